/*
 * Shows a bare page inside its own IonApp, with a no-connection message and a button whose press
 * goes straight to the caller's onRetry.
 */
import { IonApp, IonButton, IonContent, IonPage } from '@ionic/react';

import { S } from '@/generated/l10n';

/** Shown when the sign-in platform cannot start: the app cannot run without it. */
export function StartupError({ onRetry }: { onRetry: () => void }) {
  // The locale is fixed, so this page is English whatever the device language.
  const texts = S.loadSync({ languageCode: 'en' });
  return (
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <div className="ion-text-center" style={{ marginTop: '40%' }}>
            <p className="body-medium">{texts.noInternetConnectionFound}</p>
            <IonButton fill="clear" onClick={onRetry}>
              {texts.retry}
            </IonButton>
          </div>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
