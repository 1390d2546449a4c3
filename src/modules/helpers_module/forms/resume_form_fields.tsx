/*
 * Holds the input fields the resume pages share, along with the helpers that store their values.
 * The components keep no state: values and errors come in as props, and edits go out through
 * callbacks, so a caller must pass the new value back for it to show. Place texts stay apart from
 * the resume while they are typed and reach it, trimmed, through storePlaceTexts; a picked place
 * is written by storePlace.
 */
import { IonRange } from '@ionic/react';

import { formatAmount } from '@/utils/services/decimal_formatter';
import { S } from '@/generated/l10n';

import { AppCheckbox } from '@/widgets/common/app_checkbox';
import { FormTextField } from '@/widgets/form_text_field/form_text_field';
import { LocationField } from '@/widgets/location_field/location_field';
import type { ILocationField } from '@/widgets/location_field/location_types';

import type { Resume } from '../types/resume';
import { ITALY, MAX_EXPERIENCE_YEARS, MAX_ITALIAN_ZIP_LENGTH, writeResume } from './resume_form_rules';
import './resume_forms.css';

interface AmountFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  error?: string | null;
}

/**
 * Both the current text and the newly typed one go through formatAmount, and the caller receives
 * that result rather than the raw input. The caller must hand it back as value, since the next
 * edit is formatted against it.
 */
export function AmountField({ label, value, onChange, error }: AmountFieldProps) {
  return (
    <FormTextField
      className="amount-field small-input"
      hint={label}
      value={value}
      inputMode="decimal"
      error={error}
      onChange={(next) => onChange(formatAmount(value, next))}
    />
  );
}

/**
 * The texts as typed, blanks included; trimming waits until they are stored.
 */
export interface PlaceTexts {
  zipCode: string;
  cityArea: string;
}

/**
 * The element ids given to the fields below, so that scrollToField can find them. The zip code id
 * is the same in both country layouts.
 */
export const PLACE_FIELD_IDS = {
  location: 'resume-location-field',
  zipCode: 'resume-zip-code-field',
} as const;

interface PlaceFieldsProps {
  resume: Resume;
  /**
   * Picks the layout, by comparison with "it", and is also passed to the location field.
   */
  country: string;
  texts: PlaceTexts;
  /**
   * Receives the whole pair, not just the edited text: each field spreads the current texts and
   * replaces its own, so typing a zip code keeps the neighbourhood.
   */
  onTexts: (texts: PlaceTexts) => void;
  locationError: string | null;
  /**
   * Reaches the zip code field in the Italian layout only; the optional field elsewhere takes no
   * error.
   */
  zipError: string | null;
  /** A new place was picked or the field cleared. */
  onPlace: (place: ILocationField) => void;
  /**
   * Called without the new value, so the caller flips resume.relocation itself.
   */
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
  // The resume keeps a missing place name as an empty string while the field takes null, so it is
  // converted here; storePlace converts it back.
  const place: ILocationField = {
    placeId: resume.placeId,
    locationText: resume.locationText || null,
    coordinates: resume.coordinates,
  };
  // Built once and placed in either layout, after the zip code in Italy and before it elsewhere.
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
            showCounter={false}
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
            helperText={s.zipCodeHint}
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
  // A cleared place overwrites all three values, so no old id or coordinates stay behind next to
  // an empty name.
  writeResume(resume, {
    locationText: place.locationText ?? '',
    placeId: place.placeId ?? null,
    coordinates: place.coordinates ?? null,
  });
}

/** Stores the place's text fields, trimmed. */
export function storePlaceTexts(resume: Resume, texts: PlaceTexts): void {
  // A blank neighbourhood becomes null, while a blank zip code stays an empty string: " Monti " is
  // stored as "Monti", and "  " as null.
  const area = texts.cityArea.trim();
  writeResume(resume, { zipCode: texts.zipCode.trim(), cityArea: area === '' ? null : area });
}

/** Scrolls a field into view by its element id. */
export function scrollToField(id: string): void {
  // Does nothing when no element has the id, or when the environment lacks scrollIntoView, as
  // jsdom does.
  document.getElementById(id)?.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
}

/** The years of experience: a label and a slider of whole years from 0 to 20. */
export function ExperienceSlider({ years, onChange }: { years: number; onChange: (years: number) => void }) {
  // The label follows the knob during a drag, because ionInput fires while it moves and the caller
  // passes the new years back. The event value is rounded to a whole number first.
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
