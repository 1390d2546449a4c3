/*
 * Pins the limits of the two ratings and the figures, order, taps and tooltips of the four
 * statistics cards. The card tests read the result by position, so views must stay first, followed
 * by inbound, response rate and outbound.
 */
import { IProfileStatistics } from '@/modules/core/types/app_records';

import { outboundRating, responseRateRating, statisticCards } from './profile_statistics';

describe('ratings', () => {
  // The rows sit on both sides of each limit: 49.99 is still LOW and 50 already MEDIUM. NaN fails
  // both "less than" checks and so falls through to GOOD.
  it.each([
    [0, 'LOW'],
    [49.99, 'LOW'],
    [50, 'MEDIUM'],
    [89.99, 'MEDIUM'],
    [90, 'GOOD'],
    [100, 'GOOD'],
    [NaN, 'GOOD'],
    [null, null],
  ])('response rate %s is %s', (rate, rating) => {
    expect(responseRateRating(rate)).toBe(rating);
  });

  it.each([
    [0, 'LOW'],
    [4, 'LOW'],
    [5, 'MEDIUM'],
    [9, 'MEDIUM'],
    [10, 'GOOD'],
    [null, null],
  ])('outbound count %s is %s', (count, rating) => {
    expect(outboundRating(count)).toBe(rating);
  });
});

describe('statisticCards', () => {
  // The arguments run views, inbound, outbound, rate, while the cards put the rate before
  // outbound.
  const stats = new IProfileStatistics(12, 3, 10, 87.5);

  it('renders the figures with their ratings; views and inbound carry none', () => {
    const cards = statisticCards(true, stats);
    expect(cards.map(({ value, rating }) => [value, rating])).toEqual([
      ['12', null],
      ['3', null],
      ['87.5%', 'MEDIUM'],
      ['10', 'GOOD'],
    ]);
    // Zero is a real figure and must show as "0", not as the "-" of a missing one.
    expect(statisticCards(true, new IProfileStatistics(0, 0, 0, 100)).map((card) => card.value)).toEqual([
      '0',
      '0',
      '100%',
      '0',
    ]);
  });

  it("gives the helper's views card, and only it, a tap that opens the viewers with the count", () => {
    const onViewsTap = vi.fn();
    const helper = statisticCards(true, stats, onViewsTap);
    helper[0].onTap?.();
    expect(onViewsTap).toHaveBeenCalledWith(12);
    expect(helper.slice(1).every((card) => card.onTap === undefined)).toBe(true);
    expect(statisticCards(false, stats, onViewsTap).every((card) => card.onTap === undefined)).toBe(true);
    // With no view count there is nothing to pass on, so the card gets no tap even with a handler
    // given.
    expect(statisticCards(true, new IProfileStatistics(null, 1, 1, 1), onViewsTap)[0].onTap).toBeUndefined();
  });

  it('without statistics: the titles of the role, "-" figures, no rating, tooltip or tap', () => {
    const cards = statisticCards(false, null, vi.fn());
    expect(cards.map((card) => card.title)).toEqual([
      'jobs views',
      'applications',
      'my response rate',
      'contacted helpers',
    ]);
    expect(cards.every((card) => !card.value && !card.rating && !card.tooltip && !card.onTap)).toBe(true);
  });
});
