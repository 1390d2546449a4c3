/*
 * Reads, creates and deletes job alerts over GraphQL. A failed request ends as a plain value, null
 * for the read and false for the two writes, so callers test the result instead of catching
 * errors.
 */
import { logger } from '@/utils/logger';
import { FETCH_POLICY, readQuery, writeMutation } from '@/utils/services/graphql_requests';

import { session } from '@/modules/core/services/session';

import { Alert } from '../types/alert';
import { CREATE_ALERT_MUTATION, DELETE_ONE_ALERT_MUTATION, MY_ALERTS_QUERY } from './profile_documents';

/** The signed-in user's alerts of the session's country; null when they could not be read. */
export async function getMyAlerts(): Promise<Alert[] | null> {
  const user = session.currentUser();
  if (!user) {
    logger.debug('getMyAlerts', 'No signed-in user');
    return null;
  }
  return readQuery({
    label: 'getMyAlerts',
    query: MY_ALERTS_QUERY,
    variables: { uid: user.uid, country: session.country },
    fetchPolicy: FETCH_POLICY.networkOnly,
    read: (data) => {
      const list: unknown = data.alerts;
      // Null or a missing field throws here, so it cannot pass for an empty list and look like a
      // user without alerts.
      if (!Array.isArray(list)) throw new Error('"alerts" is not a list');
      return list.map((item) => Alert.fromMap(item));
    },
    fallback: () => null,
  });
}

/** Whether the backend stored the alert. */
export async function createOneAlert(alert: Alert): Promise<boolean> {
  return writeMutation({
    label: 'createOneAlert',
    mutation: CREATE_ALERT_MUTATION,
    variables: { alert: alert.toMap() },
    read: (data) => {
      // Parsed only as a check: the result is dropped, but a record that fromMap rejects must not
      // reach the true below.
      Alert.fromMap(data.createOneAlert);
      return true;
    },
    fallback: () => false,
  });
}

/** Whether the backend deleted the alert. */
export async function deleteOneAlert(id: string): Promise<boolean> {
  return writeMutation({
    label: 'deleteOneAlert',
    mutation: DELETE_ONE_ALERT_MUTATION,
    variables: { id },
    // The returned id is not compared with the one sent.
    read: () => true,
    fallback: () => false,
  });
}
