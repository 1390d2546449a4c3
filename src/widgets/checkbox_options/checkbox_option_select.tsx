import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, checkbox, radioButtonOff, radioButtonOn, squareOutline } from 'ionicons/icons';
import { type ComponentType, useState } from 'react';

import { ICON_LABELS } from '@/widgets/common/icon_labels';
import { appNavigator } from '@/widgets/navigation/navigator';
import { usePage } from '@/widgets/navigation/navigator_host';

import type { CheckboxOption } from './checkbox_option';
import './checkbox_options.css';

export interface CheckboxOptionSelectProps<T> {
  options: readonly CheckboxOption<T>[];
  /** One value in single mode, a list in multiple mode; absent when nothing is chosen. */
  value?: T | readonly T[] | null;
  title: string;
  multiple: boolean;
  /** Hears every change, so a page left by the system back still answers its selection. */
  onSelectionChange?: (selected: T[]) => void;
}

/** The selection a page starts with. */
export function initialSelection<T>(value: T | readonly T[] | null | undefined, multiple: boolean): T[] {
  if (value === null || value === undefined) return [];
  return multiple ? [...(value as readonly T[])] : [value as T];
}

/** The option page: radio rows close at once, checkbox rows close by "DONE" or back with the choices. */
export function CheckboxOptionSelect<T>({
  options,
  value,
  title,
  multiple,
  onSelectionChange,
}: CheckboxOptionSelectProps<T>) {
  const page = usePage();
  const [selected, setSelected] = useState<T[]>(() => initialSelection(value, multiple));

  const change = (next: T[]) => {
    setSelected(next);
    onSelectionChange?.(next);
  };

  const tap = (option: CheckboxOption<T>) => {
    if (!multiple) {
      change([option.value]);
      page.close([option.value]);
      return;
    }
    change(
      selected.includes(option.value)
        ? selected.filter((item) => item !== option.value)
        : [...selected, option.value],
    );
  };

  return (
    <IonPage className="checkbox-option-select">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton
              className="page-back-button"
              aria-label={ICON_LABELS.back}
              onClick={() => page.close(selected)}
            >
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div role={multiple ? 'group' : 'radiogroup'} aria-label={title}>
          {options.map((option, index) => {
            const on = selected.includes(option.value);
            return (
              <button
                key={index}
                type="button"
                role={multiple ? 'checkbox' : 'radio'}
                aria-checked={on}
                className="checkbox-option-row"
                onClick={() => tap(option)}
              >
                <span className="checkbox-option-label">{option.label}</span>
                <IonIcon
                  className={`checkbox-option-mark${on ? ' on' : ''}`}
                  icon={multiple ? (on ? checkbox : squareOutline) : on ? radioButtonOn : radioButtonOff}
                  aria-hidden="true"
                />
              </button>
            );
          })}
        </div>
      </IonContent>
      {multiple && (
        <IonFooter>
          <IonToolbar>
            <IonButtons slot="end">
              <IonButton className="checkbox-option-done" onClick={() => page.close(selected)}>
                {'done'.toUpperCase()}
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonFooter>
      )}
    </IonPage>
  );
}

/**
 * Pushes the option page and answers its selection. A page left by the system back answers
 * the selection it held then, as its own back button does.
 */
export async function openCheckboxOptionSelect<T>(
  props: Omit<CheckboxOptionSelectProps<T>, 'onSelectionChange'>,
): Promise<T[]> {
  let latest = initialSelection(props.value, props.multiple);
  const result = await appNavigator.push<T[], CheckboxOptionSelectProps<T>>(
    CheckboxOptionSelect as ComponentType<CheckboxOptionSelectProps<T>>,
    { ...props, onSelectionChange: (selected) => (latest = selected) },
  );
  return result ?? latest;
}
