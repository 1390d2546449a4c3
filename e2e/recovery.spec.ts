import type { Page } from '@playwright/test';

import {
  allJobs,
  jobCard,
  jobCards,
  expect,
  resetBackend,
  shot,
  startBackend,
  stopBackend,
  test,
  touchDrag,
  visiblePage,
} from './fixtures';

// Has a conversation with employer-it-2 in the seed.
const HELPER = 'helper-it-2';
const JOB_TITLE = 'Nanny for a newborn';

async function pullToRefresh(page: Page) {
  await touchDrag(page, { x: 200, y: 260 }, { x: 200, y: 700 }, 20);
}

test.beforeEach(async () => {
  await resetBackend();
});

test.afterEach(async () => {
  await startBackend();
});

test('with the backend stopped and started again, the jobs list, job details and the conversation recover through Retry', async ({
  page,
}) => {
  await page.goto(`/?demo=jobs&uid=${HELPER}`);
  await expect(jobCards(page).first()).toBeVisible();

  // The jobs list: a refresh with the backend down fails; Try Again after the restart loads it.
  await stopBackend();
  await pullToRefresh(page);
  await expect(allJobs(page).getByText('Something went wrong', { exact: true })).toBeVisible();
  // The refresher's spinner is gone once the failed refresh has settled.
  await expect(
    page.locator('ion-refresher.refresher-refreshing, ion-refresher.refresher-completing'),
  ).toHaveCount(0);
  await shot(page, 'recovery-1-list-failed');
  await startBackend();
  await allJobs(page).getByText('Try Again', { exact: true }).tap();
  await expect(jobCard(page, JOB_TITLE)).toBeVisible();

  // Job details: a failure, not "not found", under the title bar with its back arrow.
  await stopBackend();
  await jobCard(page, JOB_TITLE).locator('.job-card-title').tap();
  const failed = visiblePage(page).locator('.load-failed-scaffold');
  await expect(failed.getByText('Something bad happened. Try again later.')).toBeVisible();
  await expect(failed.getByText('Job Details')).toBeVisible();
  await expect(failed.locator('.page-back-button')).toBeVisible();
  await expect(page.getByText(/We couldn't find the job/)).toHaveCount(0);
  await shot(page, 'recovery-2-details-failed');
  await startBackend();
  await failed.getByText('Retry', { exact: true }).tap();
  const details = visiblePage(page).locator('.job-details');
  await expect(details.locator('.job-details-title')).toHaveText(JOB_TITLE);
  await expect(details.locator('.job-details-contact')).toHaveText('OPEN THE MESSAGES');

  // The conversation: its first page fails with the backend down; never "No messages yet".
  await stopBackend();
  await details.locator('.job-details-contact').tap();
  const conversation = visiblePage(page).locator('.messages-screen');
  await expect(conversation.getByText('Something bad happened. Try again later.')).toBeVisible();
  await expect(conversation.getByText('No messages yet')).toHaveCount(0);
  await conversation.getByPlaceholder('Enter the message').fill('Sono ancora disponibile');
  await expect(conversation.getByTestId('send-button')).toHaveCount(0);
  await shot(page, 'recovery-3-conversation-failed');
  await startBackend();
  await conversation.getByText('Retry', { exact: true }).tap();
  await expect(conversation.getByText('Anche domani mattina.')).toBeVisible();
  await expect(conversation.locator('.chat-title')).toContainText('Luca Colombo');
  await expect(conversation.getByPlaceholder('Enter the message')).toHaveValue('Sono ancora disponibile');
  await shot(page, 'recovery-4-conversation');
});
