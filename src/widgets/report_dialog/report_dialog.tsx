/*
 * Asks for a reason and an optional comment, sends them as a `UserReport` and tells the user how
 * it went. `showReportDialog` opens the form and waits for its close callback, which carries the
 * built report on submit and nothing on cancel. Sending starts only after that, so the form holds
 * no waiting or error state.
 */
import { IonIcon } from '@ionic/react';
import { radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { useState } from 'react';

import { logger } from '@/utils/logger';
import { mapLabel } from '@/utils/helpers/option_tables';
import { REPORT_REASON_DATA } from '@/utils/helpers/job_option_tables';
import { S } from '@/generated/l10n';

import { AppSnackBar, ErrorSnackbar, showSnackBar } from '@/widgets/dialogs/app_snackbar';
import { DialogFooter, DialogHeader, TextDialogBtn, TonalDialogBtn } from '@/widgets/dialogs/dialog_parts';
import { showAppDialog } from '@/widgets/dialogs/dialogs';

import { appService } from '@/modules/core/services/app_service';
import { type ReportEntityType, UserReport } from '@/modules/core/types/app_records';
import './report_dialog.css';

/**
 * These values are both the keys for the labels and what is sent as the reason. They are shown in
 * this order, and the first is preselected, so reordering them changes the default.
 */
const REPORT_REASONS = ['INAPPROPRIATE', 'HARASSMENT', 'SPAM', 'FAKE'] as const;

/**
 * May report failure by resolving to 'failed' or by rejecting; `showReportDialog` treats the two
 * alike.
 */
export type SendReport = (report: UserReport) => Promise<'success' | 'failed'>;

interface ReportDialogContentProps {
  entityType: ReportEntityType;
  entityId: string;
  onCancel: () => void;
  onSubmit: (report: UserReport) => void;
}

/**
 * Keeps the choice and the comment in its own state and builds the report only on submit. The
 * comment goes out exactly as typed, blanks included, and a reason is always set because the state
 * starts with one.
 */
function ReportDialogContent({ entityType, entityId, onCancel, onSubmit }: ReportDialogContentProps) {
  const s = S.of();
  const [reason, setReason] = useState<string>(REPORT_REASONS[0]);
  const [comment, setComment] = useState('');
  return (
    <div className="report-dialog">
      <DialogHeader text={s.report} divider />
      <div className="report-dialog-reasons" role="radiogroup">
        {REPORT_REASONS.map((value) => (
          <button
            key={value}
            type="button"
            role="radio"
            aria-checked={value === reason}
            className="report-dialog-reason"
            onClick={() => setReason(value)}
          >
            <IonIcon
              className={`report-dialog-radio${value === reason ? ' on' : ''}`}
              icon={value === reason ? radioButtonOn : radioButtonOff}
              aria-hidden="true"
            />
            <span>{mapLabel(REPORT_REASON_DATA, value)}</span>
          </button>
        ))}
      </div>
      <textarea
        className="report-dialog-comment"
        rows={3}
        value={comment}
        placeholder={`${s.optional} ${s.specifyMoreDetails}`}
        onChange={(event) => setComment(event.target.value)}
      />
      <DialogFooter>
        <TextDialogBtn label={s.cancel.toUpperCase()} onPressed={onCancel} />
        <TonalDialogBtn
          label={s.submit.toUpperCase()}
          onPressed={() => onSubmit(new UserReport(entityType, entityId, reason, comment))}
        />
      </DialogFooter>
    </div>
  );
}

/**
 * Lets the user report a job, a profile or a user. The dialog closes on submit; the snack bar
 * then tells whether the backend took the report. Cancel, back and a tap outside send nothing.
 */
export async function showReportDialog(
  entityType: ReportEntityType,
  entityId: string,
  sendReport: SendReport = (report) => appService.createOneUserReport(report),
): Promise<void> {
  const report = await showAppDialog<UserReport>(
    (close) => (
      <ReportDialogContent
        entityType={entityType}
        entityId={entityId}
        onCancel={() => close()}
        onSubmit={(built) => close(built)}
      />
    ),
    S.of().report,
  );
  // Undefined means the dialog was dismissed, so neither a request nor a snack bar follows.
  if (!report) return;
  let outcome: 'success' | 'failed';
  try {
    // Awaited inside the `try` so that a rejection is caught here. The record menu drops this
    // function's promise with `void`, so an error let through would go unhandled.
    outcome = await sendReport(report);
  } catch (error) {
    logger.debug('report', error);
    outcome = 'failed';
  }
  // Looked up after the wait, so the message follows the language in use now, not the one in use
  // when the dialog opened.
  const s = S.of();
  showSnackBar(
    outcome === 'success'
      ? AppSnackBar(s.reportSubmittedSuccessfully)
      : ErrorSnackbar(s.somethingBadHappenedTryAgainLater),
  );
}
