import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

import { S } from '@/generated/l10n';

/** The employer's dashboard. */
export function EmployerHomeScreen() {
  return (
    <IonPage className="employer-home-screen">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{S.of().homeMenu}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" />
    </IonPage>
  );
}
