import { combineLatest, distinctUntilChanged, map, type Observable } from 'rxjs';

import type { PlatformUser } from '@/platform/auth';
import { graphQlService } from '@/utils/services/graphql_service';

import { session } from '@/modules/core/services/session';
import { profileService } from '@/modules/profile/services/profile_service';
import type { UserProfile } from '@/modules/core/types/user_profile';

import { authService } from './auth_service';

const STAFF_ROLE = 'ADMINS';

/** What screens show depends on: who is signed in, in which role, with which profile. */
export interface SignInState {
  readonly signedIn: boolean;
  /** The signed-in user's id; null while signed out. */
  readonly uid: string | null;
  /** The role: true for a helper, false for an employer; null until loaded or chosen. */
  readonly isEmployee: boolean | null;
  /** The held profile (it outlives a sign-out). */
  readonly profile: UserProfile | null;
  /** Signed in, profile loaded, and a staff account or the role's set-up done. */
  readonly done: boolean;
  /** False only when a loaded profile lacks the role's set-up. */
  readonly accountDone: boolean;
  /** The signed-in account (or the last one, after sign-out) is the demo account. */
  readonly isDemoAccount: boolean;
}

function authenticatedAndDone(
  user: PlatformUser | null,
  isEmployee: boolean | null,
  profile: UserProfile | null,
): boolean {
  if (!user || !profile) return false;
  if (profile.role === STAFF_ROLE) return true;
  return isEmployee ? profile.hasResume : profile.hasJobs;
}

function accountDoneFor(isEmployee: boolean | null, profile: UserProfile | null): boolean {
  if (!profile) return true;
  if (isEmployee === false) return profile.hasJobs;
  if (isEmployee === true) return profile.hasResume;
  return true;
}

let lastState: SignInState | null = null;

// The same inputs give the same object, so a screen following the state renders only on change.
function stateOf(
  user: PlatformUser | null,
  isEmployee: boolean | null,
  profile: UserProfile | null,
): SignInState {
  const uid = user?.uid ?? null;
  const { isDemoAccount } = graphQlService;
  const last = lastState;
  if (
    last &&
    last.uid === uid &&
    last.isEmployee === isEmployee &&
    last.profile === profile &&
    last.isDemoAccount === isDemoAccount
  ) {
    return last;
  }
  lastState = {
    signedIn: user !== null,
    uid,
    isEmployee,
    profile,
    done: authenticatedAndDone(user, isEmployee, profile),
    accountDone: accountDoneFor(isEmployee, profile),
    isDemoAccount,
  };
  return lastState;
}

/** Signed in, profile loaded, and a staff account or the current role's set-up done. */
export function isAuthenticatedAndDone(): boolean {
  return authenticatedAndDone(
    authService.getCurrentUser(),
    authService.isEmployee,
    profileService.userProfile,
  );
}

/** False only when a loaded profile lacks the current role's set-up. */
export function isAccountDone(): boolean {
  return accountDoneFor(authService.isEmployee, profileService.userProfile);
}

/** The sign-in state now. */
export function currentSignInState(): SignInState {
  return stateOf(authService.getCurrentUser(), authService.isEmployee, profileService.userProfile);
}

/** The sign-in state, now and on every change of user, role or held profile. */
export const signInState$: Observable<SignInState> = combineLatest([
  session.currentUser$,
  session.isEmployee$,
  profileService.userProfile$,
]).pipe(
  map(([user, isEmployee, profile]) => stateOf(user, isEmployee, profile)),
  distinctUntilChanged(),
);
