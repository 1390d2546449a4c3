import { authPlatform } from '@/platform/auth';
import { pushPlatform } from '@/platform/push';
import { logger } from '@/utils/logger';
import { writeMutation } from '@/utils/services/graphql_requests';

import { appLanguageTag } from '@/modules/core/services/startup_values';
import type { UserProfile } from '@/modules/core/types/user_profile';

import { UPDATE_FCM_TOKEN_MUTATION } from './profile_documents';

/** What the sync reads and writes of the held profile. */
export interface HeldProfileAccess {
  readonly userProfile: UserProfile | null;
  changeUserProfile(change: Partial<UserProfile>): void;
  updateUserProfile(input: Record<string, unknown>): Promise<'success' | 'failed'>;
  loadUserProfile(): Promise<UserProfile | null>;
}

/** Keeps the backend's push token and interface language of the signed-in user current. */
export class PushTokenSync {
  private tokenRefreshListening = false;

  constructor(private readonly profiles: HeldProfileAccess) {}

  async updateFcmToken(token: string): Promise<void> {
    await writeMutation({
      label: 'updateFcmToken',
      mutation: UPDATE_FCM_TOKEN_MUTATION,
      variables: { token },
      read: () => undefined,
      fallback: () => undefined,
    });
  }

  /** Sends the device's push token and the interface language when the profile holds others. */
  async updateFcmAndLanguage(): Promise<void> {
    try {
      const profile = this.profiles.userProfile;
      if (!profile) throw new Error('No profile loaded');
      const token = await pushPlatform().getToken();
      if (token !== null && token !== profile.fcmToken) {
        logger.debug('updateFcmAndLanguage', 'Updating FCM token');
        await this.updateFcmToken(token);
        this.profiles.changeUserProfile({ fcmToken: token });
      }
      if (appLanguageTag !== undefined && profile.appLanguage !== appLanguageTag) {
        logger.debug('updateFcmAndLanguage', `updating language to ${appLanguageTag}`);
        await this.profiles.updateUserProfile({ appLanguage: appLanguageTag });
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
      const profile = this.profiles.userProfile;
      if (!authPlatform().currentUser || !profile || profile.fcmToken === token) return;
      await this.updateFcmToken(token);
      this.profiles.loadUserProfile().catch((error: unknown) => logger.debug('loadUserProfile', error));
    } catch (error) {
      logger.debug('onPushTokenRefresh', error);
    }
  }
}
