import { IonContent, IonPage } from '@ionic/react';

export function FirstOpenScreen() {
  return (
    <IonPage className="first-open-screen">
      <IonContent className="ion-padding">First open</IonContent>
    </IonPage>
  );
}
