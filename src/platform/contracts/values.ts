/**
 * Shapes the client contracts share; `unknown` makes readers narrow values before use.
 */
export type Unsubscribe = () => void;
export type JsonMap = Record<string, unknown>;
