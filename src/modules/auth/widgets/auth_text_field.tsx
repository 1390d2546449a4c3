/*
 * Draws one controlled text field: the parent holds the text and the error, passes both in and
 * gets each edit through onChange. The field keeps no state of its own, so a parent that ignores
 * onChange leaves the text unchanged. Label, input and error text are tied together by ids for
 * screen readers.
 */
import { IonIcon } from '@ionic/react';
import { type HTMLAttributes, type ReactNode, useId } from 'react';

import './auth_text_field.css';

interface AuthTextFieldProps {
  /**
   * Without a label the hint also becomes the accessible name, so a field needs at least one of
   * the two.
   */
  label?: string;
  /** Shown inside the empty field while it has the focus. */
  hint?: string;
  icon: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * Null, undefined and an empty text alike mean no error: no message, no error class, no
   * aria-invalid.
   */
  error?: string | null;
  /**
   * Masks the text by switching the input type to password; the value itself stays with the
   * parent.
   */
  hidden?: boolean;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete: string;
  name: string;
  /** At the end of the box, such as the password's eye. */
  end?: ReactNode;
  autoFocus?: boolean;
}

/** An outlined text field with a floating label, an icon in front and its error below. */
export function AuthTextField({
  label,
  hint,
  icon,
  value,
  onChange,
  error,
  hidden = false,
  inputMode,
  autoComplete,
  name,
  end,
  autoFocus,
}: AuthTextFieldProps) {
  // Unique per mounted field, so two fields on one screen don't share label or error targets.
  const id = useId();
  const errorId = `${id}-error`;
  // Unset entries are empty strings and are filtered out before joining: an empty field with an
  // error and no label gets "auth-field-box has-error no-label".
  const classes = [
    'auth-field-box',
    value ? 'filled' : '',
    error ? 'has-error' : '',
    label ? '' : 'no-label',
  ];
  return (
    <div className="auth-field">
      <div className={classes.filter(Boolean).join(' ')}>
        <IonIcon icon={icon} className="auth-field-icon" aria-hidden="true" />
        <div className="auth-field-input-area">
          {label && (
            <label className="auth-field-label" htmlFor={id}>
              {label}
            </label>
          )}
          <input
            id={id}
            className="auth-field-input"
            name={name}
            type={hidden ? 'password' : 'text'}
            inputMode={inputMode}
            autoComplete={autoComplete}
            autoCapitalize="off"
            autoCorrect="off"
            spellCheck={false}
            placeholder={hint}
            aria-label={label ? undefined : hint}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? errorId : undefined}
            autoFocus={autoFocus}
            value={value}
            onChange={(event) => onChange(event.target.value)}
          />
        </div>
        {end}
      </div>
      {error && (
        <div id={errorId} className="text-error auth-field-error">
          {error}
        </div>
      )}
    </div>
  );
}
