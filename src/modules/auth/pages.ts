import { appNavigator } from '@/widgets/navigation/navigator';

import { HelperLocationS1Page } from '@/modules/helpers_module/forms/resume_pages';
import { EmployerType } from '@/modules/jobs_module/forms/initial_steps/employer_type';
import { profileService } from '@/modules/profile/services/profile_service';
import { authService } from '@/modules/auth/services/auth_service';
import { NotAuthPage } from '@/modules/auth/screens/auth_pages';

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
