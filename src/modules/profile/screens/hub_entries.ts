// What the hubs' entries open. Pages load on demand, so a hub carries none of them.
import { logger } from '@/utils/logger';
import { loadingOverlay } from '@/widgets/loading_overlay';
import { appNavigator } from '@/widgets/navigation/navigator';

import { resumeService } from '@/modules/helpers_module/services/resume_service';

import { profileService } from '../services/profile_service';

export async function openSettings(): Promise<void> {
  const { SettingsScreen } = await import('./settings_screen');
  await appNavigator.push(SettingsScreen, {});
}

export async function openMyApplications(): Promise<void> {
  const { MyApplicationsScreen } = await import('./my_applications_screen');
  await appNavigator.push(MyApplicationsScreen, {});
}

/** While a review is pending, profile and resume are read again first, so the outcome shows. */
export async function openProfileVerification(): Promise<void> {
  if (profileService.userProfile?.verificationPending === true) {
    loadingOverlay.show();
    try {
      await profileService.loadMyProfile();
      await resumeService.loadMyResume();
    } catch (error) {
      logger.debug('openProfileVerification', error);
    } finally {
      loadingOverlay.dismiss();
    }
  }
  const { ProfileVerificationScreen } = await import('./profile_verification_screen');
  await appNavigator.push(ProfileVerificationScreen, {});
}

export async function openNotificationsSettings(): Promise<void> {
  const { showNotificationsSettings } = await import('../widgets/notifications_settings');
  showNotificationsSettings();
}
