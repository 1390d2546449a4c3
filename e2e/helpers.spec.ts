/*
 * Walks the app in a browser as an employer who filters, bookmarks, reports, hides and messages
 * helpers, and as a helper who reads that message and looks for jobs nearby. The store is reseeded
 * before each test, then `signedInShell` brings a page to the signed-in shell and the locator
 * functions look inside the page that is showing. The first test is one long chain: the counts and
 * labels it expects rest on the filters, the bookmark and the message of earlier steps, so its
 * steps cannot be reordered freely.
 */
import type { Page } from '@playwright/test';

import {
  conversationId,
  expect,
  openPush,
  resetBackend,
  rootRoute,
  seedSession,
  sendMessage,
  settled,
  shot,
  signInAndRestart,
  test,
  visiblePage,
  watchPageErrors,
} from './fixtures';

const EMPLOYER = 'employer-it-1';
// Marco Russo: a male caregiver in Milan working full time.
const HELPER = 'helper-it-2';

const tabButton = (page: Page, name: string) =>
  visiblePage(page).locator(`.app-module .app-bottom-bar [data-tab="${name}"]`);
/**
 * Locators are resolved anew at each use, so this one finds nothing while another page hides the
 * list and works again once the list is back.
 */
const helpersList = (page: Page) => visiblePage(page).locator('.helpers-list');
const helperCards = (page: Page) => helpersList(page).locator('.helper-card');
/**
 * Matches a part of the card's text. Cards carry the short form, such as "Marco R.", while the
 * details page shows "Marco Russo".
 */
const helperCard = (page: Page, name: string) => helpersList(page).locator('.helper-card', { hasText: name });
const details = (page: Page) => visiblePage(page).locator('.helper-details');

/**
 * The order matters: `seedSession` registers an init script, which acts on later page loads only,
 * so it comes before `goto`. The root page must be up before the sign-in, which goes through a
 * hook on `window` that is skipped silently when absent.
 */
async function signedInShell(page: Page, uid: string, isEmployee: boolean) {
  await seedSession(page, { isEmployee, country: 'it' });
  await page.goto('/');
  await expect(rootRoute(page)).toBeVisible();
  await signInAndRestart(page, uid);
}

/**
 * Taps the main part of the card because the card also holds a bookmark button. Waiting for the
 * page to settle keeps later taps from hitting a page that still slides.
 */
async function openHelper(page: Page, name: string) {
  await helperCard(page, name).locator('.helper-card-main').tap();
  await expect(details(page).locator('.helper-details-name')).toBeVisible();
  await settled(page);
}

async function chooseFromMenu(page: Page, item: string) {
  await details(page).getByRole('button', { name: 'More options' }).tap();
  await details(page).getByRole('menuitem', { name: item }).tap();
}

// Bookmarks, reports and messages of one test would otherwise change the counts the next one
// expects.
test.beforeEach(async () => {
  await resetBackend();
});

test('an employer filters helpers, bookmarks, reports and hides helpers, and messages one', async ({
  page,
  browser,
}) => {
  await signedInShell(page, EMPLOYER, false);
  await tabButton(page, 'discover').tap();
  // In Italy the list starts in the province of the employer's dashboard job.
  await expect(helpersList(page).locator('.location-field-text')).toHaveText('Roma');
  await expect(helperCards(page)).toHaveCount(4);
  // Without a place the list grows from the 4 helpers of Roma to 10.
  await helpersList(page).getByRole('button', { name: 'Clear', exact: true }).tap();
  await expect(helperCards(page)).toHaveCount(10);
  await expect(helperCard(page, 'Elena C.')).toContainText('certified');
  await shot(page, 'helpers-1-all');

  // Hide one helper: back on the list the card is gone and leaves no gap.
  await openHelper(page, 'Sara G.');
  await shot(page, 'helpers-2-details');
  await chooseFromMenu(page, 'Not interested');
  // The app leaves the details by itself. This wait has to come first: while the list is hidden,
  // `helperCard` finds no card at all and the zero count below would prove nothing.
  await expect(details(page)).toHaveCount(0);
  await expect(helperCard(page, 'Sara G.')).toHaveCount(0);
  await shot(page, 'helpers-3-hidden');

  // Place and job type.
  await helpersList(page).locator('.location-field-box').tap();
  const picker = visiblePage(page).locator('.city-autocomplete');
  await expect(picker).toBeVisible();
  // More than one row may contain "Milano", and a tap on a locator with several matches throws,
  // hence `first()`.
  await picker.locator('.city-autocomplete-row-name', { hasText: 'Milano' }).first().tap();
  await expect(helpersList(page).locator('.location-field-text')).toHaveText('Milano');
  await expect(helperCards(page)).toHaveCount(4);
  await helpersList(page).locator('.app-select-box').tap();
  await visiblePage(page).getByRole('radio', { name: 'Caregiver' }).tap();
  // The filters add up: Milano leaves 4 helpers, Caregiver 2 of them, and the two extended filters
  // below 1.
  await expect(helperCards(page)).toHaveCount(2);

  // Two extended filters.
  await helpersList(page).locator('.filter-panel-filters').tap();
  const sheet = page.locator('.helper-extended-filters');
  await expect(sheet).toBeVisible();
  // Names match as case-insensitive substrings by default, so without `exact` "Male" would also
  // find "Female".
  await sheet.getByRole('checkbox', { name: 'Male', exact: true }).tap();
  await sheet.getByRole('checkbox', { name: 'Full-time' }).tap();
  await shot(page, 'helpers-4-extended-filters');
  await sheet.locator('.helper-extended-filters-apply').tap();
  await expect(sheet).toHaveCount(0);
  // The number counts the two boxes ticked in the sheet; place and job type are set too but not
  // included.
  await expect(helpersList(page).locator('.filter-panel-filters')).toHaveText(/Filters \(2\)/);
  await expect(helperCards(page)).toHaveCount(1);
  await expect(helperCards(page).first()).toContainText('Marco R.');
  await shot(page, 'helpers-5-filtered');

  // The helper's page: bookmark, report, message.
  await openHelper(page, 'Marco R.');
  await expect(details(page).locator('.helper-details-name')).toHaveText('Marco Russo');
  await expect(details(page)).toContainText('9+ years');
  const bookmark = details(page).locator('.helper-bookmark-button');
  // Checked before the tap, so that the "true" afterwards is known to come from it.
  await expect(bookmark).toHaveAttribute('data-saved', 'false');
  await bookmark.tap();
  await expect(bookmark).toHaveAttribute('data-saved', 'true');

  await chooseFromMenu(page, 'Report');
  const report = page.locator('.report-dialog');
  await expect(report).toBeVisible();
  await report.getByRole('radio', { name: 'Spam' }).tap();
  await report.getByText('SUBMIT').tap();
  // Stricter than a visibility check, which also passes for an element scrolled or placed off the
  // screen.
  await expect(page.getByText('Report submitted successfully')).toBeInViewport();
  await shot(page, 'helpers-6-reported');

  await expect(details(page).locator('.helper-details-contact')).toHaveText('MESSAGE THE HELPER');
  await details(page).locator('.helper-details-contact').tap();
  const chat = visiblePage(page).locator('.messages-screen');
  await expect(chat.locator('.chat-title')).toContainText('Marco Russo');
  const message = 'Buongiorno Marco, cerco assistenza per mio padre a Milano.';
  await sendMessage(page, message);
  // Waits for the delivery before leaving the chat, since the button label below and the helper's
  // part of the test need the stored message.
  await expect(chat.getByTestId('message-bubble').filter({ hasText: message })).toHaveAttribute(
    'data-status',
    'delivered',
  );
  await chat.locator('.page-back-button').tap();
  // The same button had another label before the message, so the details page has taken note of
  // the new conversation without a reload.
  await expect(details(page).locator('.helper-details-contact')).toHaveText('OPEN THE MESSAGES');
  await shot(page, 'helpers-7-after-message');

  // The bookmark is kept after a reload.
  await page.reload();
  await expect(rootRoute(page)).toBeVisible();
  await tabButton(page, 'discover').tap();
  // The reload has dropped the Milano filter and the default place is back. Marco was found under
  // Milano, so the place is cleared before his card is looked up.
  await expect(helpersList(page).locator('.location-field-text')).toHaveText('Roma');
  await helpersList(page).getByRole('button', { name: 'Clear', exact: true }).tap();
  await expect(helperCard(page, 'Marco R.').locator('.helper-bookmark-button')).toHaveAttribute(
    'data-saved',
    'true',
  );
  // And the hidden helper stays hidden.
  await expect(helperCard(page, 'Sara G.')).toHaveCount(0);
  await shot(page, 'helpers-8-after-reload');

  // The helper opens the conversation and reads the message.
  const helperContext = await browser.newContext();
  const helper = await helperContext.newPage();
  // The automatic check in the fixtures watches the test's own `page` only. This second page needs
  // its own watcher, set up before the first navigation so that errors at the start count too.
  const helperErrors = watchPageErrors(helper);
  await signedInShell(helper, HELPER, true);
  // The id is asked for as the helper, with the employer as the peer; `conversationId` throws if
  // the message above had not created a conversation.
  await openPush(helper, 'helpers-chat-1', {
    type: 'chat',
    conversationId: await conversationId(HELPER, EMPLOYER),
    senderUid: EMPLOYER,
  });
  const helperChat = visiblePage(helper).locator('.messages-screen');
  await expect(helperChat.getByText(message)).toBeVisible();
  await shot(helper, 'helpers-9-helper-reads');

  // The chat title leads the helper to the employer's public page with open jobs only.
  await helperChat.locator('.chat-title').tap();
  const employerPage = visiblePage(helper).locator('.employer-jobs-details');
  await expect(employerPage.locator('.employer-jobs-name')).toHaveText('Francesca');
  // One card must be there first, or the zero count below would also pass on a list that has not
  // loaded.
  await expect(employerPage.locator('.job-card').first()).toBeVisible();
  await expect(employerPage.locator('.job-card', { hasText: 'Gardener for a villa' })).toHaveCount(0);
  await shot(helper, 'helpers-10-employer-page');
  expect(helperErrors).toEqual([]);
  await helperContext.close();
});

test('a helper in Milan sees the jobs near Milan first', async ({ page }) => {
  await signedInShell(page, HELPER, true);
  await tabButton(page, 'discover').tap();
  await visiblePage(page).getByRole('tab', { name: 'Near me' }).tap();
  const nearMe = visiblePage(page).locator('.jobs-near-me-list');
  const first = nearMe.locator('.job-card').first();
  await expect(first).toBeVisible();
  // Only the first card is checked: the test is about the order of the list, not its length.
  await expect(first.locator('.job-card-distance-text')).toContainText('Milano');
  await shot(page, 'helpers-11-helper-near-me');
});

test('an employer opening a "resume" push sees the helper', async ({ page }) => {
  await signedInShell(page, EMPLOYER, false);
  // The push alone leads to the helper: the test never opens the list, and the id in the data
  // decides whose details appear.
  await openPush(page, 'helpers-resume-1', { type: 'resume', id: 'seed-resume-07' });
  await expect(details(page).locator('.helper-details-name')).toHaveText('Elena Conti');
  await expect(details(page).locator('.profile-badge-icon')).toHaveCount(3);
  await shot(page, 'helpers-12-push');
});
