import { IonButton, IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';

import { ICON_LABELS } from '@/widgets/common/icon_labels';

import './page_menu.css';

export interface PageMenuItem<V extends string> {
  value: V;
  icon: string;
  label: string;
  /** "brand" or "warning" colours the icon; "danger" the icon and the label. */
  tone?: 'brand' | 'warning' | 'danger';
}

interface PageMenuProps<V extends string> {
  items: readonly PageMenuItem<V>[];
  onChoose: (value: V) => void;
  onClose: () => void;
}

/** A page's app-bar menu, drawn over the whole page below the button that opened it. */
export function PageMenu<V extends string>({ items, onChoose, onClose }: PageMenuProps<V>) {
  return (
    <div className="page-menu-layer" onClick={onClose}>
      <div className="page-menu popup-menu" role="menu" onClick={(event) => event.stopPropagation()}>
        {items.map((item) => (
          <button
            key={item.value}
            type="button"
            role="menuitem"
            className={`page-menu-item${item.tone === 'danger' ? ' danger' : ''}`}
            onClick={() => {
              onClose();
              onChoose(item.value);
            }}
          >
            <IonIcon icon={item.icon} className={item.tone} aria-hidden="true" />
            {item.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The app-bar button that opens a page's menu. */
export function PageMenuButton({ className, onOpen }: { className: string; onOpen: () => void }) {
  return (
    <IonButton
      className={className}
      aria-label={ICON_LABELS.moreOptions}
      aria-haspopup="menu"
      onClick={onOpen}
    >
      <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
    </IonButton>
  );
}
