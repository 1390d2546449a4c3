/*
 * Shows the questions that depend on the kind of helper: children's ages, type of care, and the
 * skills to tick. The job's type, set in the step before, selects which sections appear and which
 * skill table fills the chips. Every control writes to the shared job record as it changes, so the
 * button has nothing left to collect: it pushes EmploymentDetailsS4 with the same job, or saves
 * the job when it already has an id.
 */
import { useSharedRecord, useSingleFlight } from '@/utils/hooks/form_hooks';
import { S } from '@/generated/l10n';

import { AppCheckbox } from '@/widgets/common/app_checkbox';
import { AppChip } from '@/widgets/common/app_chip';
import { AppRadioGroup } from '@/widgets/groups/card_groups';
import { unfocus } from '@/widgets/layout/unfocus';
import { appNavigator } from '@/widgets/navigation/navigator';

import type { Job } from '../../types/job';
import { hasCareSection, hasKidsSection, skillTableFor } from '../job_form_rules';
import { saveJobTab } from '../job_form_saves';
import { StepFrame } from '../step_frame';
import { EmploymentDetailsS4, type EmploymentDetailsS4Props } from './employment_details_s4';
import { KidsControl } from './kids_control';
import './initial_steps.css';

export interface ResponsabilitiesS3Props {
  job: Job;
  /** Given by the edit form: hears the job once it is saved. */
  onSaved?: (job: Job) => void;
}

/**
 * The labels are translated, but the values are fixed strings stored in job.typeOfCare and
 * compared with it to mark the selected row. Changing one would leave jobs stored with the old
 * value without a selected row.
 */
function careRows(s: S) {
  return [
    { label: s.dayCare, value: 'DAY_CARE' },
    { label: s.nightCare, value: 'NIGHT_CARE' },
    { label: s.nightPresence, value: 'NIGHT_PRESENCE' },
  ];
}

/** Step 3 of the posting wizard, and the "Responsibilities" tab of the edit form. */
export function ResponsabilitiesS3({ onSaved, ...props }: ResponsabilitiesS3Props) {
  const s = S.of();
  const [job, update] = useSharedRecord(props.job);
  const once = useSingleFlight();
  const isWizard = !job.id;

  // There is no validation on this step, so a job can move on with no care type and no skills
  // chosen.
  const onPressed = () => {
    unfocus();
    if (isWizard) {
      void appNavigator.push<unknown, EmploymentDetailsS4Props>(EmploymentDetailsS4, { job });
      return;
    }
    // Only the edit form gets this far, and onSaved is passed along here; the wizard's push above
    // hands over the job alone.
    void once(() => saveJobTab(job, onSaved));
  };

  return (
    <StepFrame
      isWizard={isWizard}
      className="responsabilities-s3"
      title={s.helperResponsabilities}
      buttonLabel={isWizard ? s.continueBtn : s.saveBtn}
      onPressed={onPressed}
    >
      {hasKidsSection(job.jobType) ? (
        <section className="responsabilities-section">
          <h2 className="text-appStylesLabel">{s.babysitting}</h2>
          <KidsControl
            childs={job.kids}
            onChanged={(kids) =>
              update((record) => {
                // KidsControl reports the list after each edit, and it is put back on the job
                // here, so the ages are on the record before the button is pressed.
                record.kids = kids;
              })
            }
          />
          <hr className="responsabilities-divider" />
        </section>
      ) : null}
      {hasCareSection(job.jobType) ? (
        <section className="responsabilities-section">
          <h2 className="text-appStylesLabel">{s.typeOfCare}</h2>
          <AppRadioGroup
            small
            items={careRows(s)}
            selected={job.typeOfCare}
            onChanged={(item) => {
              update((record) => {
                record.typeOfCare = item.value;
              });
            }}
          />
          <AppCheckbox
            label={s.selfsufficient}
            value={job.selfSufficient}
            onChanged={(value) => {
              update((record) => {
                record.selfSufficient = value;
              });
            }}
          />
          <hr className="responsabilities-divider" />
        </section>
      ) : null}
      <h2 className="text-appStylesLabel">{job.jobType === 'maid' ? s.tasksToPerform : s.additionalTasks}</h2>
      <div className="responsabilities-chips">
        {skillTableFor(job.jobType).map((row) => (
          <AppChip
            key={row.value}
            label={row.label}
            selected={job.jobRelatedSkills.includes(row.value)}
            onSelected={(selected) => {
              update((record) => {
                // Both branches build a new array and leave the old one unchanged. Ticking a chip
                // appends its value at the end, so the skills are in the order they were ticked
                // and not in table order; unticking removes every entry equal to that value. With
                // ['x', 'y'], ticking z gives ['x', 'y', 'z'], and unticking x then gives ['y',
                // 'z'].
                record.jobRelatedSkills = selected
                  ? [...record.jobRelatedSkills, row.value]
                  : record.jobRelatedSkills.filter((skill) => skill !== row.value);
              });
            }}
          />
        ))}
      </div>
      <div className="step-frame-room" />
    </StepFrame>
  );
}
