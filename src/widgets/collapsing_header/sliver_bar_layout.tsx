import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { type CSSProperties, type ReactNode, useState } from 'react';

import { ICON_LABELS } from '@/widgets/common/icon_labels';
import { usePage } from '@/widgets/navigation/navigator_host';

import './sliver_bar_layout.css';

const EXPANDED_HEIGHT = 90;
const COLLAPSED_HEIGHT = 56;
const COLLAPSE_RANGE = EXPANDED_HEIGHT - COLLAPSED_HEIGHT;

interface SliverBarLayoutProps {
  title: string;
  children: ReactNode;
  /** Space around the body inside its panel. */
  padding?: number;
  /** Page and bar background; light green by default. */
  headerColor?: string;
  /** Body panel background; white by default. */
  bodyColor?: string;
  /** A bar floating at the bottom, such as a wizard's buttons. */
  bottom?: ReactNode;
  /** Extra classes of the page, naming the screen. */
  className?: string;
}

/** Title scale for a scroll offset: 1.2 fully expanded, 1 once collapsed. */
export function titleScale(scrollTop: number): number {
  const collapsed = Math.min(1, Math.max(0, scrollTop / COLLAPSE_RANGE));
  return 1.2 - 0.2 * collapsed;
}

/** A page with a collapsing title bar and a rounded body panel. */
export function SliverBarLayout({
  title,
  children,
  padding = 20,
  headerColor,
  bodyColor,
  bottom,
  className,
}: SliverBarLayoutProps) {
  const page = usePage();
  const [scale, setScale] = useState(titleScale(0));
  const colours = {
    ...(headerColor ? { '--sliver-header-color': headerColor } : {}),
    ...(bodyColor ? { '--sliver-body-color': bodyColor } : {}),
  } as CSSProperties;
  return (
    <IonPage className={`sliver-bar-layout${className ? ` ${className}` : ''}`} style={colours}>
      <IonContent
        scrollEvents
        forceOverscroll
        onIonScroll={(event) => setScale(titleScale(event.detail.scrollTop))}
      >
        <div className="sliver-bar">
          <div className="sliver-bar-title-row">
            <button
              type="button"
              className="sliver-bar-back"
              aria-label={ICON_LABELS.back}
              onClick={() => page.close()}
            >
              <IonIcon icon={arrowBack} aria-hidden="true" />
            </button>
            <h1 className="headline-large sliver-bar-title" style={{ transform: `scale(${scale})` }}>
              {title}
            </h1>
          </div>
        </div>
        <div className="sliver-body-panel" style={{ padding }}>
          {children}
        </div>
        {bottom && (
          <div slot="fixed" className="sliver-bottom">
            {bottom}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
