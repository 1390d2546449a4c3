import { checkbox, radioButtonOff, radioButtonOn, squareOutline } from 'ionicons/icons';

import { SvgIcon } from '@/widgets/common/svg_icon';

import './groups.css';

export interface CheckboxGroupValue {
  label: string;
  value: string;
}

export interface RadioGroupValue {
  label: string;
  description?: string | null;
  value: string;
  /** Shown before the texts; a group with icons shows its cards as bordered tiles. */
  icon?: string;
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
              <SvgIcon
                className={`app-group-card-mark${on ? ' on' : ''}`}
                icon={on ? checkbox : squareOutline}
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
  /** The group's accessible name. */
  label?: string;
  /** A screen's own classes for the group and for each card. */
  className?: string;
  cardClassName?: string;
}

/** One choice as a column of cards, each with a radio mark, an optional icon and description. */
export function AppRadioGroup({
  items,
  selected,
  onChanged,
  small = false,
  label,
  className,
  cardClassName,
}: RadioGroupProps) {
  const groupClasses = [
    'app-card-group',
    small && 'small',
    items.some((item) => item.icon) && 'with-icons',
    className,
  ];
  return (
    <div className={groupClasses.filter(Boolean).join(' ')} role="radiogroup" aria-label={label}>
      {items.map((item) => {
        const on = item.value === selected;
        return (
          <button
            key={item.value}
            type="button"
            role="radio"
            aria-checked={on}
            className={['app-group-card', cardClassName, on && 'selected'].filter(Boolean).join(' ')}
            onClick={() => onChanged(item)}
          >
            {item.icon ? <SvgIcon icon={item.icon} className="app-group-card-icon" /> : null}
            <span className="app-group-card-texts">
              <span className={`app-group-card-label${small ? '' : ' text-labelStyle'}`}>{item.label}</span>
              {item.description ? (
                <span className="app-group-card-description text-smallGrey">{item.description}</span>
              ) : null}
            </span>
            <span className="app-group-card-mark-box">
              <SvgIcon
                className={`app-group-card-mark${on ? ' on' : ''}`}
                icon={on ? radioButtonOn : radioButtonOff}
              />
            </span>
          </button>
        );
      })}
    </div>
  );
}
