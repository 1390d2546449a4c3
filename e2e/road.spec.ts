/*
 * Walks one long journey through the app as two users: a helper signs in, narrows the job list,
 * bookmarks, hides and reports jobs and writes to an employer, who answers from a second browser
 * context. The steps share one page and one backend state, so their order matters: the bookmark is
 * set before the reload that checks it, and the job must still lack an application when the chat
 * opens. Counts and names rest on the backend state left by the reset. The application itself is
 * read from the backend, the rest from the screen.
 */
import type { Page } from '@playwright/test';

import {
  allJobs,
  applicationsOf,
  conversationId,
  expect,
  jobCard,
  jobCards,
  openPush,
  openSignIn,
  PASSWORD,
  resetBackend,
  rootRoute,
  seedSession,
  sendMessage,
  settled,
  shot,
  signInAndRestart,
  test,
  touchDrag,
  visiblePage,
  watchPageErrors,
} from './fixtures';

const HELPER = 'helper-it-1';
const EMPLOYER = 'employer-it-1';
// The employer's babysitting job in Rome.
const JOB = 'seed-job-01';
const JOB_TITLE = 'Babysitter for two children after school';
const HIDDEN_TITLE = 'Driver for school runs';
const REPORTED_TITLE = 'Nanny for a newborn';

const tabButton = (page: Page, name: string) =>
  visiblePage(page).locator(`.app-module .app-bottom-bar [data-tab="${name}"]`);
const details = (page: Page) => visiblePage(page).locator('.job-details');

/** Opens a job of the all-jobs list and waits for its page to settle. */
async function openJob(page: Page, title: string) {
  // The title is tapped rather than the card as a whole, because the card also holds a bookmark
  // button.
  await jobCard(page, title).locator('.job-card-title').tap();
  await expect(details(page).locator('.job-details-title')).toHaveText(title);
  await settled(page);
}

/** Drags the list up until it holds `count` cards. */
async function scrollUntil(page: Page, count: number) {
  // Each drag moves the finger up 480 px. The limit of eight ends the loop when the list stops
  // growing, so the test fails on the count below instead of hanging. count() reads at once
  // without waiting, so a slow page of results costs an extra drag, not a failure.
  for (let i = 0; i < 8 && (await jobCards(page).count()) < count; i++) {
    await touchDrag(page, { x: 200, y: 680 }, { x: 200, y: 200 });
  }
  // Retries until the last cards are in, and also fails when the list holds more than `count`.
  await expect(jobCards(page)).toHaveCount(count);
}

async function chooseFromJobMenu(page: Page, item: string) {
  await details(page).getByRole('button', { name: 'More options' }).tap();
  await details(page).getByRole('menuitem', { name: item }).tap();
}

test.beforeEach(async () => {
  await resetBackend();
});

test('the main road: a helper finds a job, applies by chat and gets the answer', async ({
  page,
  browser,
}) => {
  // Without this check the later poll for the application could pass on one that was there from
  // the start.
  expect(await applicationsOf(HELPER)).not.toContain(JOB);

  // The helper signs in through the app's own form.
  const form = await openSignIn(page, { isEmployee: true, country: 'it' });
  await form.getByLabel('Email').fill(`${HELPER}@example.com`);
  // getByLabel matches parts of a label by default; exact keeps it to the label that reads
  // Password in full.
  await form.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await shot(page, 'road-01-sign-in');
  await form.getByText('LOGIN', { exact: true }).click();
  await expect(rootRoute(page)).toBeVisible();
  // One page left means the sign-in form is gone from the stack, not lying under the shell.
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await shot(page, 'road-02-signed-in');

  // Discover: the first page of Italy's fourteen open jobs, then the rest.
  await tabButton(page, 'discover').tap();
  await expect(tabButton(page, 'discover')).toHaveAttribute('aria-current', 'page');
  await expect(jobCards(page)).toHaveCount(10);
  await shot(page, 'road-03-discover');
  await scrollUntil(page, 14);
  await shot(page, 'road-04-paged');

  // Place, then type.
  await allJobs(page).locator('.location-field-box').tap();
  await visiblePage(page).locator('.city-autocomplete-row-name', { hasText: 'Roma' }).tap();
  await expect(allJobs(page).locator('.location-field-text')).toHaveText('Roma');
  // The two filters add up: Roma cuts the fourteen jobs to six, and the type then cuts those six
  // to one.
  await expect(jobCards(page)).toHaveCount(6);
  await shot(page, 'road-05-roma');
  await allJobs(page).locator('.app-select-box').tap();
  await visiblePage(page).getByRole('radio', { name: 'Babysitter' }).tap();
  await expect(jobCards(page)).toHaveCount(1);
  await shot(page, 'road-06-roma-babysitter');

  await openJob(page, JOB_TITLE);
  await expect(details(page).locator('.job-details-contact')).toHaveText('MESSAGE THE EMPLOYER');
  // A label whose content is wider than its box is cut short. evaluateAll measures once without
  // retrying, so it relies on openJob having waited for the page to settle.
  const cutLabels = await details(page)
    .locator('.schedule-part-label')
    .evaluateAll((labels) => labels.filter((label) => label.scrollWidth > label.clientWidth).length);
  expect(cutLabels, 'schedule labels cut short').toBe(0);
  await shot(page, 'road-07-details');
  const bookmark = details(page).locator('.job-bookmark-button');
  // The unsaved state is checked first because the tap toggles: on a job already saved it would
  // clear the bookmark.
  await expect(bookmark).toHaveAttribute('data-saved', 'false');
  await bookmark.tap();
  await expect(bookmark).toHaveAttribute('data-saved', 'true');
  await shot(page, 'road-08-bookmarked');

  // A reload starts the app again, on home and still signed in; the bookmark is kept.
  await page.reload();
  await expect(tabButton(page, 'home')).toHaveAttribute('aria-current', 'page');
  await tabButton(page, 'discover').tap();
  // Ten cards again, not one: the place and type filters did not outlive the reload. Waiting for
  // them also makes sure the list is loaded before the bookmarks are read.
  await expect(jobCards(page)).toHaveCount(10);
  await expect(jobCard(page, JOB_TITLE).locator('.job-bookmark-button')).toHaveAttribute(
    'data-saved',
    'true',
  );
  // The counter-check: a job that was not bookmarked must not show as saved.
  await expect(jobCard(page, HIDDEN_TITLE).locator('.job-bookmark-button')).toHaveAttribute(
    'data-saved',
    'false',
  );
  await shot(page, 'road-09-after-reload');

  // Not interested: the page closes and the job leaves the list.
  await openJob(page, HIDDEN_TITLE);
  await chooseFromJobMenu(page, 'Not interested');
  await expect(visiblePage(page).locator('.job-details')).toHaveCount(0);
  await expect(jobCard(page, HIDDEN_TITLE)).toHaveCount(0);
  await shot(page, 'road-10-hidden');

  // Report with a reason.
  await openJob(page, REPORTED_TITLE);
  await chooseFromJobMenu(page, 'Report');
  const report = page.locator('.report-dialog');
  await expect(report).toBeVisible();
  await report.getByRole('radio', { name: 'Spam' }).tap();
  await report.locator('.report-dialog-comment').fill('The same offer is posted every day.');
  await shot(page, 'road-11-report');
  await report.getByText('SUBMIT').tap();
  // An element can count as visible while it lies off screen, so this asks for the viewport.
  await expect(page.getByText('Report submitted successfully')).toBeInViewport();
  await shot(page, 'road-12-reported');
  // Unlike "Not interested", a report leaves the job page open, so the test goes back itself.
  await page.goBack();
  await expect(details(page)).toHaveCount(0);

  // The first message to the employer applies to the job.
  await openJob(page, JOB_TITLE);
  await details(page).locator('.job-details-contact').tap();
  const helperChat = visiblePage(page).locator('.messages-screen');
  await expect(helperChat).toBeVisible();
  await expect(helperChat.locator('.chat-title')).toContainText('Francesca Romano');
  // An empty conversation proves that the message sent next is the first one.
  await expect(helperChat.getByText('No messages yet')).toBeVisible();
  await shot(page, 'road-13-conversation');
  const first = 'Buongiorno, ho visto il suo annuncio e sarei disponibile dal lunedì al venerdì.';
  await sendMessage(page, first);
  await expect(helperChat.getByTestId('message-bubble').filter({ hasText: first })).toHaveAttribute(
    'data-status',
    'delivered',
  );
  // Polled, because the bubble's delivered state and the stored application are two separate
  // results and need not appear together.
  await expect.poll(() => applicationsOf(HELPER)).toContain(JOB);
  await shot(page, 'road-14-applied');

  // The employer, side by side, opens the conversation from a chat push and answers.
  const employerContext = await browser.newContext();
  // A page of a new context has its own storage, so the employer's session cannot replace that of
  // the helper, whose chat stays open meanwhile.
  const employer = await employerContext.newPage();
  // Attached before the first load, so errors during start-up are collected too; the list is read
  // at the very end.
  const employerErrors = watchPageErrors(employer);
  await seedSession(employer, { isEmployee: false, country: 'it' });
  await employer.goto('/');
  await expect(rootRoute(employer)).toBeVisible();
  await signInAndRestart(employer, EMPLOYER);
  await shot(employer, 'road-15-employer-shell');
  await openPush(employer, 'road-chat-1', {
    type: 'chat',
    conversationId: await conversationId(EMPLOYER, HELPER),
    senderUid: HELPER,
  });
  const employerChat = visiblePage(employer).locator('.messages-screen');
  await expect(employerChat).toBeVisible();
  // The shell and the conversation above it.
  await expect(employer.locator('.nav-page')).toHaveCount(2);
  await expect(employerChat.locator('.chat-title')).toContainText('Giulia Bianchi');
  await expect(employerChat.getByText(first)).toBeVisible();
  await shot(employer, 'road-16-employer-push');

  const answer = 'Grazie Giulia! Possiamo sentirci domani alle 10?';
  await sendMessage(employer, answer);
  await expect(employerChat.getByTestId('message-bubble').filter({ hasText: answer })).toHaveAttribute(
    'data-status',
    'delivered',
  );
  await shot(employer, 'road-17-employer-answered');

  // Within one poll the helper has the answer.
  await expect(helperChat.getByText(answer)).toBeVisible({ timeout: 3000 });
  // Exactly two bubbles: polling must neither repeat the helper's own message nor add the answer
  // twice. The helper's page was not reloaded in between.
  await expect(helperChat.getByTestId('message-bubble')).toHaveCount(2);
  await shot(page, 'road-18-helper-answer');

  // Back on the job, the employer is now reached through the open conversation.
  await helperChat.getByRole('button', { name: 'Back' }).tap();
  // The same button read MESSAGE THE EMPLOYER before, so the job page under the chat has to pick
  // up the new application or conversation by the time it shows again.
  await expect(details(page).locator('.job-details-contact')).toHaveText('OPEN THE MESSAGES');
  await shot(page, 'road-19-details-after');

  expect(employerErrors).toEqual([]);
  await employerContext.close();
});
