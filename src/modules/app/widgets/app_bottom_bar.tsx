/*
 * Draws the four-tab navigation bar from its props and keeps no state. The icons are turned into
 * data URLs once, when the module loads, while labels are looked up on each render. A tab's
 * position in the list ties everything together: it decides the selected look, is what a tap
 * reports to the owner, and marks which tab can show the unseen dot.
 */
import { IonIcon } from '@ionic/react';
import chatSvg from '@material-design-icons/svg/filled/chat.svg?raw';
import findInPageSvg from '@material-design-icons/svg/filled/find_in_page.svg?raw';
import personSvg from '@material-design-icons/svg/filled/person.svg?raw';
import homeRoundedSvg from '@material-design-icons/svg/round/home.svg?raw';

import { S } from '@/generated/l10n';

import { ICON_LABELS } from '@/widgets/common/icon_labels';

import './app_bottom_bar.css';

// Each icon is imported by its own path so only these four glyphs are bundled; IonIcon draws an
// inline SVG data URL without fetching it.
const svgIcon = (svg: string) => `data:image/svg+xml;utf8,${svg}`;
const HOME_ICON = svgIcon(homeRoundedSvg);
const DISCOVER_ICON = svgIcon(findInPageSvg);
const INBOX_ICON = svgIcon(chatSvg);
const PROFILE_ICON = svgIcon(personSvg);

interface AppBottomBarProps {
  /**
   * Zero-based tab position; a value outside 0 to 3 simply leaves no tab selected.
   */
  currentIndex: number;
  /** The session's role: true for a helper. */
  isHelper: boolean;
  /**
   * Affects the inbox tab only.
   */
  showUnseenDot: boolean;
  /**
   * Called on every tap, including one on the tab already selected; the highlight moves only when
   * the owner passes a new currentIndex.
   */
  onSelect(index: number): void;
}

/** The shell's navigation bar: home, discover, inbox (with the unseen-messages dot), profile. */
export function AppBottomBar({ currentIndex, isHelper, showUnseenDot, onSelect }: AppBottomBarProps) {
  const s = S.of();
  // Order matters: the inbox is recognised below by index 2, and the owner sees these positions
  // through onSelect. Moving an entry means changing both. The names, unlike the labels, do not
  // depend on language or role, so they serve as keys and data-tab values.
  const destinations = [
    { icon: HOME_ICON, label: s.homeMenu, name: 'home' },
    { icon: DISCOVER_ICON, label: isHelper ? s.jobOffersMenu : s.helpersMenu, name: 'discover' },
    { icon: INBOX_ICON, label: s.inboxMenu, name: 'inbox' },
    { icon: PROFILE_ICON, label: s.profileMenu, name: 'profile' },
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
