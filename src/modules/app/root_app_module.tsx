import { IonContent, IonPage } from '@ionic/react';

/** The screen of "/root": the four-tab shell. */
export function RootAppModule() {
  return (
    <IonPage className="root-app-module">
      <IonContent className="ion-padding">Root</IonContent>
    </IonPage>
  );
}
