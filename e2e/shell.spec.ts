/*
 * Checks the frame around the app's pages: the bottom tabs, what a restart keeps, where push
 * messages lead and how a banned device is refused. The tests seed a role and country, load the
 * app and then compare three things: the marked tab button, the tab content shown and the number
 * of stacked pages. Pushes are told apart by message id, and the last one handled is read from the
 * browser's storage. The ban test changes an account on the backend and has to put it back itself.
 */
import type { Page } from '@playwright/test';

import {
  backendQuery,
  conversationId,
  expect,
  openPush,
  restartApp,
  seedSession,
  type Session,
  shot,
  signInAndRestart,
  test,
  visiblePage,
} from './fixtures';

const shell = (page: Page) => visiblePage(page).locator('.app-module');
const tabButton = (page: Page, name: string) => shell(page).locator(`.app-bottom-bar [data-tab="${name}"]`);
/**
 * The tabs not shown are marked by a class, so the current one is found by the lack of it. Index 0
 * belongs to home and 1 to discover in the checks below.
 */
const shownTab = (page: Page) => shell(page).locator('.app-module-tab:not(.app-module-tab-hidden)');

async function openShell(page: Page, session: Session) {
  // The session is seeded before the load, so the app already has its role and country when it
  // starts.
  await seedSession(page, session);
  await page.goto('/');
  await expect(shell(page)).toBeVisible();
}

/**
 * The change is stored on the backend and outlives the page, so a caller that sets a flag must
 * clear it again.
 */
async function setAccountFlags(uid: string, permBan: boolean) {
  await backendQuery(
    'mutation Flags($uid: String!, $permBan: Boolean) { setAccountFlags(uid: $uid, permBan: $permBan) }',
    { uid, permBan },
  );
}

test.describe('application shell', () => {
  test.beforeEach(async ({ page }) => {
    // With reduced motion, checks and screenshots don't have to wait for transitions.
    await page.emulateMedia({ reducedMotion: 'reduce' });
  });

  test('a signed-out helper sees the four tabs and tapping Inbox opens the onboarding', async ({ page }) => {
    await openShell(page, { isEmployee: true, country: 'it' });
    await expect(tabButton(page, 'discover')).toHaveText('Job Offers');
    await expect(tabButton(page, 'home')).toHaveAttribute('aria-current', 'page');
    await shot(page, 'shell-signed-out-home');

    await tabButton(page, 'inbox').tap();
    await expect(visiblePage(page).locator('.not-auth-screen')).toBeVisible();
    await shot(page, 'shell-inbox-gate-onboarding');

    await page.goBack();
    await expect(shell(page)).toBeVisible();
    // The refused tab must not stay selected: after going back, both the button and the content
    // are those of home.
    await expect(tabButton(page, 'home')).toHaveAttribute('aria-current', 'page');
    await expect(shownTab(page)).toHaveAttribute('data-tab-index', '0');
  });

  test('a restart reopens the last selected tab', async ({ page }) => {
    await openShell(page, { isEmployee: true, country: 'it' });
    await tabButton(page, 'discover').tap();
    await expect(shownTab(page)).toHaveAttribute('data-tab-index', '1');

    await restartApp(page);
    await expect(shell(page)).toBeVisible();
    // Button and content are checked separately, since the bar could mark one tab while another is
    // shown.
    await expect(shownTab(page)).toHaveAttribute('data-tab-index', '1');
    await expect(tabButton(page, 'discover')).toHaveAttribute('aria-current', 'page');
    await shot(page, 'shell-restart-keeps-discover');
  });

  test('a job push selects discover and opens the job above the shell', async ({ page }) => {
    await openShell(page, { isEmployee: true, country: 'it' });
    await openPush(page, 'job-msg-1', { type: 'job', id: 'seed-job-01' });
    const details = visiblePage(page).locator('.job-details');
    await expect(details).toContainText(/babysitter for two children/i);
    // The shell plus the job page above it.
    await expect(page.locator('.nav-page')).toHaveCount(2);
    // Capacitor's Preferences keep their values on the web in localStorage under this prefix, so
    // the stored id can be read directly.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.lastMsgHandled'))).toBe(
      'job-msg-1',
    );
    await shot(page, 'shell-push-job');

    await page.goBack();
    await expect(shell(page)).toBeVisible();
    // The push arrived while home was selected, so discover can only be current here because the
    // push switched to it.
    await expect(shownTab(page)).toHaveAttribute('data-tab-index', '1');
    await expect(tabButton(page, 'discover')).toHaveAttribute('aria-current', 'page');
    await shot(page, 'shell-after-push-job');
  });

  // The navigator pushes its history entry before the browser has gone back for the pages
  // popped just before, so back then leaves the app. Enable once the navigator waits for it.
  test('a job push while a job page is open replaces it above the shell', async ({ page }) => {
    await openShell(page, { isEmployee: true, country: 'it' });
    await openPush(page, 'job-msg-1', { type: 'job', id: 'seed-job-02' });
    await expect(visiblePage(page).locator('.job-details')).toBeVisible();

    await openPush(page, 'job-msg-2', { type: 'job', id: 'seed-job-01' });
    // The first push opened another job, so this text shows that the page has changed and not
    // merely stayed open.
    await expect(visiblePage(page).locator('.job-details')).toContainText(/babysitter for two children/i);
    // Two pages, not three: the second job takes the place of the first instead of stacking on it.
    await expect(page.locator('.nav-page')).toHaveCount(2);

    await page.goBack();
    await expect(shell(page)).toBeVisible();
    await expect(shownTab(page)).toHaveAttribute('data-tab-index', '1');
  });

  test('a chat push opens the conversation over the inbox for a signed-in user only', async ({ page }) => {
    await openShell(page, { isEmployee: true, country: 'es' });
    // Signed out: only remembered.
    await openPush(page, 'chat-msg-1', { type: 'chat', senderUid: 'employer-es-1' });
    // The stored id is the signal that the push has been dealt with. Without waiting for it, the
    // checks for one page and the home tab would pass before the app had reacted.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.lastMsgHandled')))
      .toBe('chat-msg-1');
    await expect(page.locator('.nav-page')).toHaveCount(1);
    await expect(tabButton(page, 'home')).toHaveAttribute('aria-current', 'page');

    await signInAndRestart(page, 'helper-es-1');
    // The seeded conversation has a message the helper has not read.
    await expect(tabButton(page, 'inbox').getByTestId('unseen-dot')).toBeVisible();
    await shot(page, 'shell-unseen-dot');

    // A new message id, and this time a conversation id looked up for the two accounts, so the
    // push can open that chat.
    await openPush(page, 'chat-msg-2', {
      type: 'chat',
      conversationId: await conversationId('helper-es-1', 'employer-es-1'),
      senderUid: 'employer-es-1',
    });
    await expect(visiblePage(page).locator('.messages-screen')).toBeVisible();
    // The text belongs to the seeded conversation, so its messages have loaded and not just the
    // empty screen.
    await expect(visiblePage(page)).toContainText('¿tienes referencias?');
    await shot(page, 'shell-push-chat');

    await page.goBack();
    await expect(shell(page)).toBeVisible();
    // Going back lands on the inbox although home was current earlier: the push also changed the
    // tab beneath the chat.
    await expect(tabButton(page, 'inbox')).toHaveAttribute('aria-current', 'page');
    await shot(page, 'shell-inbox-after-chat');
  });

  test('a permanently banned account bans the device, which then only shows the ban screen', async ({
    page,
  }) => {
    await openShell(page, { isEmployee: true, country: 'pe' });
    // The flag is set after the shell has opened, so the app first starts normally and meets the
    // ban once the account signs in and the app restarts.
    await setAccountFlags('helper-pe-1', true);
    // The flag must be cleared even when a check fails; otherwise the account would stay banned
    // for later runs against the same backend.
    try {
      await page.evaluate(() => window.__appTest?.signIn('helper-pe-1@example.com', 'secret123'));
      await restartApp(page);

      const banScreen = visiblePage(page).locator('.perm-ban-screen');
      await expect(banScreen).toBeVisible();
      await expect(banScreen).toContainText('We take user safety very serious.');
      await expect(banScreen).toContainText('Your account is permanently banned');
      await shot(page, 'shell-perm-ban');

      // Signed out with role and country gone, the device stays refused after every start.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.country'))).toBeNull();
      // A full reload drops what the page held in memory, so the refusal must come from something
      // that outlasts it.
      await page.reload();
      await expect(visiblePage(page).locator('.perm-ban-screen')).toBeVisible();
      // The ban screen is the sole page, with no shell beneath it to go back to.
      await expect(page.locator('.nav-page')).toHaveCount(1);
    } finally {
      await setAccountFlags('helper-pe-1', false);
    }
  });
});
