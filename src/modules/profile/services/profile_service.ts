import { gql } from '@apollo/client';

import { authPlatform, isAuthNetworkFailure } from '@/platform/auth';
import type { ImageFile } from '@/platform/image_picker';
import { pushPlatform } from '@/platform/push';
import { rootScaffoldKey } from '@/utils/app_context';
import { logger } from '@/utils/logger';
import { FETCH_POLICY, graphQlService, runMutation, runQuery } from '@/utils/services/graphql_service';
import { FAILED_OUTCOME, loadedOutcome, type LoadOutcome } from '@/utils/services/load_outcome';

import { appService } from '@/modules/app/services/app_service';
import { appLanguageTag } from '@/modules/app/services/startup_values';
import { authService } from '@/modules/auth/services/auth_service';

import { Alert } from '../types/alert';
import { CurrentCountryAndRoleDto } from '../types/current_country_and_role_dto';
import { ProfileViewer } from '../types/profile_viewer';
import { UserContactInfo } from '../types/user_contact_info';
import { UserProfile } from '../types/user_profile';
import type { IVerifyData } from '../types/verify_data';
import {
  uploadImage,
  uploadImageFromPath,
  updateMyAvatar,
  type AvatarResult,
  type UploadResult,
} from './image_upload';

export const MY_PROFILE_QUERY = gql`
  query {
    myProfile {
      uid
      lastName
      firstName
      avatarUrl
      connectionId
      country
      language
      jobApplications
      fcmToken
      role
      isAgency
      isEmployee
      lastSeenOnline
      employerProfileCompleted
      isVerified
      verificationPending
      enterpriseAgency
      hasResume
      hasJobs
      badges
      appLanguage
    }
  }
`;

export const CURRENT_COUNTRY_AND_ROLE_QUERY = gql`
  query {
    currentCountryAndRole {
      country
      isEmployee
      role
      enterpriseAgency
    }
  }
`;

export const GET_ONE_PUBLIC_PROFILE_QUERY = gql`
  query GetOnePublicProfile($uid: String!) {
    getOnePublicProfile(uid: $uid) {
      firstName
      lastName
      avatarUrl
      lastSeenOnline
      isEmployee
      isAgency
      contactEmail
      contactPhone
      role
    }
  }
`;

export const GET_MANY_PUBLIC_PROFILES_QUERY = gql`
  query GetManyPublicProfiles($uids: [String!]!) {
    getManyPublicProfiles(uids: $uids) {
      uid
      firstName
      lastName
      avatarUrl
      lastSeenOnline
    }
  }
`;

export const USER_CONTACT_INFO_QUERY = gql`
  query UserContactInfo($uid: String!) {
    getUserContactInfo(uid: $uid) {
      id
      avatarUrl
      firstName
      isEmployee
      role
      employerProfileCompleted
      isAgency
      contactEmail
      contactPhone
      contactWebsite
      isVerified
      showContactInfo
    }
  }
`;

export const UPDATE_USER_CONTACT_INFO_MUTATION = gql`
  mutation UpdateUserContactInfo($input: UserContactInfoInput!, $uid: String!) {
    updateUserContactInfo(input: $input, uid: $uid)
  }
`;

export const UPDATE_PROFILE_MUTATION = gql`
  mutation UpdateProfile($input: UpdateUserProfileInput!) {
    updateProfile(input: $input)
  }
`;

export const UPDATE_FCM_TOKEN_MUTATION = gql`
  mutation UpdateFcmToken($token: String!) {
    updateFcmToken(token: $token)
  }
`;

export const GET_ONE_CONVERSATION_ID_QUERY = gql`
  query GetOneConversationId($profileUid: String!) {
    getOneConversationId(profileUid: $profileUid)
  }
`;

export const INCREASE_VIEW_MUTATION = gql`
  mutation IncreaseView($type: String!, $id: String!) {
    increaseView(input: { type: $type, id: $id })
  }
`;

export const MY_ALERTS_QUERY = gql`
  query MyAlerts($uid: String!, $country: String!) {
    alerts(filter: { createdByUid: { eq: $uid }, country: { eq: $country } }) {
      id
      type
      jobType
      location
      country
    }
  }
`;

export const CREATE_ALERT_MUTATION = gql`
  mutation CreateAlert($alert: CreateAlert!) {
    createOneAlert(input: { alert: $alert }) {
      id
      type
      jobType
      location
    }
  }
`;

export const DELETE_ONE_ALERT_MUTATION = gql`
  mutation DeleteOneAlert($id: ID!) {
    deleteOneAlert(input: { id: $id }) {
      id
    }
  }
`;

export const PROFILE_VIEWERS_QUERY = gql`
  query {
    getProfileViewers {
      firstName
      uid
      avatarUrl
      isEmployee
    }
  }
`;

export const DELETE_MY_ACCOUNT_MUTATION = gql`
  mutation {
    deleteMyAccount
  }
`;

export const VERIFY_PROFILE_V2_MUTATION = gql`
  mutation VerifyProfileV2($input: ProfileVerificationInput!) {
    verifyProfileV2(input: $input)
  }
`;

/** The profile could not be loaded for want of network; the session is kept. */
export class NoConnectionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NoConnectionError';
  }
}

export type ViewType = 'job' | 'resume';

/** The signed-in user's profile and every profile operation. */
export class ProfileService {
  /** The profile as last loaded; replaced only by a successful load, never cleared. */
  userProfile: UserProfile | null = null;
  private tokenRefreshListening = false;

  /**
   * Loads the signed-in user's profile. A backend refusal or an absent profile signs the user
   * out (and rebuilds the tree when the shell shows); a failure to reach the backend raises
   * `NoConnectionError` and keeps the session; a malformed profile raises its read error.
   */
  async loadUserProfile(): Promise<UserProfile | null> {
    try {
      const user = authService.getCurrentUser();
      if (!user) throw new Error('No signed-in user');
      await user.getIdToken();
    } catch (error) {
      if (isAuthNetworkFailure(error)) throw new NoConnectionError('The sign-in service cannot be reached');
      logger.debug('loadUserProfile', error);
      return this.failProfileLoad();
    }
    const result = await runQuery(graphQlService.client, {
      query: MY_PROFILE_QUERY,
      fetchPolicy: FETCH_POLICY.noCache,
    });
    if (result.error) {
      logger.debug('loadUserProfile', result.error);
      if (result.error.isTransport) throw new NoConnectionError(result.error.message);
      return this.failProfileLoad();
    }
    const found: unknown = result.data.myProfile;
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
    rootScaffoldKey.current?.restartApp();
    return null;
  }

  async loadMyProfile(): Promise<UserProfile | null> {
    if (!authService.getCurrentUser()) throw new Error('No signed-in user');
    return this.loadUserProfile();
  }

  /** The held profile is the one of the user signed in now (it outlives a sign-out). */
  holdsSignedInUsersProfile(): boolean {
    const user = authService.getCurrentUser();
    return user !== null && this.userProfile !== null && this.userProfile.uid === user.uid;
  }

  /**
   * The account's country and role; null only when the backend says the account has no record.
   * No answer raises `NoConnectionError`, any other failure raises too.
   */
  async currentCountryAndRole(): Promise<CurrentCountryAndRoleDto | null> {
    const result = await runQuery(graphQlService.client, {
      query: CURRENT_COUNTRY_AND_ROLE_QUERY,
      fetchPolicy: FETCH_POLICY.noCache,
    });
    if (result.error) {
      logger.debug('currentCountryAndRole', result.error);
      if (result.error.isNotFound) return null;
      if (result.error.isUnreachable) throw new NoConnectionError(result.error.message);
      throw result.error;
    }
    const account: unknown = result.data.currentCountryAndRole;
    if (account === null) return null;
    return CurrentCountryAndRoleDto.fromMap(account);
  }

  async getOnePublicProfile(uid: string): Promise<UserProfile | null> {
    try {
      const result = await runQuery(graphQlService.client, {
        query: GET_ONE_PUBLIC_PROFILE_QUERY,
        variables: { uid },
        fetchPolicy: FETCH_POLICY.networkOnly,
      });
      if (result.error) {
        logger.debug('getOnePublicProfile', result.error);
        return null;
      }
      return UserProfile.fromMap(result.data.getOnePublicProfile);
    } catch (error) {
      logger.debug('getOnePublicProfile', error);
      return null;
    }
  }

  async getManyPublicProfiles(uids: string[]): Promise<UserProfile[]> {
    const outcome = await this.loadManyPublicProfiles(uids);
    return outcome.status === 'loaded' ? outcome.value : [];
  }

  /** The public profiles of some users, telling a failed read from an empty answer. */
  async loadManyPublicProfiles(uids: string[]): Promise<LoadOutcome<UserProfile[]>> {
    try {
      const result = await runQuery(graphQlService.client, {
        query: GET_MANY_PUBLIC_PROFILES_QUERY,
        variables: { uids },
        fetchPolicy: FETCH_POLICY.networkOnly,
      });
      if (result.error) {
        logger.debug('getManyPublicProfiles', result.error);
        return FAILED_OUTCOME;
      }
      const list: unknown = result.data.getManyPublicProfiles;
      if (list === null || list === undefined) return loadedOutcome([]);
      if (!Array.isArray(list)) throw new Error('"getManyPublicProfiles" is not a list');
      return loadedOutcome(list.map((item) => UserProfile.fromMap(item)));
    } catch (error) {
      logger.debug('getManyPublicProfiles', error);
      return FAILED_OUTCOME;
    }
  }

  async getUserContactInfo(uid: string): Promise<UserContactInfo | null> {
    try {
      const result = await runQuery(graphQlService.client, {
        query: USER_CONTACT_INFO_QUERY,
        variables: { uid },
        fetchPolicy: FETCH_POLICY.networkOnly,
      });
      if (result.error) {
        logger.debug('getUserContactInfo', result.error);
        return null;
      }
      return UserContactInfo.fromMap(result.data.getUserContactInfo);
    } catch {
      return null;
    }
  }

  async updateUserContactInfo(card: UserContactInfo, uid: string): Promise<'success' | 'failed'> {
    try {
      const result = await runMutation(graphQlService.client, {
        mutation: UPDATE_USER_CONTACT_INFO_MUTATION,
        variables: { input: card.toUpdateMap(), uid },
      });
      if (result.error) {
        logger.debug('updateUserContactInfo', result.error);
        return 'failed';
      }
      return 'success';
    } catch {
      return 'failed';
    }
  }

  async updateUserProfile(input: Record<string, unknown>): Promise<'success' | 'failed'> {
    const result = await runMutation(graphQlService.client, {
      mutation: UPDATE_PROFILE_MUTATION,
      variables: { input },
    });
    if (result.error) {
      logger.debug('updateUserProfile', result.error);
      return 'failed';
    }
    return 'success';
  }

  async updateFcmToken(token: string): Promise<void> {
    const result = await runMutation(graphQlService.client, {
      mutation: UPDATE_FCM_TOKEN_MUTATION,
      variables: { token },
    });
    if (result.error) logger.debug('updateFcmToken', result.error);
  }

  /** Sends the device's push token and the interface language when the profile holds others. */
  async updateFcmAndLanguage(): Promise<void> {
    try {
      const profile = this.userProfile;
      if (!profile) throw new Error('No profile loaded');
      const token = await pushPlatform().getToken();
      if (token !== null && token !== profile.fcmToken) {
        logger.debug('updateFcmAndLanguage', 'Updating FCM token');
        await this.updateFcmToken(token);
        profile.fcmToken = token;
      }
      if (appLanguageTag !== undefined && profile.appLanguage !== appLanguageTag) {
        logger.debug('updateFcmAndLanguage', `updating language to ${appLanguageTag}`);
        await this.updateUserProfile({ appLanguage: appLanguageTag });
      }
    } catch (error) {
      logger.debug('updateFcmAndLanguage', error);
    }
  }

  /**
   * Sends every new push token of the device while the held profile has another; registered
   * once per process however often it is asked for.
   */
  listenForPushTokenRefresh(): void {
    if (this.tokenRefreshListening) return;
    this.tokenRefreshListening = true;
    pushPlatform().onTokenRefresh((token) => void this.onPushTokenRefresh(token));
  }

  private async onPushTokenRefresh(token: string): Promise<void> {
    try {
      if (!authPlatform().currentUser || !this.userProfile || this.userProfile.fcmToken === token) return;
      await this.updateFcmToken(token);
      this.loadUserProfile().catch((error: unknown) => logger.debug('loadUserProfile', error));
    } catch (error) {
      logger.debug('onPushTokenRefresh', error);
    }
  }

  /** The conversation with another user; null while signed out or when there is none. */
  async getOneConversationId(profileUid: string): Promise<string | null> {
    const outcome = await this.lookUpConversationId(profileUid);
    return outcome.status === 'loaded' ? outcome.value : null;
  }

  /** The id of the signed-in user's conversation with a user: null when there is none. */
  async lookUpConversationId(profileUid: string): Promise<LoadOutcome<string | null>> {
    if (!authService.getCurrentUser()) return loadedOutcome(null);
    try {
      const result = await runQuery(graphQlService.client, {
        query: GET_ONE_CONVERSATION_ID_QUERY,
        variables: { profileUid },
        fetchPolicy: FETCH_POLICY.networkOnly,
      });
      if (result.error) {
        logger.debug('getOneConversationId', result.error);
        return FAILED_OUTCOME;
      }
      const id: unknown = result.data.getOneConversationId;
      if (id !== null && id !== undefined && typeof id !== 'string') throw new Error('not a text');
      return loadedOutcome(id ?? null);
    } catch (error) {
      logger.debug('getOneConversationId', error);
      return FAILED_OUTCOME;
    }
  }

  async increaseView(type: ViewType, id: string): Promise<void> {
    const result = await runMutation(graphQlService.client, {
      mutation: INCREASE_VIEW_MUTATION,
      variables: { type, id },
    });
    if (result.error) logger.debug('increaseView', result.error);
  }

  async getMyAlerts(): Promise<Alert[]> {
    try {
      const user = authService.getCurrentUser();
      if (!user) throw new Error('No signed-in user');
      const result = await runQuery(graphQlService.client, {
        query: MY_ALERTS_QUERY,
        variables: { uid: user.uid, country: authService.country },
        fetchPolicy: FETCH_POLICY.networkOnly,
      });
      if (result.error) {
        logger.debug('getMyAlerts', result.error);
        return [];
      }
      const list: unknown = result.data.alerts;
      if (!Array.isArray(list)) throw new Error('"alerts" is not a list');
      return list.map((item) => Alert.fromMap(item));
    } catch (error) {
      logger.debug('getMyAlerts', error);
      return [];
    }
  }

  async createOneAlert(alert: Alert): Promise<void> {
    const result = await runMutation(graphQlService.client, {
      mutation: CREATE_ALERT_MUTATION,
      variables: { alert: alert.toMap() },
    });
    if (result.error) {
      logger.debug('createOneAlert', result.error);
      return;
    }
    Alert.fromMap(result.data.createOneAlert);
  }

  async deleteOneAlert(id: string): Promise<void> {
    const result = await runMutation(graphQlService.client, {
      mutation: DELETE_ONE_ALERT_MUTATION,
      variables: { id },
    });
    if (result.error) logger.debug('deleteOneAlert', result.error);
  }

  async getProfileViewers(): Promise<ProfileViewer[]> {
    try {
      const result = await runQuery(graphQlService.client, {
        query: PROFILE_VIEWERS_QUERY,
        fetchPolicy: FETCH_POLICY.networkOnly,
      });
      if (result.error) {
        logger.debug('getProfileViewers', result.error);
        return [];
      }
      const list: unknown = result.data.getProfileViewers;
      if (!Array.isArray(list)) return [];
      return list.map((item) => ProfileViewer.fromMap(item));
    } catch {
      return [];
    }
  }

  async deleteMyAccount(): Promise<boolean> {
    try {
      const result = await runMutation(graphQlService.client, { mutation: DELETE_MY_ACCOUNT_MUTATION });
      if (result.error) {
        logger.debug('deleteMyAccount', result.error);
        return false;
      }
      return result.data.deleteMyAccount === 'success';
    } catch (error) {
      logger.debug('deleteMyAccount', error);
      return false;
    }
  }

  async verifyProfileV2(data: IVerifyData): Promise<boolean> {
    try {
      const result = await runMutation(graphQlService.client, {
        mutation: VERIFY_PROFILE_V2_MUTATION,
        variables: { input: data.toMap() },
      });
      if (result.error) {
        logger.debug('verifyProfileV2', result.error);
        return false;
      }
      return true;
    } catch (error) {
      logger.debug('verifyProfileV2', error);
      return false;
    }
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
