import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';

import { logger } from '@/utils/logger';

import { unfocus } from '@/widgets/layout/unfocus';
import { appNavigator } from '@/widgets/navigation/navigator';

import { AppSelectItem } from './app_select_item';
import { FullScreenSelect } from './full_screen_select';
import './select_form_field.css';

interface SelectBoxProps {
  label: string | null;
  errorText?: string | null;
  onTap: () => void;
  placeholder: string;
}

/** The field's box: the chosen label, or the placeholder, and a down arrow. */
export function SelectBox({ label, errorText, onTap, placeholder }: SelectBoxProps) {
  return (
    <div className="select-box-field">
      <button
        type="button"
        className={`select-box${errorText ? ' has-error' : ''}`}
        onClick={() => {
          unfocus();
          onTap();
        }}
      >
        <span className={`select-box-text${label === null ? ' placeholder' : ''}`}>
          {label ?? placeholder}
        </span>
        <IonIcon icon={caretDown} className="select-box-arrow" aria-hidden="true" />
      </button>
      {errorText && <div className="text-error select-box-error">{errorText}</div>}
    </div>
  );
}

/** Opens the list of choices as a page; resolves with the picked item, none when left by back. */
export async function showFullScreenSelect(
  items: readonly AppSelectItem[],
  value: string | null | undefined,
  title: string,
): Promise<AppSelectItem | null> {
  const result = await appNavigator.push(FullScreenSelect, { items, value, title });
  return isSelectItem(result) ? result : null;
}

function isSelectItem(value: unknown): value is AppSelectItem {
  return typeof value === 'object' && value !== null && 'value' in value && 'label' in value;
}

interface SelectFormFieldProps {
  value: string | null | undefined;
  items: readonly AppSelectItem[];
  /** Shown while nothing is chosen; also the title of the list page. */
  placeholder: string;
  onChanged: (value: string) => void;
}

/** One choice out of a list; reports every pick, also of the current choice. */
export function SelectFormField({ value, items, placeholder, onChanged }: SelectFormFieldProps) {
  const onTap = async () => {
    logger.debug('select field', 'showing');
    const picked = await showFullScreenSelect(items, value, placeholder);
    if (picked) onChanged(picked.value);
  };
  return (
    <SelectBox
      label={AppSelectItem.findLabel(items, value)}
      onTap={() => void onTap()}
      placeholder={placeholder}
    />
  );
}

SelectFormField.SelectBox = SelectBox;
SelectFormField.showFullScreenSelect = showFullScreenSelect;
