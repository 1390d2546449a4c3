/*
 * Renders a form page that takes an e-mail and a name typed by hand and hands them back as the
 * result of closing the page. Both inputs are controlled by state, and each render checks them
 * again to enable or disable Continue. Cancel closes with undefined, which `chooseGoogleAccount`
 * in the page presenter turns into null.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useState } from 'react';

import type { ChosenGoogleAccount } from '@/platform/page_presenter';

import { usePage } from '@/widgets/navigation/navigator_host';

import './google_account_chooser.css';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Stands in for Google's account chooser where only the Auth emulator can sign in. */
export function GoogleAccountChooser() {
  const page = usePage();
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  // Trimmed for the check just as on closing, so a name of blanks alone keeps Continue disabled
  // and outer spaces around an address do no harm.
  const valid = EMAIL_PATTERN.test(email.trim()) && name.trim().length > 0;

  return (
    <IonPage className="google-account-chooser">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={() => page.close(undefined)}>Cancel</IonButton>
          </IonButtons>
          <IonTitle>Google account</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonList>
          <IonItem>
            <IonInput
              label="E-mail"
              labelPlacement="stacked"
              type="email"
              name="google-email"
              value={email}
              onIonInput={(event) => setEmail(String(event.detail.value ?? ''))}
            />
          </IonItem>
          <IonItem>
            <IonInput
              label="Name"
              labelPlacement="stacked"
              name="google-name"
              value={name}
              onIonInput={(event) => setName(String(event.detail.value ?? ''))}
            />
          </IonItem>
        </IonList>
        <IonButton
          expand="block"
          className="google-account-chooser__continue"
          disabled={!valid}
          onClick={() => page.close({ email: email.trim(), name: name.trim() } satisfies ChosenGoogleAccount)}
        >
          Continue
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
