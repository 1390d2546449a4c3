import { IonButton } from '@ionic/react';

import { mapLabel } from '@/utils/helpers/job_option_tables';
import { S } from '@/generated/l10n';

import { DisabledMask } from '@/widgets/common/disabled_mask';
import { DialogBody, DialogDivider, DialogHeader } from '@/widgets/dialogs/dialog_parts';
import { showAppDialog } from '@/widgets/dialogs/dialogs';

import { JOB_STATUSES } from '@/modules/jobs_module/types/job_statuses';

import { Job, JobStatusEnum } from '../types/job';

const OPEN = Job.jobStatuses[JobStatusEnum.open];
const CLOSED = Job.jobStatuses[JobStatusEnum.closed];
const SUSPENDED = Job.jobStatuses[JobStatusEnum.suspended];
const DRAFT = Job.jobStatuses[JobStatusEnum.draft];

export interface StatusSelectLook {
  /** The tile does not react. */
  tileDisabled: boolean;
  /** The whole select is greyed out and swallows taps. */
  masked: boolean;
}

/** How the status select of an own job looks for its status, expiry and the demo account. */
export function statusSelectLook(
  job: Pick<Job, 'jobStatus' | 'isExpired'>,
  isDemoAccount: boolean,
): StatusSelectLook {
  return {
    tileDisabled: job.jobStatus === SUSPENDED || job.jobStatus === DRAFT,
    masked: job.jobStatus === SUSPENDED || job.isExpired === true || isDemoAccount,
  };
}

interface JobStatusSelectProps {
  job: Pick<Job, 'jobStatus' | 'isExpired'>;
  isDemoAccount: boolean;
  /** A status other than the current one was chosen. */
  onChosen: (status: string) => void;
}

/** The status tile of an own job; it opens the choice between visible and hidden. */
export function JobStatusSelect({ job, isDemoAccount, onChosen }: JobStatusSelectProps) {
  const s = S.of();
  const look = statusSelectLook(job, isDemoAccount);

  const open = async () => {
    const chosen = await showStatusChoice(job.jobStatus);
    if (chosen && chosen !== job.jobStatus) onChosen(chosen);
  };

  return (
    <DisabledMask disabled={look.masked}>
      <IonButton
        className="tonal-button-big my-job-status-tile"
        expand="block"
        disabled={look.tileDisabled}
        onClick={() => void open()}
      >
        {`${s.status} ${mapLabel(JOB_STATUSES, job.jobStatus)}`}
      </IonButton>
    </DisabledMask>
  );
}

/** The modal single choice; resolves with the chosen wire word, nothing when dismissed. */
function showStatusChoice(current: string | null): Promise<string | undefined> {
  const s = S.of();
  const choices = [
    { value: OPEN, description: s.jobOpen },
    { value: CLOSED, description: s.hiddenJobDesc },
  ];
  return showAppDialog<string>(
    (close) => (
      <>
        <DialogHeader text={s.jobStatus} />
        <DialogDivider />
        <DialogBody>
          <div className="my-job-status-choices" role="radiogroup" aria-label={s.jobStatus}>
            {choices.map((choice) => (
              <button
                key={choice.value}
                type="button"
                role="radio"
                aria-checked={choice.value === current}
                className={`my-job-status-choice${choice.value === current ? ' selected' : ''}`}
                onClick={() => close(choice.value)}
              >
                <span className="my-job-status-radio" aria-hidden="true" />
                <span className="my-job-status-choice-text">
                  <span className="my-job-status-choice-label">{mapLabel(JOB_STATUSES, choice.value)}</span>
                  <span className="my-job-status-choice-description">{choice.description}</span>
                </span>
              </button>
            ))}
          </div>
        </DialogBody>
      </>
    ),
    s.jobStatus,
  );
}
