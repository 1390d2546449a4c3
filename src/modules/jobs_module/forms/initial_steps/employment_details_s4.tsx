/*
 * Collects accommodation, employment type, weekly schedule and optional hours per week for one
 * job. The toggles, the schedule table and the checkbox write to the shared job record as soon as
 * they change, while the hours stay as local text until the button is pressed and they pass
 * validation. The button then either pushes LastStepS5 with the same job or saves the job,
 * depending on whether the job already has an id.
 */
import { useState } from 'react';

import { IAvailabilityLabels } from '@/utils/helpers/job_option_tables';
import { ACCOMMODATION_TYPES, EMPLOYMENT } from '@/utils/helpers/option_tables';
import { useSharedRecord, useSingleFlight } from '@/utils/hooks/form_hooks';
import { S } from '@/generated/l10n';

import { FormTextField } from '@/widgets/form_text_field/form_text_field';
import { AppCheckbox } from '@/widgets/common/app_checkbox';
import { AppToggle } from '@/widgets/groups/app_toggle';
import { unfocus } from '@/widgets/layout/unfocus';
import { appNavigator } from '@/widgets/navigation/navigator';
import { ScheduleTable } from '@/widgets/schedule/schedule_table';

import type { Job } from '../../types/job';
import { hoursPerWeekValidator, readHoursPerWeek } from '../job_form_rules';
import { saveJobTab } from '../job_form_saves';
import { StepFrame } from '../step_frame';
import { LastStepS5, type LastStepS5Props } from './last_step_s5';
import './initial_steps.css';

export interface EmploymentDetailsS4Props {
  job: Job;
  /** Given by the edit form: hears the job once it is saved. */
  onSaved?: (job: Job) => void;
}

/** Step 4 of the posting wizard, and the "Availability" tab of the edit form. */
export function EmploymentDetailsS4({ onSaved, ...props }: EmploymentDetailsS4Props) {
  const s = S.of();
  const [job, update] = useSharedRecord(props.job);
  const once = useSingleFlight();
  // The id alone picks the mode: a job without one is still in the wizard, a job with one is being
  // edited. Title, button label and the action in onPressed follow from it.
  const isWizard = !job.id;
  // The field edits text, so unfinished input can be held without touching the record's number.
  // Null opens as an empty field, 40 as "40", and 0 as "0", which a plain falsy test would have
  // blanked.
  const [hours, setHours] = useState(job.hoursPerWeek === null ? '' : String(job.hoursPerWeek));
  const [hoursTouched, setHoursTouched] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  // The error stays hidden until the user has typed in the field or pressed the button, so a
  // freshly opened form shows none.
  const hoursError = hoursTouched || submitted ? hoursPerWeekValidator(hours) : null;

  const onPressed = () => {
    unfocus();
    setSubmitted(true);
    // Runs the validator again instead of reading hoursError, which belongs to the last render: on
    // a first press with an untouched field it is null even if the text is invalid, since
    // setSubmitted only takes effect at the next render.
    if (hoursPerWeekValidator(hours) !== null) return;
    // The hours must reach the record before the push or the save below, because both pass on the
    // job and not the local text.
    update((record) => {
      record.hoursPerWeek = readHoursPerWeek(hours);
    });
    if (isWizard) {
      void appNavigator.push<unknown, LastStepS5Props>(LastStepS5, { job });
      return;
    }
    void once(() => saveJobTab(job, onSaved));
  };

  return (
    <StepFrame
      isWizard={isWizard}
      className="employment-details-s4"
      title={s.employmentDetails}
      buttonLabel={isWizard ? s.continueBtn : s.saveBtn}
      onPressed={onPressed}
    >
      <section className="employment-details-section">
        <h2 className="text-appStylesLabel">{s.accommodation}</h2>
        <AppToggle
          items={ACCOMMODATION_TYPES}
          selected={job.accommodation}
          onChanged={(value) => {
            update((record) => {
              record.accommodation = value;
            });
          }}
        />
      </section>
      <section className="employment-details-section">
        <h2 className="text-appStylesLabel">{s.employment}</h2>
        <AppToggle
          items={[
            { value: EMPLOYMENT.partTime, label: IAvailabilityLabels.PART_TIME },
            { value: EMPLOYMENT.fullTime, label: IAvailabilityLabels.FULL_TIME },
          ]}
          selected={job.employmentType}
          onChanged={(value) => {
            update((record) => {
              record.employmentType = value;
            });
          }}
        />
      </section>
      <section className="employment-details-section">
        <h2 className="text-appStylesLabel">{s.whatIsTheWorkSchedule}</h2>
        <ScheduleTable
          schedule={job.weekSchedule}
          onChanged={(schedule) => {
            update((record) => {
              record.weekSchedule = schedule;
            });
          }}
        />
      </section>
      <AppCheckbox
        label={s.scheduleCanBeNegotiated}
        value={job.scheduleIsNegotiable}
        onChanged={(value) => {
          update((record) => {
            record.scheduleIsNegotiable = value;
          });
        }}
      />
      <FormTextField
        name="hoursPerWeek"
        label={s.hoursPerWeekOptional}
        inputMode="numeric"
        value={hours}
        onChange={(value) => {
          setHours(value);
          setHoursTouched(true);
        }}
        error={hoursError}
      />
      <div className="step-frame-room" />
    </StepFrame>
  );
}
