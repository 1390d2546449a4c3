import { IonRange } from '@ionic/react';
import { type HTMLAttributes, useId } from 'react';

import { formatAmount } from '@/utils/services/decimal_formatter';
import { S } from '@/generated/l10n';

import { AppCheckbox } from '@/widgets/common/app_checkbox';
import { LocationField } from '@/widgets/location_field/location_field';
import type { ILocationField } from '@/widgets/location_field/location_types';

import type { Resume } from '../types/resume';
import { ITALY, MAX_EXPERIENCE_YEARS, MAX_ITALIAN_ZIP_LENGTH, writeResume } from './resume_form_rules';
import './resume_forms.css';

interface FormTextFieldProps {
  label?: string;
  hint?: string;
  value: string;
  onChange: (value: string) => void;
  error?: string | null;
  /** A note under the field, shown while there is no error. */
  helper?: string;
  maxLength?: number;
  counter?: boolean;
  multiline?: boolean;
  rows?: number;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoCapitalize?: 'words' | 'sentences' | 'off';
  id?: string;
  className?: string;
}

/** An outlined text field with its label above, its error or note below and an optional counter. */
export function FormTextField({
  label,
  hint,
  value,
  onChange,
  error,
  helper,
  maxLength,
  counter = false,
  multiline = false,
  rows = 5,
  inputMode,
  autoCapitalize = 'off',
  id,
  className,
}: FormTextFieldProps) {
  const inputId = useId();
  const noteId = `${inputId}-note`;
  const note = error ?? helper;
  const common = {
    id: inputId,
    className: 'form-text-field-input',
    value,
    placeholder: hint,
    maxLength,
    autoCapitalize,
    dir: 'auto',
    'aria-label': label ? undefined : hint,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': note ? noteId : undefined,
  } as const;
  return (
    <div className={`form-text-field${error ? ' has-error' : ''} ${className ?? ''}`} id={id}>
      {label && (
        <label className="form-text-field-label text-labelStyle" htmlFor={inputId}>
          {label}
        </label>
      )}
      {multiline ? (
        <textarea {...common} rows={rows} onChange={(event) => onChange(event.target.value)} />
      ) : (
        <input
          {...common}
          type="text"
          inputMode={inputMode}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
      <div className="form-text-field-footer">
        {note && (
          <span id={noteId} className={error ? 'text-error' : 'body-small form-text-field-helper'}>
            {note}
          </span>
        )}
        {counter && maxLength !== undefined && (
          <span className="body-small form-text-field-counter" aria-hidden="true">
            {value.length}/{maxLength}
          </span>
        )}
      </div>
    </div>
  );
}

interface AmountFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  error?: string | null;
}

export function AmountField({ label, value, onChange, error }: AmountFieldProps) {
  return (
    <FormTextField
      className="amount-field"
      hint={label}
      value={value}
      inputMode="decimal"
      error={error}
      onChange={(next) => onChange(formatAmount(value, next))}
    />
  );
}

export interface PlaceTexts {
  zipCode: string;
  cityArea: string;
}

export const PLACE_FIELD_IDS = {
  location: 'resume-location-field',
  zipCode: 'resume-zip-code-field',
} as const;

interface PlaceFieldsProps {
  resume: Resume;
  country: string;
  texts: PlaceTexts;
  onTexts: (texts: PlaceTexts) => void;
  locationError: string | null;
  zipError: string | null;
  /** A new place was picked or the field cleared. */
  onPlace: (place: ILocationField) => void;
  onRelocation: () => void;
}

/**
 * The place of a resume: the city, the zip code (required in Italy, before the neighbourhood;
 * optional elsewhere, after it), the neighbourhood and the relocation row.
 */
export function PlaceFields({
  resume,
  country,
  texts,
  onTexts,
  locationError,
  zipError,
  onPlace,
  onRelocation,
}: PlaceFieldsProps) {
  const s = S.of();
  const italy = country === ITALY;
  const place: ILocationField = {
    placeId: resume.placeId,
    locationText: resume.locationText || null,
    coordinates: resume.coordinates,
  };
  const neighbourhood = (
    <FormTextField
      label={s.neighborhood}
      hint={s.exCentralDistrict}
      value={texts.cityArea}
      autoCapitalize="words"
      onChange={(cityArea) => onTexts({ ...texts, cityArea })}
    />
  );
  return (
    <div className="place-fields">
      <LocationField
        id={PLACE_FIELD_IDS.location}
        value={place}
        country={country}
        error={locationError}
        onChanged={onPlace}
      />
      {italy ? (
        <>
          <FormTextField
            id={PLACE_FIELD_IDS.zipCode}
            label={s.zipCode}
            hint="_ _ _ _ _"
            value={texts.zipCode}
            inputMode="numeric"
            maxLength={MAX_ITALIAN_ZIP_LENGTH}
            error={zipError}
            onChange={(zipCode) => onTexts({ ...texts, zipCode })}
          />
          {neighbourhood}
        </>
      ) : (
        <>
          {neighbourhood}
          <FormTextField
            id={PLACE_FIELD_IDS.zipCode}
            label={s.zipCodeOptional}
            hint={s.ex01234}
            value={texts.zipCode}
            helper={s.zipCodeHint}
            onChange={(zipCode) => onTexts({ ...texts, zipCode })}
          />
        </>
      )}
      <AppCheckbox label={s.relocationIsAnOptionForMe} value={resume.relocation} onChanged={onRelocation} />
    </div>
  );
}

/** Copies a picked (or cleared) place into the resume; its value type is not kept. */
export function storePlace(resume: Resume, place: ILocationField): void {
  writeResume(resume, {
    locationText: place.locationText ?? '',
    placeId: place.placeId ?? null,
    coordinates: place.coordinates ?? null,
  });
}

/** Stores the place's text fields, trimmed. */
export function storePlaceTexts(resume: Resume, texts: PlaceTexts): void {
  const area = texts.cityArea.trim();
  writeResume(resume, { zipCode: texts.zipCode.trim(), cityArea: area === '' ? null : area });
}

/** Scrolls a field into view by its element id. */
export function scrollToField(id: string): void {
  document.getElementById(id)?.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
}

/** The years of experience: a label and a slider of whole years from 0 to 20. */
export function ExperienceSlider({ years, onChange }: { years: number; onChange: (years: number) => void }) {
  const s = S.of();
  return (
    <div className="experience-slider">
      <p className="text-labelStyle resume-form-label">{s.experienceInTheField(years)}</p>
      <IonRange
        min={0}
        max={MAX_EXPERIENCE_YEARS}
        step={1}
        snaps
        pin
        pinFormatter={(value: number) => s.yearsNumber(value)}
        value={years}
        aria-label={s.experienceInTheField(years)}
        onIonInput={(event) => onChange(Math.round(Number(event.detail.value)))}
      />
    </div>
  );
}
