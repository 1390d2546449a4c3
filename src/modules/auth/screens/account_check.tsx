import { context } from '@/utils/app_context';
import { logger } from '@/utils/logger';
import { S } from '@/generated/l10n';

import { TextDialogBtn } from '@/widgets/dialogs/dialog_parts';
import { showUtilDialog } from '@/widgets/dialogs/dialogs';
import { loadingOverlay } from '@/widgets/loading_overlay';

import { appService } from '@/modules/core/services/app_service';
import { profileService } from '@/modules/profile/services/profile_service';
import type { CurrentCountryAndRoleDto } from '@/modules/profile/types/current_country_and_role_dto';

import { authService } from '../services/auth_service';
import { failSignedInLoad, loadSignedInUser } from './signed_in_flow';
import './account_check.css';

/** Why the account cannot be used on this install, one line per reason; empty when it can. */
export function mismatchLines(
  account: CurrentCountryAndRoleDto,
  country: string | null,
  isEmployee: boolean | null,
): string[] {
  const s = S.of();
  const lines: string[] = [];
  if (account.country !== country) lines.push(s.thisAccountWasRegisteredInADifferentRegionPleaseSelect);
  if (account.isEmployee !== isEmployee) {
    lines.push(s.differentRoleRegistration(account.isEmployee ? s.helper : s.employer));
  }
  if (account.enterpriseAgency === true) lines.push(s.agencyAccountRegistration);
  return lines;
}

function showAccountErrorDialog(lines: readonly string[]): Promise<unknown> {
  const s = S.of();
  return showUtilDialog(
    (close) => <TextDialogBtn label={s.close.toUpperCase()} onPressed={() => close()} />,
    <div className="account-error-lines">
      {lines.map((line) => (
        <p key={line}>{line}</p>
      ))}
    </div>,
    s.error,
  );
}

function signOutForgettingSetup(): Promise<void> {
  return authService.signOut({ clearPref: true }).catch((error: unknown) => logger.debug('signOut', error));
}

/**
 * After a sign-in, with the loading overlay up: an account of another country or role, or an
 * agency account, is signed out and the app restarts into the first-open set-up.
 */
export async function signInAccountCheck(): Promise<void> {
  const s = S.of();
  let account: CurrentCountryAndRoleDto | null;
  try {
    account = await profileService.currentCountryAndRole();
  } catch (error) {
    await failSignedInLoad(error);
    return;
  }
  if (!account) {
    loadingOverlay.dismiss();
    await showAccountErrorDialog([s.recordNotFoundIfTheErrorPersistCreateANew]);
    // The restarted splash reads role and country: they must be gone by then.
    await signOutForgettingSetup();
    authService.globalRestartApp(context());
    return;
  }
  if (!appService.isDemoAccount) {
    const lines = mismatchLines(account, authService.country, authService.isEmployee);
    if (lines.length > 0) {
      loadingOverlay.dismiss();
      const signingOut = signOutForgettingSetup();
      await showAccountErrorDialog(lines);
      await signingOut;
      authService.globalRestartApp(context());
      return;
    }
  }
  await loadSignedInUser({ refreshHome: true });
}
