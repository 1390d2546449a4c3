/*
 * Answers the GraphQL operations on profiles, contact details, alerts, profile views and account
 * deletion, working directly on the maps of the store in the request context. Operations on the
 * caller's own data take the uid from that context, and a uid argument can at most be compared
 * with it. Some queries return stored users as they are, and the field resolvers of the object
 * types then fill in defaults and hide private values. Mutations finish their checks before they
 * change stored objects in place, so a refused call leaves the data as it was.
 */
import {
  notFoundError,
  requirePictureAddresses,
  requireUser,
  requireWebAddresses,
  type RequestContext,
} from '../../context';
import type { StoredUser } from '../../store';
import { deleteConversationsOf, findConversation } from '../chat/chat_store';
import type { Feature } from '../feature';
import { increaseJobView, jobsOf } from '../jobs/jobs_store';
import { resumesOf } from '../resumes/resumes_store';
import { signInAccounts } from '../session/accounts';
import { seedProfiles } from './seed';
import {
  alertsOf,
  forbidden,
  publicProfile,
  USER_ROLE,
  verificationRequestsOf,
  viewsOf,
  type StoredAlert,
  type StoredVerificationRequest,
} from './users';

type Input = Record<string, unknown>;

const MAX_ALERTS = 5;
const MAX_BADGES = 3;
const DEFAULT_AVATAR_PATH = '/images/default_avatar.png';

/**
 * A null passes, because it clears the badges. For ['CARING', 'CARING'] the set has size 1 against
 * a length of 2, so the list is refused as a repeat.
 */
function checkBadges(badges: unknown): void {
  if (badges === null) return;
  const keys = badges as string[];
  if (keys.length > MAX_BADGES) throw forbidden(`At most ${MAX_BADGES} badges`);
  if (new Set(keys).size !== keys.length) throw forbidden('A badge is listed twice');
}

function removeOwnedBy<T extends Record<string, unknown>>(
  items: Map<string, T>,
  uid: string,
  field: string,
): void {
  // Deleting the current entry while iterating is well defined for a Map: the remaining entries
  // are still visited.
  for (const [id, item] of items) if (item[field] === uid) items.delete(id);
}

/**
 * Requires a stored profile on top of a signed-in user, since a valid token may belong to an
 * account without one. It returns the stored object and not a copy, so assigning to its fields is
 * all a mutation does to save.
 */
function ownUser(context: RequestContext): StoredUser {
  const { uid } = requireUser(context);
  const user = context.store.users.get(uid);
  if (!user) throw forbidden('No profile for this account');
  return user;
}

/**
 * For a signed-out request the right side is undefined, which equals no stored uid, so the answer
 * is false.
 */
const isOwn = (user: StoredUser, context: RequestContext) => user.uid === context.user?.uid;

/** Copies the given keys of the input that are present (a null clears the field). */
function assignPresent(target: Record<string, unknown>, input: Input, keys: readonly string[]): void {
  // The key list decides what a client may change; other keys in the input are ignored. Testing
  // with "in" instead of the value keeps an absent key apart from an explicit null.
  for (const key of keys) if (key in input) target[key] = input[key];
}

/**
 * Gives null for an unknown type as well as for a missing item, which increaseView treats alike as
 * nothing to count.
 */
function ownerOfItem(context: RequestContext, type: string, id: string): string | null {
  if (type === 'job') return jobsOf(context.store).get(id)?.createdBy ?? null;
  if (type === 'resume') return resumesOf(context.store).get(id)?.createdBy ?? null;
  return null;
}

export const profileFeature: Feature = {
  name: 'profile',
  seed: seedProfiles,
  resolvers: {
    UserProfile: {
      // Optional fields may be missing in a stored user, so the defaults are applied on reading.
      // The ?? operator replaces just null and undefined and keeps a stored false.
      role: (user: StoredUser) => user.role ?? USER_ROLE,
      jobApplications: (user: StoredUser) => user.jobApplications ?? [],
      badges: (user: StoredUser) => user.badges ?? [],
      isAgency: (user: StoredUser) => user.isAgency ?? false,
      enterpriseAgency: (user: StoredUser) => user.enterpriseAgency ?? false,
      isVerified: (user: StoredUser) => user.isVerified ?? false,
      verificationPending: (user: StoredUser) => user.verificationPending ?? false,
      hasResume: (user: StoredUser) => user.hasResume ?? false,
      hasJobs: (user: StoredUser) => user.hasJobs ?? false,
      // Has no stored value of its own: an employer's profile counts as completed once hasJobs is
      // set.
      employerProfileCompleted: (user: StoredUser) => user.hasJobs ?? false,
      // Only the user reads their own push token and language.
      fcmToken: (user: StoredUser, _args, context) => (isOwn(user, context) ? (user.fcmToken ?? null) : null),
      appLanguage: (user: StoredUser, _args, context) =>
        isOwn(user, context) ? (user.appLanguage ?? null) : null,
      connectionId: () => null,
      language: () => null,
    },
    UserContactInfo: {
      id: (user: StoredUser) => user.uid,
      role: (user: StoredUser) => user.role ?? USER_ROLE,
      employerProfileCompleted: (user: StoredUser) => user.hasJobs ?? false,
      isVerified: (user: StoredUser) => user.isVerified ?? false,
      showContactInfo: (user: StoredUser) => user.showContactInfo ?? false,
      // getUserContactInfo hands over the whole stored user to any caller, so hiding happens here,
      // field by field. The three contact fields share one rule: the owner reads them always,
      // others while showContactInfo is true.
      contactEmail: (user: StoredUser, _args, context) =>
        isOwn(user, context) || user.showContactInfo ? (user.contactEmail ?? null) : null,
      contactPhone: (user: StoredUser, _args, context) =>
        isOwn(user, context) || user.showContactInfo ? (user.contactPhone ?? null) : null,
      contactWebsite: (user: StoredUser, _args, context) =>
        isOwn(user, context) || user.showContactInfo ? (user.contactWebsite ?? null) : null,
    },
    Query: {
      // A signed-in account without a profile gets null here, whereas currentCountryAndRole fails
      // with a not-found error.
      myProfile: (_parent, _args, context) => {
        const { uid } = requireUser(context);
        return context.store.users.get(uid) ?? null;
      },
      currentCountryAndRole: (_parent, _args, context) => {
        const user = context.store.users.get(requireUser(context).uid);
        if (!user) throw notFoundError('No profile for this account');
        return {
          country: user.country ?? '',
          isEmployee: user.isEmployee,
          role: user.role ?? USER_ROLE,
          enterpriseAgency: user.enterpriseAgency ?? false,
        };
      },
      getOnePublicProfile: (_parent, args: { uid: string }, context) => {
        const user = context.store.users.get(args.uid);
        if (!user) return null;
        // This query does not tell the uid.
        return { ...publicProfile(user, context.user?.uid ?? null), uid: null };
      },
      // Unknown uids are dropped, so the result can be shorter than the list asked for and must
      // not be matched to it by position.
      getManyPublicProfiles: (_parent, args: { uids: string[] }, context) =>
        args.uids.flatMap((uid) => {
          const user = context.store.users.get(uid);
          return user ? [publicProfile(user, context.user?.uid ?? null)] : [];
        }),
      getUserContactInfo: (_parent, args: { uid: string }, context) =>
        context.store.users.get(args.uid) ?? null,
      getOneConversationId: (_parent, args: { profileUid: string }, context) => {
        const { uid } = requireUser(context);
        return findConversation(context.store, uid, args.profileUid)?._id ?? null;
      },
      alerts: (
        _parent,
        args: { filter?: { createdByUid?: { eq?: string }; country?: { eq?: string } } },
        context,
      ) => {
        const { uid } = requireUser(context);
        const wantedOwner = args.filter?.createdByUid?.eq;
        const wantedCountry = args.filter?.country?.eq;
        // Asking for another owner gives an empty list, not an error. An eq of null counts as no
        // filter, and the uid check below still applies, so a filter can narrow the caller's
        // alerts but never widen them.
        if (wantedOwner !== undefined && wantedOwner !== null && wantedOwner !== uid) return [];
        return [...alertsOf(context.store).values()].filter(
          (alert) =>
            alert.createdByUid === uid &&
            (wantedCountry === undefined || wantedCountry === null || alert.country === wantedCountry),
        );
      },
      getProfileViewers: (_parent, _args, context) => {
        const { uid } = requireUser(context);
        // Views are stored per item, so somebody who opened two jobs of this user has two entries.
        // The set lists them once, in the order of their first view.
        const viewerUids = new Set<string>();
        for (const view of viewsOf(context.store).values()) {
          // Views without a viewer and the user's own views of their items are left out.
          if (view.ownerUid === uid && view.viewerUid && view.viewerUid !== uid)
            viewerUids.add(view.viewerUid);
        }
        return [...viewerUids].flatMap((viewerUid) => {
          const viewer = context.store.users.get(viewerUid);
          return viewer
            ? [
                {
                  firstName: viewer.firstName,
                  uid: viewer.uid,
                  avatarUrl: viewer.avatarUrl,
                  isEmployee: viewer.isEmployee,
                },
              ]
            : [];
        });
      },
    },
    Mutation: {
      updateUserContactInfo: (_parent, args: { input: Input; uid: string }, context) => {
        const user = ownUser(context);
        // The uid argument selects nothing. It must match the signed-in user, and the update goes
        // to that user's own profile.
        if (args.uid !== user.uid) throw forbidden();
        requirePictureAddresses(args.input, ['avatarUrl']);
        requireWebAddresses(args.input, ['contactWebsite']);
        assignPresent(user, args.input, [
          'avatarUrl',
          'firstName',
          'isAgency',
          'contactEmail',
          'contactPhone',
          'contactWebsite',
          'showContactInfo',
        ]);
        return 'success';
      },
      updateProfile: (_parent, args: { input: Input }, context) => {
        const user = ownUser(context);
        // An update without badges skips the check and keeps the stored list.
        if ('badges' in args.input) checkBadges(args.input.badges);
        assignPresent(user, args.input, ['firstName', 'lastName', 'badges', 'appLanguage']);
        return 'success';
      },
      updateFcmToken: (_parent, args: { token: string }, context) => {
        ownUser(context).fcmToken = args.token;
        return 'success';
      },
      increaseView: (_parent, args: { input: { type: string; id: string } }, context) => {
        // A signed-in user is enough here; no stored profile is needed.
        const viewerUid = requireUser(context).uid;
        const { type, id } = args.input;
        const ownerUid = ownerOfItem(context, type, id);
        // One view per viewer and item, however often it is opened.
        const key = `${type}:${id}:${viewerUid}`;
        // A missing item or a repeated view still answers 'success'. The key, for example
        // job:seed-job-01:helper-it-2, has to be looked up before the job's counter is raised, or
        // each reopening would count again.
        if (!ownerUid || viewsOf(context.store).has(key)) return 'success';
        if (type === 'job') increaseJobView(context.store, id);
        const view = {
          id: key,
          type: type as 'job' | 'resume',
          itemId: id,
          ownerUid,
          viewerUid,
          date: new Date().toISOString(),
        };
        viewsOf(context.store).set(view.id, view);
        return 'success';
      },
      createOneAlert: (_parent, args: { input: { alert: Input } }, context) => {
        const user = ownUser(context);
        const { alert } = args.input;
        // Turns anything but a string into null. A missing country therefore becomes null too, and
        // alerts without a country share one limit of their own.
        const text = (key: string) => (typeof alert[key] === 'string' ? (alert[key] as string) : null);
        if (!text('location')) throw forbidden('An alert needs a place');
        const sameCountry = [...alertsOf(context.store).values()].filter(
          (other) => other.createdByUid === user.uid && other.country === text('country'),
        );
        // With four alerts in the country the fifth is stored; with five the next one is refused.
        if (sameCountry.length >= MAX_ALERTS) throw forbidden(`At most ${MAX_ALERTS} alerts`);
        const created: StoredAlert = {
          id: context.store.newId('alert'),
          type: text('type'),
          location: text('location'),
          jobType: text('jobType'),
          country: text('country'),
          createdByUid: user.uid,
        };
        alertsOf(context.store).set(created.id, created);
        return created;
      },
      deleteOneAlert: (_parent, args: { input: { id: string } }, context) => {
        const { uid } = requireUser(context);
        const alerts = alertsOf(context.store);
        const alert = alerts.get(args.input.id);
        // A missing alert and another user's alert give the same error, so the answer does not
        // tell whether the id exists.
        if (!alert || alert.createdByUid !== uid) throw forbidden('No such alert');
        alerts.delete(alert.id);
        return { id: alert.id };
      },
      // Everything tied to the uid is removed before the profile, and the sign-in account goes
      // last. A second call with the same token stops at ownUser, because the profile is gone.
      deleteMyAccount: async (_parent, _args, context) => {
        const user = ownUser(context);
        removeOwnedBy(alertsOf(context.store), user.uid, 'createdByUid');
        removeOwnedBy(resumesOf(context.store), user.uid, 'createdBy');
        removeOwnedBy(jobsOf(context.store), user.uid, 'createdBy');
        // The views the account made and the views of its jobs and resume.
        removeOwnedBy(viewsOf(context.store), user.uid, 'viewerUid');
        // Each view carries its owner's uid, so it can still be found after the job or resume it
        // points to has been removed above.
        removeOwnedBy(viewsOf(context.store), user.uid, 'ownerUid');
        // Takes the whole conversation away, including the messages the other person wrote in it.
        deleteConversationsOf(context.store, user.uid);
        context.store.users.delete(user.uid);
        await signInAccounts(() => '').delete(user.uid);
        return 'success';
      },
      verifyProfileV2: (
        _parent,
        args: { input: { firstName: string; lastName?: string | null; imageUrl: string } },
        context,
      ) => {
        const user = ownUser(context);
        const { firstName, lastName, imageUrl } = args.input;
        // Trimming serves the check alone: ' ' is refused, while an accepted name is stored
        // exactly as it was sent.
        if (!firstName.trim()) throw forbidden('A first name is required');
        if (!imageUrl || imageUrl.endsWith(DEFAULT_AVATAR_PATH)) throw forbidden('A selfie is required');
        requirePictureAddresses(args.input, ['imageUrl']);
        const request: StoredVerificationRequest = {
          id: context.store.newId('verification'),
          uid: user.uid,
          firstName,
          lastName: lastName ?? null,
          imageUrl,
          date: new Date().toISOString(),
        };
        verificationRequestsOf(context.store).set(request.id, request);
        // Set after the request is stored, so a refused input never leaves the profile marked as
        // pending.
        user.verificationPending = true;
        return 'success';
      },
      updateMyAvatar: (_parent, args: { input: { imageUrl: string } }, context) => {
        requirePictureAddresses(args.input, ['imageUrl']);
        ownUser(context).avatarUrl = args.input.imageUrl;
        return 'success';
      },
    },
  },
};
