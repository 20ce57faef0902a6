/** Any class whose instances are `T`, abstract or not, whatever its constructor takes. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters vary by class
export type ClassOf<T> = abstract new (...args: any[]) => T;
