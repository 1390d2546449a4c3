/*
 * Gathers the place, zip code and neighbourhood for a new job, then opens JobTypeS2 with it. The
 * job is created here through newWizardJob, and the same record travels on through the later
 * steps. A picked place is written to it at once, while zip code and neighbourhood are local text
 * until the user continues. The user's country decides how the zip code is treated: required and
 * validated in Italy, optional free text elsewhere.
 */
import { useState } from 'react';

import { italianZipCodeValidator } from '@/utils/helpers/validators';
import { useObservable } from '@/utils/hooks/use_observable';
import { useSharedRecord } from '@/utils/hooks/form_hooks';
import { S } from '@/generated/l10n';

import { FormTextField } from '@/widgets/form_text_field/form_text_field';
import { unfocus } from '@/widgets/layout/unfocus';
import { LocationField } from '@/widgets/location_field/location_field';
import type { ILocationField } from '@/widgets/location_field/location_types';
import { appNavigator } from '@/widgets/navigation/navigator';

import { authService } from '@/modules/auth/services/auth_service';

import type { Job } from '../../types/job';
import { newWizardJob } from '../job_form_rules';
import { StepFrame } from '../step_frame';
import { JobTypeS2, type JobTypeS2Props } from './job_type_s2';
import './initial_steps.css';

export interface JobLocationS1Props {
  /** The wizard was opened from My Jobs, where it returns when it ends. */
  fromMyJobs: boolean;
}

/**
 * Limits typing in the Italian zip field; the field shown for other countries has no such limit.
 */
const ITALIAN_ZIP_LENGTH = 5;

/** Step 1 of the posting wizard: where the helper is needed. Creates the wizard's job. */
export function JobLocationS1({ fromMyJobs }: JobLocationS1Props) {
  const s = S.of();
  const [job, update] = useSharedRecord<Job>(() => newWizardJob(fromMyJobs));
  const [locationError, setLocationError] = useState<string | null>(null);
  // One state backs both versions of the zip field, so text already typed is kept if the country
  // changes and the other field takes over.
  const [zipCode, setZipCode] = useState(job.zipCode ?? '');
  const [cityArea, setCityArea] = useState(job.cityArea ?? '');
  const [zipTouched, setZipTouched] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const country = useObservable(authService.country$, authService.country);
  const inItaly = country === 'it';
  const zipError = inItaly && (zipTouched || submitted) ? italianZipCodeValidator(zipCode) : null;

  const onLocation = (place: ILocationField) => {
    setLocationError(null);
    // The three fields are replaced together, with '' or null for whatever the place lacks.
    // Otherwise the placeId or coordinates of an earlier choice could remain beside the text of a
    // new one.
    update((record) => {
      record.locationText = place.locationText ?? '';
      record.placeId = place.placeId ?? null;
      record.coordinates = place.coordinates ?? null;
    });
  };

  const onContinue = () => {
    unfocus();
    setSubmitted(true);
    // Calls the validator directly because zipError comes from the last render and is null while
    // the field is untouched. Outside Italy the check is skipped, so an empty zip code does not
    // hold the user back.
    if (inItaly && italianZipCodeValidator(zipCode) !== null) return;
    // Catches null as well as the empty string that onLocation stores for a place without text. It
    // runs after the zip check, so an invalid Italian zip code stops the press before this message
    // can be set.
    if (!job.locationText) {
      setLocationError(s.selectACity);
      return;
    }
    // Written just before the push, so the next step receives a job that holds both values. An
    // area typed as " Centro " is stored as "Centro", and a field left blank as an empty string.
    update((record) => {
      record.zipCode = zipCode.trim();
      record.cityArea = cityArea.trim();
    });
    void appNavigator.push<unknown, JobTypeS2Props>(JobTypeS2, { job });
  };

  return (
    <StepFrame
      isWizard
      className="job-location-s1"
      title={s.whereAreYouLookingForAHelper}
      buttonLabel={s.continueBtn}
      onPressed={onContinue}
    >
      <div className="job-location-field">
        <LocationField
          value={{
            placeId: job.placeId,
            locationText: job.locationText || null,
            coordinates: job.coordinates,
          }}
          onChanged={onLocation}
          error={locationError}
          placeholder={s.selectACity}
          country={country}
        />
        {locationError ? (
          <p className="text-error job-location-error" role="alert">
            {locationError}
          </p>
        ) : null}
      </div>
      {inItaly ? (
        <FormTextField
          name="zipCode"
          label={s.zipCode}
          hint="_ _ _ _ _"
          inputMode="numeric"
          maxLength={ITALIAN_ZIP_LENGTH}
          showCounter={false}
          value={zipCode}
          onChange={(value) => {
            setZipCode(value);
            setZipTouched(true);
          }}
          error={zipError}
        />
      ) : null}
      <FormTextField
        name="cityArea"
        label={s.neighborhood}
        hint={s.exCentralDistrict}
        value={cityArea}
        onChange={setCityArea}
      />
      {inItaly ? null : (
        <>
          <FormTextField
            name="zipCode"
            label={s.zipCodeOptional}
            hint={s.ex01234}
            value={zipCode}
            onChange={setZipCode}
          />
          <p className="body-small job-location-zip-note">{s.byProvidingZipCodeWeWillShowHelpersNearYou}</p>
        </>
      )}
      <div className="step-frame-room" />
    </StepFrame>
  );
}
