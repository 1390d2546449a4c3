import { useMemo, useSyncExternalStore } from 'react';
import { BehaviorSubject, type Observable, ReplaySubject } from 'rxjs';

const NO_VALUE: unique symbol = Symbol('no value yet');

interface StreamStore<T> {
  subscribe(onChange: () => void): () => void;
  getSnapshot(): T | typeof NO_VALUE;
}

/**
 * The value a subject holds now, read through a subscription dropped at once (for a subject that
 * starts no work). Starting from it, the first render already shows it: the subscription made
 * after mounting then brings the same value, and the component does not draw a second time.
 */
function heldValue<T>(stream: Observable<T>): T | typeof NO_VALUE {
  if (!(stream instanceof BehaviorSubject || stream instanceof ReplaySubject)) return NO_VALUE;
  let held: T | typeof NO_VALUE = NO_VALUE;
  stream
    .subscribe({
      next: (value: T) => {
        held = value;
      },
      error: () => undefined,
    })
    .unsubscribe();
  return held;
}

/** The stream as an external store holding its latest value. */
function streamStore<T>(stream: Observable<T>): StreamStore<T> {
  let value = heldValue(stream);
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
