import { IonContent, IonPage, IonSpinner } from '@ionic/react';

export function SplashScreen() {
  return (
    <IonPage className="splash-screen">
      <IonContent className="ion-padding">
        <div className="ion-text-center" style={{ marginTop: '40%' }}>
          <img src="assets/imgs/logo_with_text.png" alt="" height={120} />
          <div style={{ height: 20 }} />
          <IonSpinner name="circular" color="primary" />
        </div>
      </IonContent>
    </IonPage>
  );
}
