import { expect, shot, test, visiblePage } from './fixtures';

test.describe('start-up', () => {
  test('shows the first route and survives a restart that re-reads the language', async ({ page }) => {
    await page.goto('/');
    const splash = visiblePage(page).locator('.splash-screen');
    await expect(splash).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await shot(page, 'start-splash');

    await page.evaluate(() => localStorage.setItem('CapacitorStorage.language', 'it'));
    await page.evaluate(() => window.__appTest?.restartApp());
    await expect(page.locator('html')).toHaveAttribute('lang', 'it');
    await expect(visiblePage(page).locator('.splash-screen')).toBeVisible();
    await expect(page.locator('.nav-page')).toHaveCount(1);
  });

  test('ignores a stored language the app does not speak', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.language', 'de'));
    await page.goto('/');
    await expect(visiblePage(page).locator('.splash-screen')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});
