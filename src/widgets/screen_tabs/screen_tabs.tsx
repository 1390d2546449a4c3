import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';

import './screen_tabs.css';

export interface ScreenTab {
  icon: string;
  label: string;
}

interface ScreenTabsProps {
  tabs: readonly ScreenTab[];
  selected: number;
  onSelect: (index: number) => void;
  /** One page per tab; a null page is not built yet. Hidden pages keep their state. */
  pages: readonly ReactNode[];
  className?: string;
}

/** The top tab bar of a discover screen over its pages; only the tabs change the page. */
export function ScreenTabs({ tabs, selected, onSelect, pages, className }: ScreenTabsProps) {
  return (
    <div className={`screen-tabs${className ? ` ${className}` : ''}`}>
      <div className="screen-tabs-bar" role="tablist">
        {tabs.map((tab, index) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className={`screen-tabs-tab${index === selected ? ' selected' : ''}`}
            onClick={() => onSelect(index)}
          >
            <IonIcon icon={tab.icon} aria-hidden="true" />
            {tab.label}
          </button>
        ))}
      </div>
      {pages.map(
        (page, index) =>
          page !== null && (
            <div key={index} className="screen-tabs-page" hidden={index !== selected}>
              {page}
            </div>
          ),
      )}
    </div>
  );
}
