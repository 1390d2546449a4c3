import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

import { PageBackButton } from '@/widgets/common/page_back_button';

interface PendingScreenProps {
  className: string;
  title: string;
  /** The record the screen was opened for, if any. */
  recordId?: string | null;
}

/** Stands in for a screen of a module that is not part of the build yet. */
export function PendingScreen({ className, title, recordId }: PendingScreenProps) {
  return (
    <IonPage className={`pending-screen ${className}`} data-record-id={recordId ?? undefined}>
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
