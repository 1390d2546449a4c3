/*
 * Covers the app's start: the first-open screen, the splash screen while a check is pending, and
 * the language taken from storage. The state a start depends on, a stored language or a held
 * request, is put in place before the start it should affect.
 */
import { expect, shot, test, visiblePage } from './fixtures';

test.describe('start-up', () => {
  test('leads a first start to the set-up and survives a restart that re-reads the language', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(visiblePage(page).locator('.first-open-screen')).toBeVisible();
    // The splash screen was replaced, not covered.
    await expect(page.locator('.nav-page')).toHaveCount(1);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await shot(page, 'start-first-open');

    // Written straight to storage, so the running app is not told; the language changes from en to
    // it when the restart reads it again.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.language', 'it'));
    await page.evaluate(() => window.__appTest?.restartApp());
    await expect(page.locator('html')).toHaveAttribute('lang', 'it');
    await expect(visiblePage(page).locator('.first-open-screen')).toBeVisible();
    await expect(page.locator('.nav-page')).toHaveCount(1);
  });

  test('shows the logo and a progress indicator while it starts', async ({ page }) => {
    // Hold the ban check, so the splash screen stays.
    await page.route('**/graphql', async (route) => {
      // Returning without continuing, answering or aborting leaves the request pending, which
      // keeps the start from getting past this check. Other GraphQL requests go through.
      // postData() can be null, hence the optional call.
      if (route.request().postData()?.includes('isPermBan')) return;
      await route.continue();
    });
    await page.goto('/');
    const splash = visiblePage(page).locator('.splash-screen');
    await expect(splash.locator('img.splash-logo')).toBeVisible();
    await expect(splash.locator('ion-spinner')).toBeVisible();
    // The page's own logo, drawn before the code ran, has made way for the splash screen.
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    await shot(page, 'start-splash');
  });

  test('ignores a stored language the app does not speak', async ({ page }) => {
    // An init script runs before the page's own scripts, so the value is there at the very first
    // start.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.language', 'de'));
    await page.goto('/');
    await expect(visiblePage(page).locator('.first-open-screen')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});
