/*
 * Edits the working side of a resume, either as a step of the wizard or as an editor of a stored
 * resume. Most choices go into the record at once, while the zip code, city area and both amounts
 * wait as text in local state until the whole form is valid. The button validates, writes those
 * texts into the record and then either opens the account form with the same object or sends the
 * copy to the service, loads the own resume again and closes the page.
 */
import { IonButton } from '@ionic/react';
import { useState } from 'react';

import { checkDouble } from '@/utils/helpers/check_double';
import { italianZipCodeValidator, nullOrEmptyFormValidator } from '@/utils/helpers/validators';
import { useSharedRecord, useSingleFlight } from '@/utils/hooks/form_hooks';
import { useObservable } from '@/utils/hooks/use_observable';
import { logger } from '@/utils/logger';
import { S } from '@/generated/l10n';

import { SliverBarLayout } from '@/widgets/collapsing_header/sliver_bar_layout';
import { numberGreaterThan0Validator, wageRangeValidator } from '@/widgets/common/validators';
import { ErrorSnackbar, showSnackBar } from '@/widgets/dialogs/app_snackbar';
import { unfocus } from '@/widgets/layout/unfocus';
import { loadingOverlay } from '@/widgets/loading_overlay';
import { appNavigator } from '@/widgets/navigation/navigator';
import { usePage } from '@/widgets/navigation/navigator_host';

import { authService } from '@/modules/auth/services/auth_service';

import { resumeService } from '../services/resume_service';
import { HelperAccountForm } from './helper_account_form';
import {
  PLACE_FIELD_IDS,
  type PlaceTexts,
  scrollToField,
  storePlace,
  storePlaceTexts,
} from './resume_form_fields';
import {
  amountText,
  copyResume,
  ITALY,
  type ResumePageProps,
  type ResumePatch,
  writeResume,
} from './resume_form_rules';
import {
  AvailabilitySection,
  PlaceAndProficiencySection,
  QualificationsSection,
  SalarySection,
  SECTION_FIELD_IDS,
  TasksSection,
} from './resume_form_sections';

/**
 * Availability, shifts, qualifications, tasks and salary. In the wizard it writes into the
 * wizard's resume and leads to the account form; for an existing resume it edits a copy, with
 * the place and proficiencies on top, and saves it.
 */
export function HelperResumeForm({ resume: given }: ResumePageProps) {
  const s = S.of();
  const page = usePage();
  const editMode = given.id !== null;
  // The wizard's resume must stay the same object from page to page, so it is used directly; an
  // existing one is copied, which lets Back drop the edits.
  const [resume, update] = useSharedRecord(() => (editMode ? copyResume(given) : given));
  const once = useSingleFlight();
  // The session's country wins; the resume's own is used when the session has none.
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

  const shown = (field: string) => submitted || touched.has(field);
  const touch = (field: string) => setTouched((old) => new Set(old).add(field));
  const change = (patch: ResumePatch) => update((record) => writeResume(record, patch));
  // With the salary switched off the amounts aren't checked, so empty fields don't block the
  // button.
  const amountError = (text: string) => (resume.specifyWage ? numberGreaterThan0Validator(text) : null);
  // Computed on every render but shown through zipMessage, so a half-typed code raises no error.
  const zipError = editMode && italy ? italianZipCodeValidator(placeTexts.zipCode) : null;
  const mainError = editMode ? nullOrEmptyFormValidator(resume.mainJobType) : null;
  const rangeError = resume.specifyWage ? wageRangeValidator(from, to) : null;

  /** The first field to mend, in page order; null when everything is valid. */
  const firstInvalidField = (): string | null => {
    // These checks follow the page from top to bottom, so the first one that fails is the
    // uppermost field to mend. The amounts and the range share one target.
    if (zipError) return PLACE_FIELD_IDS.zipCode;
    if (mainError) return SECTION_FIELD_IDS.mainJobType;
    if (amountError(from) || amountError(to) || rangeError) return SECTION_FIELD_IDS.salary;
    return null;
  };

  const saveForm = () => {
    if (editMode) storePlaceTexts(resume, placeTexts);
    // Amounts turn from text into numbers here, "12.5" into 12.5, and empty ones are stored as
    // null.
    writeResume(resume, { fromWage: checkDouble(from), toWage: checkDouble(to) });
  };

  const onButton = () =>
    once(async () => {
      unfocus();
      // Without a place only the place is asked for; the other fields are checked once it is set.
      if (editMode && !resume.locationText) {
        setLocationError(s.selectACity);
        scrollToField(PLACE_FIELD_IDS.location);
        return;
      }
      setSubmitted(true);
      // The new state shows up with the next render, so firstInvalidField below reads zipError
      // from the current one. When the code is valid this also clears an old message.
      setZipMessage(zipError);
      const invalid = firstInvalidField();
      if (invalid) {
        scrollToField(invalid);
        return;
      }
      // Nothing typed reaches the record before this point, so a refused form leaves its wages and
      // place texts unchanged.
      saveForm();
      if (!editMode) {
        // The account form gets this very object and goes on filling it; the resume is created
        // there, not here.
        void appNavigator.push<unknown, ResumePageProps>(HelperAccountForm, { resume });
        return;
      }
      loadingOverlay.show();
      try {
        const result = await resumeService.updateMyResume(resume.id ?? '', resume);
        if (result !== 'success') {
          showSnackBar(ErrorSnackbar(s.somethingBadHappenedTryAgainLater));
          return;
        }
        // Loaded before the page closes; if it throws, the page stays open with the error.
        await resumeService.loadMyResume();
        page.close();
      } catch (error) {
        logger.debug('HelperResumeForm.save', error);
        showSnackBar(ErrorSnackbar(s.somethingBadHappenedTryAgainLater));
      } finally {
        // Runs after the early return on a failed answer too, so the overlay can't stay behind.
        loadingOverlay.dismiss();
      }
    });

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
          <PlaceAndProficiencySection
            resume={resume}
            change={change}
            country={country}
            placeTexts={placeTexts}
            onPlaceTexts={(texts) => {
              // Both texts arrive together, so they are compared: editing the city area must not
              // remove the message about the zip code.
              if (texts.zipCode !== placeTexts.zipCode) setZipMessage(null);
              setPlaceTexts(texts);
            }}
            locationError={locationError}
            zipError={zipMessage}
            onPlace={(place) => {
              setLocationError(null);
              update((record) => storePlace(record, place));
            }}
            validate={submitted}
          />
        )}
        <AvailabilitySection resume={resume} change={change} />
        <QualificationsSection resume={resume} change={change} />
        <TasksSection resume={resume} change={change} />
        <SalarySection
          resume={resume}
          change={change}
          from={from}
          to={to}
          onFrom={(text) => {
            // Marking the field as touched lets its error show from the first change on. The range
            // error appears once either amount is touched.
            touch('from');
            setFrom(text);
          }}
          onTo={(text) => {
            touch('to');
            setTo(text);
          }}
          fromError={shown('from') ? amountError(from) : null}
          toError={shown('to') ? amountError(to) : null}
          rangeError={shown('from') || shown('to') ? rangeError : null}
        />
        <div className="resume-form-bottom-space" />
      </div>
    </SliverBarLayout>
  );
}
