import { IonCheckbox } from '@ionic/react';

import './common.css';

interface AppCheckboxProps {
  onChanged: (value: boolean) => void;
  label: string;
  value: boolean;
}

/** A full-width row of a label and a checkbox; a tap anywhere on it toggles the value. */
export function AppCheckbox({ onChanged, label, value }: AppCheckboxProps) {
  return (
    <div
      className="app-checkbox"
      role="checkbox"
      aria-checked={value}
      tabIndex={0}
      onClick={() => onChanged(!value)}
      onKeyDown={(event) => {
        if (event.key !== ' ' && event.key !== 'Enter') return;
        event.preventDefault();
        onChanged(!value);
      }}
    >
      <span className="text-labelStyle app-checkbox-label">{label}</span>
      <IonCheckbox checked={value} className="app-checkbox-box" aria-hidden="true" inert />
    </div>
  );
}
