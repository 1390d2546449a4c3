/*
 * Shows a bottom sheet for editing the extended helper filters. Its controls write straight into
 * the object passed in and then redraw the sheet, so the result is the same however the sheet is
 * closed. The opener's promise settles at closing, which is the caller's moment to read the
 * filters.
 */
import { IonButton, IonRange, type RangeChangeEventDetail } from '@ionic/react';
import { useReducer } from 'react';

import { capitalize } from '@/utils/helpers/formatting';
import { S } from '@/generated/l10n';

import { InlineCheckbox } from '@/widgets/checkbox_options/checkbox_options_form_field';
import { bottomSheetHeader, showAppBottomSheet } from '@/widgets/dialogs/app_bottom_sheet';

import { type IHelperExtendedFilters, toggleArray } from './i_helper_extended_filters';
import './filter_panel.css';

const AGE_SLIDER_MIN = 18;
const AGE_SLIDER_MAX = 80;
/**
 * Splits the 62 years between 18 and 80 into steps of 62/63, about 0.98, so the knobs can stop at
 * fractions of a year. Ten steps up from 18 is about 27.84, which the label and the pin cut to 27
 * while the filter keeps the fraction.
 */
const AGE_SLIDER_DIVISIONS = 63;
const EXPERIENCE_MAX = 20;

/** Opens the extended filters; settles when the sheet closes, however it was closed. */
export async function showHelpersExtendedFilters(filters: IHelperExtendedFilters): Promise<void> {
  // The wrapper drops the click event that the apply button passes to onClose, so the sheet's own
  // close gets no argument.
  await showAppBottomSheet<void>((close) => (
    <HelperExtendedFilters filters={filters} onClose={() => close()} />
  ));
}

interface HelperExtendedFiltersProps {
  filters: IHelperExtendedFilters;
  onClose: () => void;
}

/** Edits the given filters in place: every change is kept, there is nothing to discard. */
export function HelperExtendedFilters({ filters: value, onClose }: HelperExtendedFiltersProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const s = S.of();

  // Changes have to go through here: an assignment to the filters alone would leave the figures
  // and ticks showing old values.
  const edit = (change: () => void) => {
    change();
    rebuild();
  };

  // Options of one field are ticked independently, because the field is a list and includes
  // decides the tick. The list toggleArray returns is assigned to the object shared with the
  // caller.
  const checkbox = (field: 'gender' | 'employmentType' | 'accommodation', option: string, label: string) => (
    <InlineCheckbox
      label={label}
      value={value[field].includes(option)}
      onChanged={() => edit(() => (value[field] = toggleArray(value[field], option)))}
    />
  );

  // With two knobs IonRange reports an object with lower and upper, with one knob a plain number;
  // the guard narrows the type and ignores the other form.
  const onAge = (range: RangeChangeEventDetail['value']) => {
    if (typeof range === 'number') return;
    edit(() => (value.age = { start: range.lower, end: range.upper }));
  };

  // The reverse guard: this slider has a single knob, so a number is expected.
  const onExperience = (years: RangeChangeEventDetail['value']) => {
    if (typeof years !== 'number') return;
    edit(() => (value.experience = years));
  };

  // onIonInput fires while a knob is dragged, so the figures above the sliders follow the
  // movement. Unticking references or specified salary stores null and not false, so an edit
  // leaves these two fields at true or null. The apply button just closes, since the edits are
  // already in the filters.
  return (
    <div className="helper-extended-filters">
      {bottomSheetHeader(onClose, s.filters)}
      <div className="helper-extended-filters-body">
        <div className="helper-extended-filters-label">
          {s.age} ({Math.trunc(value.age.start)} - {Math.trunc(value.age.end)})
        </div>
        <IonRange
          aria-label={s.age}
          dualKnobs
          pin
          min={AGE_SLIDER_MIN}
          max={AGE_SLIDER_MAX}
          step={(AGE_SLIDER_MAX - AGE_SLIDER_MIN) / AGE_SLIDER_DIVISIONS}
          pinFormatter={(n: number) => Math.trunc(n)}
          value={{ lower: value.age.start, upper: value.age.end }}
          onIonInput={(event) => onAge(event.detail.value)}
        />
        <div className="helper-extended-filters-label">{s.gender}</div>
        <div className="helper-extended-filters-row">
          {checkbox('gender', 'female', s.female)}
          {checkbox('gender', 'male', s.male)}
        </div>
        <hr className="helper-extended-filters-divider" />
        <div className="helper-extended-filters-label">
          {capitalize(s.experience)} ({Math.trunc(value.experience)} {s.years}+)
        </div>
        <IonRange
          aria-label={capitalize(s.experience)}
          pin
          min={0}
          max={EXPERIENCE_MAX}
          step={1}
          pinFormatter={(n: number) => s.yearsNumber(Math.trunc(n))}
          value={value.experience}
          onIonInput={(event) => onExperience(event.detail.value)}
        />
        <div className="helper-extended-filters-label">{s.availability}</div>
        <div className="helper-extended-filters-row">
          {checkbox('employmentType', 'part_time', s.parttime)}
          {checkbox('employmentType', 'full_time', s.fulltime)}
        </div>
        <div className="helper-extended-filters-label">{s.accommodation}</div>
        <div className="helper-extended-filters-row">
          {checkbox('accommodation', 'live_out', s.liveout)}
          {checkbox('accommodation', 'cohabiting', s.livein)}
        </div>
        <hr className="helper-extended-filters-divider" />
        <InlineCheckbox
          label={s.heCanProvideReferences}
          value={value.referenceLetter === true}
          onChanged={(checked) => edit(() => (value.referenceLetter = checked ? true : null))}
        />
        <InlineCheckbox
          label={s.hasSpecifiedSalary}
          value={value.hasWageSpecified === true}
          onChanged={(checked) => edit(() => (value.hasWageSpecified = checked ? true : null))}
        />
        <IonButton expand="block" className="helper-extended-filters-apply" onClick={onClose}>
          {s.applyClose}
        </IonButton>
      </div>
    </div>
  );
}
