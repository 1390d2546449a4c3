import { IonContent, IonHeader, IonPage, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactElement } from 'react';

import { PageBackButton } from './page_back_button';
import './common.css';

/** The note of an empty list: grey italics in a small rounded box. */
export function noData(text: string, { noColor = false }: { noColor?: boolean } = {}): ReactElement {
  return <div className={`no-data${noColor ? ' no-color' : ''}`}>{text}</div>;
}

/** A 50 × 50 spinner in the accent green. */
export function appLoadingIndicator(): ReactElement {
  return <IonSpinner name="circular" className="app-loading-indicator" />;
}

/** A whole page with a spinner in the middle. */
export function LoadingScaffold() {
  return (
    <IonPage className="loading-scaffold">
      <IonContent>
        <div className="scaffold-centre">
          <IonSpinner name="circular" color="primary" />
        </div>
      </IonContent>
    </IonPage>
  );
}

/** A whole page with a title bar and a message in the middle. */
export function NotFoundScaffold({ message, title }: { message: string; title: string }) {
  return (
    <IonPage className="not-found-scaffold">
      <IonHeader>
        <IonToolbar>
          <PageBackButton />
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="scaffold-centre">
          <span className="headline-large">{message}</span>
        </div>
      </IonContent>
    </IonPage>
  );
}
