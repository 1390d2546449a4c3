import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

import { S } from '@/generated/l10n';

/** The helper's dashboard. */
export function HelperHomeScreen() {
  return (
    <IonPage className="helper-home-screen">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{S.of().homeMenu}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" />
    </IonPage>
  );
}
