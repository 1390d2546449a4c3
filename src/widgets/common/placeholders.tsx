import { IonButton, IonContent, IonHeader, IonPage, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactElement } from 'react';

import { S } from '@/generated/l10n';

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

/** A whole page with a spinner in the middle; with a title, under the title bar and its back arrow. */
export function LoadingScaffold({ title }: { title?: string } = {}) {
  return (
    <IonPage className="loading-scaffold" aria-busy="true">
      {title !== undefined && <TitleBar title={title} />}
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
      <TitleBar title={title} />
      <IonContent>
        <div className="scaffold-centre">
          <span className="headline-large">{message}</span>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** What a failed load shows in place of its content: a message and Retry. */
export function LoadFailedView({ onRetry, message }: { onRetry: () => void; message?: string }) {
  const s = S.of();
  return (
    <div className="load-failed" role="alert">
      <span className="load-failed-text">{message ?? s.somethingBadHappenedTryAgainLater}</span>
      <IonButton fill="outline" onClick={onRetry}>
        {s.retry}
      </IonButton>
    </div>
  );
}

/** A whole page under a title bar for a load that failed (not a missing item): Retry tries again. */
export function LoadFailedScaffold({ title, onRetry }: { title: string; onRetry: () => void }) {
  return (
    <IonPage className="load-failed-scaffold">
      <TitleBar title={title} />
      <IonContent>
        <div className="scaffold-centre">
          <LoadFailedView onRetry={onRetry} />
        </div>
      </IonContent>
    </IonPage>
  );
}

/** How far a page's record has come: still loading, missing from the backend, or failed. */
export type PendingLoad = 'loading' | 'notFound' | 'failed';

interface PendingPageScaffoldProps {
  load: PendingLoad;
  title: string;
  /** What a missing record shows. */
  notFoundMessage: string;
  onRetry: () => void;
}

/** The whole page before its record is shown: a spinner, a "not found" message, or Retry. */
export function PendingPageScaffold({ load, title, notFoundMessage, onRetry }: PendingPageScaffoldProps) {
  if (load === 'notFound') return <NotFoundScaffold title={title} message={notFoundMessage} />;
  if (load === 'failed') return <LoadFailedScaffold title={title} onRetry={onRetry} />;
  return <LoadingScaffold title={title} />;
}

/** A pushed page's title bar: the back arrow and the title. */
export function TitleBar({ title }: { title: string }) {
  return (
    <IonHeader>
      <IonToolbar>
        <PageBackButton />
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
