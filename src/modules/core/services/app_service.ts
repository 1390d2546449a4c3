import { gql } from '@apollo/client';
import { BehaviorSubject, type Observable, ReplaySubject, Subject } from 'rxjs';

import { authPlatform } from '@/platform/auth';
import { getStringList, setStringList } from '@/platform/preference_values';
import { preferences } from '@/platform/preferences';
import { context } from '@/utils/app_context';
import { getAndroidUniqueId } from '@/utils/helpers/device_id';
import { isEmpty } from '@/utils/helpers/formatting';
import { logger } from '@/utils/logger';
import { FETCH_POLICY, readQuery, writeMutation } from '@/utils/services/graphql_requests';
import { graphQlService } from '@/utils/services/graphql_service';

import { HelpersScreenTabs } from '@/modules/core/types/helpers_screen_tabs';
import type { UserProfile } from '@/modules/core/types/user_profile';
import {
  AccountStatusesDto,
  IProfileStatistics,
  IUserAccountStats,
  type UserReport,
} from '@/modules/core/types/app_records';

import { DEVICE_PLATFORM, session } from './session';

export { DEVICE_PLATFORM };

export const NOT_INTERESTED_IDS_KEY = 'notInterestedIds';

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
  private refreshHomeEvents = new Subject<boolean>();
  private helpersScreenTabEvents = new Subject<HelpersScreenTabs>();
  private statisticsHeld = new ReplaySubject<IProfileStatistics | null>(1);
  private statusesHeld = new ReplaySubject<AccountStatusesDto | null>(1);
  loadingStatuses = false;
  /** The ids the user is not interested in; cards follow it to hide theirs. */
  private readonly notInterestedIdsHeld = new BehaviorSubject<readonly string[]>([]);
  readonly notInterestedIds$: Observable<readonly string[]> = this.notInterestedIdsHeld.asObservable();

  /** The latest published statuses; undefined while the stream has none. */
  private latestStatuses: AccountStatusesDto | null | undefined;
  private banRunning = false;
  private statisticsLoads = 0;

  /** The signed-in user's profile; null after sign-out. Never recreated. */
  get currentUserProfile(): Observable<UserProfile | null> {
    return session.currentUserProfile;
  }

  /** The signed-in user's statistics; null after a failed load. Renewed on restart. */
  get profileStatistics(): Observable<IProfileStatistics | null> {
    return this.statisticsHeld;
  }

  /** The last polled statuses; null after a failed load. Renewed on restart. */
  get accountStatuses(): Observable<AccountStatusesDto | null> {
    return this.statusesHeld;
  }

  /** The one way to set the statuses: every poll publishes here. */
  publishAccountStatuses(statuses: AccountStatusesDto | null): void {
    this.latestStatuses = statuses;
    this.statusesHeld.next(statuses);
  }

  /** The one way to set the statistics: every load that is not overtaken publishes here. */
  publishProfileStatistics(statistics: IProfileStatistics | null): void {
    this.statisticsHeld.next(statistics);
  }

  /** The signed-in account is the demo account (follows the ID-token changes). */
  get isDemoAccount(): boolean {
    return graphQlService.isDemoAccount;
  }

  /** Each event asks both home dashboards to reload (`refreshHomePage`). */
  get refreshHome(): Observable<boolean> {
    return this.refreshHomeEvents;
  }

  /** Each event switches the helpers screen to that tab (`changeHelpersScreenTab`). */
  get helpersScreenTab(): Observable<HelpersScreenTabs> {
    return this.helpersScreenTabEvents;
  }

  get notInterestedIds(): readonly string[] {
    return this.notInterestedIdsHeld.value;
  }

  set notInterestedIds(ids: readonly string[]) {
    this.notInterestedIdsHeld.next(ids);
  }

  refreshHomePage(): void {
    this.refreshHomeEvents.next(true);
  }

  changeHelpersScreenTab(): void {
    this.helpersScreenTabEvents.next(HelpersScreenTabs.NearMe);
  }

  async loadNotInterestedIds(): Promise<void> {
    await preferences.ready();
    this.notInterestedIds = (await getStringList(preferences, NOT_INTERESTED_IDS_KEY)) ?? [];
  }

  async markAsNotInterested(id: string): Promise<void> {
    this.notInterestedIds = [...this.notInterestedIds, id];
    await setStringList(preferences, NOT_INTERESTED_IDS_KEY, this.notInterestedIds);
  }

  async clearPreference(): Promise<void> {
    this.notInterestedIds = [];
    await setStringList(preferences, NOT_INTERESTED_IDS_KEY, this.notInterestedIds);
  }

  isNotInterested(id: string | null | undefined): boolean {
    return id !== null && id !== undefined && this.notInterestedIds.includes(id);
  }

  /** The guarded status load: one at a time, only while somebody is signed in. */
  async loadAccountStatuses(): Promise<void> {
    if (this.loadingStatuses) return;
    if (!authPlatform().currentUser) return;
    this.loadingStatuses = true;
    try {
      const statuses = await this.getUserAccountStatuses();
      if (statuses?.blocked && this.latestStatuses && !this.latestStatuses.blocked) this.refreshHomePage();
      if (statuses?.permBan) void this.permBanMyDevice();
      this.publishAccountStatuses(statuses);
    } finally {
      this.loadingStatuses = false;
    }
  }

  async getUserAccountStatuses(): Promise<AccountStatusesDto | null> {
    return readQuery({
      label: 'getUserAccountStatuses',
      query: ACCOUNT_STATUSES_QUERY,
      variables: { lastSeenDevice: DEVICE_PLATFORM },
      fetchPolicy: FETCH_POLICY.noCache,
      read: (data) => AccountStatusesDto.fromMap(data.accountStatuses),
      fallback: () => null,
    });
  }

  /**
   * Bans this device after the backend reported a permanent ban of the account, then signs out
   * and restarts into the ban screen. Runs once at a time.
   */
  async permBanMyDevice(): Promise<void> {
    if (this.banRunning) return;
    this.banRunning = true;
    try {
      const deviceId = await getAndroidUniqueId();
      if (isEmpty(deviceId)) return;
      const sent = await writeMutation({
        label: 'permBanMyDevice',
        mutation: PERM_BAN_BY_DEVICE_MUTATION,
        variables: { device: DEVICE_PLATFORM, token: deviceId },
        read: () => true,
        fallback: () => false,
      });
      if (!sent) return;
      // Taken before signing out: without a mounted application nothing is changed.
      const appContext = context();
      await session.signOut({ clearPref: true });
      session.restart(appContext);
    } catch (error) {
      logger.debug('permBanMyDevice', error);
    } finally {
      this.banRunning = false;
    }
  }

  async isMyDevicePermBanned(): Promise<boolean> {
    let deviceId: string;
    try {
      deviceId = await getAndroidUniqueId();
    } catch (error) {
      logger.debug('isMyDevicePermBanned', error);
      return false;
    }
    if (isEmpty(deviceId)) return false;
    return readQuery({
      label: 'isMyDevicePermBanned',
      query: IS_PERM_BAN_QUERY,
      variables: { device: DEVICE_PLATFORM, token: deviceId },
      fetchPolicy: FETCH_POLICY.noCache,
      read: (data) => {
        const banned: unknown = data.isPermBan;
        if (typeof banned !== 'boolean') throw new Error('"isPermBan" is not a truth value');
        return banned;
      },
      fallback: () => false,
    });
  }

  /** Publishes the statistics; an answer overtaken by a later load is dropped. */
  async loadProfileStatistics(): Promise<void> {
    const load = ++this.statisticsLoads;
    const stream = this.statisticsHeld;
    const statistics = await this.getProfileStatistics();
    if (load === this.statisticsLoads && stream === this.statisticsHeld)
      this.publishProfileStatistics(statistics);
  }

  async getProfileStatistics(): Promise<IProfileStatistics | null> {
    return readQuery({
      label: 'getProfileStatistics',
      query: ACCOUNT_STATS_QUERY,
      fetchPolicy: FETCH_POLICY.noCache,
      read: (data) => IProfileStatistics.fromMap(data.accountStats),
      fallback: () => null,
    });
  }

  async getUserAccountStats(uid: string): Promise<IUserAccountStats | null> {
    return readQuery({
      label: 'getUserAccountStats',
      query: USER_ACCOUNTS_STATS_QUERY,
      variables: { uid },
      fetchPolicy: FETCH_POLICY.cacheFirst,
      read: (data) => IUserAccountStats.fromMap(data.userAccountsStats),
      fallback: () => null,
    });
  }

  /** Sends a report; "failed" when the backend did not accept it. */
  async createOneUserReport(report: UserReport): Promise<'success' | 'failed'> {
    return writeMutation({
      label: 'createOneUserReport',
      mutation: CREATE_ONE_USER_REPORT_MUTATION,
      variables: { report: report.toMap() },
      read: () => 'success' as const,
      fallback: () => 'failed' as const,
    });
  }

  /** Renews the four restart-scoped streams; their listeners see the old ones end. */
  destroyObs(): void {
    this.refreshHomeEvents.complete();
    this.refreshHomeEvents = new Subject<boolean>();
    this.helpersScreenTabEvents.complete();
    this.helpersScreenTabEvents = new Subject<HelpersScreenTabs>();
    this.statisticsHeld.complete();
    this.statisticsHeld = new ReplaySubject<IProfileStatistics | null>(1);
    this.statusesHeld.complete();
    this.statusesHeld = new ReplaySubject<AccountStatusesDto | null>(1);
    this.latestStatuses = undefined;
  }
}

export const appService = new AppService();
session.onRestart(() => appService.destroyObs());
