import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { ReactElement } from 'react';

import './common.css';

/** A label and a value of any type, as the option tables hold them. */
export interface IValueMap {
  label: string;
  value: unknown;
}

/** The selected value that checks every option. */
export const ANY_VALUE = 'any';

function CheckedRow({ label, checked, expanded }: { label: string; checked: boolean; expanded?: boolean }) {
  return (
    <span
      className={`checked-value${checked ? ' checked' : ' unchecked'}${expanded ? ' expanded' : ''}`}
      data-checked={checked}
    >
      <IonIcon icon={checkmark} className="checked-value-icon" aria-hidden="true" />
      <span className="checked-value-label">{label}</span>
    </span>
  );
}

/** A green check and a dark label. */
export function checkedValue(label: string): ReactElement {
  return <CheckedRow label={label} checked />;
}

/** As `checkedValue`, the label taking the rest of the line. */
export function expandedCheckedValue(label: string): ReactElement {
  return <CheckedRow label={label} checked expanded />;
}

/** An item that does not apply: check and label in light grey. */
export function uncheckValue(label: string): ReactElement {
  return <CheckedRow label={label} checked={false} />;
}

/** Every option in order, checked when its value is the selected one or the selection is "any". */
export function checkedElements(options: readonly IValueMap[], selected: unknown): ReactElement {
  return (
    <div className="checked-elements">
      {options.map((option, index) => (
        <CheckedRow
          key={index}
          label={option.label}
          checked={selected === ANY_VALUE || option.value === selected}
        />
      ))}
    </div>
  );
}
