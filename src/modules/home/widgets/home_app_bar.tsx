/*
 * Provides the frame shared by both dashboards: a bar with the logo and its menus, and a scrolling
 * body with pull-to-refresh. The bar derives its menus from the sign-in state at each render, and
 * hands each one to a `PopupMenu`, which keeps its own open state. The body turns the promise of
 * `onRefresh` into the end of the refresh indicator. Failures of a role change or a refresh are
 * logged, not shown.
 */
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonToolbar,
  type RefresherCustomEvent,
} from '@ionic/react';
import { settingsOutline, swapHorizontalOutline } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';

import { context } from '@/utils/app_context';
import { logger } from '@/utils/logger';
import { S } from '@/generated/l10n';

import { openSettings } from '@/modules/profile/pages';
import { authService } from '@/modules/auth/services/auth_service';
import { useSignInState } from '@/modules/auth/hooks/use_sign_in_state';

import './home_cards.css';

/**
 * The base is joined without a slash in between, so it has to end with one: `/` gives
 * `/assets/imgs/logo_with_text.png`.
 */
const LOGO = `${import.meta.env.BASE_URL}assets/imgs/logo_with_text.png`;
const STAFF_ROLE = 'ADMINS';

/**
 * The label is used three times: as the trigger's accessible name, as the text of the popup entry
 * and as the React key, so two entries in the bar must not share one.
 */
interface MenuEntry {
  label: string;
  icon: string;
  onChoose: () => void;
}

/** The dashboards' bar: the logo, then the settings menu and the role menu when they apply. */
export function HomeAppBar() {
  const s = S.of();
  const { signedIn, accountDone, profile } = useSignInState();
  const menus: MenuEntry[] = [];
  // Settings appear here while a signed-in user's account is unfinished, and leave the bar once it
  // is done.
  if (signedIn && !accountDone) {
    menus.push({
      label: s.settings,
      icon: settingsOutline,
      onChoose: () => void openSettings(),
    });
  }
  // Independent of the check above, so a signed-in user with the staff role and an unfinished
  // account gets both menus, settings first. Other signed-in users get no role menu.
  if (!signedIn || profile?.role === STAFF_ROLE) {
    menus.push({
      label: s.changeRole,
      icon: swapHorizontalOutline,
      onChoose: () => {
        authService.changeRole(context()).catch((error: unknown) => logger.debug('changeRole', error));
      },
    });
  }
  return (
    <IonHeader className="home-app-bar">
      <IonToolbar>
        <img className="home-app-bar-logo" src={LOGO} alt="" slot="start" />
        <IonButtons slot="end">
          {menus.map((entry) => (
            <PopupMenu key={entry.label} entry={entry} />
          ))}
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

/** A menu button whose popup holds one entry. */
function PopupMenu({ entry }: { entry: MenuEntry }) {
  // Held per menu, so opening one leaves the other as it is.
  const [open, setOpen] = useState(false);
  return (
    <div className="home-popup-menu">
      <button
        type="button"
        className="home-popup-trigger"
        aria-label={entry.label}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <IonIcon icon={entry.icon} aria-hidden="true" />
      </button>
      {open && (
        <>
          <div className="home-popup-backdrop" onClick={() => setOpen(false)} aria-hidden="true" />
          <div className="home-popup-panel popup-menu" role="menu">
            <button
              type="button"
              role="menuitem"
              className="home-popup-entry"
              onClick={() => {
                // Closed before the action runs, so the popup does not stay open over whatever the
                // choice brings up.
                setOpen(false);
                entry.onChoose();
              }}
            >
              <IonIcon icon={entry.icon} aria-hidden="true" />
              {entry.label}
            </button>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * The dashboards' scrolling body, which can always be pulled to refresh; `onRefresh` settles
 * when the indicator may go.
 */
export function HomeBody({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }) {
  const refresh = (event: RefresherCustomEvent) => {
    // `finally` comes after the `catch`, so the indicator is ended after a failure too; without
    // `complete` it would keep spinning.
    onRefresh()
      .catch((error: unknown) => logger.debug('home refresh', error))
      .finally(() => event.detail.complete());
  };
  // The `fixed` slot keeps the refresher outside the scrolled column.
  return (
    <IonContent className="home-body">
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="home-column">{children}</div>
    </IonContent>
  );
}
