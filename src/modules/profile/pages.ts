// The profile module's pages as the hubs and other modules open them. Pages load on demand.
import { logger } from '@/utils/logger';

import { loadingOverlay } from '@/widgets/loading_overlay';
import { appNavigator } from '@/widgets/navigation/navigator';

import { openHelperDetails } from '@/modules/helpers_module/pages';
import { resumeService } from '@/modules/helpers_module/services/resume_service';
import type { Resume } from '@/modules/helpers_module/types/resume';
import { openEmployerAccountForm } from '@/modules/jobs_module/pages';
import { profileService } from '@/modules/profile/services/profile_service';
import { UserContactInfo } from '@/modules/profile/types/user_contact_info';

export async function openSettings(): Promise<void> {
  const { SettingsScreen } = await import('@/modules/profile/screens/settings_screen');
  await appNavigator.push(SettingsScreen, {});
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
  const { ProfileVerificationScreen } = await import('@/modules/profile/screens/profile_verification_screen');
  await appNavigator.push(ProfileVerificationScreen, {});
}

export async function openProfileBadges(): Promise<void> {
  const { showProfileBadgesBottomSheet } = await import('@/modules/profile/widgets/profile_badges_sheet');
  showProfileBadgesBottomSheet();
}

export async function openNotificationsSettings(): Promise<void> {
  const { showNotificationsSettings } = await import('@/modules/profile/widgets/notifications_settings');
  showNotificationsSettings();
}

/** The own resume as others see it, without its actions and contact bar. */
export async function openResumePreview(resume: Resume): Promise<void> {
  await openHelperDetails({ resume, readOnly: true });
}

/** The contact card's editor; a saved card's first name goes into the held profile. True when saved. */
export async function editContactCard(): Promise<boolean> {
  const result = await openEmployerAccountForm();
  if (!(result instanceof UserContactInfo)) return false;
  profileService.changeUserProfile({ firstName: result.firstName });
  return true;
}
