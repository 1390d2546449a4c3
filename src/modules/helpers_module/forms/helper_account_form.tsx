/*
 * Shows and saves the personal half of a resume, on one of two paths picked by whether the given
 * resume has an id. Name and about me are held twice, as typed text in local state and in the
 * record; photo, birth date, gender and languages live in the record alone. SAVE validates, writes
 * the two texts once more and then calls the services, and both paths also rename the profile. The
 * birth date box at the end keeps no state: it shows the record's date and hands a picked one back
 * to the form.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { add, calendarOutline } from 'ionicons/icons';
import { type RefObject, useRef, useState } from 'react';

import { useSharedRecord, useSingleFlight } from '@/utils/hooks/form_hooks';
import { logger } from '@/utils/logger';
import { S } from '@/generated/l10n';

import {
  AppSelectBox,
  CheckboxOptionsFormField,
} from '@/widgets/checkbox_options/checkbox_options_form_field';
import { SliverBarLayout } from '@/widgets/collapsing_header/sliver_bar_layout';
import { pickAndUploadAvatar } from '@/widgets/avatar_picker/avatar_picker';
import { RectAvatar } from '@/widgets/common/avatars';
import { ErrorSnackbar, showSnackBar } from '@/widgets/dialogs/app_snackbar';
import { FormTextField } from '@/widgets/form_text_field/form_text_field';
import { SpokenLanguageSelector } from '@/widgets/languages/spoken_language_selector';
import { unfocus } from '@/widgets/layout/unfocus';
import { loadingOverlay } from '@/widgets/loading_overlay';
import { appNavigator } from '@/widgets/navigation/navigator';
import { usePage } from '@/widgets/navigation/navigator_host';

import { appService } from '@/modules/core/services/app_service';
import { LongDateFormat } from '@/modules/core/types/long_date_format';
import { profileService } from '@/modules/profile/services/profile_service';

import { resumeService } from '../services/resume_service';
import type { Resume } from '../types/resume';
import { scrollToField } from './resume_form_fields';
import {
  aboutMeValidator,
  copyResume,
  EARLIEST_BIRTH_DATE,
  fromDateInputValue,
  helperGenders,
  isAllowedBirthDate,
  isPhotoMissing,
  latestBirthDate,
  MAX_ABOUT_ME_LENGTH,
  MAX_NAME_LENGTH,
  nameValidator,
  type ResumePageProps,
  type ResumePatch,
  SELECT_A_OPTION,
  toDateInputValue,
  writeResume,
} from './resume_form_rules';

/**
 * Each id marks a spot on the page and is also what onSave passes to scrollToField, so both uses
 * must keep the same constant.
 */
const PICTURE_ID = 'helper-account-picture';
const NAME_ID = 'helper-account-name';
const BIRTH_DATE_ID = 'helper-account-birth-date';
const ABOUT_ME_ID = 'helper-account-about-me';

/**
 * Makes the resume's name the profile's name. The resume's name is the full name, so the last
 * name is cleared: kept, it would show twice wherever first and last names are joined.
 */
async function renameProfile(name: string): Promise<'success' | 'failed'> {
  // The local profile is changed after the service has answered 'success', so a refused rename
  // leaves it as it was. The emptied last name is null for the service but an empty string in the
  // local profile.
  const result = await profileService.updateUserProfile({ firstName: name, lastName: null });
  if (result === 'success') profileService.changeUserProfile({ firstName: name, lastName: '' });
  return result;
}

/**
 * The personal side of a resume: photo, name, birth date, gender, languages and about me. Its
 * SAVE creates the wizard's new resume, or saves an edited copy of the existing one.
 */
export function HelperAccountForm({ resume: given }: ResumePageProps) {
  const s = S.of();
  const page = usePage();
  // A null id marks the wizard's new resume. The title, the copy below and the choice between
  // updating and creating all hang on it.
  const editMode = given.id !== null;
  // Edit mode works on a copy, so edits that are never saved don't reach the given resume. The
  // wizard's resume is used as it is, because its earlier steps have already filled that very
  // object.
  const [resume, update] = useSharedRecord(() => (editMode ? copyResume(given) : given));
  // Changing the photo and SAVE share this one guard instead of having one each.
  const once = useSingleFlight();
  // The typed name is kept apart from the record, which holds it trimmed. Were the field fed from
  // the record, the space in "Ana Maria" would vanish as soon as it was typed, since "Ana " is
  // stored as "Ana".
  const [name, setName] = useState(resume.name);
  const [aboutMe, setAboutMe] = useState(resume.description ?? '');
  const [touched, setTouched] = useState<ReadonlySet<string>>(new Set());
  const [submitted, setSubmitted] = useState(false);
  const [photoMissing, setPhotoMissing] = useState(false);
  // Three cases: null is no error, an empty string is an error in the default wording, which the
  // birth date box fills in, and other text is shown as it stands.
  const [birthDateError, setBirthDateError] = useState<string | null>(null);
  const dateInput = useRef<HTMLInputElement>(null);

  // A field's error stays hidden until its text has been changed or SAVE was pressed, so a freshly
  // opened form doesn't greet the user with errors.
  const shown = (field: string) => submitted || touched.has(field);
  // Both errors are worked out on every render, whether shown or not, and onSave reads these same
  // values to decide if it may go on.
  const nameError = nameValidator(name);
  const aboutMeError = aboutMeValidator(aboutMe);
  const change = (patch: ResumePatch) => update((record) => writeResume(record, patch));

  const changePhoto = () =>
    once(async () => {
      // A null url means there is no new picture; the stored photo and the missing-photo message
      // then stay as they are.
      const url = await pickAndUploadAvatar((picture) => profileService.updateMyAvatar(picture));
      if (url === null) return;
      setPhotoMissing(false);
      change({ imageUrl: url });
    });

  const openDatePicker = () => {
    const input = dateInput.current;
    if (!input) return;
    if (typeof input.showPicker === 'function') {
      // showPicker can throw, for instance when the browser sees no recent user gesture. The error
      // is logged and control falls through to the click below, so a tap still has a way to open
      // the picker.
      try {
        input.showPicker();
        return;
      } catch (error) {
        logger.debug('HelperAccountForm.showPicker', error);
      }
    }
    // Older WebViews have no showPicker; there a click on the date input opens the picker.
    input.click();
  };

  const saveForm = () => {
    // A name the user never edited is trimmed here for the first time, because the other trim sits
    // in the field's change handler.
    writeResume(resume, { name: name.trim(), description: aboutMe });
  };

  const save = async (): Promise<void> => {
    if (editMode) {
      // The rename runs after the resume was updated with success, as || stops at the first
      // failure. If the rename is what fails, the resume is already stored; the page stays open
      // and another SAVE sends both again.
      const result = await resumeService.updateMyResume(resume.id ?? '', resume);
      if (result !== 'success' || (await renameProfile(resume.name)) !== 'success') {
        showSnackBar(ErrorSnackbar(s.somethingBadHappenedTryAgainLater));
        return;
      }
      // Loading comes before closing, so a throw here ends in onSave's catch with the page still
      // open.
      await resumeService.loadMyResume();
      page.close();
      return;
    }
    // A failed rename is only logged: the resume is what ends the set-up.
    await renameProfile(resume.name);
    const created = await resumeService.createOneResume(resume);
    if (created !== 'success') {
      showSnackBar(ErrorSnackbar(s.somethingBadHappenedTryAgainLater));
      return;
    }
    // The session counts as set up at once.
    profileService.changeUserProfile({ hasResume: true });
    // hasResume is set before this refresh, so a home page that reads it while refreshing finds it
    // true. The wizard's pages are taken off last.
    appService.refreshHomePage();
    appNavigator.popUntilFirst();
  };

  const onSave = () =>
    once(async () => {
      unfocus();
      setSubmitted(true);
      // Fields are judged together but scrolled to in page order: name, birth date, about me. With
      // no birth date and an invalid about me, the page goes to the birth date, while both show
      // their errors.
      if (nameError || aboutMeError || !resume.birthDate) {
        if (!resume.birthDate) setBirthDateError('');
        scrollToField(nameError ? NAME_ID : !resume.birthDate ? BIRTH_DATE_ID : ABOUT_ME_ID);
        showSnackBar(ErrorSnackbar(s.fillOutTheRequiredFields));
        return;
      }
      // The photo is checked once the fields are valid, and has its own message and its own spot
      // to scroll to.
      if (isPhotoMissing(resume.imageUrl)) {
        setPhotoMissing(true);
        scrollToField(PICTURE_ID);
        showSnackBar(ErrorSnackbar(s.pleaseUploadAProfilePicture));
        return;
      }
      saveForm();
      loadingOverlay.show();
      // save also returns early after a failed answer, so the overlay is taken down in finally,
      // which covers success, failed answer and throw alike.
      try {
        await save();
      } catch (error) {
        logger.debug('HelperAccountForm.save', error);
        showSnackBar(ErrorSnackbar(s.somethingBadHappenedTryAgainLater));
      } finally {
        loadingOverlay.dismiss();
      }
    });

  return (
    <SliverBarLayout
      className="helper-account-form"
      title={editMode ? s.myProfile : s.lastStep}
      headerColor="var(--grey-800)"
      bottom={
        <IonButton expand="block" className="resume-form-submit" onClick={() => void onSave()}>
          {s.saveBtn.toUpperCase()}
        </IonButton>
      }
    >
      <div className="helper-account-picture" id={PICTURE_ID}>
        <RectAvatar url={resume.imageUrl} />
      </div>
      <div className="resume-form helper-account-fields">
        <IonButton className="tonal-button helper-account-upload" onClick={() => void changePhoto()}>
          <IonIcon slot="start" icon={add} aria-hidden="true" />
          {s.uploadAProfilePicture}
        </IonButton>
        {photoMissing && (
          <p className="text-error helper-account-photo-missing" role="alert">
            {s.pleaseUploadAProfileImage}
          </p>
        )}
        <FormTextField
          id={NAME_ID}
          label={s.name}
          hint={s.name}
          value={name}
          maxLength={MAX_NAME_LENGTH}
          autoCapitalize="words"
          error={shown('name') ? nameError : null}
          onChange={(text) => {
            setTouched((old) => new Set(old).add('name'));
            setName(text);
            // Written without update, since setName already brings the redraw.
            writeResume(resume, { name: text.trim() });
          }}
        />
        <BirthDateBox
          resume={resume}
          error={birthDateError}
          inputRef={dateInput}
          onOpen={openDatePicker}
          onPicked={(date) => {
            setBirthDateError(null);
            change({ birthDate: date });
          }}
        />
        <CheckboxOptionsFormField<string>
          options={helperGenders()}
          value={resume.gender}
          title={s.gender}
          placeholder={SELECT_A_OPTION}
          onChanged={(value) => change({ gender: value })}
        />
        <SpokenLanguageSelector
          languages={resume.spokenLanguages}
          onChanged={(languages) => change({ spokenLanguages: languages })}
        />
        <FormTextField
          id={ABOUT_ME_ID}
          label={s.aboutMe}
          hint={s.aboutMePlaceholder}
          value={aboutMe}
          rows={5}
          maxLength={MAX_ABOUT_ME_LENGTH}
          showCounter={false}
          autoCapitalize="sentences"
          helperText={s.itsForbiddenToShare}
          error={shown('aboutMe') ? aboutMeError : null}
          onChange={(text) => {
            setTouched((old) => new Set(old).add('aboutMe'));
            setAboutMe(text);
            // Unlike the name, this text is stored untrimmed.
            writeResume(resume, { description: text });
          }}
        />
        <div className="resume-form-bottom-space" />
      </div>
    </SliverBarLayout>
  );
}

interface BirthDateBoxProps {
  resume: Resume;
  error: string | null;
  /**
   * The form owns this ref because the function that opens the picker lives there, while the input
   * is rendered here.
   */
  inputRef: RefObject<HTMLInputElement | null>;
  onOpen: () => void;
  onPicked: (date: Date) => void;
}

/**
 * The birth date box; a tap opens the platform's date picker, from 1900 to the latest birth
 * date. Without a stored date the input stays empty, so the picker opens at its last date and
 * picking that very date is a change too.
 */
function BirthDateBox({ resume, error, inputRef, onOpen, onPicked }: BirthDateBoxProps) {
  const s = S.of();
  return (
    <div className="helper-account-birth-date" id={BIRTH_DATE_ID}>
      <AppSelectBox
        icon={calendarOutline}
        displayText={resume.birthDate ? LongDateFormat.format(resume.birthDate) : null}
        placeholder={s.selectYourBirthDate}
        errorText={error === null ? null : error || s.selectYourBirthDate}
        onTap={onOpen}
      />
      <input
        ref={inputRef}
        className="helper-account-date-input"
        type="date"
        aria-label={s.selectYourBirthDate}
        tabIndex={-1}
        min={toDateInputValue(EARLIEST_BIRTH_DATE)}
        max={toDateInputValue(latestBirthDate())}
        value={resume.birthDate ? toDateInputValue(resume.birthDate) : ''}
        onChange={(event) => {
          // min and max limit what the picker offers, but a typed date can still lie outside them,
          // so the range is checked again. When a value is turned down, the input keeps following
          // the record's date.
          const date = fromDateInputValue(event.target.value);
          // A cleared or out-of-range value changes nothing.
          if (date && isAllowedBirthDate(date)) onPicked(date);
        }}
      />
    </div>
  );
}
