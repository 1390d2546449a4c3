/*
 * Builds the settings page and the actions behind its rows. The language change, the clearing and
 * the logout run through `runReportingFailure`, which turns a rejection into an error snackbar, so
 * the rows can start them without awaiting. Account deletion handles its own failures, because a
 * failure before the account is deleted and one after it need different endings. Language change,
 * deletion and logout finish by restarting the application, and the restart comes last, after the
 * write or the sign-out it depends on.
 */
import { IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import {
  closeCircleOutline,
  exitOutline,
  informationCircleOutline,
  language as languageIcon,
  shieldCheckmarkOutline,
  trashOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';

import { preferences } from '@/platform/preferences';
import { context } from '@/utils/app_context';
import { useLoad } from '@/utils/hooks/use_load';
import { useObservable } from '@/utils/hooks/use_observable';
import { logger } from '@/utils/logger';
import { loadedOutcome } from '@/utils/services/load_outcome';
import { S } from '@/generated/l10n';
import { WEB_SITE_URL } from '@/constants';

import { openCheckboxOptionSelect } from '@/widgets/checkbox_options/checkbox_option_select';
import { PageBackButton } from '@/widgets/common/page_back_button';
import { AppSnackBar, ErrorSnackbar, showSnackBar } from '@/widgets/dialogs/app_snackbar';
import { showDeleteConfirmDialog } from '@/widgets/dialogs/dialogs';
import { loadingOverlay } from '@/widgets/loading_overlay';
import { showBottomshetWebView } from '@/widgets/web_page_sheet/web_page_sheet';

import { LANGUAGE_PREFERENCE } from '@/modules/core/services/startup_values';
import { appService } from '@/modules/core/services/app_service';
import { session } from '@/modules/core/services/session';
import { appLanguageTag } from '@/modules/core/services/startup_values';
import { authService } from '@/modules/auth/services/auth_service';

import { profileService } from '../services/profile_service';
import './settings_screen.css';

/** The interface languages a user can choose; the labels read the same in every language. */
export const LANGUAGE_OPTIONS = [
  { value: 'en', label: 'English' },
  { value: 'it', label: 'Italiano' },
  { value: 'es', label: 'Español' },
] as const;

/** The stored choice, else the language the application shows. */
async function currentLanguage(): Promise<string | null> {
  await preferences.ready();
  // With nothing stored and the application showing 'it', this gives 'it'; a stored 'es' wins over
  // it. Null means that neither is known.
  return (await preferences.getString(LANGUAGE_PREFERENCE)) ?? appLanguageTag ?? null;
}

/** Runs a settings action; a failure is told to the user rather than left unhandled. */
async function runReportingFailure(label: string, action: () => Promise<void>): Promise<void> {
  try {
    // The await is needed: returning the promise without it would let a rejection pass by the
    // catch. As it stands, the caller's promise resolves even when the action fails.
    await action();
  } catch (error) {
    logger.debug(label, error);
    showSnackBar(ErrorSnackbar(S.of().somethingBadHappenTryAgainLater));
  }
}

/** Stores a new interface language and restarts in it; the same language changes nothing. */
export function changeLanguage(): Promise<void> {
  return runReportingFailure('changeLanguage', async () => {
    // Read again at the tap, so the preselected option and the comparison below use the stored
    // value and not the one loaded with the page.
    const current = await currentLanguage();
    const picked = await openCheckboxOptionSelect<string>({
      options: LANGUAGE_OPTIONS,
      value: current,
      title: S.of().appLanguage,
      multiple: false,
    });
    const chosen = picked[0];
    // An empty pick gives undefined here. With 'it' in use, picking ['it'] ends here too, while
    // ['es'] goes on to the write and the restart.
    if (chosen === undefined || chosen === current) return;
    // Awaited before the restart, so a failed write goes to the error snackbar and the application
    // is not restarted with the old choice.
    await preferences.setString(LANGUAGE_PREFERENCE, chosen);
    authService.globalRestartApp(context());
  });
}

/**
 * Works without a restart: the snackbar confirms the clearing, and is reached only when the
 * clearing did not reject.
 */
export function clearHiddenItems(): Promise<void> {
  return runReportingFailure('clearHiddenItems', async () => {
    await appService.clearPreference();
    showSnackBar(AppSnackBar(S.of().preferenceCleared));
  });
}

/** Deletes the account after two confirmations; a refusal keeps the user signed in. */
export async function deleteAccount(): Promise<void> {
  const s = S.of();
  const first = await showDeleteConfirmDialog({
    title: s.accountDeletion,
    body: (
      <div className="settings-delete-body">
        <div>{s.doYouWantToRemoveAllYourAccountData}</div>
        <div className="settings-delete-list">{s.profilenMessagesnJobsnAnySettingsOrHistory}</div>
      </div>
    ),
  });
  if (!first) return;
  const second = await showDeleteConfirmDialog({
    title: s.accountDeletion,
    bodyText: s.actionIsIrreversible,
    confirmText: s.okDeleteMyAccount,
    cancelText: s.cancel,
  });
  if (!second) return;
  loadingOverlay.show();
  // Stays false when the deletion answers false or throws, so both end in the same error message
  // with the user still signed in.
  let deleted = false;
  try {
    // The flag is set before the sign-out starts. If the sign-out then throws, `deleted` is
    // already true, so the error message is skipped and the restart still happens.
    deleted = await profileService.deleteMyAccount();
    if (deleted) await authService.signOut({ clearPref: true });
  } catch (error) {
    // The account is gone; the restart below still leaves the signed-in state behind.
    logger.debug('deleteAccount', error);
  } finally {
    loadingOverlay.dismiss();
  }
  if (!deleted) {
    showSnackBar(ErrorSnackbar(s.somethingBadHappenTryAgainLater));
    return;
  }
  authService.globalRestartApp(context());
}

/** Signs out forgetting role and country, then restarts; a failed sign-out keeps this page. */
export function logout(): Promise<void> {
  return runReportingFailure('logout', async () => {
    await authService.signOut({ clearPref: true });
    authService.globalRestartApp(context());
  });
}

/** The account's e-mail, the interface language, the legal pages and the account actions. */
export function SettingsScreen() {
  const s = S.of();
  // The language row is left out until this load has finished, so it does not appear with a blank
  // label first. The page does not reload the value after a change, as a change restarts the
  // application.
  const language = useLoad(async () => loadedOutcome(await currentLanguage()), []);
  const email = useObservable(session.currentUser$, session.currentUser())?.email ?? '';

  // The match is exact: 'es' gives 'Español', but a tag outside the list, such as 'en-US', gives
  // an empty label.
  const languageLabel = LANGUAGE_OPTIONS.find((option) => option.value === language.value)?.label ?? '';

  return (
    <IonPage className="settings-screen">
      <IonHeader>
        <IonToolbar>
          <PageBackButton />
          <IonTitle>{s.settings}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="settings-email">
          <div className="settings-email-label">{s.email}</div>
          <div className="settings-email-value" dir="auto">
            {email}
          </div>
        </div>
        <SettingsSection title={s.general} lineAbove>
          {language.status === 'loaded' && (
            <SettingsRow
              icon={languageIcon}
              title={s.appLanguage}
              subtitle={languageLabel}
              onTap={() => void changeLanguage()}
            />
          )}
        </SettingsSection>
        <SettingsSection title={s.legal}>
          <SettingsRow
            icon={shieldCheckmarkOutline}
            title={s.privacyPolicy}
            onTap={() => showBottomshetWebView(`${WEB_SITE_URL}/privacy`)}
          />
          <SettingsRow
            icon={informationCircleOutline}
            title={s.termsCondition}
            onTap={() => showBottomshetWebView(`${WEB_SITE_URL}/terms`)}
          />
        </SettingsSection>
        <SettingsSection title={s.account}>
          <SettingsRow
            icon={closeCircleOutline}
            title={s.clearPreference}
            onTap={() => void clearHiddenItems()}
          />
          <SettingsRow icon={trashOutline} title={s.deleteAccount} onTap={() => void deleteAccount()} />
          <SettingsRow icon={exitOutline} title={s.logout} onTap={() => void logout()} />
        </SettingsSection>
      </IonContent>
    </IonPage>
  );
}

/**
 * The `aria-label` turns the section into a region named by its title, which is how assistive
 * technology, and the tests, can find the rows of one group.
 */
function SettingsSection({
  title,
  lineAbove = false,
  children,
}: {
  title: string;
  lineAbove?: boolean;
  children: ReactNode;
}) {
  return (
    <section className={`settings-section${lineAbove ? ' line-above' : ''}`} aria-label={title}>
      <div className="settings-section-title">{title}</div>
      {children}
    </section>
  );
}

function SettingsRow({
  icon,
  title,
  subtitle,
  onTap,
}: {
  icon: string;
  title: string;
  /**
   * Leaving it out drops the second line; an empty string still renders an empty one, as the check
   * is against undefined.
   */
  subtitle?: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="settings-row" onClick={onTap}>
      <IonIcon icon={icon} className="settings-row-icon" aria-hidden="true" />
      <span className="settings-row-texts">
        <span className="settings-row-title">{title}</span>
        {subtitle !== undefined && <span className="settings-row-subtitle">{subtitle}</span>}
      </span>
    </button>
  );
}
