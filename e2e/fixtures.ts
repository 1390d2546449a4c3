import { test as base, expect, type Page } from '@playwright/test';

export const BACKEND_URL = process.env.BACKEND_URL ?? 'http://127.0.0.1:4000';
export const AUTH_EMULATOR_URL = process.env.AUTH_EMULATOR_URL ?? 'http://127.0.0.1:9099';

/**
 * Chromium logs every HTTP 400 as a console error; the emulator answers a wrong password or an
 * unknown address with one, which is what the sign-in tests provoke.
 */
function isRefusedPasswordSignIn(text: string, url: string): boolean {
  return (
    text.includes('status of 400') &&
    url.startsWith(`${AUTH_EMULATOR_URL}/identitytoolkit.googleapis.com/`) &&
    url.includes('accounts:signInWithPassword')
  );
}

/** Fails the test on any uncaught page error, unhandled rejection or console error. */
export const test = base.extend<{ failOnPageErrors: void }>({
  failOnPageErrors: [
    async ({ page }, use) => {
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() !== 'error' || isRefusedPasswordSignIn(message.text(), message.location().url))
          return;
        problems.push(`console error: ${message.text()}`);
      });
      await use();
      expect(problems, 'errors reported by the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The page of the navigator that is showing (hidden pages stay in the DOM). */
export function visiblePage(page: Page) {
  return page.locator('.nav-page:not(.nav-page-hidden)');
}

/** Empties the local backend's store and seeds it again. */
export async function resetBackend(): Promise<void> {
  const response = await fetch(`${BACKEND_URL}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ query: 'mutation { resetStore }' }),
  });
  if (!response.ok) throw new Error(`reset failed: ${response.status}`);
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}
