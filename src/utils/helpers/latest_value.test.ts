/*
 * Pins down that latestValue reads a stream synchronously: a replayed null counts as a value, a
 * Subject with nothing to replay gives the fallback, and no subscriber stays behind afterwards.
 */
import { BehaviorSubject, ReplaySubject, Subject } from 'rxjs';

import { latestValue } from './latest_value';

describe('latestValue', () => {
  it('gives the replayed value, or the fallback when none is held, and keeps no subscription', () => {
    const replay = new ReplaySubject<string | null>(1);
    expect(latestValue(replay, 'none')).toBe('none');
    replay.next(null);
    expect(latestValue(replay, 'none')).toBeNull();
    replay.next('b');
    expect(latestValue(replay, 'none')).toBe('b');
    expect(replay.observed).toBe(false);

    const plain = new Subject<number>();
    expect(latestValue(plain, -1)).toBe(-1);
    expect(latestValue(new BehaviorSubject(3), -1)).toBe(3);
  });
});
