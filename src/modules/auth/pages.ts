import { appNavigator } from '@/widgets/navigation/navigator';

import { openHelperSetup } from '@/modules/helpers_module/pages';
import { openEmployerSetup } from '@/modules/jobs_module/pages';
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
    await openHelperSetup();
    return;
  }
  if (profile?.hasJobs) return;
  await openEmployerSetup();
}
