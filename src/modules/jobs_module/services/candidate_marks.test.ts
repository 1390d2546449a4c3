/*
 * Checks how applicants are split by their marks, how a new mark moves a profile, and how the
 * marks are stored. The sorting tests work on plain values; the storage tests install an in-memory
 * preferences store and put the former one back in a finally block, so a failed expectation cannot
 * leave it to the next test.
 */
import { createMemoryPreferences, installPreferencesStore } from '@/platform/preferences';

import { UserProfile } from '@/modules/core/types/user_profile';
import { makeBlankProfile } from '@/modules/core/testing/profile_fixtures';

import {
  markCandidate,
  marksOf,
  readCandidateMarks,
  sortCandidates,
  writeCandidateMarks,
} from './candidate_marks';

/**
 * The uid doubles as the first name, so one letter is enough to tell the profiles apart.
 */
const profile = (uid: string) => makeBlankProfile({ uid, firstName: uid });
const uids = (list: readonly UserProfile[]) => list.map((shown) => shown.uid);

describe('sortCandidates', () => {
  const profiles = ['a', 'b', 'c', 'd'].map(profile);

  // Each expected value holds the candidates, the favourites and the rejected, in that order.
  // Stored favourites d, a come out as a, d because the profiles are filtered in their own order.
  it.each([
    { name: 'no marks', fav: [], rej: [], expected: [['a', 'b', 'c', 'd'], [], []] },
    { name: 'one of each', fav: ['b'], rej: ['c'], expected: [['a', 'd'], ['b'], ['c']] },
    {
      name: 'lists in profile order, not stored order',
      fav: ['d', 'a'],
      rej: [],
      expected: [['b', 'c'], ['a', 'd'], []],
    },
    { name: 'stale uids ignored', fav: ['gone'], rej: ['left', 'c'], expected: [['a', 'b', 'd'], [], ['c']] },
  ])('$name', ({ fav, rej, expected }) => {
    const sorted = sortCandidates(profiles, { favorites: fav, rejected: rej });
    expect([uids(sorted.candidates), uids(sorted.favorites), uids(sorted.rejected)]).toEqual(expected);
  });
});

describe('markCandidate', () => {
  it('appends to the new list and takes the uid out of both others', () => {
    const [a, b, c] = ['a', 'b', 'c'].map(profile);
    // Starts with b as a favourite and a and c unmarked.
    let sorted = sortCandidates([a, b, c], { favorites: ['b'], rejected: [] });
    sorted = markCandidate(sorted, a, 'favorite');
    // A new mark goes to the end, so a follows b here although it comes first among the profiles;
    // only a fresh sort restores the profile order.
    expect(marksOf(sorted)).toEqual({ favorites: ['b', 'a'], rejected: [] });
    // Moving b straight from favourite to rejected must leave a alone in the favourites and c
    // untouched.
    sorted = markCandidate(sorted, b, 'reject');
    expect([uids(sorted.candidates), uids(sorted.favorites), uids(sorted.rejected)]).toEqual([
      ['c'],
      ['a'],
      ['b'],
    ]);
  });

  it('drops stale stored uids from both lists at the next mark', async () => {
    // The keys are the prefixes followed by the job id "job". The uids "gone" and "left" belong to
    // no profile below.
    const store = createMemoryPreferences({ fav_job: '["gone","a"]', rej_job: '["left"]' });
    const restore = installPreferencesStore(store);
    try {
      const marks = await readCandidateMarks('job');
      const sorted = markCandidate(
        sortCandidates([profile('a'), profile('b')], marks),
        profile('b'),
        'reject',
      );
      await writeCandidateMarks('job', marksOf(sorted), 'reject');
      // Rejecting b also rewrites the favourites, and that is what removes "gone": only profiles
      // held in the sorted lists give a uid to store.
      expect(store.values.get('fav_job')).toBe('["a"]');
      expect(store.values.get('rej_job')).toBe('["b"]');
    } finally {
      restore();
    }
  });
});

describe('stored marks', () => {
  it('read a missing or unreadable key as an empty list', async () => {
    // One read covers both cases: fav_j1 is absent and rej_j1 does not parse.
    const restore = installPreferencesStore(createMemoryPreferences({ rej_j1: 'not json' }));
    try {
      await expect(readCandidateMarks('j1')).resolves.toEqual({ favorites: [], rejected: [] });
    } finally {
      restore();
    }
  });

  it('write both lists whole, the list of the new mark first', async () => {
    const store = createMemoryPreferences();
    const written: string[] = [];
    // Bound before the method is replaced, so the wrapper can record the key and still store the
    // value through the real method.
    const setString = store.setString.bind(store);
    store.setString = async (key, value) => {
      written.push(key);
      await setString(key, value);
    };
    const restore = installPreferencesStore(store);
    try {
      await writeCandidateMarks('j1', { favorites: ['a'], rejected: ['b', 'c'] }, 'reject');
      await writeCandidateMarks('j1', { favorites: ['a', 'b'], rejected: ['c'] }, 'favorite');
      // The first call marks a rejection and writes rej before fav; the second marks a favourite
      // and turns the order round.
      expect(written).toEqual(['rej_j1', 'fav_j1', 'fav_j1', 'rej_j1']);
      expect(store.values.get('fav_j1')).toBe('["a","b"]');
      expect(store.values.get('rej_j1')).toBe('["c"]');
    } finally {
      restore();
    }
  });
});
