import { appNavigator } from '@/widgets/navigation/navigator';

import { NotAuthPage } from '@/modules/auth/screens/auth_pages';
import { HelperLocationS1Page } from '@/modules/helpers_module/forms/resume_pages';
import { EmployerType } from '@/modules/jobs_module/forms/initial_steps/employer_type';
import { profileService } from '@/modules/profile/services/profile_service';

import { authService } from './auth_service';

const STAFF_ROLE = 'ADMINS';

/** Signed in, profile loaded, and a staff account or the current role's set-up done. */
export function isAuthenticatedAndDone(): boolean {
  if (!authService.getCurrentUser()) return false;
  const profile = profileService.userProfile;
  if (!profile) return false;
  if (profile.role === STAFF_ROLE) return true;
  return authService.isEmployee ? profile.hasResume : profile.hasJobs;
}

/** False only when a loaded profile lacks the current role's set-up. */
export function isAccountDone(): boolean {
  const profile = profileService.userProfile;
  if (!profile) return true;
  if (authService.isEmployee === false) return profile.hasJobs;
  if (authService.isEmployee === true) return profile.hasResume;
  return true;
}

/**
 * Sends a signed-out user to the onboarding (not awaited) and a user without the role's
 * set-up into it (awaited until its first page closes).
 */
export async function pushAuthOrSetupScreen(): Promise<void> {
  if (!authService.getCurrentUser()) {
    void appNavigator.push(NotAuthPage, {});
    return;
  }
  const profile = profileService.userProfile;
  if (authService.isEmployee) {
    if (profile?.hasResume) return;
    await appNavigator.push(HelperLocationS1Page, {});
    return;
  }
  if (profile?.hasJobs) return;
  await appNavigator.push(EmployerType, {});
}
