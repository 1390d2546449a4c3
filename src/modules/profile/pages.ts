// What the hubs' entries open. Pages load on demand, so a hub carries none of them.
import { logger } from '@/utils/logger';

import { loadingOverlay } from '@/widgets/loading_overlay';
import { appNavigator } from '@/widgets/navigation/navigator';

import { resumeService } from '@/modules/helpers_module/services/resume_service';
import type { Resume } from '@/modules/helpers_module/types/resume';
import { profileService } from '@/modules/profile/services/profile_service';
import { UserContactInfo } from '@/modules/profile/types/user_contact_info';

export async function openSettings(): Promise<void> {
  const { SettingsScreen } = await import('@/modules/profile/screens/settings_screen');
  await appNavigator.push(SettingsScreen, {});
}

export async function openSavedJobs(): Promise<void> {
  const { SavedJobAllScreen } = await import('@/modules/jobs_module/screens/saved_job_all_screen');
  await appNavigator.push(SavedJobAllScreen, {});
}

export async function openMyJobs(): Promise<void> {
  const { MyJobsScreen } = await import('@/modules/jobs_module/screens/my_jobs_screen');
  await appNavigator.push(MyJobsScreen, {});
}

export async function openSavedHelpers(): Promise<void> {
  const { SavedHelpersAllScreen } = await import('@/modules/helpers_module/screens/saved_helpers_all_screen');
  await appNavigator.push(SavedHelpersAllScreen, {});
}

export async function openMyApplications(): Promise<void> {
  const { MyApplicationsScreen } = await import('@/modules/jobs_module/screens/my_applications_screen');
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
  const { HelperDetails } = await import('@/modules/helpers_module/screens/helper_details');
  await appNavigator.push(HelperDetails, { resume, readOnly: true });
}

/** The personal side of the own resume; the form edits its own copy and reloads the resume. */
export async function openHelperAccountForm(resume: Resume): Promise<void> {
  const { HelperAccountFormPage } = await import('@/modules/helpers_module/forms/resume_pages');
  await appNavigator.push(HelperAccountFormPage, { resume });
}

/** Place, proficiency and availability of the own resume. */
export async function openHelperResumeForm(resume: Resume): Promise<void> {
  const { HelperResumeFormPage } = await import('@/modules/helpers_module/forms/resume_pages');
  await appNavigator.push(HelperResumeFormPage, { resume });
}

/** The contact card's editor; a saved card's first name goes into the held profile. True when saved. */
export async function editContactCard(): Promise<boolean> {
  const { EmployerAccountForm } =
    await import('@/modules/jobs_module/forms/initial_steps/employer_account_form');
  const result = await appNavigator.push(EmployerAccountForm, {});
  if (!(result instanceof UserContactInfo)) return false;
  profileService.changeUserProfile({ firstName: result.firstName });
  return true;
}
