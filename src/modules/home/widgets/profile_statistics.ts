/*
 * Turns an account's statistics into display data for four cards, without rendering anything. The
 * raw numbers pass through the text helpers and the two rating functions, and statisticCards joins
 * the results with the titles and tooltips of the role. Missing statistics still give four cards,
 * so the layout does not depend on a loaded answer.
 */
import { numberRender } from '@/utils/helpers/formatting';
import { S } from '@/generated/l10n';

import type { IProfileStatistics } from '@/modules/core/types/app_records';

/**
 * These names differ from the wording on screen: the widget labels MEDIUM with the "good" text and
 * GOOD with the "perfect" text.
 */
export type StatisticRating = 'LOW' | 'MEDIUM' | 'GOOD';
export type StatisticKind = 'views' | 'inbound' | 'responseRate' | 'outbound';

/** The data of one statistics card. */
export interface IStatiscValue {
  kind: StatisticKind;
  title: string;
  /** The rendered figure; null shows "-". */
  value: string | null;
  /**
   * When absent, a tap on the card shows its tooltip instead.
   */
  onTap?: () => void;
  rating: StatisticRating | null;
  /** Null uses the title. */
  tooltip: string | null;
}

/** Below 50 % low, below 90 % good, else perfect (also for a value that is not a number). */
export function responseRateRating(rate: number | null): StatisticRating | null {
  // Null has to be caught first: compared with a number it counts as 0, which would rate a missing
  // figure LOW.
  if (rate === null) return null;
  if (rate < 50) return 'LOW';
  if (rate < 90) return 'MEDIUM';
  return 'GOOD';
}

/** Up to 4 contacts low, up to 9 good, else perfect. */
export function outboundRating(count: number | null): StatisticRating | null {
  if (count === null) return null;
  if (count <= 4) return 'LOW';
  if (count <= 9) return 'MEDIUM';
  return 'GOOD';
}

function countText(value: number | null): string | null {
  return numberRender(value, { maximumFractionDigits: 2, minimumFractionDigits: 0 });
}

function rateText(value: number | null): string | null {
  const text = numberRender(value, { maximumFractionDigits: 2, minimumFractionDigits: 0, real: true });
  // A missing rate stays null so that the card falls back to "-" instead of showing "null%"; 87.5
  // becomes "87.5%".
  return text === null ? null : `${text}%`;
}

/**
 * The four cards of the role, live when statistics are given, else with "-", no rating, no
 * tooltip of their own and no tap.
 */
export function statisticCards(
  isHelper: boolean,
  statistics: IProfileStatistics | null,
  onViewsTap?: (views: number) => void,
): IStatiscValue[] {
  const s = S.of();
  const titles: Record<StatisticKind, string> = {
    views: isHelper ? s.profilesViews : s.jobsViews,
    inbound: isHelper ? s.receivedContacts : s.applications,
    responseRate: s.myResponseRate,
    outbound: isHelper ? s.initiatedContacts : s.contactedHelpers,
  };
  // Same order as the live cards below, so the cards keep their places when the statistics arrive.
  const kinds: StatisticKind[] = ['views', 'inbound', 'responseRate', 'outbound'];
  if (!statistics) {
    return kinds.map((kind) => ({ kind, title: titles[kind], value: null, rating: null, tooltip: null }));
  }
  const { views, inboundContacts, outboundContacts, responseRate } = statistics;
  // Views 12, inbound 3, outbound 10 and rate 87.5 give "12", "3", "87.5%" rated MEDIUM and "10"
  // rated GOOD.
  return [
    {
      kind: 'views',
      title: titles.views,
      value: countText(views),
      rating: null,
      tooltip: null,
      onTap: isHelper && views !== null && onViewsTap ? () => onViewsTap(views) : undefined,
    },
    {
      kind: 'inbound',
      title: titles.inbound,
      value: countText(inboundContacts),
      rating: null,
      tooltip: isHelper
        ? s.theNumberOfUniqueEmployersnthatHaveContactedYou
        : s.theNumberOfUniqueHelpersnthatHaveContactedYou,
    },
    {
      kind: 'responseRate',
      title: titles.responseRate,
      value: rateText(responseRate),
      rating: responseRateRating(responseRate),
      tooltip: isHelper
        ? s.responseRateTooltip
        : s.itIndicatesOnHowManyConversationninitiatedByHelpersYouProvidednat,
    },
    {
      kind: 'outbound',
      title: titles.outbound,
      value: countText(outboundContacts),
      rating: outboundRating(outboundContacts),
      tooltip: isHelper ? s.iniatedContactTooltip : s.theNumberOfUniqueHelpersYouContacted,
    },
  ];
}
