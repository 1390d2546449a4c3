/*
 * Tests the inbox and the home dashboards of both roles against a reseeded backend. The page under
 * test belongs to one user, while the other user acts through direct requests, mostly
 * `messageFrom`, so one browser page is enough. Messages sent before the sign-in are there when
 * the app starts; those sent later must reach the open list by themselves. The inbox test is a
 * single chain in which each filter and count depends on who has written, been answered or been
 * hidden so far.
 */
import type { Locator, Page } from '@playwright/test';

import {
  BACKEND_URL,
  backendQuery,
  expect,
  idTokenOf,
  resetBackend,
  rootRoute,
  seedSession,
  sendMessage,
  shot,
  signInAndRestart,
  test,
  visiblePage,
} from './fixtures';

const HELPER = 'helper-it-1';
const EMPLOYER = 'employer-it-1';

/** A message sent straight to the backend, as the other user's phone would. */
async function messageFrom(from: string, to: string, text: string) {
  // The body names only the recipient; the sender is known from the token. The status check makes
  // a refused message fail here and not later as a card that never appears.
  const response = await fetch(`${BACKEND_URL}/chat/send-message`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${await idTokenOf(from)}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ toUid: to, message: text }),
  });
  expect(response.status).toBe(201);
}

/**
 * Init scripts act on later page loads, so the role, the country and any saved jobs are registered
 * before `goto`. The sign-in waits for the root page, because it needs the running app.
 */
async function startSignedIn(page: Page, uid: string, isEmployee: boolean, savedJobs?: string[]) {
  await seedSession(page, { isEmployee, country: 'it' });
  // Unlike the script of `seedSession`, this one has no guard and writes the list again on each
  // page load. An empty array still counts as given and stores "[]"; leaving the argument out
  // stores nothing.
  if (savedJobs) {
    await page.addInitScript(
      (ids) => localStorage.setItem('CapacitorStorage.savedJobs', ids),
      JSON.stringify(savedJobs),
    );
  }
  await page.goto('/');
  await expect(rootRoute(page)).toBeVisible();
  await signInAndRestart(page, uid);
}

/**
 * `visiblePage` picks the page, but a tab that is not showing can stay in the DOM within it, so
 * hidden tabs are filtered out as well.
 */
const shownTab = (page: Page) => visiblePage(page).locator('.app-module-tab:not(.app-module-tab-hidden)');

async function openTab(page: Page, name: 'home' | 'inbox') {
  await page.locator(`.app-bottom-bar [data-tab="${name}"]`).tap();
}

/** Holds a finger on an element long enough for its menu. */
async function longPress(page: Page, target: Locator) {
  // The box is measured relative to the viewport and nothing scrolls here, so the target must
  // already be on the screen. A box at 20, 100 of 300 by 80 is pressed at 170, 140.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // The finger stays down without any move, so the touch cannot turn into a scroll.
  await page.waitForTimeout(700);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.beforeEach(async () => {
  await resetBackend();
});

test('the employer reads a new conversation in the inbox, filters, hides it and opens support', async ({
  page,
}) => {
  // Sent before the sign-in, so the conversation is part of the inbox from its first load.
  await messageFrom(HELPER, EMPLOYER, 'Buongiorno, sono interessata al lavoro di babysitter.');
  await startSignedIn(page, EMPLOYER, false);
  await openTab(page, 'inbox');

  const inbox = shownTab(page).locator('.conversations-screen');
  const cards = inbox.locator('.chat-card');
  await expect(cards.first()).toContainText('Giulia');
  await expect(cards.first()).toHaveClass(/unseen/);
  await expect(cards.first().getByLabel('Unseen')).toBeVisible();
  await shot(page, 'inbox-1-new-conversation');

  // A second helper writes while the list is on screen: it comes first within one check.
  await messageFrom('helper-it-2', EMPLOYER, 'Salve, sono disponibile anche nel weekend.');
  // Nothing is tapped in between: the check retries for up to 4 seconds until the list has updated
  // on its own.
  await expect(cards.first()).toContainText('Salve, sono disponibile', { timeout: 4000 });
  await expect(cards.nth(1)).toContainText('Giulia');

  // The unseen filter lists the conversations with unread messages only.
  await inbox.getByRole('button', { name: 'Unseen', exact: true }).tap();
  await expect(inbox.getByRole('button', { name: 'Unseen', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Neither conversation has been opened yet, so both helpers are listed.
  await expect(cards).toHaveCount(2);
  await shot(page, 'inbox-2-unseen');

  // Opening and answering: back in the list the card reads "You:" and has lost its unseen mark.
  await inbox.getByRole('button', { name: 'All messages', exact: true }).tap();
  // Found by name, not by position, since the second helper's message has pushed Giulia down to
  // second place.
  await cards.filter({ hasText: 'Giulia' }).tap();
  await expect(visiblePage(page).locator('.messages-screen')).toBeVisible();
  await page.waitForTimeout(400);
  await sendMessage(page, 'Grazie Giulia, ci sentiamo domani.');
  // Waits for the delivery before going back, so that the card can show the answer as its last
  // message.
  await expect(
    visiblePage(page).getByTestId('message-bubble').filter({ hasText: 'ci sentiamo' }),
  ).toHaveAttribute('data-status', 'delivered');
  await visiblePage(page).locator('.page-back-button').tap();
  // This locator follows the card by its text wherever the list moves it, so the later steps can
  // use it again after hiding.
  const giulia = cards.filter({ hasText: 'Giulia' });
  // Answering also moves the conversation back to the top, ahead of the second helper's.
  await expect(cards.first()).toContainText('You: Grazie Giulia');
  await expect(giulia).not.toHaveClass(/unseen/);
  await expect(giulia.getByLabel('Delivered')).toBeVisible();
  await shot(page, 'inbox-3-answered');

  // Hiding by a long press; the hidden filter lists it.
  await page.waitForTimeout(400);
  await longPress(page, giulia);
  await page.getByRole('menuitem', { name: 'Hide Conversation' }).tap();
  await expect(giulia).toHaveCount(0);
  await inbox.getByRole('button', { name: 'Hidden', exact: true }).tap();
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Giulia');
  await shot(page, 'inbox-4-hidden');

  // A new message from Giulia brings the conversation back to the list.
  await inbox.getByRole('button', { name: 'All messages', exact: true }).tap();
  // With Giulia hidden, one of the two conversations is left. This is checked before she writes
  // again, so that the 2 below can only come from her conversation returning.
  await expect(cards).toHaveCount(1);
  await messageFrom(HELPER, EMPLOYER, 'Perfetto, a domani!');
  await expect(cards.first()).toContainText('Perfetto, a domani!', { timeout: 4000 });
  await expect(cards).toHaveCount(2);
  await shot(page, 'inbox-5-unhidden');

  // Support opens the user's conversation with the support account.
  await inbox.getByText('Support').tap();
  const support = visiblePage(page).locator('.messages-screen');
  await expect(support).toBeVisible();
  await expect(support.locator('.chat-title')).toContainText('Support');
  await page.waitForTimeout(400);
  await sendMessage(page, 'Ho bisogno di aiuto con il mio annuncio.');
  // The check needs exactly one bubble and throws on several, so the conversation with support
  // must have been empty before this message.
  await expect(support.getByTestId('message-bubble')).toHaveAttribute('data-status', 'delivered');
  await shot(page, 'inbox-6-support');
});

test('the helper dashboard shows statistics, the viewers page and the saved jobs', async ({ page }) => {
  // An employer looked at the helper's resume and wrote to her.
  await backendQuery(
    'mutation View($id: String!) { increaseView(input: { type: "resume", id: $id }) }',
    { id: 'seed-resume-01' },
    EMPLOYER,
  );
  // With the view above, this gives the dashboard one event of each kind: 1 for views and 1 for
  // inbound.
  await messageFrom(EMPLOYER, HELPER, 'Buongiorno Giulia, è ancora disponibile?');
  // Seven ids, more than the five cards the dashboard block may show, so that its limit is put to
  // the test.
  const saved = [
    'seed-job-01',
    'seed-job-02',
    'seed-job-03',
    'seed-job-04',
    'seed-job-05',
    'seed-job-06',
    'seed-job-07',
  ];
  await startSignedIn(page, HELPER, true, saved);

  const home = shownTab(page).locator('.helper-home-screen');
  const views = home.locator('[data-statistic="views"]');
  await expect(views).toContainText('1');
  await expect(home.locator('[data-statistic="inbound"]')).toContainText('1');
  // The skeletons must be gone before the next line, which expects no text and would also pass on
  // a dashboard still loading.
  await expect(home.locator('.statistic-card-skeleton')).toHaveCount(0);
  await expect(home.getByText('Get verified badge')).toHaveCount(0);
  const savedBlock = home.locator('.saved-items-block');
  // `count()` below reads once and does not retry, so a loaded card is awaited first.
  await expect(savedBlock.locator('.job-small-card:not(.loading)').first()).toBeVisible();
  const shownCards = await savedBlock.locator('.job-small-card').count();
  expect(shownCards).toBeLessThanOrEqual(5);
  await shot(page, 'home-1-helper');

  await views.tap();
  const viewers = visiblePage(page).locator('.profile-viewers-screen');
  await expect(viewers).toBeVisible();
  await expect(viewers.getByText('Your profile has 1 views')).toBeVisible();
  // Exactly one viewer: the employer whose view was recorded at the start of the test.
  await expect(viewers.locator('.viewer-card')).toHaveCount(1);
  await expect(viewers.locator('.viewer-card')).toContainText('Francesca');
  await shot(page, 'home-2-viewers');
  await viewers.locator('.page-back-button').tap();

  await home.locator('.saved-items-see-all').tap();
  const all = visiblePage(page).locator('.saved-job-all-screen');
  await expect(all).toBeVisible();
  await expect(all.locator('.job-small-card:not(.loading)').first()).toBeVisible();
  // Compared with the block's own count and not with 7: if the block showed 5 cards, this page
  // needs at least 5.
  expect(await all.locator('.job-small-card').count()).toBeGreaterThanOrEqual(shownCards);
  await shot(page, 'home-3-saved-jobs');
});

// One page goes through both states: signed out first, then signed in by a restart, so the
// invitation and the placeholder values can be seen to give way to real ones.
test('the employer dashboard shows statistics and asks a signed-out visitor to get started', async ({
  page,
}) => {
  await seedSession(page, { isEmployee: false, country: 'it' });
  await page.goto('/');
  const home = shownTab(page).locator('.employer-home-screen');
  await expect(home.getByRole('heading', { name: 'Publish your job' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Change Role' })).toBeVisible();
  // An array asks for exactly this many elements in this order, so four cards must be there and
  // none may show a number yet.
  await expect(home.locator('.statistic-card-value')).toHaveText(['-', '-', '-', '-']);
  await shot(page, 'home-4-employer-signed-out');

  // Works while the browser is signed out, because `messageFrom` fetches a token of its own for
  // the sender.
  await messageFrom(HELPER, EMPLOYER, 'Salve, sono interessata.');
  // The page is already open, so the list is written straight into its storage, and before the
  // sign-in, whose restart starts the app anew with the two ids in place.
  await page.evaluate(() =>
    localStorage.setItem(
      'CapacitorStorage.savedResumes',
      JSON.stringify(['seed-resume-01', 'seed-resume-02']),
    ),
  );
  await signInAndRestart(page, EMPLOYER);
  const signedIn = shownTab(page).locator('.employer-home-screen');
  await expect(signedIn.getByRole('heading', { name: 'Publish your job' })).toHaveCount(0);
  await expect(signedIn.locator('[data-statistic="inbound"] .statistic-card-value')).toHaveText('1');
  // Only the unit is checked, so the test does not depend on the exact rate.
  await expect(signedIn.locator('[data-statistic="responseRate"]')).toContainText('%');
  const savedHelpers = signedIn.locator('.saved-items-block');
  await expect(savedHelpers.locator('.helper-small-card:not(.loading)')).toHaveCount(2);
  await shot(page, 'home-5-employer');

  await savedHelpers.locator('.saved-items-see-all').tap();
  const all = visiblePage(page).locator('.saved-helpers-all-screen');
  // Both saved helpers already fit in the dashboard block, so the full page shows the same 2.
  await expect(all.locator('.helper-small-card:not(.loading)')).toHaveCount(2);
  await shot(page, 'home-6-saved-helpers');
});
