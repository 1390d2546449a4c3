import { isAuthNetworkFailure } from '@/platform/auth';
import { logger } from '@/utils/logger';
import { S } from '@/generated/l10n';

import { ErrorSnackbar, showSnackBar } from '@/widgets/dialogs/app_snackbar';
import { loadingOverlay } from '@/widgets/loading_overlay';
import { appNavigator } from '@/widgets/navigation/navigator';

import { appService } from '@/modules/core/services/app_service';
import { session } from '@/modules/core/services/session';
import { setBottomNavScreen } from '@/modules/core/services/bottom_nav';
import { MainScreens } from '@/modules/core/types/main_screens';
import { NoConnectionError, profileService } from '@/modules/profile/services/profile_service';
import type { UserProfile } from '@/modules/core/types/user_profile';
import { pushAuthOrSetupScreen } from '@/modules/auth/pages';

import { authService } from '../services/auth_service';
import { isAccountDone } from '../services/sign_in_gate';

/**
 * Google sign-in with the loading overlay up, except while a page (the account chooser) lies
 * above the calling one.
 */
export async function continueWithGoogleOnPage(pageId: number): Promise<boolean> {
  const subscription = appNavigator.entries$.subscribe((entries) => {
    if (entries.at(-1)?.id === pageId) loadingOverlay.show();
    else loadingOverlay.dismiss();
  });
  try {
    return await authService.onContinueWithGoogle();
  } finally {
    subscription.unsubscribe();
  }
}

/**
 * After a sign-in or a registration, with the loading overlay up: loads the profile and returns
 * to the shell, opening the role's set-up when the account lacks it.
 */
export async function loadSignedInUser({ refreshHome }: { refreshHome: boolean }): Promise<void> {
  let profile: UserProfile | null;
  try {
    profile = await profileService.loadUserProfile();
  } catch (error) {
    await failSignedInLoad(error);
    return;
  }
  session.publishUserProfile(profile);
  loadingOverlay.dismiss();
  // No profile: the load has signed out and rebuilt the application, this screen is gone.
  if (!profile) return;
  setBottomNavScreen(MainScreens.home);
  appNavigator.popUntilFirst();
  if (refreshHome) appService.refreshHomePage();
  if (!isAccountDone()) void pushAuthOrSetupScreen();
}

/** Nothing could be loaded for the new session: says why and signs out, keeping role and country. */
export async function failSignedInLoad(error: unknown): Promise<void> {
  loadingOverlay.dismiss();
  logger.debug('signed-in load', error);
  const s = S.of();
  const offline = error instanceof NoConnectionError || isAuthNetworkFailure(error);
  showSnackBar(ErrorSnackbar(offline ? s.noInternetConnectionFound : s.anUnknownErrorOccurred));
  await authService.signOut().catch((signOutError: unknown) => logger.debug('signOut', signOutError));
}
