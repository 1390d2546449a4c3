import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';

import { authPlatform } from '@/platform/auth';
import { devicePlatform } from '@/platform/device';
import { useAfterLayout } from '@/utils/mixins/after_layout';
import { logger } from '@/utils/logger';
import { getDefaultLocale, shortLocale } from '@/generated/intl/message_lookup';
import { S } from '@/generated/l10n';
import { appNavigator } from '@/widgets/navigation/navigator';

import { authService } from '@/modules/auth/services/auth_service';
import { profileService } from '@/modules/profile/services/profile_service';

import { appService } from '../services/app_service';
import { recordAndroidSdkInt, recordAppLanguageTag } from '../services/startup_values';
import { PermBanScreen } from './perm_ban_screen';
import './splash_screen.css';

export const LOGO_ASSET = 'assets/imgs/logo_with_text.png';

type Outcome = 'banned' | 'failed' | '/first_open' | '/root';

async function recordSdkLevel(): Promise<void> {
  try {
    recordAndroidSdkInt((await devicePlatform().sdkInt()) ?? undefined);
  } catch (error) {
    // Without the level the notification card simply shows; start-up goes on.
    logger.debug('device info', error);
  }
}

/** Role, country and, for a signed-in user, the profile and the account statuses. */
async function restoreSession(): Promise<void> {
  await authService.loadUserMode();
  await authService.loadCountry();
  await authPlatform().ready();
  if (!authPlatform().currentUser) return;
  const profile = await profileService.loadUserProfile();
  if (profile) appService.currentUserProfile.next(profile);
  await appService.loadAccountStatuses();
}

/** The start-up sequence; it decides where the app goes, or that it failed. */
async function initialLoad(): Promise<Outcome> {
  try {
    if (await appService.isMyDevicePermBanned()) return 'banned';
  } catch (error) {
    logger.debug('ban check', error);
    return 'failed';
  }
  await recordSdkLevel();
  try {
    await restoreSession();
  } catch (error) {
    logger.debug('restore session', error);
    return 'failed';
  }
  profileService.listenForPushTokenRefresh();
  return authService.isEmployee === null || authService.country === null ? '/first_open' : '/root';
}

/** The first screen of every start: checks the device, restores the session, then moves on. */
export function SplashScreen() {
  const [loading, setLoading] = useState(true);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async () => {
    const outcome = await initialLoad();
    // A restart during the sequence leaves the routing to the new splash screen.
    if (!mounted.current) return;
    if (outcome === 'failed') setLoading(false);
    else if (outcome === 'banned') appNavigator.replaceTop(PermBanScreen, {});
    else appNavigator.replaceAll(outcome);
  }, []);

  useAfterLayout(() => {
    recordAppLanguageTag(shortLocale(getDefaultLocale()));
    void run();
  });

  const retry = () => {
    setLoading(true);
    void run();
  };

  const s = S.of();
  return (
    <IonPage className="splash-screen">
      <IonContent>
        <div className="splash-column">
          <img src={LOGO_ASSET} alt="" className="splash-logo" />
          {loading ? (
            <IonSpinner name="circular" color="primary" className="splash-progress" />
          ) : (
            <>
              <p className="body-medium splash-failure-text">{s.noInternetConnectionFound}</p>
              <IonButton fill="clear" className="splash-retry" onClick={retry}>
                <IonIcon slot="start" icon={refresh} aria-hidden />
                {s.retry}
              </IonButton>
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
