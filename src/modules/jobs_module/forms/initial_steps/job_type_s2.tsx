/*
 * Lets the user choose the kind of helper and a range of years of experience, both written
 * straight to the shared job record. Only the kind of helper is required: continuing without it
 * shows an error, otherwise ResponsabilitiesS3 opens with the same job. The label above the slider
 * and the slider's knobs are both derived from requiredExperience, so they move together.
 */
import { IonRange } from '@ionic/react';
import { useState } from 'react';

import { JobTypeLabel, JobTypeMap, JobTypes } from '@/utils/helpers/job_option_tables';
import { useSharedRecord } from '@/utils/hooks/form_hooks';
import { S } from '@/generated/l10n';

import { AppRadioGroup } from '@/widgets/groups/card_groups';
import { appNavigator } from '@/widgets/navigation/navigator';

import type { Job } from '../../types/job';
import { StepFrame } from '../step_frame';
import { ResponsabilitiesS3, type ResponsabilitiesS3Props } from './responsabilities_s3';
import './initial_steps.css';

export interface JobTypeS2Props {
  job: Job;
}

const MAX_EXPERIENCE_YEARS = 10;

/** The wizard offers these three types in every country. */
function jobTypeRows(s: S) {
  // Each row looks up its label and its stored value by the same JobTypes key. The value from
  // JobTypeMap is what ends up in job.jobType, so it must match what the later steps compare
  // against.
  return [
    { label: JobTypeLabel[JobTypes.Maid], description: s.maidSubtitle, value: JobTypeMap[JobTypes.Maid] },
    {
      label: JobTypeLabel[JobTypes.Caregiver],
      description: s.caregiverSubtitle,
      value: JobTypeMap[JobTypes.Caregiver],
    },
    {
      label: JobTypeLabel[JobTypes.Babysitter],
      description: s.babysitterSubtitle,
      value: JobTypeMap[JobTypes.Babysitter],
    },
  ];
}

/** The experience range as the label shows it: "min - max". */
export function experienceText(range: readonly number[] | null): string {
  // The defaults fill in from left to right, with high falling back to low: null gives "0 - 0",
  // [3] gives "3 - 3" and [2, 5] gives "2 - 5".
  const [low = 0, high = low] = range ?? [];
  return `${low} - ${high}`;
}

/** Step 2 of the posting wizard: the kind of helper and the years of experience. */
export function JobTypeS2(props: JobTypeS2Props) {
  const s = S.of();
  const [jobTypeError, setJobTypeError] = useState<string | null>(null);
  const [job, update] = useSharedRecord(props.job);
  // Uses the same fallbacks as experienceText, so knobs and label agree. A null range shows both
  // knobs at 0 but stays null on the record until the slider is moved.
  const [low = 0, high = low] = job.requiredExperience ?? [];

  const onContinue = () => {
    if (!job.jobType) {
      setJobTypeError(s.pleaseSelectAnOption);
      return;
    }
    void appNavigator.push<unknown, ResponsabilitiesS3Props>(ResponsabilitiesS3, { job });
  };

  return (
    <StepFrame
      isWizard
      className="job-type-s2"
      title={s.whatAreYouSearching}
      buttonLabel={s.continueBtn}
      onPressed={onContinue}
    >
      <AppRadioGroup
        items={jobTypeRows(s)}
        selected={job.jobType}
        onChanged={(item) => {
          setJobTypeError(null);
          update((record) => {
            record.jobType = item.value;
          });
        }}
      />
      {jobTypeError ? (
        <p className="text-error job-type-error" role="alert">
          {jobTypeError}
        </p>
      ) : null}
      <p className="text-appStylesLabel job-type-experience-label" id="job-type-experience">
        {s.helperExperienceNumberYears(experienceText(job.requiredExperience))}
      </p>
      <IonRange
        className="job-type-experience"
        aria-labelledby="job-type-experience"
        dualKnobs
        min={0}
        max={MAX_EXPERIENCE_YEARS}
        step={1}
        snaps
        pin
        pinFormatter={(value: number) => `${value} ${s.years}`}
        value={{ lower: low, upper: high }}
        onIonInput={(event) => {
          const value = event.detail.value;
          // An IonRange value is a number with one knob and an object with two; this check narrows
          // the type so that lower and upper can be read.
          if (typeof value !== 'object') return;
          update((record) => {
            // Stored as a new pair in the order lower, upper, which is the order in which low and
            // high are read back above.
            record.requiredExperience = [Math.round(value.lower), Math.round(value.upper)];
          });
        }}
      />
    </StepFrame>
  );
}
