import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';

import { GoogleAuthBtn, OrBar } from '@/widgets/google_button/google_auth_btn';

import './auth_forms.css';

interface AuthFormProps {
  /** The screen's root class. */
  className: string;
  submitLabel: string;
  googleLabel: string;
  onSubmit: () => void;
  onGoogle: () => void;
  /** The fields and notes above the submit button. */
  children: ReactNode;
}

/** The e-mail form of the sign-in and registration screens, with the Google way in below it. */
export function AuthForm({
  className,
  submitLabel,
  googleLabel,
  onSubmit,
  onGoogle,
  children,
}: AuthFormProps) {
  return (
    <form
      className={`auth-form ${className}`}
      autoComplete="on"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      <div className="auth-gap-25" />
      {children}
      <IonButton expand="block" className="auth-submit" onClick={() => onSubmit()}>
        {submitLabel}
      </IonButton>
      <div className="auth-gap-20" />
      <OrBar />
      <div className="auth-gap-20" />
      <GoogleAuthBtn label={googleLabel} onPressed={onGoogle} />
    </form>
  );
}
