/*
 * Provides the sections from which a resume form is put together. Each one draws its fields from
 * the resume and reports an edit as a patch through change, which writes it and redraws, so the
 * resume stays the single source of the stored values. The place and salary texts are the
 * exception: the caller holds them as typed and passes them in with their errors. The place
 * section keeps one piece of state of its own, a key that rebuilds the secondary proficiency field
 * when the main one is picked.
 */
import { useState } from 'react';

import { ACCOMMODATION_TYPES, EMPLOYMENT } from '@/utils/helpers/option_tables';
import { nullOrEmptyFormValidator } from '@/utils/helpers/validators';
import { CHILD_TYPES, JOB_RELATED_SKILLS_HELPER } from '@/utils/helpers/job_option_tables';
import { S } from '@/generated/l10n';

import { CheckboxOptionsFormField } from '@/widgets/checkbox_options/checkbox_options_form_field';
import { AppCheckbox } from '@/widgets/common/app_checkbox';
import { AppChip } from '@/widgets/common/app_chip';
import { AppSwitchExpansionPanel } from '@/widgets/groups/app_switch_expansion_panel';
import { AppToggle } from '@/widgets/groups/app_toggle';
import { AppCheckboxGroup } from '@/widgets/groups/card_groups';
import { DropdownFormField } from '@/widgets/groups/dropdown_form_field';
import type { ILocationField } from '@/widgets/location_field/location_types';
import { ScheduleTable } from '@/widgets/schedule/schedule_table';

import type { Resume } from '../types/resume';
import { AmountField, ExperienceSlider, PlaceFields, type PlaceTexts } from './resume_form_fields';
import {
  mainProficiencies,
  type ResumePatch,
  secondaryProficiencies,
  SELECT_A_OPTION,
  wageTypeItems,
} from './resume_form_rules';

/**
 * Element ids by which a form can find these parts of the page, for example to scroll to one with
 * an error. The first goes to the main proficiency field, the second to the wrapper around the
 * salary panel.
 */
export const SECTION_FIELD_IDS = {
  mainJobType: 'resume-main-job-type-field',
  salary: 'resume-salary-panel',
} as const;

interface SectionProps {
  /**
   * Read for display only; the sections do not assign to it but send their edits through change,
   * as a direct write would not redraw the form.
   */
  resume: Resume;
  /** Writes into the form's resume and redraws. */
  change: (patch: ResumePatch) => void;
}

interface PlaceAndProficiencySectionProps extends SectionProps {
  /**
   * Chooses the layout of the place fields and the secondary proficiencies on offer: "it" adds
   * cook and gardener.
   */
  country: string;
  /**
   * The zip code and neighbourhood as typed. They are not read from the resume here, so the caller
   * has to fill them from it when the form opens.
   */
  placeTexts: PlaceTexts;
  onPlaceTexts: (texts: PlaceTexts) => void;
  /**
   * Null means no error. This section does not check the place or the zip code itself; it only
   * hands both messages on to the fields.
   */
  locationError: string | null;
  zipError: string | null;
  /** A new place was picked or the field cleared. */
  onPlace: (place: ILocationField) => void;
  /** Shows the main proficiency's error: the form was submitted. */
  validate: boolean;
}

/** The place, the proficiencies and the experience: shown only when an existing resume is edited. */
export function PlaceAndProficiencySection({
  resume,
  change,
  country,
  placeTexts,
  onPlaceTexts,
  locationError,
  zipError,
  onPlace,
  validate,
}: PlaceAndProficiencySectionProps) {
  const s = S.of();
  // A new key rebuilds the secondary field, so it forgets a choice of the former main proficiency.
  const [secondaryKey, setSecondaryKey] = useState(0);
  // PlaceFields reports a tap on the relocation row without a value, so the handler negates the
  // stored one. The secondary field takes its options from the current main proficiency, and
  // therefore follows it on the redraw after a change.
  return (
    <section className="edit-mode-location-and-job">
      <PlaceFields
        resume={resume}
        country={country}
        texts={placeTexts}
        onTexts={onPlaceTexts}
        locationError={locationError}
        zipError={zipError}
        onPlace={onPlace}
        onRelocation={() => change({ relocation: !resume.relocation })}
      />
      <hr className="resume-form-divider" />
      <CheckboxOptionsFormField<string>
        id={SECTION_FIELD_IDS.mainJobType}
        options={mainProficiencies()}
        value={resume.mainJobType}
        title={s.maidProficiencyTitle}
        placeholder={SELECT_A_OPTION}
        validator={(value) => nullOrEmptyFormValidator(value as string | null)}
        validate={validate}
        onChanged={(value) => {
          // A new main proficiency starts the secondary choice afresh.
          if (value !== resume.mainJobType) change({ secondaryJobTitles: [] });
          // This write must come after the comparison above: change writes into the same resume,
          // so in the other order the value would already match and the secondary list would not
          // be emptied. With "maid" as main and "babysitter" as secondary, picking "babysitter"
          // first clears the list, then sets the main one, and the field offers maid and
          // caregiver.
          change({ mainJobType: value });
          // Runs on every pick, even of the same option; the field is then rebuilt from the stored
          // list, which in that case is unchanged.
          setSecondaryKey((key) => key + 1);
        }}
      />
      <CheckboxOptionsFormField<string>
        key={secondaryKey}
        multiple
        options={secondaryProficiencies(country, resume.mainJobType)}
        values={resume.secondaryJobTitles}
        title={s.secondaryProficiencies}
        placeholder={s.secondaryProficiencies}
        onChangedList={(values) => change({ secondaryJobTitles: values })}
      />
      <ExperienceSlider years={resume.experience} onChange={(years) => change({ experience: years })} />
      <hr className="resume-form-divider" />
    </section>
  );
}

/** Accommodation, employment, the preferred shifts and whether they are negotiable. */
export function AvailabilitySection({ resume, change }: SectionProps) {
  // Both toggles offer "any" as a stored value of its own, not as the lack of a choice. For
  // accommodation it is added in a new array, which leaves the shared table as it is. The schedule
  // comes back as a whole and replaces the former one.
  const s = S.of();
  return (
    <>
      <p className="text-labelStyle resume-form-label">{s.accommodationAvailability}</p>
      <AppToggle
        items={[...ACCOMMODATION_TYPES, { value: 'any', label: s.any }]}
        selected={resume.accommodation}
        onChanged={(value) => change({ accommodation: value })}
      />
      <p className="text-labelStyle resume-form-label">{s.employmentAvailability}</p>
      <AppToggle
        items={[
          { value: EMPLOYMENT.partTime, label: s.parttime },
          { value: EMPLOYMENT.fullTime, label: s.fulltime },
          { value: 'any', label: s.any },
        ]}
        selected={resume.employmentType}
        onChanged={(value) => change({ employmentType: value })}
      />
      <p className="text-labelStyle resume-form-label">{s.preferredWorkingShifts}</p>
      <ScheduleTable
        schedule={resume.weekSchedule}
        onChanged={(schedule) => change({ weekSchedule: schedule })}
      />
      <AppCheckbox
        label={s.openToWorkingOutsideTheSpecifiedSchedule}
        value={resume.scheduleIsNegotiable}
        onChanged={(value) => change({ scheduleIsNegotiable: value })}
      />
      <hr className="resume-form-divider" />
    </>
  );
}

/** The children a babysitter cares for, the reference letter and the certificates. */
export function QualificationsSection({ resume, change }: SectionProps) {
  // The child types depend on the main proficiency, so they appear or go once a redraw follows its
  // change. Hiding them leaves childCareTypes untouched: the section only stops showing the group.
  const s = S.of();
  return (
    <>
      {resume.mainJobType === 'babysitter' && (
        <>
          <p className="text-labelStyle resume-form-label">{s.iCanBabysit}</p>
          <AppCheckboxGroup
            small
            items={CHILD_TYPES}
            selected={resume.childCareTypes}
            onChanged={(selected) => change({ childCareTypes: selected })}
          />
        </>
      )}
      <AppCheckbox
        label={s.referenceLetterAvailable}
        value={resume.referenceLetter}
        onChanged={(value) => change({ referenceLetter: value })}
      />
      <AppCheckbox
        label={s.iHaveFirstAidCertificate}
        value={resume.firstAidCertificate}
        onChanged={(value) => change({ firstAidCertificate: value })}
      />
      <AppCheckbox
        label={s.iHaveRelevantCertifications}
        value={resume.professionalCertifications}
        onChanged={(value) => change({ professionalCertifications: value })}
      />
      <hr className="resume-form-divider" />
    </>
  );
}

/** The tasks the helper can perform, as chips. */
export function TasksSection({ resume, change }: SectionProps) {
  const s = S.of();
  // Every tap builds a new list instead of changing the stored one. A selected task goes to the
  // end and an unselected one is filtered out, so the list follows the order of the taps: with A
  // and B stored, taking A off and putting it back gives B, A.
  return (
    <>
      <p className="text-labelStyle resume-form-label">{s.iCanPerformTasksLike}</p>
      <div className="resume-form-chips">
        {JOB_RELATED_SKILLS_HELPER.map((row) => (
          <AppChip
            key={row.value}
            label={row.label}
            selected={resume.jobRelatedSkills.includes(row.value)}
            onSelected={(selected) =>
              change({
                jobRelatedSkills: selected
                  ? [...resume.jobRelatedSkills, row.value]
                  : resume.jobRelatedSkills.filter((value) => value !== row.value),
              })
            }
          />
        ))}
      </div>
    </>
  );
}

interface SalarySectionProps extends SectionProps {
  /**
   * The lower amount as text, not as a number, so the caller can keep it just as it stands in the
   * field. Turning it into a number is left to the caller.
   */
  from: string;
  to: string;
  /**
   * Receives the text after AmountField has formatted it; the caller must store it and pass it
   * back as from.
   */
  onFrom: (text: string) => void;
  onTo: (text: string) => void;
  /**
   * Belongs to the From field alone and is shown there, like toError at the To field.
   */
  fromError: string | null;
  toError: string | null;
  /**
   * Concerns both amounts together, so it has its own line below the panel, outside the panel's
   * body. Null or an empty string shows nothing.
   */
  rangeError: string | null;
}

/** The salary expectations: a switch, then the wage type and the From–To range. */
export function SalarySection({
  resume,
  change,
  from,
  to,
  onFrom,
  onTo,
  fromError,
  toError,
  rangeError,
}: SalarySectionProps) {
  // A resume without a wage type shows "hourly" in the dropdown, but its wageType stays null until
  // a choice is made. The items depend on the current type: from "fixed_weekly" a switch to
  // "hourly" is redrawn without the weekly row, so it cannot be picked again.
  const s = S.of();
  // The switch writes only specifyWage. Turning it off leaves the wage type and both amount texts
  // as they were, so they are still there when it is turned on again.
  return (
    <div id={SECTION_FIELD_IDS.salary} className="resume-form-salary">
      <AppSwitchExpansionPanel
        title={s.specifySalaryExpectations}
        initiallyExpanded={resume.specifyWage}
        bodyPadding={15}
        onChanged={(expanded) => change({ specifyWage: expanded })}
        body={
          <div className="resume-form-salary-row">
            <DropdownFormField<string>
              value={resume.wageType ?? 'hourly'}
              items={wageTypeItems(resume.wageType)}
              onChanged={(value) => change({ wageType: value })}
            />
            <AmountField label={s.from} value={from} error={fromError} onChange={onFrom} />
            <span className="resume-form-salary-dash" aria-hidden="true">
              –
            </span>
            <AmountField label={s.to} value={to} error={toError} onChange={onTo} />
          </div>
        }
      />
      {rangeError && (
        <p className="text-error resume-form-range-error" role="alert">
          {rangeError}
        </p>
      )}
    </div>
  );
}
