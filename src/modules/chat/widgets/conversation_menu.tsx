/*
 * Puts a three-dot button in the title bar and opens a small menu below it. A tap builds the
 * items, measures the button and waits for the overlay; tapping an item closes the overlay with
 * that item's action, which then goes to onSelected.
 */
import { IonButton, IonButtons, IonIcon } from '@ionic/react';
import { ellipsisVertical, flag, lockClosed, lockOpen } from 'ionicons/icons';
import { useRef } from 'react';

import { S } from '@/generated/l10n';

import { ICON_LABELS } from '@/widgets/common/icon_labels';
import { presentOverlay } from '@/widgets/dialogs/overlay_presenter';

import './conversation_menu.css';

/**
 * 'block_user' stands for both directions, so the receiver has to know from its own state whether
 * to block or unblock.
 */
export type ConversationMenuAction = 'report_user' | 'block_user';

interface MenuItem {
  action: ConversationMenuAction;
  label: string;
  icon: string;
  tone: 'orange' | 'red' | 'grey';
}

interface ConversationMenuProps {
  /** Asked when the menu opens: whether Block or Unblock is offered, if either. */
  blockItem(): 'block' | 'unblock' | null;
  onSelected(action: ConversationMenuAction): void;
}

/** The title bar's menu: Report, and Block or Unblock. */
export function ConversationMenu({ blockItem, onSelected }: ConversationMenuProps) {
  const button = useRef<HTMLIonButtonElement>(null);

  const open = async () => {
    const s = S.of();
    const items: MenuItem[] = [{ action: 'report_user', label: s.report, icon: flag, tone: 'orange' }];
    // Asked once per opening: the offer stays as it is while the menu is open. Null leaves Report
    // alone.
    const block = blockItem();
    // No more than one of these two branches runs, so 'block_user' occurs at most once and the
    // action can serve as the React key below.
    if (block === 'block')
      items.push({ action: 'block_user', label: s.blockUser, icon: lockClosed, tone: 'red' });
    if (block === 'unblock')
      items.push({ action: 'block_user', label: s.unblockUser, icon: lockOpen, tone: 'grey' });
    // Measured at each opening, because the button may have moved since the last one. The menu's
    // right offset counts from the window's right edge: in a window 400 wide, a button ending at
    // 392 gives 8. Without a button element, 56 and 8 are used.
    const rect = button.current?.getBoundingClientRect();
    const chosen = await presentOverlay<ConversationMenuAction>({
      kind: 'dialog',
      barrier: 'faint',
      render: (close) => (
        <div
          className="conversation-menu popup-menu"
          role="menu"
          style={{ top: rect ? rect.bottom : 56, right: rect ? window.innerWidth - rect.right : 8 }}
        >
          {items.map((item) => (
            <button
              key={item.action}
              type="button"
              role="menuitem"
              className={`conversation-menu-item tone-${item.tone}`}
              onClick={() => close(item.action)}
            >
              <IonIcon icon={item.icon} aria-hidden="true" />
              {item.label}
            </button>
          ))}
        </div>
      ),
    });
    // Nothing is reported when the overlay ends without an action.
    if (chosen) onSelected(chosen);
  };

  return (
    <IonButtons slot="end">
      <IonButton
        ref={button}
        data-testid="conversation-menu-button"
        aria-label={ICON_LABELS.moreOptions}
        aria-haspopup="menu"
        onClick={() => void open()}
      >
        <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
      </IonButton>
    </IonButtons>
  );
}
