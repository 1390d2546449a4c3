import { type HTMLAttributes, useId } from 'react';

import './job_forms.css';

interface FormTextFieldProps {
  label?: string;
  hint?: string;
  /** Grey text under the field, such as hints or a warning. */
  helperText?: string;
  value: string;
  onChange: (value: string) => void;
  error?: string | null;
  /** Typing stops at this length, and a counter shows it. */
  maxLength?: number;
  showCounter?: boolean;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoCapitalize?: 'words' | 'sentences' | 'off';
  /** Rows of a multi-line field; a single line when absent. */
  rows?: number;
  name: string;
  className?: string;
}

/** An outlined form field with its label above, and its error, helper text and counter below. */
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
  className,
}: FormTextFieldProps) {
  const id = useId();
  const noteId = `${id}-note`;
  const common = {
    id,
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
  return (
    <div className={`form-text-field${error ? ' has-error' : ''}${className ? ` ${className}` : ''}`}>
      {label && (
        <label className="form-text-field-label text-labelStyle" htmlFor={id}>
          {label}
        </label>
      )}
      {rows ? <textarea {...common} rows={rows} /> : <input {...common} type="text" inputMode={inputMode} />}
      <div className="form-text-field-notes">
        <div id={noteId} className="form-text-field-note">
          {error ? <span className="text-error">{error}</span> : null}
          {!error && helperText ? (
            <span className="text-smallGrey form-text-field-helper">{helperText}</span>
          ) : null}
        </div>
        {showCounter && maxLength !== undefined ? (
          <span className="text-smallGrey form-text-field-counter" aria-hidden="true">
            {value.length}/{maxLength}
          </span>
        ) : null}
      </div>
    </div>
  );
}
