import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

import { S } from '@/generated/l10n';

/** The first step of the employer set-up: private family or agency. */
export function EmployerType() {
  return (
    <IonPage className="employer-type">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{S.of().employer}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" />
    </IonPage>
  );
}
