import { BehaviorSubject, distinctUntilChanged, Observable, ReplaySubject } from 'rxjs';

import { authPlatform, type PlatformUser } from '@/platform/auth';
import { googleSignInPlatform } from '@/platform/google_sign_in';
import { preferences } from '@/platform/preferences';
import type { AppContext } from '@/utils/app_context';
import { readCountryWith } from '@/utils/helpers/country_reader';

import type { UserProfile } from '@/modules/core/types/user_profile';
import { MainScreens } from '@/modules/core/types/main_screens';

import { setBottomNavScreen } from './bottom_nav';

/** Every request that identifies the device names its platform. */
export const DEVICE_PLATFORM = 'ANDROID';

export const IS_EMPLOYEE_KEY = 'isEmployee';
export const COUNTRY_KEY = 'country';

/**
 * The session every service builds on: role, country, the current user, the held profile,
 * sign-out and the one restart. It imports no service; services register their resets here with `onRestart`.
 */
export class Session {
  private readonly role = new BehaviorSubject<boolean | null>(null);
  private readonly countryCode = new BehaviorSubject<string | null>(null);
  /** The role: true for a helper, false for an employer; null until loaded or chosen. */
  readonly isEmployee$: Observable<boolean | null> = this.role.asObservable();
  /** The lower-case country code; null until loaded or chosen. */
  readonly country$: Observable<string | null> = this.countryCode.asObservable();
  private readonly heldProfile = new ReplaySubject<UserProfile | null>(1);
  /** The signed-in user's profile; null after sign-out. Kept across restarts. */
  readonly currentUserProfile: Observable<UserProfile | null> = this.heldProfile.asObservable();

  /**
   * The signed-in user, now and on every sign-in and sign-out; repeats only when the user
   * changes (a token refresh is no change). Follows the auth platform installed when subscribed.
   */
  readonly currentUser$: Observable<PlatformUser | null> = new Observable<PlatformUser | null>(
    (subscriber) => {
      const platform = authPlatform();
      subscriber.next(platform.currentUser);
      return platform.onIdTokenChanged((user) => subscriber.next(user));
    },
  ).pipe(distinctUntilChanged((a, b) => (a?.uid ?? null) === (b?.uid ?? null)));

  private readonly resets = new Set<() => void>();

  get isEmployee(): boolean | null {
    return this.role.value;
  }

  set isEmployee(value: boolean | null) {
    if (value !== this.role.value) this.role.next(value);
  }

  get country(): string | null {
    return this.countryCode.value;
  }

  set country(value: string | null) {
    if (value !== this.countryCode.value) this.countryCode.next(value);
  }

  /** The one way to set the held profile: the splash and sign-in flows publish what they loaded. */
  publishUserProfile(profile: UserProfile | null): void {
    this.heldProfile.next(profile);
  }

  currentUser(): PlatformUser | null {
    return authPlatform().currentUser;
  }

  /** Forgets the held profile and signs out of every provider; `clearPref` also forgets role and country. */
  async signOut({ clearPref = false }: { clearPref?: boolean } = {}): Promise<void> {
    this.publishUserProfile(null);
    setBottomNavScreen(MainScreens.home);
    if (clearPref) {
      await preferences.ready();
      await preferences.remove(IS_EMPLOYEE_KEY);
      await preferences.remove(COUNTRY_KEY);
    }
    await authPlatform().signOut();
    await googleSignInPlatform().signOut();
  }

  /** Registers a reset run on every restart, in registration order; returns its removal. */
  onRestart(reset: () => void): () => void {
    this.resets.add(reset);
    return () => this.resets.delete(reset);
  }

  /**
   * Rebuilds the application from the splash screen, then runs every registered reset. Without
   * a mounted application (null) nothing is rebuilt and nothing reset.
   */
  restart(appContext: AppContext | null): void {
    if (!appContext) return;
    appContext.restartApp();
    [...this.resets].forEach((reset) => reset());
  }
}

export const session = new Session();
readCountryWith(() => session.country);
