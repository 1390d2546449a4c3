/*
 * Wraps Ionic's select, opened as a popover, for one choice from a list of typed items. The value
 * is controlled by the parent, and the chosen item's value is reported through `onChanged`. The
 * accessible name is fixed to the wage period label, whatever the items are.
 */
import { IonSelect, IonSelectOption } from '@ionic/react';

import { ICON_LABELS } from '@/widgets/common/icon_labels';

import './groups.css';

/**
 * `value` may be of any type, which is why the options are keyed by their position instead.
 */
export interface DropdownItem<T> {
  value: T;
  label: string;
}

interface DropdownFormFieldProps<T> {
  value?: T | null;
  items: readonly DropdownItem<T>[];
  onChanged: (value: T) => void;
}

/** One choice in a drop-down, without hint or validation (the wage type beside the wages). */
export function DropdownFormField<T>({ value, items, onChanged }: DropdownFormFieldProps<T>) {
  return (
    <div className="dropdown-form-field">
      <IonSelect
        className="dropdown-form-field-select"
        interface="popover"
        value={value}
        aria-label={ICON_LABELS.wagePeriod}
        onIonChange={(event) => onChanged(event.detail.value as T)}
      >
        {items.map((item, index) => (
          <IonSelectOption key={index} value={item.value}>
            {item.label}
          </IonSelectOption>
        ))}
      </IonSelect>
    </div>
  );
}
