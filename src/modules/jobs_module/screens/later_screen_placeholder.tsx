import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

import { PageBackButton } from '@/widgets/common/page_back_button';

/** Stands in for a page that is not built yet, so the way to it can already be walked. */
export function LaterScreenPlaceholder({ title }: { title: string }) {
  return (
    <IonPage className="later-screen-placeholder">
      <IonHeader>
        <IonToolbar>
          <PageBackButton />
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" />
    </IonPage>
  );
}
