/*
 * Shows the user's job alerts in a bottom sheet and lets them delete alerts or create new ones.
 * The list is never edited locally: a deletion or creation goes to `profileService`, and only a
 * confirmed success triggers `reload`, which reads the list again. Both changes run through
 * `withOverlay`, which turns the backend's yes or no into an error message or a go-ahead for the
 * caller. The create dialog keeps its own state and reports back just whether an alert was stored.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { add, briefcaseOutline, locationOutline, trash } from 'ionicons/icons';
import { useState } from 'react';

import { useLoad } from '@/utils/hooks/use_load';
import { useObservable } from '@/utils/hooks/use_observable';
import { JOBS_DATA, mapLabel } from '@/utils/helpers/job_option_tables';
import { loadedOrFailed } from '@/utils/services/load_outcome';
import { S } from '@/generated/l10n';

import { CheckboxOptionsFormField } from '@/widgets/checkbox_options/checkbox_options_form_field';
import { ICON_LABELS } from '@/widgets/common/icon_labels';
import { bottomSheetHeader, showAppBottomSheet } from '@/widgets/dialogs/app_bottom_sheet';
import { ErrorSnackbar, showSnackBar } from '@/widgets/dialogs/app_snackbar';
import {
  DialogDivider,
  DialogFooter,
  DialogHeader,
  TextDialogBtn,
  TonalDialogBtn,
} from '@/widgets/dialogs/dialog_parts';
import { showAppDialog } from '@/widgets/dialogs/dialogs';
import { loadingOverlay } from '@/widgets/loading_overlay';
import { LocationField } from '@/widgets/location_field/location_field';

import { authService } from '@/modules/auth/services/auth_service';

import { profileService } from '../services/profile_service';
import { Alert } from '../types/alert';
import './notifications_settings.css';

/**
 * The cap is applied to the loaded list by disabling the create button: four alerts still allow
 * another, five do not.
 */
export const MAX_ALERTS = 5;
const ALERT_TYPE_JOB = 'job';

/** Opens the job alerts sheet; returns at once. */
export function showNotificationsSettings(): void {
  void showAppBottomSheet<void>((close) => (
    <div className="notifications-sheet">
      {bottomSheetHeader(() => close(), S.of().notifications)}
      <NotificationsSettings />
    </div>
  ));
}

/** Runs a backend change under the loading overlay; reports a refusal. */
async function withOverlay(change: () => Promise<boolean>): Promise<boolean> {
  loadingOverlay.show();
  // Stays false until the change has answered. If the change throws, the overlay is still
  // dismissed, but the error goes on to the caller and the message below is skipped.
  let done = false;
  try {
    done = await change();
  } finally {
    loadingOverlay.dismiss();
  }
  if (!done) showSnackBar(ErrorSnackbar(S.of().somethingBadHappenTryAgainLater));
  return done;
}

/** The helper's alerts of the current country, read on opening and after every change. */
export function NotificationsSettings() {
  const s = S.of();
  // A null answer from `getMyAlerts` counts as a failed read, which keeps it apart from an empty
  // list: the first shows Retry, the second the hint to set up an alert.
  const load = useLoad(async () => loadedOrFailed(await profileService.getMyAlerts()), []);
  const reload = load.retry;

  if (load.status === 'loading') {
    return (
      <div className="notifications-settings notifications-settings-loading">
        <IonSpinner name="circular" color="primary" aria-label={ICON_LABELS.loading} />
      </div>
    );
  }

  const onDelete = async (alert: Alert) => {
    // Without an id there is nothing to name to the backend, so the tap does nothing.
    if (!alert.id) return;
    // Copied to a constant because the null check above would not carry over into the closure for
    // the type checker.
    const id = alert.id;
    if (await withOverlay(() => profileService.deleteOneAlert(id))) reload();
  };

  const onCreate = async () => {
    if (await showCreateAlertDialog()) reload();
  };

  // A failed read also gives an empty list here, so the length alone can't decide whether creating
  // is allowed; hence the status check in the next line.
  const alerts = load.status === 'loaded' ? load.value : [];
  const canCreate = load.status === 'loaded' && alerts.length < MAX_ALERTS;

  return (
    <div className="notifications-settings">
      <p className="notifications-settings-intro">{s.beTheFirstToKnowWhenYourDreamJobsAppears}</p>
      {load.status !== 'loaded' ? (
        <div className="notifications-settings-failed" role="alert">
          <span>{s.somethingBadHappenTryAgainLater}</span>
          <IonButton fill="outline" onClick={reload}>
            {s.retry}
          </IonButton>
        </div>
      ) : alerts.length > 0 ? (
        <ul className="notifications-settings-list">
          {alerts.map((alert, index) => (
            <AlertRow key={alert.id ?? index} alert={alert} onDelete={() => void onDelete(alert)} />
          ))}
        </ul>
      ) : (
        <p className="notifications-settings-empty">{s.setLocationAndJobTitle}</p>
      )}
      <IonButton
        expand="block"
        className="tonal-button-big notifications-settings-create"
        disabled={!canCreate}
        onClick={() => void onCreate()}
      >
        <IonIcon slot="start" icon={add} aria-hidden="true" />
        {load.status === 'loaded' && !canCreate ? s.max5Options : s.createNewAlert.toUpperCase()}
      </IonButton>
    </div>
  );
}

function AlertRow({ alert, onDelete }: { alert: Alert; onDelete: () => void }) {
  // A missing place stays an empty text for the button's label, while the visible cell shows a
  // dash instead.
  const location = alert.location ?? '';
  // The stored key is turned into its display label, for example "babysitter" into "Babysitter".
  const jobType = mapLabel(JOBS_DATA, alert.jobType);
  return (
    <li className="notifications-alert-row">
      <span className="notifications-alert-cell">
        <IonIcon icon={locationOutline} aria-hidden="true" />
        <span dir="auto">{location || '—'}</span>
      </span>
      <span className="notifications-alert-cell">
        <IonIcon icon={briefcaseOutline} aria-hidden="true" />
        <span>{jobType}</span>
      </span>
      <IonButton
        fill="clear"
        color="danger"
        className="notifications-alert-delete"
        aria-label={`${S.of().delete}: ${location} ${jobType}`}
        onClick={onDelete}
      >
        <IonIcon slot="icon-only" icon={trash} />
      </IonButton>
    </li>
  );
}

/** The create dialog; true once the backend stored the new alert. */
export async function showCreateAlertDialog(): Promise<boolean> {
  const result = await showAppDialog<boolean>(
    (close) => <CreateAlertDialog onSaved={() => close(true)} onCancel={() => close()} />,
    S.of().select,
  );
  // Cancelling closes the dialog without a value, so anything but an explicit true counts as
  // "nothing stored" and the caller does not reload.
  return result === true;
}

function isEmpty(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === '';
}

function CreateAlertDialog({ onSaved, onCancel }: { onSaved: () => void; onCancel: () => void }) {
  const s = S.of();
  const [place, setPlace] = useState<string | null>(null);
  const [placeError, setPlaceError] = useState(false);
  const [jobType, setJobType] = useState<string | null>(null);
  // Switches on the job type field's validation at the first save attempt, so an untouched dialog
  // opens without error marks. It is not reset, so the field stays validated after a refusal.
  const [submitted, setSubmitted] = useState(false);
  // Followed while the dialog is open, because the same country goes to the place picker and into
  // the alert that is saved.
  const country = useObservable(authService.country$, authService.country);

  const onSave = async () => {
    setSubmitted(true);
    // Marked before the return below, so that one tap on save flags a missing place and a missing
    // job type together.
    if (isEmpty(place)) setPlaceError(true);
    if (isEmpty(place) || jobType === null) return;
    // The id is null because the alert is not stored yet. Picking Roma and babysitter with country
    // "it" gives `Alert(null, 'job', 'Roma', 'babysitter', 'it')`.
    const alert = new Alert(null, ALERT_TYPE_JOB, place, jobType, country);
    // A refusal keeps the dialog open with what was chosen.
    if (await withOverlay(() => profileService.createOneAlert(alert))) onSaved();
  };

  return (
    <div className="create-alert-dialog">
      <DialogHeader text={s.select} />
      <DialogDivider />
      <div className="create-alert-dialog-body">
        <LocationField
          value={{ locationText: place }}
          error={placeError ? ' ' : null}
          placeholder={s.locality}
          country={country}
          onChanged={(field) => {
            setPlace(field.locationText ?? null);
            // Checks the new field value, since `place` still holds the old one during this call.
            // Clearing the place marks it at once, even before a save, and picking one removes the
            // mark.
            setPlaceError(isEmpty(field.locationText));
          }}
        />
        <CheckboxOptionsFormField<string>
          options={JOBS_DATA}
          value={jobType}
          placeholder={s.jobType}
          title={s.jobType}
          icon={briefcaseOutline}
          validate={submitted}
          validator={(value) => (value === null || value === undefined ? '' : null)}
          onChanged={setJobType}
        />
      </div>
      <DialogFooter>
        <TextDialogBtn label={s.cancel.toUpperCase()} onPressed={onCancel} />
        <TonalDialogBtn label={s.saveBtn.toUpperCase()} onPressed={() => void onSave()} />
      </DialogFooter>
    </div>
  );
}
