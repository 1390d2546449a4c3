import { useMemo, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

const NO_VALUE: unique symbol = Symbol('no value yet');

interface StreamStore<T> {
  subscribe(onChange: () => void): () => void;
  getSnapshot(): T | typeof NO_VALUE;
}

/** The stream as an external store holding its latest value. */
function streamStore<T>(stream: Observable<T>): StreamStore<T> {
  let value: T | typeof NO_VALUE = NO_VALUE;
  return {
    subscribe(onChange) {
      const subscription = stream.subscribe((next) => {
        value = next;
        onChange();
      });
      return () => subscription.unsubscribe();
    },
    getSnapshot: () => value,
  };
}

/**
 * The latest value of a stream, `initial` until its first one. Takes the stream at subscription
 * time, so pass the service's current stream (`service.stream$`), not a copy kept from earlier.
 */
export function useObservable<T>(stream: Observable<T>, initial: T): T {
  const store = useMemo(() => streamStore(stream), [stream]);
  const value = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return value === NO_VALUE ? initial : value;
}
