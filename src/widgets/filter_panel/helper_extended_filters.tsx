/*
 * Shows the extended filters in a bottom sheet and returns the edited value as a promise.
 * `showHelpersExtendedFilters` opens the sheet, `ExtendedFiltersSheet` keeps the working value,
 * and `HelperExtendedFilters` draws the controls from that value without state of its own. Each
 * edit builds a new filters object with `copyWith`, which travels up through `onChange` to redraw
 * the controls and to update the opener's record of the latest value.
 */
import { IonButton, IonRange, type RangeChangeEventDetail } from '@ionic/react';
import { useState } from 'react';

import { ACCOMMODATION, EMPLOYMENT } from '@/utils/helpers/option_tables';
import { capitalize } from '@/utils/helpers/formatting';
import { S } from '@/generated/l10n';

import { InlineCheckbox } from '@/widgets/checkbox_options/checkbox_options_form_field';
import { bottomSheetHeader, showAppBottomSheet } from '@/widgets/dialogs/app_bottom_sheet';

import { type IHelperExtendedFilters, toggleArray } from './i_helper_extended_filters';
import './filter_panel.css';

const AGE_SLIDER_MIN = 18;
const AGE_SLIDER_MAX = 80;
/**
 * With the ends 18 and 80 this makes a step of 62 / 63, about 0.984, so knob positions are mostly
 * fractional. One step up from 18 is about 18.98 and still reads 18; 58 steps give about 75.08,
 * which reads 75. That is why ages are truncated wherever they are displayed.
 */
const AGE_SLIDER_DIVISIONS = 63;
const EXPERIENCE_MAX = 20;

/**
 * Opens the extended filters and settles, when the sheet closes however it was closed, with the
 * filters as the user left them: every change is kept, there is nothing to discard.
 */
export async function showHelpersExtendedFilters(
  filters: IHelperExtendedFilters,
): Promise<IHelperExtendedFilters> {
  // Starts as the given filters, so closing the sheet without an edit yields the same object.
  let latest = filters;
  const chosen = await showAppBottomSheet<IHelperExtendedFilters>((close) => (
    <ExtendedFiltersSheet
      initial={filters}
      onChange={(next) => (latest = next)}
      onClose={(value) => close(value)}
    />
  ));
  // The sheet's own close callback passes the filters as `chosen`. When the sheet settles with
  // null or undefined instead, the last value recorded by `onChange` is returned, so edits survive
  // that way of closing too.
  return chosen ?? latest;
}

/** The sheet's own working value, started from the list's filters. */
function ExtendedFiltersSheet({
  initial,
  onChange,
  onClose,
}: {
  initial: IHelperExtendedFilters;
  onChange: (filters: IHelperExtendedFilters) => void;
  onClose: (filters: IHelperExtendedFilters) => void;
}) {
  // `initial` is read on the first render only; from then on this state is what the controls show.
  const [filters, setFilters] = useState(initial);
  // Both calls are needed: the state redraws the controls, while the callback keeps the opener's
  // `latest` in step for a close that brings no value.
  const change = (next: IHelperExtendedFilters) => {
    setFilters(next);
    onChange(next);
  };
  return <HelperExtendedFilters filters={filters} onChange={change} onClose={() => onClose(filters)} />;
}

interface HelperExtendedFiltersProps {
  filters: IHelperExtendedFilters;
  /** Every change, as a new value; the given filters stay as they are. */
  onChange: (filters: IHelperExtendedFilters) => void;
  onClose: () => void;
}

/** The extended filters' controls, showing `filters` and reporting each change as a new value. */
export function HelperExtendedFilters({ filters: value, onChange, onClose }: HelperExtendedFiltersProps) {
  const s = S.of();

  // The new list is computed from the current one, not from the checkbox's reported state. With
  // `['female']`, tapping male gives `['female', 'male']`, which no longer filters by gender;
  // tapping female instead gives `[]`, which does not filter either.
  const checkbox = (field: 'gender' | 'employmentType' | 'accommodation', option: string, label: string) => (
    <InlineCheckbox
      label={label}
      value={value[field].includes(option)}
      onChanged={() => onChange(value.copyWith({ [field]: toggleArray(value[field], option) }))}
    />
  );

  // A range with two knobs reports an object with `lower` and `upper`; the number check narrows
  // the type to that shape. Both ends are replaced together and kept untruncated, so the knobs
  // stay where they were dragged.
  const onAge = (range: RangeChangeEventDetail['value']) => {
    if (typeof range === 'number') return;
    onChange(value.copyWith({ age: { start: range.lower, end: range.upper } }));
  };

  // The single-knob counterpart of `onAge`: here only a plain number is accepted. 0 means no
  // experience filter, and 3 is shown as a minimum, with a plus sign after the years.
  const onExperience = (years: RangeChangeEventDetail['value']) => {
    if (typeof years !== 'number') return;
    onChange(value.copyWith({ experience: years }));
  };

  // The last two checkboxes store `true` or `null`, never `false`: unticking means "do not filter
  // on this", not "must lack it".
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
          {checkbox('employmentType', EMPLOYMENT.partTime, s.parttime)}
          {checkbox('employmentType', EMPLOYMENT.fullTime, s.fulltime)}
        </div>
        <div className="helper-extended-filters-label">{s.accommodation}</div>
        <div className="helper-extended-filters-row">
          {checkbox('accommodation', ACCOMMODATION.liveOut, s.liveout)}
          {checkbox('accommodation', ACCOMMODATION.liveIn, s.livein)}
        </div>
        <hr className="helper-extended-filters-divider" />
        <InlineCheckbox
          label={s.heCanProvideReferences}
          value={value.referenceLetter === true}
          onChanged={(checked) => onChange(value.copyWith({ referenceLetter: checked ? true : null }))}
        />
        <InlineCheckbox
          label={s.hasSpecifiedSalary}
          value={value.hasWageSpecified === true}
          onChanged={(checked) => onChange(value.copyWith({ hasWageSpecified: checked ? true : null }))}
        />
        <IonButton
          expand="block"
          className="tonal-button-big helper-extended-filters-apply"
          onClick={onClose}
        >
          {s.applyClose}
        </IonButton>
      </div>
    </div>
  );
}
