import { IonButton } from '@ionic/react';
import { useReducer, useState } from 'react';

import { checkDouble } from '@/utils/helpers/check_double';
import { logger } from '@/utils/logger';
import { italianZipCodeValidator, nullOrEmptyFormValidator } from '@/utils/helpers/validators';
import { useObservable } from '@/utils/hooks/use_observable';
import { CHILD_TYPES, JOB_RELATED_SKILLS_HELPER } from '@/utils/helpers/job_option_tables';
import { S } from '@/generated/l10n';

import { CheckboxOptionsFormField } from '@/widgets/checkbox_options/checkbox_options_form_field';
import { AppCheckbox } from '@/widgets/common/app_checkbox';
import { AppChip } from '@/widgets/common/app_chip';
import { numberGreaterThan0Validator, wageRangeValidator } from '@/widgets/common/validators';
import { ErrorSnackbar, showSnackBar } from '@/widgets/dialogs/app_snackbar';
import { SliverBarLayout } from '@/widgets/collapsing_header/sliver_bar_layout';
import { AppSwitchExpansionPanel } from '@/widgets/groups/app_switch_expansion_panel';
import { AppToggle } from '@/widgets/groups/app_toggle';
import { AppCheckboxGroup } from '@/widgets/groups/card_groups';
import { DropdownFormField } from '@/widgets/groups/dropdown_form_field';
import { unfocus } from '@/widgets/layout/unfocus';
import { loadingOverlay } from '@/widgets/loading_overlay';
import { appNavigator } from '@/widgets/navigation/navigator';
import { usePage } from '@/widgets/navigation/navigator_host';
import { ScheduleTable } from '@/widgets/schedule/schedule_table';

import { authService } from '@/modules/auth/services/auth_service';

import { resumeService } from '../services/resume_service';
import { HelperAccountForm } from './helper_account_form';
import {
  AmountField,
  ExperienceSlider,
  PLACE_FIELD_IDS,
  PlaceFields,
  type PlaceTexts,
  scrollToField,
  storePlace,
  storePlaceTexts,
} from './resume_form_fields';
import {
  amountText,
  copyResume,
  ITALY,
  mainProficiencies,
  type ResumePageProps,
  type ResumePatch,
  secondaryProficiencies,
  SELECT_A_OPTION,
  wageTypeItems,
  writeResume,
} from './resume_form_rules';

const FIELD_IDS = {
  mainJobType: 'resume-main-job-type-field',
  salary: 'resume-salary-panel',
} as const;

/**
 * Availability, shifts, qualifications, tasks and salary. In the wizard it writes into the
 * wizard's resume and leads to the account form; for an existing resume it edits a copy, with
 * the place and proficiencies on top, and saves it.
 */
export function HelperResumeForm({ resume: given }: ResumePageProps) {
  const s = S.of();
  const page = usePage();
  const editMode = given.id !== null;
  const [resume] = useState(() => (editMode ? copyResume(given) : given));
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const country = useObservable(authService.country$, authService.country) ?? resume.country;
  const italy = country === ITALY;

  const [placeTexts, setPlaceTexts] = useState<PlaceTexts>({
    zipCode: resume.zipCode,
    cityArea: resume.cityArea ?? '',
  });
  const [from, setFrom] = useState(amountText(resume.fromWage));
  const [to, setTo] = useState(amountText(resume.toWage));
  const [touched, setTouched] = useState<ReadonlySet<string>>(new Set());
  const [submitted, setSubmitted] = useState(false);
  // Set when the form is validated with a place chosen, never while the code is typed.
  const [zipMessage, setZipMessage] = useState<string | null>(null);
  const [locationError, setLocationError] = useState<string | null>(null);
  const [secondaryKey, setSecondaryKey] = useState(0);
  const [saving, setSaving] = useState(false);

  const shown = (field: string) => submitted || touched.has(field);
  const touch = (field: string) => setTouched((old) => new Set(old).add(field));
  const amountError = (text: string) => (resume.specifyWage ? numberGreaterThan0Validator(text) : null);
  const zipError = editMode && italy ? italianZipCodeValidator(placeTexts.zipCode) : null;
  const mainError = editMode ? nullOrEmptyFormValidator(resume.mainJobType) : null;
  const rangeError = resume.specifyWage ? wageRangeValidator(from, to) : null;

  /** The first field to mend, in page order; null when everything is valid. */
  const firstInvalidField = (): string | null => {
    if (zipError) return PLACE_FIELD_IDS.zipCode;
    if (mainError) return FIELD_IDS.mainJobType;
    if (amountError(from) || amountError(to) || rangeError) return FIELD_IDS.salary;
    return null;
  };

  const saveForm = () => {
    if (editMode) storePlaceTexts(resume, placeTexts);
    writeResume(resume, { fromWage: checkDouble(from), toWage: checkDouble(to) });
  };

  const onButton = async () => {
    unfocus();
    // Without a place only the place is asked for; the other fields are checked once it is set.
    if (editMode && !resume.locationText) {
      setLocationError(s.selectACity);
      scrollToField(PLACE_FIELD_IDS.location);
      return;
    }
    setSubmitted(true);
    setZipMessage(zipError);
    const invalid = firstInvalidField();
    if (invalid) {
      scrollToField(invalid);
      return;
    }
    saveForm();
    if (!editMode) {
      void appNavigator.push<unknown, ResumePageProps>(HelperAccountForm, { resume });
      return;
    }
    if (saving) return;
    setSaving(true);
    loadingOverlay.show();
    try {
      const result = await resumeService.updateMyResume(resume.id ?? '', resume);
      if (result !== 'success') {
        showSnackBar(ErrorSnackbar(s.somethingBadHappenedTryAgainLater));
        return;
      }
      await resumeService.loadMyResume();
      page.close();
    } catch (error) {
      logger.debug('HelperResumeForm.save', error);
      showSnackBar(ErrorSnackbar(s.somethingBadHappenedTryAgainLater));
    } finally {
      loadingOverlay.dismiss();
      setSaving(false);
    }
  };

  const change = (patch: ResumePatch) => {
    writeResume(resume, patch);
    redraw();
  };

  return (
    <SliverBarLayout
      className="helper-resume-form"
      title={s.availabilityAndMore}
      bottom={
        <IonButton expand="block" className="resume-form-submit" onClick={() => void onButton()}>
          {(editMode ? s.saveBtn : s.continueBtn).toUpperCase()}
        </IonButton>
      }
    >
      <div className="resume-form">
        {editMode && (
          <section className="edit-mode-location-and-job">
            <PlaceFields
              resume={resume}
              country={country}
              texts={placeTexts}
              onTexts={(texts) => {
                if (texts.zipCode !== placeTexts.zipCode) setZipMessage(null);
                setPlaceTexts(texts);
              }}
              locationError={locationError}
              zipError={zipMessage}
              onPlace={(place) => {
                setLocationError(null);
                storePlace(resume, place);
                redraw();
              }}
              onRelocation={() => change({ relocation: !resume.relocation })}
            />
            <hr className="resume-form-divider" />
            <CheckboxOptionsFormField<string>
              id={FIELD_IDS.mainJobType}
              options={mainProficiencies()}
              value={resume.mainJobType}
              title={s.maidProficiencyTitle}
              placeholder={SELECT_A_OPTION}
              validator={(value) => nullOrEmptyFormValidator(value as string | null)}
              validate={submitted}
              onChanged={(value) => {
                // A new main proficiency starts the secondary choice afresh.
                if (value !== resume.mainJobType) change({ secondaryJobTitles: [] });
                change({ mainJobType: value });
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
        )}

        <p className="text-labelStyle resume-form-label">{s.accommodationAvailability}</p>
        <AppToggle
          items={[
            { value: 'live_out', label: s.liveout },
            { value: 'cohabiting', label: s.livein },
            { value: 'any', label: s.any },
          ]}
          selected={resume.accommodation}
          onChanged={(value) => change({ accommodation: value })}
        />
        <p className="text-labelStyle resume-form-label">{s.employmentAvailability}</p>
        <AppToggle
          items={[
            { value: 'part_time', label: s.parttime },
            { value: 'full_time', label: s.fulltime },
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

        <div id={FIELD_IDS.salary} className="resume-form-salary">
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
                <AmountField
                  label={s.from}
                  value={from}
                  error={shown('from') ? amountError(from) : null}
                  onChange={(text) => {
                    touch('from');
                    setFrom(text);
                  }}
                />
                <span className="resume-form-salary-dash" aria-hidden="true">
                  –
                </span>
                <AmountField
                  label={s.to}
                  value={to}
                  error={shown('to') ? amountError(to) : null}
                  onChange={(text) => {
                    touch('to');
                    setTo(text);
                  }}
                />
              </div>
            }
          />
          {(shown('from') || shown('to')) && rangeError && (
            <p className="text-error resume-form-range-error" role="alert">
              {rangeError}
            </p>
          )}
        </div>
        <div className="resume-form-bottom-space" />
      </div>
    </SliverBarLayout>
  );
}
