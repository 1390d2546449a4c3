import { IonButton, IonIcon } from '@ionic/react';
import { close, navigate } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { S } from '@/generated/l10n';

import './filtered_list_views.css';

/** The button of a filtered list that switches to its near-me tab. */
export function SeeNearMeButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <IonButton className="tonal-button filtered-list-see-near-me" onClick={onTap}>
      <IonIcon slot="start" icon={navigate} aria-hidden="true" />
      {label}
    </IonButton>
  );
}

interface FilteredListEmptyProps {
  text: string;
  seeNearMe: ReactNode;
  onClearFilters: () => void;
}

/** What a filtered list shows when nothing matches: the text, near me, and clearing the filters. */
export function FilteredListEmpty({ text, seeNearMe, onClearFilters }: FilteredListEmptyProps) {
  return (
    <div className="filtered-list-empty">
      <div className="filtered-list-empty-text">{text}</div>
      {seeNearMe}
      <IonButton fill="clear" className="filtered-list-clear-filters" onClick={onClearFilters}>
        <IonIcon slot="start" icon={close} aria-hidden="true" />
        {S.of().clearFilters}
      </IonButton>
    </div>
  );
}

/** The header and footer frames of a filtered list. */
export function FilteredListHeader({ children }: { children: ReactNode }) {
  return <div className="filtered-list-header">{children}</div>;
}

export function FilteredListAfterLast({ children }: { children: ReactNode }) {
  return <div className="filtered-list-after-last">{children}</div>;
}
