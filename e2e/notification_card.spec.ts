/*
 * Checks that the card asking for notifications disappears from both home and inbox once the
 * permission is granted outside the app. The card is first seen on both tabs, so its later absence
 * has a meaning.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  resetBackend,
  rootRoute,
  seedSession,
  shot,
  signInAndRestart,
  test,
  visiblePage,
} from './fixtures';

/**
 * The screen's own selector is part of the lookup, so a card on the other tab cannot satisfy the
 * check.
 */
const card = (page: Page, tab: string) =>
  visiblePage(page).locator(`${tab} .notification-perm-card`).getByText('Enable notifications');

async function openTab(page: Page, name: 'home' | 'inbox') {
  await page.locator(`.app-bottom-bar [data-tab="${name}"]`).tap();
}

test.beforeEach(async () => {
  await resetBackend();
});

test('a permission granted in the system settings hides the card on home and inbox on return', async ({
  page,
  context,
}) => {
  await seedSession(page, { isEmployee: true, country: 'it' });
  await page.goto('/');
  await expect(rootRoute(page)).toBeVisible();
  await signInAndRestart(page, 'helper-it-1');
  await expect(card(page, '.helper-home-screen')).toBeVisible();
  await openTab(page, 'inbox');
  await expect(card(page, '.conversations-screen')).toBeVisible();
  await shot(page, 'notification-card-inbox');
  await openTab(page, 'home');

  // Allowed outside the app, which then comes back to the foreground.
  await context.grantPermissions(['notifications']);
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(card(page, '.helper-home-screen')).toHaveCount(0);
  // The inbox had already been opened with its card, so this shows that a visited screen is
  // updated as well.
  await openTab(page, 'inbox');
  await expect(card(page, '.conversations-screen')).toHaveCount(0);
});
