/*
 * Renders a choice field, whose box shows the labels of the current value and opens the option
 * page on a tap, and a small checkbox that toggles in place. Both take their value from props and
 * send a change out through a callback, so the shown value stays as it is until the parent passes
 * a new one. The field's only state is whether an answer has come back, which helps decide when
 * the validator may run.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useState } from 'react';

import { unfocus } from '@/widgets/layout/unfocus';

import { CheckboxOption } from './checkbox_option';
import { openCheckboxOptionSelect } from './checkbox_option_select';
import './checkbox_options.css';

interface AppSelectBoxProps {
  displayText?: string | null;
  errorText?: string | null;
  /** An ionicons icon shown at the start. */
  icon?: string;
  onTap: () => void;
  placeholder?: string;
}

/** The box of a choice field: the chosen text or the placeholder, and a down arrow. */
export function AppSelectBox({ displayText, errorText, icon, onTap, placeholder }: AppSelectBoxProps) {
  const tap = () => {
    unfocus();
    onTap();
  };
  return (
    <div
      className={`app-select-box${errorText ? ' app-select-box-error' : ''}`}
      role="button"
      tabIndex={0}
      onClick={tap}
      onKeyDown={(event) => {
        // The browser turns Enter and Space into clicks for a real button but not for a div with
        // that role, so both keys are handled here.
        if (event.key === 'Enter' || event.key === ' ') tap();
      }}
    >
      {icon && <IonIcon className="app-select-box-icon" icon={icon} aria-hidden="true" />}
      <span className={`app-select-box-text${displayText ? '' : ' app-select-box-placeholder'}`}>
        {displayText || placeholder}
      </span>
      <IonIcon className="app-select-box-arrow" icon={chevronDown} aria-hidden="true" />
    </div>
  );
}

interface CheckboxOptionsFormFieldProps<T> {
  options: readonly CheckboxOption<T>[];
  multiple?: boolean;
  /**
   * Read in single mode only; `values` is its counterpart when `multiple` is set.
   */
  value?: T | null;
  values?: readonly T[] | null;
  /** Runs after the first change, and always once `validate` is set (the form was submitted). */
  validator?: (value: T | readonly T[] | null | undefined) => string | null | undefined;
  validate?: boolean;
  title?: string;
  placeholder?: string;
  icon?: string;
  /**
   * Single mode only. It is not called when the page is left with nothing chosen.
   */
  onChanged?: (value: T) => void;
  /**
   * Multiple mode only. It is called after each return from the page, with an empty list when no
   * row is ticked.
   */
  onChangedList?: (values: T[]) => void;
  id?: string;
}

/** A field for one or several choices; a tap opens the option page. */
export function CheckboxOptionsFormField<T>({
  options,
  multiple = false,
  value,
  values,
  validator,
  validate = false,
  title,
  placeholder,
  icon,
  onChanged,
  onChangedList,
  id,
}: CheckboxOptionsFormFieldProps<T>) {
  // Set by an answer from the page and never reset, even if the answer equals the current value.
  const [changed, setChanged] = useState(false);
  const current = multiple ? values : value;
  // Computed from the current prop on each render and not stored, so the message changes as soon
  // as the parent passes another value.
  const errorText = validator && (changed || validate) ? validator(current) : null;

  const open = async () => {
    const result = await openCheckboxOptionSelect<T>({
      options,
      value: current,
      title: title ?? 'Select',
      multiple,
    });
    // An empty list is a real answer here, as the user may have unticked all rows, so it is
    // reported too.
    if (multiple) {
      setChanged(true);
      onChangedList?.(result);
    } else if (result.length > 0) {
      // Single mode answers a list of at most one element: ['b'] reports 'b', while [] means
      // nothing was chosen and leaves the field untouched.
      setChanged(true);
      onChanged?.(result[0]);
    }
  };

  return (
    <div className="checkbox-options-form-field" id={id}>
      <AppSelectBox
        displayText={CheckboxOption.getDisplayValue(multiple, options, current)}
        errorText={errorText}
        icon={icon}
        placeholder={placeholder}
        onTap={() => void open()}
      />
      {errorText && <div className="app-select-box-error-text">{errorText}</div>}
    </div>
  );
}

interface InlineCheckboxProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  label: string;
}

/** A compact checkbox with its label; the whole row toggles. */
export function InlineCheckbox({ value, onChanged, label }: InlineCheckboxProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      className="inline-checkbox"
      onClick={() => onChanged(!value)}
    >
      <span className={`inline-checkbox-mark${value ? ' on' : ''}`} aria-hidden="true" />
      <span className="inline-checkbox-label">{label}</span>
    </button>
  );
}
