/*
 * Loads the applicants of a job, splits them by their stored marks and moves a profile between the
 * lists when it is marked. A mark changes the lists held in memory first and is then written to
 * the preferences in the background.
 */
import { useLoad } from '@/utils/hooks/use_load';
import { FAILED_OUTCOME, loadedOutcome, type LoadOutcome } from '@/utils/services/load_outcome';

import { profileService } from '@/modules/profile/services/profile_service';
import type { UserProfile } from '@/modules/core/types/user_profile';

import {
  markCandidate,
  marksOf,
  NO_CANDIDATES,
  readCandidateMarks,
  sortCandidates,
  type SortedCandidates,
  writeCandidateMarks,
} from '../services/candidate_marks';

async function loadCandidates(
  jobId: string,
  applicants: readonly string[],
): Promise<LoadOutcome<SortedCandidates>> {
  // No applicants is a loaded, empty result, reached without reading profiles or marks.
  if (applicants.length === 0) return loadedOutcome(NO_CANDIDATES);
  const [profiles, marks] = await Promise.all([
    profileService.loadManyPublicProfiles([...applicants]),
    readCandidateMarks(jobId),
  ]);
  // Only the profiles can make the load fail: unreadable marks come back as empty lists, which
  // leaves everyone unmarked.
  return profiles.status === 'loaded' ? loadedOutcome(sortCandidates(profiles.value, marks)) : FAILED_OUTCOME;
}

/**
 * The applicants of one own job as candidates, sorted by the employer's marks: their profiles
 * are read once the applicants are known, or again by `retry`.
 */
export function useCandidates(jobId: string, applicants: readonly string[] | undefined) {
  // An undefined list means the applicants are not known yet and holds the load back, while an
  // empty list lets it run.
  const load = useLoad(() => loadCandidates(jobId, applicants ?? []), [jobId, applicants], {
    wait: applicants === undefined,
  });
  const sorted = load.value ?? NO_CANDIDATES;

  const mark = (profile: UserProfile, to: 'favorite' | 'reject') => {
    const next = markCandidate(sorted, profile, to);
    // The new lists are shown before the write starts, and a failed write is only logged, so the
    // screen keeps the mark.
    load.update(() => next);
    void writeCandidateMarks(jobId, marksOf(next), to);
  };

  // Callers see no "notFound" state: it is folded into "failed".
  return {
    status: load.status === 'notFound' ? 'failed' : load.status,
    sorted,
    retry: load.retry,
    mark,
  } as const;
}
