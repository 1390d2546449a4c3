import { IonIcon } from '@ionic/react';
import { checkbox, radioButtonOff, radioButtonOn, squareOutline } from 'ionicons/icons';

import './groups.css';

export interface CheckboxGroupValue {
  label: string;
  value: string;
}

export interface RadioGroupValue {
  label: string;
  description?: string | null;
  value: string;
}

interface CheckboxGroupProps {
  items: readonly CheckboxGroupValue[];
  selected: readonly string[];
  onChanged: (selected: string[]) => void;
  small?: boolean;
}

/** The list after a tap on one value: every copy removed when present, else appended. */
export function toggledSelection(selected: readonly string[], value: string): string[] {
  return selected.includes(value) ? selected.filter((item) => item !== value) : [...selected, value];
}

/** Several choices as a column of cards, each with a checkbox. */
export function AppCheckboxGroup({ items, selected, onChanged, small = false }: CheckboxGroupProps) {
  return (
    <div className={`app-card-group${small ? ' small' : ''}`}>
      {items.map((item) => {
        const on = selected.includes(item.value);
        return (
          <button
            key={item.value}
            type="button"
            role="checkbox"
            aria-checked={on}
            className="app-group-card"
            onClick={() => onChanged(toggledSelection(selected, item.value))}
          >
            <span className={`app-group-card-label${small ? '' : ' text-labelStyle'}`}>{item.label}</span>
            <span className="app-group-card-mark-box">
              <IonIcon
                className={`app-group-card-mark${on ? ' on' : ''}`}
                icon={on ? checkbox : squareOutline}
                aria-hidden="true"
              />
            </span>
          </button>
        );
      })}
    </div>
  );
}

interface RadioGroupProps {
  items: readonly RadioGroupValue[];
  selected?: string | null;
  /** Hears the tapped item itself, also when it is already the chosen one. */
  onChanged: (item: RadioGroupValue) => void;
  small?: boolean;
}

/** One choice as a column of cards, each with a radio mark and an optional description. */
export function AppRadioGroup({ items, selected, onChanged, small = false }: RadioGroupProps) {
  return (
    <div className={`app-card-group${small ? ' small' : ''}`} role="radiogroup">
      {items.map((item) => {
        const on = item.value === selected;
        return (
          <button
            key={item.value}
            type="button"
            role="radio"
            aria-checked={on}
            className="app-group-card"
            onClick={() => onChanged(item)}
          >
            <span className="app-group-card-texts">
              <span className={`app-group-card-label${small ? '' : ' text-labelStyle'}`}>{item.label}</span>
              {item.description ? (
                <span className="app-group-card-description text-smallGrey">{item.description}</span>
              ) : null}
            </span>
            <span className="app-group-card-mark-box">
              <IonIcon
                className={`app-group-card-mark${on ? ' on' : ''}`}
                icon={on ? radioButtonOn : radioButtonOff}
                aria-hidden="true"
              />
            </span>
          </button>
        );
      })}
    </div>
  );
}
