import { IonIcon } from '@ionic/react';
import { chatbox, documentText, home, person } from 'ionicons/icons';

import { S } from '@/generated/l10n';

import { ICON_LABELS } from '@/widgets/common/icon_labels';

import './app_bottom_bar.css';

interface AppBottomBarProps {
  currentIndex: number;
  /** The session's role: true for a helper. */
  isHelper: boolean;
  showUnseenDot: boolean;
  onSelect(index: number): void;
}

/** The shell's navigation bar: home, discover, inbox (with the unseen-messages dot), profile. */
export function AppBottomBar({ currentIndex, isHelper, showUnseenDot, onSelect }: AppBottomBarProps) {
  const s = S.of();
  const destinations = [
    { icon: home, label: s.homeMenu, name: 'home' },
    { icon: documentText, label: isHelper ? s.jobOffersMenu : s.helpersMenu, name: 'discover' },
    { icon: chatbox, label: s.inboxMenu, name: 'inbox' },
    { icon: person, label: s.profileMenu, name: 'profile' },
  ];
  return (
    <nav className="app-bottom-bar">
      {destinations.map((destination, index) => {
        const selected = index === currentIndex;
        return (
          <button
            key={destination.name}
            type="button"
            className={`app-bottom-bar-item${selected ? ' selected' : ''}`}
            data-tab={destination.name}
            aria-current={selected ? 'page' : undefined}
            onClick={() => onSelect(index)}
          >
            <span className="app-bottom-bar-indicator">
              <span className={`app-bottom-bar-icon${index === 2 ? ' inbox-icon' : ''}`}>
                <IonIcon icon={destination.icon} aria-hidden="true" />
                {index === 2 && showUnseenDot && (
                  <span
                    className="unseen-dot"
                    data-testid="unseen-dot"
                    role="img"
                    aria-label={ICON_LABELS.newMessages}
                  />
                )}
              </span>
            </span>
            <span className="app-bottom-bar-label">{destination.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
