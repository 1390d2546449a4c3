import { getStringList, setStringList } from '@/platform/preference_values';
import { preferences } from '@/platform/preferences';
import { logger } from '@/utils/logger';

import type { UserProfile } from '@/modules/core/types/user_profile';

/** Stored per job, followed by the job's id: the uids of the favourite applicants. */
export const FAVORITES_KEY_PREFIX = 'fav_';
/** Stored per job, followed by the job's id: the uids of the rejected applicants. */
export const REJECTED_KEY_PREFIX = 'rej_';

/** "" for an unmarked candidate. */
export type CandidateMark = '' | 'favorite' | 'reject';

export interface SortedCandidates {
  readonly candidates: readonly UserProfile[];
  readonly favorites: readonly UserProfile[];
  readonly rejected: readonly UserProfile[];
}

export const NO_CANDIDATES: SortedCandidates = { candidates: [], favorites: [], rejected: [] };

export interface StoredMarks {
  readonly favorites: readonly string[];
  readonly rejected: readonly string[];
}

/**
 * Splits the applicants' profiles by the stored marks, each list in the order of the profiles.
 * Stored uids of people who are no longer applicants match nothing and are left out.
 */
export function sortCandidates(profiles: readonly UserProfile[], marks: StoredMarks): SortedCandidates {
  const favorite = new Set(marks.favorites);
  const rejected = new Set(marks.rejected);
  const markOf = (profile: UserProfile): CandidateMark => {
    if (profile.uid !== null && favorite.has(profile.uid)) return 'favorite';
    if (profile.uid !== null && rejected.has(profile.uid)) return 'reject';
    return '';
  };
  return {
    candidates: profiles.filter((profile) => markOf(profile) === ''),
    favorites: profiles.filter((profile) => markOf(profile) === 'favorite'),
    rejected: profiles.filter((profile) => markOf(profile) === 'reject'),
  };
}

/** Appends the profile to the list of its new mark and takes its uid out of the two others. */
export function markCandidate(
  sorted: SortedCandidates,
  profile: UserProfile,
  mark: 'favorite' | 'reject',
): SortedCandidates {
  const others = (list: readonly UserProfile[]) => list.filter((shown) => shown.uid !== profile.uid);
  const candidates = others(sorted.candidates);
  if (mark === 'favorite') {
    return {
      candidates,
      favorites: [...others(sorted.favorites), profile],
      rejected: others(sorted.rejected),
    };
  }
  return { candidates, favorites: others(sorted.favorites), rejected: [...others(sorted.rejected), profile] };
}

/** The uids to store for the lists as they are held now. */
export function marksOf(sorted: SortedCandidates): StoredMarks {
  const uids = (list: readonly UserProfile[]) =>
    list.flatMap((profile) => (profile.uid ? [profile.uid] : []));
  return { favorites: uids(sorted.favorites), rejected: uids(sorted.rejected) };
}

/** The stored marks of a job; a missing or unreadable key reads as an empty list. */
export async function readCandidateMarks(jobId: string): Promise<StoredMarks> {
  const read = async (key: string) => {
    try {
      return (await getStringList(preferences, key)) ?? [];
    } catch (error) {
      logger.debug('readCandidateMarks', error);
      return [];
    }
  };
  const [favorites, rejected] = await Promise.all([
    read(FAVORITES_KEY_PREFIX + jobId),
    read(REJECTED_KEY_PREFIX + jobId),
  ]);
  return { favorites, rejected };
}

let writes: Promise<void> = Promise.resolve();

/**
 * Stores both lists whole, the list of the new mark first; writes run one after another, so
 * quick marks land in the order they were made.
 */
export function writeCandidateMarks(
  jobId: string,
  marks: StoredMarks,
  first: 'favorite' | 'reject',
): Promise<void> {
  const favorites = () => setStringList(preferences, FAVORITES_KEY_PREFIX + jobId, marks.favorites);
  const rejected = () => setStringList(preferences, REJECTED_KEY_PREFIX + jobId, marks.rejected);
  const [one, two] = first === 'favorite' ? [favorites, rejected] : [rejected, favorites];
  writes = writes
    .then(one)
    .then(two)
    .catch((error: unknown) => logger.debug('writeCandidateMarks', error));
  return writes;
}
