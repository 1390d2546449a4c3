import { authPlatform } from '@/platform/auth';
import { devicePlatform } from '@/platform/device';
import { logger } from '@/utils/logger';
import { dynamicLinkService } from '@/utils/services/dynamic_link_service';

import { authService } from '@/modules/auth/services/auth_service';
import { profileService } from '@/modules/profile/services/profile_service';
import { appService } from '@/modules/core/services/app_service';
import { session } from '@/modules/core/services/session';
import { recordAndroidSdkInt } from '@/modules/core/services/startup_values';

export type Outcome = 'banned' | 'failed' | '/first_open' | '/root';

async function recordSdkLevel(): Promise<void> {
  try {
    recordAndroidSdkInt((await devicePlatform().sdkInt()) ?? undefined);
  } catch (error) {
    // Without the level the notification card simply shows; start-up goes on.
    logger.debug('device info', error);
  }
}

/** Role, country and, for a signed-in user, the profile and the account statuses. */
async function restoreSession(): Promise<void> {
  await authService.loadUserMode();
  await authService.loadCountry();
  await authPlatform().ready();
  if (!authPlatform().currentUser) return;
  const profile = await profileService.loadUserProfile();
  if (profile) session.publishUserProfile(profile);
  await appService.loadAccountStatuses();
}

let restartHooksInstalled = false;

/** Once per process: a restart gives the shared-link service a fresh connection-link stream. */
function installRestartHooks(): void {
  if (restartHooksInstalled) return;
  restartHooksInstalled = true;
  authService.onRestart(() => dynamicLinkService().renewConnectionLinks());
}

/** The start-up sequence; it decides where the app goes, or that it failed. */
export async function initialLoad(): Promise<Outcome> {
  installRestartHooks();
  try {
    if (await appService.isMyDevicePermBanned()) return 'banned';
  } catch (error) {
    logger.debug('ban check', error);
    return 'failed';
  }
  await recordSdkLevel();
  try {
    await restoreSession();
  } catch (error) {
    logger.debug('restore session', error);
    return 'failed';
  }
  profileService.listenForPushTokenRefresh();
  return authService.isEmployee === null || authService.country === null ? '/first_open' : '/root';
}
