/*
 * Follows one employer through the whole life of a job posting: applicants sorted, a refusal sent,
 * the job hidden and shown again, another job deleted. It is a single long test, and each stage
 * builds on the state left by the one before, so steps cannot be moved freely. A helper in a
 * separate browser context looks at the same backend and confirms what the employer's changes mean
 * on the other side. The small functions above it open a screen, wait for it to be ready and
 * return its locator for the next step.
 */
import type { Page } from '@playwright/test';

import {
  backendQuery,
  expectAccessible,
  resetBackend,
  expect,
  allJobs,
  rootRoute,
  seedSession,
  sendMessage,
  signInAndRestart,
  test,
  visiblePage,
  watchPageErrors,
} from './fixtures';

const SHOTS = '/tmp/i17-shots';
const EMPLOYER = 'employer-it-1';
const JOB = 'seed-job-01';
const TITLE = /babysitter for two children after school/i;
const GARDENER = /gardener for a villa/i;
/**
 * The three applicants behind the first count of [3, 0, 0].
 */
const HELPERS = ['helper-it-1', 'helper-it-2', 'helper-it-3'];
/**
 * This is the account whose card shows Marco. The employer rejects that card, and later the test
 * signs in with this uid to read the refusal.
 */
const REJECTED = 'helper-it-2';

/**
 * Takes the picture and then runs the accessibility check under the same name, so a screenshot
 * step can also fail the test.
 */
async function snap(page: Page, name: string) {
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  await expectAccessible(page, name);
}
/**
 * A fixed pause after a navigation or tap, so that pictures and taps do not fall into a running
 * transition.
 */
const settle = (page: Page) => page.waitForTimeout(400);

/**
 * The role and country are stored before the page loads, so the first start already finds them.
 * The sign-in comes after the root route is visible and restarts the app with the account.
 */
async function signIn(page: Page, uid: string, isEmployee: boolean) {
  await seedSession(page, { isEmployee, country: 'it' });
  await page.goto('/');
  await expect(rootRoute(page)).toBeVisible();
  await signInAndRestart(page, uid);
}

/**
 * Waits for as many cards as the backend lists for the employer, so the returned screen is
 * completely filled. It needs the bottom bar in view, that is, the app on one of its tabs.
 */
async function openMyJobs(page: Page) {
  await visiblePage(page).locator('.app-bottom-bar [data-tab="profile"]').tap();
  await visiblePage(page).getByRole('button', { name: 'My Jobs', exact: true }).tap();
  const screen = visiblePage(page).locator('.my-jobs-screen');
  await expect(screen.locator('.my-job-card')).toHaveCount(await expectedJobs(page));
  await settle(page);
  return screen;
}

/**
 * Asks as EMPLOYER whatever account the page uses, so openMyJobs is meant for that account alone.
 */
async function expectedJobs(_page: Page): Promise<number> {
  const data = await backendQuery('{ getMyJobsIds }', {}, EMPLOYER);
  return (data.getMyJobsIds as string[]).length;
}

/**
 * Expects the list of jobs on screen. The title is checked again on the details page, so the
 * following steps cannot act on another job.
 */
async function openJob(page: Page, title: RegExp) {
  await visiblePage(page).locator('.my-jobs-screen .my-job-card', { hasText: title }).tap();
  const details = visiblePage(page).locator('.my-job-details');
  await expect(details.locator('.my-job-title')).toHaveText(title);
  await settle(page);
  return details;
}

/**
 * Matched by pattern, because the label carries a count that changes during the test.
 */
const tab = (details: ReturnType<typeof visiblePage>, name: RegExp) => details.getByRole('tab', { name });

/**
 * The order is candidates, favorites, not interested. After one favorite out of three, [2, 1, 0]
 * expects "Candidates (2)", "Favorite (1)" and "Not Interested (0)".
 */
async function expectCounts(details: ReturnType<typeof visiblePage>, counts: [number, number, number]) {
  await expect(tab(details, /^Candidates/)).toHaveText(`Candidates (${counts[0]})`);
  await expect(tab(details, /^Favorite/)).toHaveText(`Favorite (${counts[1]})`);
  await expect(tab(details, /^Not Interested/)).toHaveText(`Not Interested (${counts[2]})`);
}

/**
 * Reloads so that the list is fetched anew, then waits for a first card. Without that wait, a
 * count of zero would also pass on a list that is still loading.
 */
async function helperSeesJob(helper: Page, visible: boolean) {
  await helper.reload();
  await expect(rootRoute(helper)).toBeVisible();
  await visiblePage(helper).locator('.app-bottom-bar [data-tab="discover"]').tap();
  await expect(allJobs(helper).locator('.job-card').first()).toBeVisible();
  await expect(allJobs(helper).locator('.job-card', { hasText: TITLE })).toHaveCount(visible ? 1 : 0);
}

test.beforeEach(async () => {
  await resetBackend();
});

test('an employer sorts the applicants of a job, hides and reopens it, and deletes another', async ({
  page,
  browser,
}) => {
  // The flow uses two browsers and many screens, so it gets two minutes.
  test.setTimeout(120_000);
  // Applies through the backend with doNotSendMsg, so no message is written. That leaves the
  // refusal as the only bubble later on.
  for (const helper of HELPERS) {
    const data = await backendQuery(
      'mutation ($id: String!) { applyForJob(input: { id: $id, message: "apply" }, doNotSendMsg: true) }',
      { id: JOB },
      helper,
    );
    expect(data.applyForJob).toBe('success');
  }

  await signIn(page, EMPLOYER, false);
  let screen = await openMyJobs(page);

  // Five jobs: the add button is capped and a tap does nothing.
  const add = screen.locator('.my-jobs-add');
  await expect(add).toContainText('Max. 5 jobs');
  await expect(add.getByTestId('disabled-mask-layer')).toBeVisible();
  // The tap goes to the mask that covers the button. The list still being visible afterwards shows
  // that no wizard was opened.
  await add.getByTestId('disabled-mask-layer').tap();
  await settle(page);
  await expect(visiblePage(page).locator('.my-jobs-screen')).toBeVisible();
  await snap(page, '02-my-jobs-capped');

  // Three applicants, none marked yet.
  let details = await openJob(page, TITLE);
  await expectCounts(details, [3, 0, 0]);
  await snap(page, '03-details-three-candidates');
  await tab(details, /^Recommended/).tap();
  await expect(details.locator('.recommended-helper-card').first()).toBeVisible();
  await snap(page, '03b-recommended');
  await tab(details, /^Candidates/).tap();

  // Giulia becomes a favourite.
  await details
    .locator('.candidate-card', { hasText: 'Giulia' })
    .getByRole('button', { name: 'Favorite' })
    .tap();
  // The applicant moves from one tab to another: the sum stays at three.
  await expectCounts(details, [2, 1, 0]);

  // Rejecting Marco opens the conversation with the refusal ready to send.
  await details
    .locator('.candidate-card', { hasText: 'Marco' })
    .getByRole('button', { name: 'Not interested' })
    .tap();
  const messages = visiblePage(page).locator('.messages-screen');
  await expect(messages).toBeVisible();
  await settle(page);
  const input = messages.getByPlaceholder('Enter the message');
  // The refusal is filled in by the app and not yet sent, so the employer could still change it.
  await expect(input).toHaveValue(/I have decided to move forward with other candidates/);
  await snap(page, '04-reject-text');
  // Sends exactly what the input holds, so the test does not repeat the whole wording.
  await sendMessage(page, await input.inputValue());
  // The expectation needs a single matching bubble, so it also fails if the application had left a
  // message of its own.
  await expect(messages.getByTestId('message-bubble')).toHaveAttribute('data-status', 'delivered');
  await messages.locator('.page-back-button').tap();
  details = visiblePage(page).locator('.my-job-details');
  // One applicant in each tab: Giulia favorite, Marco rejected and the third still a candidate.
  await expectCounts(details, [1, 1, 1]);
  await tab(details, /^Favorite/).tap();
  // A list with one pattern also requires that there is just one card.
  await expect(details.locator('.candidate-card')).toHaveText([/Giulia/]);
  await snap(page, '05-favourite-tab');

  // The marks survive a reload of the app.
  await page.reload();
  await expect(rootRoute(page)).toBeVisible();
  screen = await openMyJobs(page);
  details = await openJob(page, TITLE);
  await expectCounts(details, [1, 1, 1]);
  await tab(details, /^Not Interested/).tap();
  await expect(details.locator('.candidate-card')).toHaveText([/Marco/]);
  await snap(page, '06-after-reload');

  // A helper sees the job while it is visible.
  const helperContext = await browser.newContext();
  // A context of its own has separate storage, so signing in the helper leaves the employer's
  // session alone.
  const helper = await helperContext.newPage();
  const helperErrors = watchPageErrors(helper);
  await signIn(helper, REJECTED, true);
  // The starting point for the hidden case: the job must be found now, or its absence later would
  // prove nothing.
  await helperSeesJob(helper, true);

  // Hidden: the page and, back on the list, the card say so; the helper no longer finds it.
  await details.locator('.my-job-status-tile').tap();
  const dialog = page.getByRole('dialog', { name: 'Job status' });
  await expect(dialog.getByRole('radio', { name: /Visible/ })).toHaveAttribute('aria-checked', 'true');
  await snap(page, '07-status-choice');
  await dialog.getByRole('radio', { name: /Hidden/ }).tap();
  await expect(details.locator('.my-job-status-tile')).toHaveText('Status: Hidden');
  await details.locator('.page-back-button').tap();
  screen = visiblePage(page).locator('.my-jobs-screen');
  await expect(screen.locator('.my-job-card', { hasText: TITLE })).toContainText('Hidden');
  await snap(page, '08-list-hidden');
  await helperSeesJob(helper, false);

  // Visible again.
  details = await openJob(page, TITLE);
  await details.locator('.my-job-status-tile').tap();
  await page
    .getByRole('dialog', { name: 'Job status' })
    .getByRole('radio', { name: /Visible/ })
    .tap();
  await expect(details.locator('.my-job-status-tile')).toHaveText('Status: Visible');
  await details.locator('.page-back-button').tap();
  await expect(visiblePage(page).locator('.my-jobs-screen .my-job-card', { hasText: TITLE })).toContainText(
    'Visible',
  );
  // The helper's page stays on this list until the end of the test, where the job card is tapped
  // from it.
  await helperSeesJob(helper, true);

  // A job nobody applied to points to the recommended helpers.
  details = await openJob(page, /housekeeper for a family flat/i);
  // This job got no applications in the set-up, so the candidates tab shows its hint in place of
  // cards.
  await expect(details.getByText('Candidate applications will be listed here.')).toBeVisible();
  await expect(details.getByText('Contact recommended helpers for your position')).toBeVisible();
  await snap(page, '09-no-applicants');
  await details.locator('.page-back-button').tap();
  await settle(page);

  // Deleting a job frees the place for a new one.
  details = await openJob(page, GARDENER);
  await details.getByRole('button', { name: 'More options' }).tap();
  await details.getByRole('menuitem', { name: 'Delete' }).tap();
  const confirm = page.getByRole('dialog', { name: 'Delete' });
  await expect(confirm).toContainText('Are you sure you want to delete this job?');
  await snap(page, '10-delete-confirm');
  await confirm.getByRole('button', { name: 'Yes' }).tap();
  screen = visiblePage(page).locator('.my-jobs-screen');
  // Five jobs minus the deleted one. Below the limit of five, the add tile gets its normal text
  // back and loses the mask.
  await expect(screen.locator('.my-job-card')).toHaveCount(4);
  await expect(screen.locator('.my-job-card', { hasText: GARDENER })).toHaveCount(0);
  await expect(screen.locator('.my-jobs-add')).toContainText('ADD A NEW JOB');
  await expect(screen.getByTestId('disabled-mask-layer')).toHaveCount(0);
  await snap(page, '11-after-delete');
  await screen.locator('.my-jobs-add ion-button').tap();
  // The same tile that ignored the tap at five jobs now leads to the first step of the wizard.
  await expect(visiblePage(page).locator('.job-location-s1')).toBeVisible();
  await snap(page, '12-wizard-opens');

  // The rejected helper's conversation starts with the employer's message, which links to the job offer.
  await visiblePage(helper).locator('.jobs-list .job-card', { hasText: TITLE }).tap();
  // The card could be tapped because the last helperSeesJob left the helper on the job list with
  // this job visible again.
  await expect(visiblePage(helper).locator('.job-details')).toBeVisible();
  await settle(helper);
  await visiblePage(helper)
    .getByRole('button', { name: /OPEN THE MESSAGES/i })
    .tap();
  const helperMessages = visiblePage(helper).locator('.messages-screen');
  // The helper reads the text the employer sent from the first browser, which ties the two halves
  // of the test together.
  await expect(helperMessages.getByText(/move forward with other candidates/)).toBeVisible();
  const link = helperMessages.getByRole('button', { name: 'See the job offer' });
  await expect(link).toBeVisible();
  await snap(helper, '13-helper-link');
  await settle(helper);
  await link.tap();
  const employerPage = visiblePage(helper).locator('.employer-jobs-details');
  await expect(employerPage.locator('.employer-jobs-name')).toContainText('Francesca');
  await expect(employerPage.locator('.job-card', { hasText: TITLE })).toBeVisible();
  await settle(helper);
  await snap(helper, '14-employer-page');

  expect(helperErrors).toEqual([]);
  await helperContext.close();
});
