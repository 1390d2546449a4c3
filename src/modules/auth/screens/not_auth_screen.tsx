import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

import { S } from '@/generated/l10n';

/** The signed-out onboarding. */
export function NotAuthScreen() {
  return (
    <IonPage className="not-auth-screen">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{S.of().login}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" />
    </IonPage>
  );
}
