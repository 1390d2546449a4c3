import { gql } from '@apollo/client';
import type { Observable } from 'rxjs';

import { analyticsPlatform, type AnalyticsParams } from '@/platform/analytics';
import {
  authPlatform,
  AuthPlatformError,
  type AuthPlatform,
  type PlatformCredential,
  type PlatformUser,
} from '@/platform/auth';
import { googleSignInPlatform } from '@/platform/google_sign_in';
import { getBool, setBool } from '@/platform/preference_values';
import { preferences } from '@/platform/preferences';
import type { AppContext } from '@/utils/app_context';
import { logger } from '@/utils/logger';
import { writeMutation } from '@/utils/services/graphql_requests';
import { graphQlService } from '@/utils/services/graphql_service';
import { SOMETHING_BAD_HAPPEN, writeFailureMessage } from '@/utils/services/operation_error';
import { forgetUnsettledWrites } from '@/utils/services/unknown_outcome';

import { setBottomNavScreen } from '@/modules/core/services/bottom_nav';
import { COUNTRY_KEY, DEVICE_PLATFORM, IS_EMPLOYEE_KEY, session } from '@/modules/core/services/session';
import { appLanguageTag } from '@/modules/core/services/startup_values';
import { MainScreens } from '@/modules/core/types/main_screens';

export { SOMETHING_BAD_HAPPEN };

export { COUNTRY_KEY, IS_EMPLOYEE_KEY } from '@/modules/core/services/session';

export const SIGN_UP_MUTATION = gql`
  mutation SignUp($signUpInput: SignUpInput!) {
    signUp(input: $signUpInput)
  }
`;

export const SYNC_CREATED_SOCIAL_ACCOUNT_MUTATION = gql`
  mutation SyncCreatedSocialAccount($syncInput: SocialAccountSync!) {
    syncCreatedSocialAccount(input: $syncInput)
  }
`;

/** "success", or the backend's first error message (or SOMETHING_BAD_HAPPEN). */
export type WriteResult = 'success' | (string & {});

/** Whether the reset mail went out; an address without an account also counts as sent. */
export type ResetMailResult = 'sent' | 'failed';

function sendEvent(name: string, params?: AnalyticsParams): void {
  analyticsPlatform()
    .logEvent(name, params)
    .catch((error: unknown) => logger.debug('analytics', error));
}

/** Sign-in, sign-up, sign-out, and the stored role and country of the session. */
export class AuthService {
  /** Sends no bearer token of its own; for sign-up and the social-account sync. */
  readonly publicClient = graphQlService.getClient({ withToken: false });

  /** The role: true for a helper, false for an employer; null until loaded or chosen. */
  get isEmployee(): boolean | null {
    return session.isEmployee;
  }

  set isEmployee(value: boolean | null) {
    session.isEmployee = value;
  }

  /** The role as a stream, for screens. */
  get isEmployee$(): Observable<boolean | null> {
    return session.isEmployee$;
  }

  /** The country as a stream, for screens. */
  get country$(): Observable<string | null> {
    return session.country$;
  }

  /** The lower-case country code; null until loaded or chosen. */
  get country(): string | null {
    return session.country;
  }

  set country(value: string | null) {
    session.country = value;
  }

  get firebaseAuth(): AuthPlatform {
    return authPlatform();
  }

  getCurrentUser(): PlatformUser | null {
    return session.currentUser();
  }

  async loadUserMode(): Promise<void> {
    await preferences.ready();
    this.isEmployee = await getBool(preferences, IS_EMPLOYEE_KEY);
    logger.debug('loadUserMode', String(this.isEmployee));
  }

  async loadCountry(): Promise<void> {
    await preferences.ready();
    this.country = (await preferences.getString(COUNTRY_KEY))?.toLowerCase() ?? null;
  }

  async changeUserMode(value: boolean): Promise<void> {
    sendEvent(value ? 'switch_to_employee' : 'switch_to_employer');
    await preferences.ready();
    setBool(preferences, IS_EMPLOYEE_KEY, value).catch((error: unknown) =>
      logger.debug('changeUserMode', error),
    );
    this.isEmployee = value;
  }

  async setCountry(code: string): Promise<void> {
    const country = code.toLowerCase();
    await preferences.ready();
    preferences.setString(COUNTRY_KEY, country).catch((error: unknown) => logger.debug('setCountry', error));
    this.country = country;
  }

  /** "success", or the authentication error's code ("user-not-found", "wrong-password", ...). */
  async emailPasswordSignIn(email: string, password: string): Promise<'success' | (string & {})> {
    try {
      await authPlatform().signInWithEmailAndPassword(email, password);
      return 'success';
    } catch (error) {
      if (error instanceof AuthPlatformError) return error.code;
      throw error;
    }
  }

  /** Sends the reset mail in the interface language. */
  async forgotPassword(email: string): Promise<ResetMailResult> {
    try {
      await authPlatform().sendPasswordResetEmail(email, appLanguageTag ?? null);
      return 'sent';
    } catch (error) {
      // Unknown addresses get the same answer as known ones.
      if (error instanceof AuthPlatformError && error.code === 'user-not-found') return 'sent';
      logger.debug('forgotPassword', error);
      return 'failed';
    }
  }

  /** The Google account chooser, then the Firebase sign-in; null when the user cancelled. */
  async googleSignIn(): Promise<PlatformCredential | null> {
    const tokens = await googleSignInPlatform().signIn();
    if (!tokens) return null;
    return authPlatform().signInWithGoogle(tokens);
  }

  /** True when a user is signed in now and, if new, known to the backend. */
  async onContinueWithGoogle(): Promise<boolean> {
    sendEvent('attempt_google_sign');
    let credential: PlatformCredential | null;
    try {
      credential = await this.googleSignIn();
    } catch (error) {
      logger.debug('googleSignIn', error);
      return false;
    }
    if (!credential) return false;
    if (credential.isNewUser) {
      const synced = await this.syncNewUser(credential);
      if (synced !== 'success') {
        this.signOut().catch((error: unknown) => logger.debug('signOut', error));
        return false;
      }
    }
    return true;
  }

  /** Tells the backend about an account created by a Google sign-in. */
  async syncNewUser(credential: PlatformCredential): Promise<WriteResult> {
    const { user } = credential;
    let token: string | null = null;
    try {
      token = await user.getIdToken();
    } catch (error) {
      logger.debug('syncNewUser token', error);
    }
    return writeMutation({
      label: 'syncNewUser',
      client: this.publicClient,
      mutation: SYNC_CREATED_SOCIAL_ACCOUNT_MUTATION,
      variables: {
        syncInput: {
          uid: user.uid,
          firstName: user.displayName,
          email: user.email,
          avatarUrl: user.photoURL,
          country: this.country,
          isEmployee: this.isEmployee,
          signupDevice: DEVICE_PLATFORM,
        },
      },
      headers: token ? { Authorization: `Bearer ${token}` } : undefined,
      read: (): WriteResult => 'success',
      fallback: writeFailureMessage,
    });
  }

  /** Creates the account on the backend, then signs in with it. */
  async signUpUser(email: string, password: string): Promise<WriteResult> {
    const created = await writeMutation({
      label: 'signUpUser',
      client: this.publicClient,
      mutation: SIGN_UP_MUTATION,
      variables: {
        signUpInput: {
          firstName: 'Username',
          lastName: '',
          email,
          password,
          country: this.country,
          isEmployee: this.isEmployee,
          signupDevice: DEVICE_PLATFORM,
        },
      },
      read: (): WriteResult => 'success',
      fallback: writeFailureMessage,
    });
    sendEvent('sign_up', { method: 'Email' });
    if (created === 'success') await authPlatform().signInWithEmailAndPassword(email, password);
    return created;
  }

  /** Empties the profile stream, selects home and signs out; `clearPref` forgets role and country. */
  signOut(options: { clearPref?: boolean } = {}): Promise<void> {
    return session.signOut(options);
  }

  /** Forgets role and country and restarts into the first-open set-up; the user stays signed in. */
  async changeRole(appContext: AppContext): Promise<void> {
    setBottomNavScreen(MainScreens.home);
    await preferences.ready();
    await preferences.remove(IS_EMPLOYEE_KEY);
    await preferences.remove(COUNTRY_KEY);
    this.globalRestartApp(appContext);
  }

  /** Runs the hook on every restart, after the rebuild is asked for; returns its removal. */
  onRestart(hook: () => void): () => void {
    return session.onRestart(hook);
  }

  /** Rebuilds the application from the splash screen and runs every registered reset. */
  globalRestartApp(appContext: AppContext): void {
    session.restart(appContext);
  }
}

export const authService = new AuthService();
session.onRestart(forgetUnsettledWrites);
