export type Unsubscribe = () => void;

/** A cancellable sequence of events; errors arrive on `onError`, the stream stays open. */
export interface Stream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Unsubscribe;
}

/** A stream whose every event is converted; a conversion that throws goes to `onError`. */
export function mapStream<A, B>(source: Stream<A>, convert: (value: A) => B): Stream<B> {
  return {
    listen(onData, onError) {
      return source.listen((value) => {
        let converted: B;
        try {
          converted = convert(value);
        } catch (error) {
          onError?.(error);
          return;
        }
        onData(converted);
      }, onError);
    },
  };
}
