import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

import { S } from '@/generated/l10n';

/** The first step of the resume wizard: where the helper works. */
export function HelperLocationS1() {
  return (
    <IonPage className="helper-location-s1">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{S.of().location}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" />
    </IonPage>
  );
}
