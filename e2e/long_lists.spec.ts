import type { Page } from '@playwright/test';

import {
  allJobs,
  BACKEND_URL,
  expect,
  jobCards,
  resetBackend,
  shot,
  TEST_SECRET_HEADERS,
  test,
  visiblePage,
} from './fixtures';

async function fillBackend(jobs: number) {
  const response = await fetch(`${BACKEND_URL}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...TEST_SECRET_HEADERS },
    body: JSON.stringify({
      query: `mutation { fillStoreAtScale(uid: "helper-it-1", jobs: ${jobs}, resumes: 0, conversations: 0, messages: 0) }`,
    }),
  });
  const answer = (await response.json()) as { data?: { fillStoreAtScale?: boolean } | null };
  if (answer.data?.fillStoreAtScale !== true) throw new Error(`fill failed: ${JSON.stringify(answer)}`);
}

/** Scrolls the all-jobs list to its end, as far as it goes now. */
function scrollToEnd(page: Page) {
  return allJobs(page).evaluate(async (content) => {
    const scroller = await (content as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
}

const titlesShown = (page: Page) =>
  jobCards(page).evaluateAll((cards) =>
    cards
      .filter((card) => {
        const { top, bottom } = card.getBoundingClientRect();
        return bottom > 0 && top < window.innerHeight;
      })
      .map((card) => card.querySelector('.job-card-title')?.textContent ?? ''),
  );

/** The highest number among the filled jobs whose cards are in the page. */
const highestNumber = (page: Page) =>
  jobCards(page).evaluateAll((cards) =>
    Math.max(
      0,
      ...cards.map((card) =>
        Number(/ (\d+)$/.exec(card.querySelector('.job-card-title')?.textContent ?? '')?.[1] ?? 0),
      ),
    ),
  );

/** What animates in the page now (shadow roots included), by element. */
const runningAnimations = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .filter((animation) => animation.playState === 'running')
      .map((animation) => (animation.effect as KeyframeEffect | null)?.target?.nodeName ?? '?'),
  );

test.beforeEach(async () => {
  await resetBackend();
});

test('a list of hundreds of jobs keeps only the cards near the screen, pages on, and scrolls back', async ({
  page,
}) => {
  await fillBackend(300);
  await page.goto('/?demo=jobs');
  await expect(visiblePage(page).locator('.jobs-screen')).toBeVisible();
  await expect(jobCards(page)).toHaveCount(10);
  const firstTitles = await titlesShown(page);

  // Twelve pages in: far more jobs than the cards in the page. The filled jobs are numbered
  // after the fourteen seeded ones.
  const cardsInPage: number[] = [];
  for (let pages = 2; pages <= 12; pages++) {
    await scrollToEnd(page);
    await expect.poll(() => highestNumber(page)).toBeGreaterThanOrEqual(pages * 10 - 14);
    cardsInPage.push(await jobCards(page).count());
  }
  expect(Math.max(...cardsInPage)).toBeLessThanOrEqual(30);

  // At rest between pages, nothing spins.
  await expect(allJobs(page).locator('.paged-list-new-progress ion-spinner')).toHaveCount(0);
  await expect.poll(() => runningAnimations(page)).toEqual([]);
  const farDown = await titlesShown(page);
  expect(farDown.length).toBeGreaterThan(2);
  expect(farDown.every((title) => /\d+$/.test(title))).toBe(true);
  await shot(page, 'long-list-far-down');

  await allJobs(page).evaluate(async (content) => (content as HTMLIonContentElement).scrollToTop());
  await expect.poll(() => titlesShown(page)).toEqual(firstTitles);
});
