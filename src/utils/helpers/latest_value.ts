import type { Observable } from 'rxjs';

const NONE: unique symbol = Symbol('none');

/** What a stream that replays its latest value holds now; `fallback` while it holds nothing. */
export function latestValue<T, F>(stream: Observable<T>, fallback: F): T | F {
  let latest: T | typeof NONE = NONE;
  stream.subscribe((value) => (latest = value)).unsubscribe();
  return latest === NONE ? fallback : latest;
}
