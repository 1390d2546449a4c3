import { type HTMLAttributes, useId } from 'react';

import './form_text_field.css';

interface FormTextFieldProps {
  label?: string;
  /** Shown inside the empty field. */
  hint?: string;
  /** Grey text under the field while there is no error, such as hints or a warning. */
  helperText?: string;
  value: string;
  onChange: (value: string) => void;
  error?: string | null;
  /** Typing stops at this length; a counter shows it unless `showCounter` is false. */
  maxLength?: number;
  showCounter?: boolean;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoCapitalize?: 'words' | 'sentences' | 'off';
  /** Rows of a multi-line field; a single line when absent. */
  rows?: number;
  name?: string;
  /** The id of the whole field, so a form can scroll it into view. */
  id?: string;
  /** `small-input` gives the field the smaller content padding. */
  className?: string;
}

/** The app's text field: an outlined box with its label above, and its error, helper text and counter below. */
export function FormTextField({
  label,
  hint,
  helperText,
  value,
  onChange,
  error,
  maxLength,
  showCounter = maxLength !== undefined,
  inputMode,
  autoCapitalize = 'off',
  rows,
  name,
  id,
  className,
}: FormTextFieldProps) {
  const inputId = useId();
  const noteId = `${inputId}-note`;
  const common = {
    id: inputId,
    name,
    className: 'form-text-field-input',
    placeholder: hint,
    maxLength,
    autoCapitalize,
    dir: 'auto' as const,
    'aria-label': label ? undefined : hint,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error || helperText ? noteId : undefined,
    value,
    onChange: (event: { target: { value: string } }) => onChange(event.target.value),
  };
  const classes = ['form-text-field', error ? 'has-error' : '', className ?? ''];
  return (
    <div className={classes.filter(Boolean).join(' ')} id={id}>
      {label && (
        <label className="form-text-field-label" htmlFor={inputId}>
          {label}
        </label>
      )}
      {rows ? <textarea {...common} rows={rows} /> : <input {...common} type="text" inputMode={inputMode} />}
      <div className="form-text-field-notes">
        <div id={noteId} className="form-text-field-note">
          {error ? <span className="text-error">{error}</span> : null}
          {!error && helperText ? <span className="form-text-field-helper">{helperText}</span> : null}
        </div>
        {showCounter && maxLength !== undefined ? (
          <span className="form-text-field-counter" aria-hidden="true">
            {value.length}/{maxLength}
          </span>
        ) : null}
      </div>
    </div>
  );
}
