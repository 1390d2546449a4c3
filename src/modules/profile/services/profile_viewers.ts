import { logger } from '@/utils/logger';
import { FETCH_POLICY, readQuery, writeMutation } from '@/utils/services/graphql_requests';

import { ProfileViewer } from '../types/profile_viewer';
import { INCREASE_VIEW_MUTATION, PROFILE_VIEWERS_QUERY } from './profile_documents';

export type ViewType = 'job' | 'resume';

/** Counts a view of a job or a resume. */
export async function increaseView(type: ViewType, id: string): Promise<void> {
  await writeMutation({
    label: 'increaseView',
    mutation: INCREASE_VIEW_MUTATION,
    variables: { type, id },
    read: () => undefined,
    fallback: () => undefined,
  });
}

/** The users who viewed the own profile; null when they could not be read. */
export async function getProfileViewers(): Promise<ProfileViewer[] | null> {
  return readQuery({
    label: 'getProfileViewers',
    query: PROFILE_VIEWERS_QUERY,
    fetchPolicy: FETCH_POLICY.networkOnly,
    read: (data) => {
      const list: unknown = data.getProfileViewers;
      if (!Array.isArray(list)) throw new Error('"getProfileViewers" is not a list');
      // One unreadable record is left out; the others are still shown.
      return list.flatMap((item: unknown) => {
        try {
          return [ProfileViewer.fromMap(item)];
        } catch (error) {
          logger.debug('getProfileViewers: record', error);
          return [];
        }
      });
    },
    fallback: () => null,
  });
}
