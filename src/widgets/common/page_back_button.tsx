import { IonButton, IonButtons, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';

import { appNavigator } from '@/widgets/navigation/navigator';

import { ICON_LABELS } from './icon_labels';

/** The back arrow of a pushed page's title bar; nothing on the bottom page. */
export function PageBackButton({ onBack }: { onBack?: () => void }) {
  if (!onBack && appNavigator.depth <= 1) return null;
  return (
    <IonButtons slot="start">
      <IonButton
        className="page-back-button"
        aria-label={ICON_LABELS.back}
        onClick={onBack ?? (() => void appNavigator.pop())}
      >
        <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
      </IonButton>
    </IonButtons>
  );
}
