import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAfterLayout } from '@/utils/mixins/after_layout';
import { getDefaultLocale, shortLocale } from '@/generated/intl/message_lookup';
import { S } from '@/generated/l10n';

import { ICON_LABELS } from '@/widgets/common/icon_labels';
import { appNavigator } from '@/widgets/navigation/navigator';

import { recordAppLanguageTag } from '@/modules/core/services/startup_values';

import { removeLaunchScreen } from './launch_screen';
import './splash_screen.css';

export const LOGO_ASSET = 'assets/imgs/logo_with_text.png';

/** The first screen of every start: checks the device, restores the session, then moves on. */
export function SplashScreen() {
  const [loading, setLoading] = useState(true);
  const mounted = useRef(false);

  // This screen's first frame takes the place of the page's own logo.
  useLayoutEffect(removeLaunchScreen, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async () => {
    // The services load in their own chunk, so the first frame needs only this screen.
    const { initialLoad } = await import('./splash_sequence');
    const outcome = await initialLoad();
    // A restart during the sequence leaves the routing to the new splash screen.
    if (!mounted.current) return;
    if (outcome === 'failed') setLoading(false);
    else if (outcome === 'banned') {
      const { PermBanScreen } = await import('./perm_ban_screen');
      if (mounted.current) appNavigator.replaceTop(PermBanScreen, {});
    } else appNavigator.replaceAll(outcome);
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
            <IonSpinner
              name="circular"
              color="primary"
              className="splash-progress"
              aria-label={ICON_LABELS.loading}
            />
          ) : (
            <>
              <p className="body-medium splash-failure-text">{s.noInternetConnectionFound}</p>
              <IonButton fill="clear" className="splash-retry" onClick={retry}>
                <IonIcon slot="start" icon={refresh} aria-hidden="true" />
                {s.retry}
              </IonButton>
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
