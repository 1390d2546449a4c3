import type { Observable } from 'rxjs';

/** Whether a stream has ended: a new subscriber is told at once. */
export function hasCompleted(stream: Observable<unknown>): boolean {
  let completed = false;
  stream.subscribe({ complete: () => (completed = true) }).unsubscribe();
  return completed;
}
