/*
 * Holds the rules for who may see a user's contact details, and typed access to the views and
 * alerts in the store. The public profile is built field by field from a stored user, with contact
 * details included according to the viewer. The collection helpers give callers the map to read
 * and change directly.
 */
import { GraphQLError } from 'graphql';

import type { Store, StoredUser } from '../../store';

export const USER_ROLE = 'USERS';

export function forbidden(message = 'Forbidden'): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'FORBIDDEN' } });
}

/**
 * Ignores case on both sides but trims just the wanted address. It scans the users in order and
 * returns the first match.
 */
export function findUserByEmail(store: Store, email: string): StoredUser | null {
  const wanted = email.trim().toLowerCase();
  for (const user of store.users.values()) {
    if (user.email?.toLowerCase() === wanted) return user;
  }
  return null;
}

/** The user's contact details are for this viewer: the user themself, or shown to everybody. */
export function showsContactTo(user: StoredUser, viewerUid: string | null | undefined): boolean {
  // Without a viewer uid only the flag counts.
  return user.showContactInfo === true || (!!viewerUid && viewerUid === user.uid);
}

/** The public view of a user: what the viewer (null when signed out) may read. */
export function publicProfile(user: StoredUser, viewerUid: string | null = null): StoredUser {
  // Fields not listed below, such as fcmToken, stay out, so a new stored field remains private
  // until it is added here.
  const contact = showsContactTo(user, viewerUid);
  return {
    uid: user.uid,
    email: null,
    firstName: user.firstName,
    lastName: user.lastName,
    avatarUrl: user.avatarUrl,
    isEmployee: user.isEmployee,
    country: user.country,
    role: user.role,
    isAgency: user.isAgency,
    enterpriseAgency: user.enterpriseAgency,
    isVerified: user.isVerified,
    hasResume: user.hasResume,
    hasJobs: user.hasJobs,
    contactEmail: contact ? user.contactEmail : null,
    contactPhone: contact ? user.contactPhone : null,
    badges: user.badges,
    lastSeenOnline: user.lastSeenOnline,
  };
}

export type StoredView = {
  id: string;
  type: 'job' | 'resume';
  itemId: string;
  ownerUid: string;
  /** null for a signed-out viewer. */
  viewerUid: string | null;
  date: string;
};

/**
 * The type parameter is not checked at run time.
 */
export function viewsOf(store: Store): Map<string, StoredView> {
  return store.collection<StoredView>('profileViews');
}

export type StoredAlert = {
  id: string;
  type: string | null;
  location: string | null;
  jobType: string | null;
  country: string | null;
  createdByUid: string;
};

export function alertsOf(store: Store): Map<string, StoredAlert> {
  return store.collection<StoredAlert>('alerts');
}
