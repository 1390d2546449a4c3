import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';

import './dialogs.css';

interface DialogHeaderProps {
  /** Replaces the title row. */
  child?: ReactNode;
  divider?: boolean;
  text?: string;
}

/** The title area of a dialog. */
export function DialogHeader({ child, divider = false, text }: DialogHeaderProps) {
  return (
    <>
      <div className="dialog-header">
        {child ?? (
          <div className="dialog-header-row">
            <span className="headline-large dialog-title">{text}</span>
          </div>
        )}
      </div>
      {divider && <DialogDivider />}
    </>
  );
}

/** The content area of a dialog, within its standard inner margins. */
export function DialogBody({ children }: { children: ReactNode }) {
  return <div className="dialog-body">{children}</div>;
}

/** A divider, then the buttons in a row at the end of the line. */
export function DialogFooter({ children }: { children: ReactNode }) {
  return (
    <>
      <DialogDivider />
      <div className="dialog-footer">{children}</div>
    </>
  );
}

export function DialogDivider() {
  return <div className="dialog-divider" role="separator" />;
}

interface DialogButtonProps {
  onPressed: () => void;
  label: string;
}

/** Flat text button: cancelling and neutral actions. */
export function TextDialogBtn({ onPressed, label }: DialogButtonProps) {
  return (
    <IonButton fill="clear" color="primary" className="dialog-text-button" onClick={onPressed}>
      {label}
    </IonButton>
  );
}

/** Filled light-green button without elevation: the confirming action. */
export function TonalDialogBtn({ onPressed, label }: DialogButtonProps) {
  return (
    <IonButton className="tonal-button dialog-tonal-button" onClick={onPressed}>
      {label}
    </IonButton>
  );
}

/** The dialog frame: light background, a column that scrolls when taller than the screen. */
export function AppDialogFrame({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <div className="app-dialog" role="dialog" aria-modal="true" aria-label={label}>
      {children}
    </div>
  );
}
