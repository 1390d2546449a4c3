/*
 * Builds snack bar data, hands it to the overlay presenter and draws a bar from it. The two
 * builders differ in kind, label case and duration, and read the label when called, so a waiting
 * bar keeps the text it was built with.
 */
import { IonIcon } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';

import { S } from '@/generated/l10n';

import { overlayPresenter, type SnackBarData } from './overlay_presenter';
import './app_snackbar.css';

const INFO_DURATION_MS = 5000;
// The platform's standard snack bar time.
const ERROR_DURATION_MS = 4000;

/** Snack bar for information and success. */
export function AppSnackBar(text: string): SnackBarData {
  return { kind: 'info', text, actionLabel: S.of().ok, durationMs: INFO_DURATION_MS };
}

/** Snack bar for failures. */
export function ErrorSnackbar(text: string): SnackBarData {
  return { kind: 'error', text, actionLabel: S.of().ok.toUpperCase(), durationMs: ERROR_DURATION_MS };
}

/** Shows a snack bar after those already waiting. */
export function showSnackBar(bar: SnackBarData): void {
  overlayPresenter().showSnackBar(bar);
}

/**
 * Runs no timer of its own: `durationMs` is not read here, and the action button does nothing but
 * call `onDismiss`. The kind picks the style class, and only errors get an icon.
 */
export function SnackBarView({ bar, onDismiss }: { bar: SnackBarData; onDismiss: () => void }) {
  return (
    <div className={`app-snackbar app-snackbar-${bar.kind}`} role="status" aria-live="polite">
      {bar.kind === 'error' && (
        <IonIcon icon={alertCircle} className="app-snackbar-error-icon" aria-hidden="true" />
      )}
      <div className="app-snackbar-text">{bar.text}</div>
      <button type="button" className="app-snackbar-action" onClick={onDismiss}>
        {bar.actionLabel}
      </button>
    </div>
  );
}
