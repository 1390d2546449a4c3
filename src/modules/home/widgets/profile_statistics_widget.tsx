/*
 * Shows the statistics block of the home page: a header and four cards with figure, rating and
 * tooltip. The sign-in state picks between a masked body of empty cards and a live one that
 * follows the app service's statistics. Live values pass through statisticCards, and each card
 * then handles its own tap and tooltip. A failed load adds a retry button, whose result comes back
 * through the same observable.
 */
import { IonButton, IonIcon } from '@ionic/react';
import {
  chatbubbleOutline,
  chevronForward,
  eyeOutline,
  fileTrayOutline,
  paperPlaneOutline,
  trendingUpOutline,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';

import { useObservable } from '@/utils/hooks/use_observable';
import { logger } from '@/utils/logger';
import { S } from '@/generated/l10n';

import { DisabledMask } from '@/widgets/common/disabled_mask';
import { appNavigator } from '@/widgets/navigation/navigator';

import { appService } from '@/modules/core/services/app_service';
import type { IProfileStatistics } from '@/modules/core/types/app_records';
import { useSignInState } from '@/modules/auth/hooks/use_sign_in_state';

import {
  type IStatiscValue,
  type StatisticKind,
  type StatisticRating,
  statisticCards,
} from './profile_statistics';
import './home_cards.css';

const TOOLTIP_MS = 3000;

const ICONS: Record<StatisticKind, string> = {
  views: eyeOutline,
  inbound: fileTrayOutline,
  responseRate: chatbubbleOutline,
  outbound: paperPlaneOutline,
};

/**
 * Imports the viewers screen on demand, when the views card is tapped. Both the import and the
 * push can reject, so the caller has to catch.
 */
async function showProfileViewiersDialog(views: number): Promise<void> {
  const { ProfileViewersScreen } = await import('../screens/profile_viewers_screen');
  await appNavigator.push(ProfileViewersScreen, { views });
}

/** The account's four statistics; greyed and inert until the user is signed in and set up. */
export function ProfileStatisticsWidget() {
  const { done, isEmployee } = useSignInState();
  // A role that is not known yet counts as not being a helper, so the employer titles show.
  const isHelper = isEmployee === true;
  return (
    <section className="profile-statistics" aria-labelledby="profile-statistics-title">
      <div className="home-block-header">
        <IonIcon icon={trendingUpOutline} aria-hidden="true" />
        <h2 id="profile-statistics-title">{S.of().statistics}</h2>
      </div>
      <DisabledMask disabled={!done}>
        {done ? <LiveStatistics isHelper={isHelper} /> : <Body values={statisticCards(isHelper, null)} />}
      </DisabledMask>
    </section>
  );
}

/** undefined: no answer yet; null: the last load failed. */
function LiveStatistics({ isHelper }: { isHelper: boolean }) {
  const statistics = useObservable<IProfileStatistics | null | undefined>(
    appService.profileStatistics,
    undefined,
  );
  // The card's tap expects no promise, so a rejection is caught and logged here instead of being
  // left unhandled.
  const onViewsTap = (views: number) => {
    showProfileViewiersDialog(views).catch((error: unknown) => logger.debug('ProfileViewersScreen', error));
  };
  // Loading and failed both become null and give the same empty cards. They are told apart below:
  // undefined turns on the skeletons, null shows the dashes with the retry button.
  const values = statisticCards(isHelper, statistics ?? null, onViewsTap);
  return (
    <>
      <Body values={values} isLoading={statistics === undefined} />
      {statistics === null && (
        <div className="profile-statistics-failed" role="alert">
          <IonButton fill="clear" size="small" onClick={() => void appService.loadProfileStatistics()}>
            {S.of().retry}
          </IonButton>
        </div>
      )}
    </>
  );
}

/**
 * Keyed by kind, so a card keeps its own tooltip state when its figures change.
 */
function Body({ values, isLoading = false }: { values: IStatiscValue[]; isLoading?: boolean }) {
  return (
    <div className="profile-statistics-body">
      {values.map((value) => (
        <StatisticCard key={value.kind} value={value} isLoading={isLoading} />
      ))}
    </div>
  );
}

function StatisticCard({ value, isLoading }: { value: IStatiscValue; isLoading: boolean }) {
  const [tooltipShown, setTooltipShown] = useState(false);
  // Hides the tooltip TOOLTIP_MS after it appears. The cleanup stops the timer if the card
  // unmounts first. Asking for the tooltip again while it is shown leaves the state unchanged, so
  // the timer is not restarted.
  useEffect(() => {
    if (!tooltipShown) return;
    const timer = setTimeout(() => setTooltipShown(false), TOOLTIP_MS);
    return () => clearTimeout(timer);
  }, [tooltipShown]);

  const tooltip = value.tooltip ?? value.title;
  // A card with an action of its own uses the tap for it; its tooltip is then reached through the
  // context menu event.
  const tap = () => {
    if (value.onTap) value.onTap();
    else setTooltipShown(true);
  };

  return (
    <div className="statistic-card-box">
      <button
        type="button"
        className="statistic-card"
        data-statistic={value.kind}
        onClick={tap}
        onContextMenu={(event) => {
          // Keeps the browser's own menu from opening over the tooltip.
          event.preventDefault();
          setTooltipShown(true);
        }}
      >
        <span className="statistic-card-column">
          <span className="statistic-card-title">
            <IonIcon icon={ICONS[value.kind]} aria-hidden="true" />
            <span>{value.title.toUpperCase()}</span>
          </span>
          {isLoading ? (
            <span className="statistic-card-skeleton skeleton-shimmer" aria-hidden="true" />
          ) : (
            <span className="statistic-card-figure">
              <span className="statistic-card-value">{value.value ?? '-'}</span>
              {value.rating && <RatingLabel rating={value.rating} />}
            </span>
          )}
        </span>
        {value.onTap && <IonIcon icon={chevronForward} className="statistic-card-arrow" aria-hidden="true" />}
      </button>
      {tooltipShown && (
        <div className="statistic-card-tooltip" role="tooltip">
          {tooltip}
        </div>
      )}
    </div>
  );
}

function RatingLabel({ rating }: { rating: StatisticRating }) {
  const s = S.of();
  // As a Record over StatisticRating, this fails to compile if a rating is added without a label.
  // The class name below uses the rating itself, so MEDIUM gives "rating-medium" whatever its
  // label says.
  const labels: Record<StatisticRating, string> = { LOW: s.low, MEDIUM: s.good, GOOD: s.perfect };
  return <span className={`statistic-rating rating-${rating.toLowerCase()}`}>{labels[rating]}</span>;
}
