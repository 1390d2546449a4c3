/*
 * Draws a row of equally wide buttons of which the one matching `selected` is shown as pressed.
 * The choice belongs to the parent: a tap reports the value, and the pressed look follows once
 * `selected` comes back changed.
 */
import type { ReactNode } from 'react';

import { unfocus } from '@/widgets/layout/unfocus';

import './groups.css';

/**
 * `value` is also the React key, so it must be unique within the strip. The button shows `child`,
 * else `label`, else `value`.
 */
export interface AppToggleItem {
  value: string;
  label?: string | null;
  child?: ReactNode;
}

interface AppToggleProps {
  items: readonly AppToggleItem[];
  selected?: string | null;
  onChanged: (value: string) => void;
}

/** One choice out of a few as a strip of segmented buttons. */
export function AppToggle({ items, selected, onChanged }: AppToggleProps) {
  const n = items.length;
  return (
    <div className="app-toggle" role="group">
      {items.map((item) => {
        // A null, absent or unknown `selected` leaves every button unpressed.
        const on = item.value === selected;
        return (
          <button
            key={item.value}
            type="button"
            aria-pressed={on}
            className={`app-toggle-button${on ? ' selected' : ''}`}
            style={{ width: `calc(100% / ${n} - ${n}px)` }}
            onClick={() => {
              unfocus();
              onChanged(item.value);
            }}
          >
            {item.child ?? item.label ?? item.value}
          </button>
        );
      })}
    </div>
  );
}
