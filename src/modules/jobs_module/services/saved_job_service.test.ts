/*
 * Checks how saved-job ids move between the service's memory, its stream and the preference store,
 * where they are kept as a JSON array, newest first. Tests seed or read `testPreferences.values`
 * directly, then compare `currentIds`, the lists collected in `emitted` and the result of
 * `stored()`. A fresh service and collector per test keep one case's emissions out of the next.
 */
import { firstValueFrom, toArray } from 'rxjs';

import { testPreferences } from '@/test/test_preferences';

import { SAVED_JOBS_KEY, SavedJobService } from './saved_job_service';

/**
 * An absent key falls back to the text "null", which parses to null, so nothing stored stays
 * distinct from a stored empty list.
 */
const stored = () => JSON.parse(testPreferences.values.get(SAVED_JOBS_KEY) ?? 'null') as string[] | null;
const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let service: SavedJobService;
let emitted: string[][];

beforeEach(() => {
  service = new SavedJobService();
  emitted = [];
  // Subscribed before any load, so an emission made on subscribing would show up as an extra
  // entry.
  service.savedIds.subscribe((ids) => emitted.push(ids));
});

afterEach(() => vi.restoreAllMocks());

describe('loading', () => {
  it.each([
    ['nothing stored', undefined, []],
    ['a stored list', '["b","a"]', ['b', 'a']],
    ['a malformed value', '{"b":1}', []],
  ])('publishes %s', async (_case, value, expected) => {
    if (value !== undefined) testPreferences.values.set(SAVED_JOBS_KEY, value);
    expect(service.hasId('b')).toBe(false);
    await service.loadSavedJobsIds();
    expect(service.currentIds).toEqual(expected);
    // Exactly one emission, even for an empty or malformed value: subscribers waiting for the
    // first list must get one.
    expect(emitted).toEqual([expected]);
  });
});

describe('saving and removing', () => {
  it('puts a new job first, once, and stores the list', async () => {
    testPreferences.values.set(SAVED_JOBS_KEY, '["a"]');
    await service.loadSavedJobsIds();
    await service.addId('b');
    await service.addId('b');
    expect(service.currentIds).toEqual(['b', 'a']);
    expect(stored()).toEqual(['b', 'a']);
    expect(emitted).toEqual([['a'], ['b', 'a']]);
  });

  it('removes a saved job and ignores one that is not saved', async () => {
    testPreferences.values.set(SAVED_JOBS_KEY, '["b","a"]');
    await service.loadSavedJobsIds();
    await service.removeId('x');
    await service.removeId('b');
    expect(service.hasId('b')).toBe(false);
    expect(stored()).toEqual(['a']);
    expect(emitted).toEqual([['b', 'a'], ['a']]);
  });

  it('keeps what was stored when the first tap comes before the list is loaded', async () => {
    testPreferences.values.set(SAVED_JOBS_KEY, '["a"]');
    await service.addId('b');
    expect(stored()).toEqual(['b', 'a']);
    expect(service.hasId('a')).toBe(true);
  });

  it('loses no tap of a quick series, even with a slow store', async () => {
    // Bound before the spies take over; calling `testPreferences.getString` inside its own mock
    // would recurse endlessly.
    const read = testPreferences.getString.bind(testPreferences);
    const write = testPreferences.setString.bind(testPreferences);
    vi.spyOn(testPreferences, 'getString').mockImplementation(async (key) => {
      await delay(5);
      return read(key);
    });
    vi.spyOn(testPreferences, 'setString').mockImplementation(async (key, value) => {
      await delay(Math.random() * 5);
      return write(key, value);
    });
    // Started without awaiting one another, so overlapping writes with uneven delays could land
    // out of order. Applied in call order, the list goes a; b,a; c,b,a; c,b; d,c,b.
    const taps = [
      service.addId('a'),
      service.addId('b'),
      service.addId('c'),
      service.removeId('a'),
      service.addId('d'),
    ];
    await Promise.all(taps);
    expect(service.currentIds).toEqual(['d', 'c', 'b']);
    expect(stored()).toEqual(['d', 'c', 'b']);
  });

  it('leaves the list as it was after two taps on the same job', async () => {
    testPreferences.values.set(SAVED_JOBS_KEY, '["a"]');
    await service.loadSavedJobsIds();
    await Promise.all([service.addId('b'), service.removeId('b')]);
    expect(stored()).toEqual(['a']);
    expect(service.currentIds).toEqual(['a']);
  });
});

describe('destroy', () => {
  it('ends the stream, starts an empty one and forgets the ids but not the stored list', async () => {
    testPreferences.values.set(SAVED_JOBS_KEY, '["a"]');
    await service.loadSavedJobsIds();
    // `toArray` emits only on completion, so this settles only once `destroy` completes the old
    // stream; it must subscribe before that call.
    const old = firstValueFrom(service.savedIds.pipe(toArray()));
    service.destroy();
    await expect(old).resolves.toEqual([['a']]);
    const fresh: string[][] = [];
    service.savedIds.subscribe((ids) => fresh.push(ids));
    expect(fresh).toEqual([]);
    expect(service.hasId('a')).toBe(false);
    expect(stored()).toEqual(['a']);
    await service.loadSavedJobsIds();
    expect(fresh).toEqual([['a']]);
  });

  it('drops a change queued before the restart from the new state', async () => {
    // Not awaited here, so `destroy` runs while the change is still pending.
    const pending = service.addId('a');
    service.destroy();
    await pending;
    expect(service.currentIds).toEqual([]);
  });
});
