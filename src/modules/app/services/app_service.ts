/*
 * Holds app-wide state in RxJS streams and fills it from GraphQL answers. The status and
 * statistics loads each call a matching get method, which turns a failed request into null, and
 * publish what comes back. A status answer can set off more: a newly blocked account asks the home
 * dashboards to reload, and a permanent ban leads to the device ban, sign-out and restart. The
 * hidden ids live in an array mirrored in the preferences. destroyObs ends four streams and puts
 * new ones in their fields, so subscribers must read the fields again afterwards.
 */
import { gql } from '@apollo/client';
import { ReplaySubject, Subject } from 'rxjs';

import { authPlatform } from '@/platform/auth';
import { getStringList, setStringList } from '@/platform/preference_values';
import { preferences } from '@/platform/preferences';
import { context } from '@/utils/app_context';
import { getAndroidUniqueId } from '@/utils/helpers/device_id';
import { isEmpty } from '@/utils/helpers/formatting';
import { logger } from '@/utils/logger';
import { FETCH_POLICY, graphQlService, runMutation, runQuery } from '@/utils/services/graphql_service';

import { authService } from '@/modules/auth/services/auth_service';
import { HelpersScreenTabs } from '@/modules/helpers_module/services/helpers_screen_tabs';
import type { UserProfile } from '@/modules/profile/types/user_profile';

import {
  AccountStatusesDto,
  IProfileStatistics,
  IUserAccountStats,
  type UserReport,
} from '../types/app_records';

export const NOT_INTERESTED_IDS_KEY = 'notInterestedIds';
/** Every request that identifies the device names its platform. */
export const DEVICE_PLATFORM = 'ANDROID';

export const ACCOUNT_STATUSES_QUERY = gql`
  query AccountStatuses($lastSeenDevice: String) {
    accountStatuses(lastSeenDevice: $lastSeenDevice) {
      unseenMessages
      permBan
      blocked
    }
  }
`;

export const IS_PERM_BAN_QUERY = gql`
  query IsPermBan($device: String!, $token: String!) {
    isPermBan(device: $device, token: $token)
  }
`;

export const PERM_BAN_BY_DEVICE_MUTATION = gql`
  mutation PermBanByDevice($device: String!, $token: String!) {
    permBanByDevice(device: $device, token: $token)
  }
`;

export const ACCOUNT_STATS_QUERY = gql`
  query {
    accountStats {
      views
      inboundContacts
      outboundContacts
      responseRate
    }
  }
`;

export const USER_ACCOUNTS_STATS_QUERY = gql`
  query UserAccountsStats($uid: String!) {
    userAccountsStats(uid: $uid) {
      responseRate
      lastSeen
    }
  }
`;

export const CREATE_ONE_USER_REPORT_MUTATION = gql`
  mutation CreateOneUserReport($report: CreateUserReport!) {
    createOneUserReport(input: { userReport: $report }) {
      id
    }
  }
`;

/** App-wide state: the profile and status streams, the screens' events and the hidden ids. */
export class AppService {
  /** Each event asks both home dashboards to reload. */
  refreshHome = new Subject<boolean>();
  /** Each event switches the helpers screen to that tab. */
  helpersScreenTab = new Subject<HelpersScreenTabs>();
  /**
   * The buffer of one hands a late subscriber the last statistics at once; null stands for a
   * failed load.
   */
  profileStatistics = new ReplaySubject<IProfileStatistics | null>(1);
  /** The last polled statuses; null after a failed load. */
  accountStatuses = new ReplaySubject<AccountStatusesDto | null>(1);
  /** The signed-in user's profile; null after sign-out. Never recreated. */
  readonly currentUserProfile = new ReplaySubject<UserProfile | null>(1);
  /**
   * True while a status request is under way; loadAccountStatuses tests and sets it with no await
   * in between, so two calls cannot both pass.
   */
  loadingStatuses = false;
  /**
   * Replaced by a new array on each change, not altered in place.
   */
  notInterestedIds: string[] = [];

  /** The latest value on accountStatuses; undefined while the stream has none. */
  private latestStatuses: AccountStatusesDto | null | undefined;
  private banRunning = false;
  /**
   * Number of the newest statistics load. It only grows, and destroyObs leaves it alone.
   */
  private statisticsLoads = 0;

  /** The signed-in account is the demo account (follows the ID-token changes). */
  get isDemoAccount(): boolean {
    return graphQlService.isDemoAccount;
  }

  refreshHomePage(): void {
    this.refreshHome.next(true);
  }

  changeHelpersScreenTab(): void {
    this.helpersScreenTab.next(HelpersScreenTabs.NearMe);
  }

  /**
   * Waits until the preferences are ready before reading; a key that was not stored yet gives an
   * empty list.
   */
  async loadNotInterestedIds(): Promise<void> {
    await preferences.ready();
    this.notInterestedIds = (await getStringList(preferences, NOT_INTERESTED_IDS_KEY)) ?? [];
  }

  /**
   * Needs loadNotInterestedIds to have run: the whole array is written back, so marking "b" on an
   * unloaded list would store just ["b"] over the earlier ids. The array changes before the write,
   * so isNotInterested already answers true while the write is pending.
   */
  async markAsNotInterested(id: string): Promise<void> {
    this.notInterestedIds = [...this.notInterestedIds, id];
    await setStringList(preferences, NOT_INTERESTED_IDS_KEY, this.notInterestedIds);
  }

  async clearPreference(): Promise<void> {
    this.notInterestedIds = [];
    await setStringList(preferences, NOT_INTERESTED_IDS_KEY, this.notInterestedIds);
  }

  /**
   * A missing id counts as not hidden.
   */
  isNotInterested(id: string | null | undefined): boolean {
    return id !== null && id !== undefined && this.notInterestedIds.includes(id);
  }

  /** The guarded status load: one at a time, only while somebody is signed in. */
  async loadAccountStatuses(): Promise<void> {
    // A second caller returns at once and does not wait for the running load, so its await can end
    // before new statuses are published.
    if (this.loadingStatuses) return;
    if (!authPlatform().currentUser) return;
    this.loadingStatuses = true;
    try {
      const statuses = await this.getUserAccountStatuses();
      // Only a change from not blocked to blocked reloads the dashboards, so an earlier answer is
      // needed: false then true refreshes, while a first answer of true does not, because
      // latestStatuses is still undefined. The comparison has to come before latestStatuses is
      // overwritten below.
      if (statuses?.blocked && this.latestStatuses && !this.latestStatuses.blocked) this.refreshHomePage();
      // Not awaited: the ban waits for the device id first, so these statuses are published on the
      // current stream before any sign-out or restart.
      if (statuses?.permBan) void this.permBanMyDevice();
      this.latestStatuses = statuses;
      this.accountStatuses.next(statuses);
    } finally {
      this.loadingStatuses = false;
    }
  }

  async getUserAccountStatuses(): Promise<AccountStatusesDto | null> {
    try {
      const result = await runQuery(graphQlService.client, {
        query: ACCOUNT_STATUSES_QUERY,
        variables: { lastSeenDevice: DEVICE_PLATFORM },
        fetchPolicy: FETCH_POLICY.noCache,
      });
      if (result.error) {
        logger.debug('getUserAccountStatuses', result.error);
        return null;
      }
      // Parsing happens inside the try, so an exception from an unusable record also ends as null.
      return AccountStatusesDto.fromMap(result.data.accountStatuses);
    } catch (error) {
      logger.debug('getUserAccountStatuses', error);
      return null;
    }
  }

  /**
   * Bans this device after the backend reported a permanent ban of the account, then signs out
   * and restarts into the ban screen. Runs once at a time.
   */
  async permBanMyDevice(): Promise<void> {
    // Status loads can report the same ban again while this is still running; the flag keeps them
    // from starting a second sign-out and restart.
    if (this.banRunning) return;
    this.banRunning = true;
    try {
      const deviceId = await getAndroidUniqueId();
      // Without an id there is nothing to ban, and the user stays signed in.
      if (isEmpty(deviceId)) return;
      // The device ban has to be stored before the restart, because the start-up sequence asks
      // isMyDevicePermBanned with the same platform and id to choose the ban screen.
      const result = await runMutation(graphQlService.client, {
        mutation: PERM_BAN_BY_DEVICE_MUTATION,
        variables: { device: DEVICE_PLATFORM, token: deviceId },
      });
      if (result.error) {
        logger.debug('permBanMyDevice', result.error);
        // A refused ban ends here without sign-out or restart; the flag is released, so a later
        // status load that reports the ban tries again.
        return;
      }
      // Taken before signing out: without a mounted application nothing is changed.
      const appContext = context();
      await authService.signOut({ clearPref: true });
      authService.globalRestartApp(appContext);
    } catch (error) {
      logger.debug('permBanMyDevice', error);
    } finally {
      this.banRunning = false;
    }
  }

  async isMyDevicePermBanned(): Promise<boolean> {
    try {
      const deviceId = await getAndroidUniqueId();
      // No id means nothing to look up, so no query is sent.
      if (isEmpty(deviceId)) return false;
      const result = await runQuery(graphQlService.client, {
        query: IS_PERM_BAN_QUERY,
        variables: { device: DEVICE_PLATFORM, token: deviceId },
        fetchPolicy: FETCH_POLICY.noCache,
      });
      if (result.error) {
        logger.debug('isMyDevicePermBanned', result.error);
        return false;
      }
      const banned: unknown = result.data.isPermBan;
      if (typeof banned !== 'boolean') throw new Error('"isPermBan" is not a truth value');
      return banned;
    } catch (error) {
      logger.debug('isMyDevicePermBanned', error);
      return false;
    }
  }

  /** Publishes the statistics; an answer overtaken by a later load is dropped. */
  async loadProfileStatistics(): Promise<void> {
    // Each call takes the next number. If calls 1 and 2 overlap and the answer to 1 comes last, 1
    // no longer equals the counter 2 and is dropped.
    const load = ++this.statisticsLoads;
    // Remembered because destroyObs does not change the counter: after a renewal during the
    // request the number still matches, and only this comparison keeps the old answer off the new
    // stream.
    const stream = this.profileStatistics;
    const statistics = await this.getProfileStatistics();
    if (load === this.statisticsLoads && stream === this.profileStatistics) stream.next(statistics);
  }

  async getProfileStatistics(): Promise<IProfileStatistics | null> {
    try {
      const result = await runQuery(graphQlService.client, {
        query: ACCOUNT_STATS_QUERY,
        fetchPolicy: FETCH_POLICY.noCache,
      });
      if (result.error) {
        logger.debug('getProfileStatistics', result.error);
        return null;
      }
      return IProfileStatistics.fromMap(result.data.accountStats);
    } catch (error) {
      logger.debug('getProfileStatistics', error);
      return null;
    }
  }

  /**
   * Unlike the other queries here it asks the cache first, so repeated calls for one uid can be
   * answered without a request and may show older figures.
   */
  async getUserAccountStats(uid: string): Promise<IUserAccountStats | null> {
    try {
      const result = await runQuery(graphQlService.client, {
        query: USER_ACCOUNTS_STATS_QUERY,
        variables: { uid },
        fetchPolicy: FETCH_POLICY.cacheFirst,
      });
      if (result.error) {
        logger.debug('getUserAccountStats', result.error);
        return null;
      }
      return IUserAccountStats.fromMap(result.data.userAccountsStats);
    } catch (error) {
      logger.debug('getUserAccountStats', error);
      return null;
    }
  }

  /** Sends a report; "failed" when the backend did not accept it. */
  async createOneUserReport(report: UserReport): Promise<'success' | 'failed'> {
    // There is no catch here, so an exception from the call reaches the caller; only an error
    // inside the result becomes "failed".
    const result = await runMutation(graphQlService.client, {
      mutation: CREATE_ONE_USER_REPORT_MUTATION,
      variables: { report: report.toMap() },
    });
    if (result.error) {
      logger.debug('createOneUserReport', result.error);
      return 'failed';
    }
    return 'success';
  }

  /** Renews the four restart-scoped streams; their listeners see the old ones end. */
  destroyObs(): void {
    // Each stream is completed before its field is replaced; otherwise its listeners would stay
    // subscribed to an object that nothing publishes to any more.
    this.refreshHome.complete();
    this.refreshHome = new Subject<boolean>();
    this.helpersScreenTab.complete();
    this.helpersScreenTab = new Subject<HelpersScreenTabs>();
    this.profileStatistics.complete();
    this.profileStatistics = new ReplaySubject<IProfileStatistics | null>(1);
    this.accountStatuses.complete();
    this.accountStatuses = new ReplaySubject<AccountStatusesDto | null>(1);
    // The next status load then counts as a first one and cannot trigger a dashboard reload by
    // comparison with the previous session.
    this.latestStatuses = undefined;
  }
}

/**
 * The flags, the counter and the streams belong to the instance, so the guards work only while
 * callers share this one.
 */
export const appService = new AppService();
