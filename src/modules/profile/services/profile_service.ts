import { BehaviorSubject, type Observable } from 'rxjs';

import { isAuthNetworkFailure } from '@/platform/auth';
import type { ImageFile } from '@/platform/image_picker';
import { rootScaffoldKey } from '@/utils/app_context';
import { logger } from '@/utils/logger';
import { FETCH_POLICY, readQuery, writeMutation } from '@/utils/services/graphql_requests';
import { isTransportFailure, OperationError, rethrow } from '@/utils/services/operation_error';
import { FAILED_OUTCOME, loadedOutcome, type LoadOutcome } from '@/utils/services/load_outcome';

import { appService } from '@/modules/core/services/app_service';
import { session } from '@/modules/core/services/session';
import { authService } from '@/modules/auth/services/auth_service';
import { UserProfile } from '@/modules/core/types/user_profile';

import type { Alert } from '../types/alert';
import { CurrentCountryAndRoleDto } from '../types/current_country_and_role_dto';
import type { ProfileViewer } from '../types/profile_viewer';
import { UserContactInfo } from '../types/user_contact_info';
import type { IVerifyData } from '../types/verify_data';
import {
  uploadImage,
  uploadImageFromPath,
  updateMyAvatar,
  type AvatarResult,
  type UploadResult,
} from './image_upload';
import {
  CURRENT_COUNTRY_AND_ROLE_QUERY,
  DELETE_MY_ACCOUNT_MUTATION,
  GET_MANY_PUBLIC_PROFILES_QUERY,
  GET_ONE_CONVERSATION_ID_QUERY,
  GET_ONE_PUBLIC_PROFILE_QUERY,
  MY_PROFILE_QUERY,
  UPDATE_PROFILE_MUTATION,
  UPDATE_USER_CONTACT_INFO_MUTATION,
  USER_CONTACT_INFO_QUERY,
  VERIFY_PROFILE_V2_MUTATION,
} from './profile_documents';
import { createOneAlert, deleteOneAlert, getMyAlerts } from './profile_alerts';
import { getProfileViewers, increaseView, type ViewType } from './profile_viewers';
import { PushTokenSync } from './push_token_sync';

export * from './profile_documents';
export type { ViewType };

/** The profile could not be loaded for want of network; the session is kept. */
export class NoConnectionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NoConnectionError';
  }
}

/** The signed-in user's profile and every profile operation. */
export class ProfileService {
  private readonly heldProfile = new BehaviorSubject<UserProfile | null>(null);

  /** The held profile, now and on every change, for screens. */
  readonly userProfile$: Observable<UserProfile | null> = this.heldProfile.asObservable();

  /** The profile as last loaded; replaced only by a successful load, never cleared. */
  get userProfile(): UserProfile | null {
    return this.heldProfile.value;
  }

  set userProfile(profile: UserProfile | null) {
    this.heldProfile.next(profile);
  }

  /** Replaces the held profile by a copy with the change; nothing while none is held. */
  changeUserProfile(change: Partial<UserProfile>): void {
    const profile = this.userProfile;
    if (profile) this.userProfile = Object.assign(new UserProfile(), profile, change);
  }

  private readonly pushTokens = new PushTokenSync(this);

  /**
   * Loads the signed-in user's profile. A backend refusal or an absent profile signs the user
   * out (and rebuilds the tree when the shell shows); a failure to reach the backend raises
   * `NoConnectionError` and keeps the session; a malformed profile raises its read error.
   */
  async loadUserProfile(): Promise<UserProfile | null> {
    try {
      const user = session.currentUser();
      if (!user) throw new Error('No signed-in user');
      await user.getIdToken();
    } catch (error) {
      if (isAuthNetworkFailure(error)) throw new NoConnectionError('The sign-in service cannot be reached');
      logger.debug('loadUserProfile', error);
      return this.failProfileLoad();
    }
    const found = await readQuery({
      label: 'loadUserProfile',
      query: MY_PROFILE_QUERY,
      fetchPolicy: FETCH_POLICY.noCache,
      read: (data): unknown => data.myProfile,
      fallback: (error) => {
        if (isTransportFailure(error)) throw new NoConnectionError((error as Error).message);
        return null;
      },
    });
    if (found === null || found === undefined) {
      logger.debug('loadUserProfile', 'no profile for the signed-in user');
      return this.failProfileLoad();
    }
    const profile = UserProfile.fromMap(found);
    this.userProfile = profile;
    appService.refreshHomePage();
    return profile;
  }

  private async failProfileLoad(): Promise<null> {
    await authService.signOut();
    session.restart(rootScaffoldKey.current);
    return null;
  }

  async loadMyProfile(): Promise<UserProfile | null> {
    if (!session.currentUser()) throw new Error('No signed-in user');
    return this.loadUserProfile();
  }

  /** The held profile is the one of the user signed in now (it outlives a sign-out). */
  holdsSignedInUsersProfile(): boolean {
    const user = session.currentUser();
    return user !== null && this.userProfile !== null && this.userProfile.uid === user.uid;
  }

  /**
   * The account's country and role; null only when the backend says the account has no record.
   * No answer raises `NoConnectionError`, any other failure raises too.
   */
  async currentCountryAndRole(): Promise<CurrentCountryAndRoleDto | null> {
    return readQuery({
      label: 'currentCountryAndRole',
      query: CURRENT_COUNTRY_AND_ROLE_QUERY,
      fetchPolicy: FETCH_POLICY.noCache,
      read: (data) => {
        const account: unknown = data.currentCountryAndRole;
        return account === null ? null : CurrentCountryAndRoleDto.fromMap(account);
      },
      fallback: (error) => {
        if (!(error instanceof OperationError)) throw error;
        if (error.isNotFound) return null;
        // Without a network the account is not "not found": let the caller say so.
        if (error.isUnreachable) throw new NoConnectionError(error.message);
        throw error;
      },
    });
  }

  async getOnePublicProfile(uid: string): Promise<UserProfile | null> {
    return readQuery({
      label: 'getOnePublicProfile',
      query: GET_ONE_PUBLIC_PROFILE_QUERY,
      variables: { uid },
      fetchPolicy: FETCH_POLICY.networkOnly,
      read: (data) => UserProfile.fromMap(data.getOnePublicProfile),
      fallback: () => null,
    });
  }

  async getManyPublicProfiles(uids: string[]): Promise<UserProfile[]> {
    const outcome = await this.loadManyPublicProfiles(uids);
    return outcome.status === 'loaded' ? outcome.value : [];
  }

  /** The public profiles of some users, telling a failed read from an empty answer. */
  async loadManyPublicProfiles(uids: string[]): Promise<LoadOutcome<UserProfile[]>> {
    return readQuery<LoadOutcome<UserProfile[]>, LoadOutcome<UserProfile[]>>({
      label: 'getManyPublicProfiles',
      query: GET_MANY_PUBLIC_PROFILES_QUERY,
      variables: { uids },
      fetchPolicy: FETCH_POLICY.networkOnly,
      read: (data) => {
        const list: unknown = data.getManyPublicProfiles;
        if (list === null || list === undefined) return loadedOutcome([]);
        if (!Array.isArray(list)) throw new Error('"getManyPublicProfiles" is not a list');
        return loadedOutcome(list.map((item) => UserProfile.fromMap(item)));
      },
      fallback: () => FAILED_OUTCOME,
    });
  }

  async getUserContactInfo(uid: string): Promise<UserContactInfo | null> {
    return readQuery({
      label: 'getUserContactInfo',
      query: USER_CONTACT_INFO_QUERY,
      variables: { uid },
      fetchPolicy: FETCH_POLICY.networkOnly,
      read: (data) => UserContactInfo.fromMap(data.getUserContactInfo),
      fallback: () => null,
    });
  }

  async updateUserContactInfo(card: UserContactInfo, uid: string): Promise<'success' | 'failed'> {
    let input: Record<string, unknown>;
    try {
      input = card.toUpdateMap();
    } catch (error) {
      logger.debug('updateUserContactInfo', error);
      return 'failed';
    }
    return writeMutation({
      label: 'updateUserContactInfo',
      mutation: UPDATE_USER_CONTACT_INFO_MUTATION,
      variables: { input, uid },
      read: () => 'success' as const,
      fallback: () => 'failed' as const,
    });
  }

  async updateUserProfile(input: Record<string, unknown>): Promise<'success' | 'failed'> {
    return writeMutation({
      label: 'updateUserProfile',
      mutation: UPDATE_PROFILE_MUTATION,
      variables: { input },
      read: () => 'success' as const,
      fallback: () => 'failed' as const,
    });
  }

  /** The conversation with another user; null while signed out or when there is none. */
  async getOneConversationId(profileUid: string): Promise<string | null> {
    const outcome = await this.lookUpConversationId(profileUid);
    return outcome.status === 'loaded' ? outcome.value : null;
  }

  /** The id of the signed-in user's conversation with a user: null when there is none. */
  async lookUpConversationId(profileUid: string): Promise<LoadOutcome<string | null>> {
    if (!session.currentUser()) return loadedOutcome(null);
    return readQuery<LoadOutcome<string | null>, LoadOutcome<string | null>>({
      label: 'getOneConversationId',
      query: GET_ONE_CONVERSATION_ID_QUERY,
      variables: { profileUid },
      fetchPolicy: FETCH_POLICY.networkOnly,
      read: (data) => {
        const id: unknown = data.getOneConversationId;
        if (id !== null && id !== undefined && typeof id !== 'string') throw new Error('not a text');
        return loadedOutcome(id ?? null);
      },
      fallback: () => FAILED_OUTCOME,
    });
  }

  async deleteMyAccount(): Promise<boolean> {
    return writeMutation({
      label: 'deleteMyAccount',
      mutation: DELETE_MY_ACCOUNT_MUTATION,
      read: (data) => data.deleteMyAccount === 'success',
      fallback: () => false,
      settleUnknown: async () => ((await this.hasProfile()) ? null : true),
    });
  }

  /** Whether the backend still has the signed-in account's profile; a failed read rejects. */
  private async hasProfile(): Promise<boolean> {
    return readQuery({
      label: 'hasProfile',
      query: MY_PROFILE_QUERY,
      fetchPolicy: FETCH_POLICY.noCache,
      read: (data) => data.myProfile !== null && data.myProfile !== undefined,
      fallback: rethrow,
    });
  }

  async verifyProfileV2(data: IVerifyData): Promise<boolean> {
    let input: Record<string, unknown>;
    try {
      input = data.toMap();
    } catch (error) {
      logger.debug('verifyProfileV2', error);
      return false;
    }
    return writeMutation({
      label: 'verifyProfileV2',
      mutation: VERIFY_PROFILE_V2_MUTATION,
      variables: { input },
      read: () => true,
      fallback: () => false,
    });
  }

  // Push tokens, alerts, views and pictures have files of their own; callers keep this one door.

  updateFcmToken(token: string): Promise<void> {
    return this.pushTokens.updateFcmToken(token);
  }

  /** Sends the device's push token and the interface language when the profile holds others. */
  updateFcmAndLanguage(): Promise<void> {
    return this.pushTokens.updateFcmAndLanguage();
  }

  /** Sends every new push token while the held profile has another; registered once per process. */
  listenForPushTokenRefresh(): void {
    this.pushTokens.listenForPushTokenRefresh();
  }

  increaseView(type: ViewType, id: string): Promise<void> {
    return increaseView(type, id);
  }

  /** The signed-in user's alerts of the session's country; null when they could not be read. */
  getMyAlerts(): Promise<Alert[] | null> {
    return getMyAlerts();
  }

  /** Whether the backend stored the alert. */
  createOneAlert(alert: Alert): Promise<boolean> {
    return createOneAlert(alert);
  }

  /** Whether the backend deleted the alert. */
  deleteOneAlert(id: string): Promise<boolean> {
    return deleteOneAlert(id);
  }

  /** The users who viewed the own profile; null when they could not be read. */
  getProfileViewers(): Promise<ProfileViewer[] | null> {
    return getProfileViewers();
  }

  uploadImage(picture: ImageFile): Promise<UploadResult> {
    return uploadImage(picture);
  }

  uploadImageFromPath(path: string): Promise<UploadResult> {
    return uploadImageFromPath(path);
  }

  updateMyAvatar(picture: ImageFile): Promise<AvatarResult> {
    return updateMyAvatar(picture);
  }
}

export const profileService = new ProfileService();
