/*
 * Walks a browser page through first start, onboarding, registration and sign-in, and compares the
 * screens, the route and the values in local storage with what is expected. The backend is reset
 * before each test, so the tests don't build on one another's accounts. Registration tests get
 * their form from openRegistration, sign-in tests from openSignIn, and both then work on the
 * returned locator. Screens are found through visiblePage because several nav pages can be in the
 * DOM at once; the .nav-page counts check which of them were left behind. The password reset is
 * also checked against the Auth emulator's own list of codes.
 */
import type { Page } from '@playwright/test';

import {
  AUTH_EMULATOR_URL,
  expect,
  expectAccessible,
  openOnboarding,
  openSignIn,
  PASSWORD,
  resetBackend,
  rootRoute,
  type Session,
  shot,
  test,
  visiblePage,
} from './fixtures';

/**
 * Part of the emulator's URL. The emulator keeps its codes per project, so this has to be the
 * project id the tested app signs in with.
 */
const PROJECT = 'demo-domestic-work';

/**
 * The callback runs inside the browser and can't see variables of the test, so the key travels as
 * an argument. The result is the raw string, 'true' rather than true, and null when the key is
 * absent.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

/** A unique address, so reruns against the same emulator never collide. */
const freshEmail = (prefix: string) =>
  `${prefix}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;

/**
 * Goes through onboarding as a user would, by default as a helper in Italy. The returned locator
 * is looked up again at each use, so it stays valid when the form re-renders.
 */
async function openRegistration(page: Page, session: Session = { isEmployee: true, country: 'it' }) {
  const onboarding = await openOnboarding(page, session);
  await onboarding.getByText('CREATE AN ACCOUNT').click();
  const form = visiblePage(page).locator('.register-screen');
  await expect(form).toBeVisible();
  return form;
}

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('first start in Colombia', () => {
  // The browser's region is what makes Colombia the preselected country; the test itself doesn't
  // pick one.
  test.use({ locale: 'es-CO' });

  test('a helper keeps the preselected country and lands in the shell', async ({ page }) => {
    await page.goto('/');
    const screen = visiblePage(page).locator('.first-open-screen');
    await expect(screen).toBeVisible();
    const next = screen.locator('ion-button.first-open-continue');
    // An empty string is the value of a bare disabled attribute. The button stays disabled until a
    // role is chosen.
    await expect(next).toHaveAttribute('disabled', '');
    await screen.locator('.first-open-role').nth(0).click();
    await expect(screen.locator('.first-open-role').nth(0)).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'auth-first-open-role');
    await next.click();
    await expect(screen.locator('.select-box')).toHaveText('🇨🇴 Colombia');
    await shot(page, 'auth-first-open-country');
    await next.click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/root');
    // stored reads once and doesn't retry, so the wait for the root route has to come first.
    expect(await stored(page, 'isEmployee')).toBe('true');
    expect(await stored(page, 'country')).toBe('co');
    // One page left means the first-open screen was removed, not kept underneath the shell.
    await expect(page.locator('.nav-page')).toHaveCount(1);
  });
});

test.describe('first start in Argentina', () => {
  // English language with an Argentine region: the labels can be matched in English while the
  // country starts as Argentina.
  test.use({ locale: 'en-AR' });

  test('an employer picks another country from the list', async ({ page }) => {
    await page.goto('/');
    const screen = visiblePage(page).locator('.first-open-screen');
    await screen.getByRole('radio', { name: 'I want to find a domestic helper' }).click();
    await screen.getByText('CONTINUE').click();
    await expect(screen.getByRole('heading', { name: 'Select your country' })).toBeVisible();
    await screen.getByRole('button', { name: '🇦🇷 Argentina' }).click();
    const list = visiblePage(page).getByRole('listbox', { name: 'Select your country' });
    await expect(list).toBeVisible();
    await expectAccessible(page, 'country list');
    await list.getByRole('option', { name: /Peru/ }).click();
    await expect(screen.getByRole('button', { name: '🇵🇪 Peru' })).toBeVisible();
    await screen.getByText('CONTINUE').click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/root');
    expect(await stored(page, 'isEmployee')).toBe('false');
    // The picked country wins over the one from the locale: 'pe' is stored, not 'ar'.
    expect(await stored(page, 'country')).toBe('pe');
  });
});

test.describe('signed-out onboarding', () => {
  test("an employer's two slides advance on their own", async ({ page }) => {
    const onboarding = await openOnboarding(page, { isEmployee: false, country: 'es' });
    // Slides out of view carry aria-hidden, so this locator moves along with the loop and matches
    // the title currently shown.
    const shownTitle = onboarding.locator('.loop-page:not([aria-hidden]) .onboarding-title');
    await expect(shownTitle).toHaveText('Find care providers for your loved ones');
    await expect(onboarding.locator('.slider-dot')).toHaveCount(2);
    await shot(page, 'auth-onboarding-employer-1');
    // Nothing is tapped here. The slide changes by itself, and the longer timeout leaves room for
    // that wait.
    await expect(shownTitle).toHaveText('Find a helping had', { timeout: 12_000 });
    await expect(onboarding.locator('.slider-dot').nth(1)).toHaveClass(/selected/);
    await shot(page, 'auth-onboarding-employer-2');
    // After the second slide the loop wraps round to the first.
    await expect(shownTitle).toHaveText('Find care providers for your loved ones', { timeout: 12_000 });
  });

  test("a helper's single slide has no dots, and back returns to the shell", async ({ page }) => {
    const onboarding = await openOnboarding(page, { isEmployee: true, country: 'it' });
    await expect(onboarding.locator('.loop-page:not([aria-hidden]) .onboarding-title')).toHaveText(
      'Get Started',
    );
    // A count of zero would also pass on a page that hasn't rendered yet; the title check above
    // rules that out.
    await expect(onboarding.locator('.slider-dot')).toHaveCount(0);
    await shot(page, 'auth-onboarding-helper');
    await onboarding.getByRole('button', { name: 'Back' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/root');
  });
});

test.describe('registration', () => {
  test('with e-mail: the password rules, an address in use, then a new account', async ({ page }) => {
    const form = await openRegistration(page);
    await form.getByLabel('Email').fill('helper-it-1@example.com');
    await form.getByLabel('Password', { exact: true }).fill('secre12');
    // 'secre12' has 7 characters and is accepted; one Backspace leaves 'secre1' with 6, which is
    // still too short. This pins the limit at its edge.
    await form.getByLabel('Password', { exact: true }).press('Backspace');
    await expect(form.getByText('Password shall contain more than 6 characters')).toBeVisible();
    await form.getByLabel('Password', { exact: true }).fill('secre12');
    await expect(form.getByText('Password shall contain more than 6 characters')).toHaveCount(0);
    // Same length as the password but a different last character, so the length rule is met and
    // the mismatch is what gets reported.
    await form.getByLabel('Repeat password').fill('secre13');
    await expect(form.getByText('Passwords do not coincide')).toBeVisible();
    await shot(page, 'auth-register-rules');
    await form.getByLabel('Repeat password').fill('secre12');
    // The form's own rules are met now. That the address is taken shows after submitting, as an
    // alert.
    await form.getByText('CREATE ACCOUNT').click();
    await expect(form.getByRole('alert')).toHaveText('This email is already in use, try to login instead');
    await shot(page, 'auth-register-in-use');

    // The address alone is replaced. Both password fields must have kept their text after the
    // refusal, or this submit would fail.
    await form.getByLabel('Email').fill(freshEmail('new-helper'));
    await form.getByText('CREATE ACCOUNT').click();
    // A new helper has no resume: the wizard opens above the shell.
    await expect(visiblePage(page).locator('.helper-location-s1')).toBeVisible();
    await expect(rootRoute(page)).toHaveCount(1);
    // The shell and the wizard: the onboarding and registration pages must be gone from the stack.
    await expect(page.locator('.nav-page')).toHaveCount(2);
    await shot(page, 'auth-register-done');
  });

  test('opens the terms in the web page sheet', async ({ page }) => {
    const form = await openRegistration(page);
    await form.getByText('Terms & Condition').click();
    await expect(page.locator('.web-page-sheet')).toBeVisible();
    await shot(page, 'auth-register-terms');
  });
});

test.describe('sign-in', () => {
  test('with e-mail returns to the shell', async ({ page }) => {
    const form = await openSignIn(page);
    await form.getByLabel('Email').fill('helper-it-1@example.com');
    await form.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await shot(page, 'auth-sign-in-form');
    // Without exact, getByText matches any part of a text and ignores case, so other wording
    // containing "login" could match too.
    await form.getByText('LOGIN', { exact: true }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/root');
    await expect(page.locator('.nav-page')).toHaveCount(1);
    await shot(page, 'auth-sign-in-done');
  });

  test('a wrong password and an unknown address are told apart', async ({ page }) => {
    const form = await openSignIn(page);
    await form.getByLabel('Email').fill('helper-it-1@example.com');
    await form.getByLabel('Password', { exact: true }).fill('wrong-password');
    await form.getByText('LOGIN', { exact: true }).click();
    await expect(form.getByRole('alert')).toHaveText('Incorrect password');
    await shot(page, 'auth-sign-in-wrong-password');
    // The password stays as typed; changing the address is enough to turn the message into the
    // other one.
    await form.getByLabel('Email').fill('nobody-here@example.com');
    await form.getByText('LOGIN', { exact: true }).click();
    await expect(form.getByRole('alert')).toHaveText('No user found with this email, try to Sign Up');
    // A failed sign-in must also take the loading overlay away, or the form would stay covered.
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    await shot(page, 'auth-sign-in-unknown');
  });

  test('an account of another country and role is refused and the set-up starts again', async ({ page }) => {
    const form = await openSignIn(page);
    // This account differs in country and in role from the session the form was opened with, and
    // the dialog mentions both.
    await form.getByLabel('Email').fill('employer-es-1@example.com');
    await form.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await form.getByText('LOGIN', { exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Error' });
    await expect(dialog).toContainText('registered in a different region');
    await expect(dialog).toContainText('This account was registered as Employer.');
    await shot(page, 'auth-sign-in-mismatch');
    await dialog.getByText('CLOSE').click();
    await expect(visiblePage(page).locator('.first-open-screen')).toBeVisible();
    // Null, not an empty string: the stored country is removed, which fits the return to the
    // first-open screen.
    expect(await stored(page, 'country')).toBeNull();
  });

  test('with Google: the account chooser, then a new account in the set-up', async ({ page }) => {
    const form = await openSignIn(page);
    await form.locator('.google-auth-btn').click();
    const chooser = visiblePage(page).locator('.google-account-chooser');
    await expect(chooser).toBeVisible();
    // A fresh address makes this a first sign-in, so the set-up wizard follows instead of the bare
    // shell.
    await chooser.locator('input[name="google-email"]').fill(freshEmail('google-helper'));
    await chooser.locator('input[name="google-name"]').fill('Gina Verdi');
    await shot(page, 'auth-google-chooser');
    await chooser.getByText('Continue').click();
    await expect(visiblePage(page).locator('.helper-location-s1')).toBeVisible();
    await expect(rootRoute(page)).toHaveCount(1);
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    await shot(page, 'auth-google-done');
  });

  test('password reset sends the mail and confirms', async ({ page }) => {
    const form = await openSignIn(page);
    await form.getByText('Forgot password?').click();
    const dialog = page.getByRole('dialog', { name: 'Password Reset' });
    await expect(dialog).toBeVisible();
    // The first attempt is made with the address left unfilled; the dialog stays open and asks for
    // it.
    await dialog.getByText('Send instructions').click();
    await expect(dialog.getByText('Enter the email address')).toBeVisible();
    await dialog.getByLabel('Enter the email address').fill('helper-it-2@example.com');
    await dialog.getByText('Send instructions').click();
    await expect(dialog).toContainText(
      'If helper-it-2@example.com is registered in our system, we have sent a reset password instruction.',
    );
    await shot(page, 'auth-reset-sent');
    // The confirmation is worded with "if", so it doesn't prove that anything was sent. The
    // emulator lists the codes it issued, and this request goes out from the test process, not
    // from the page.
    const response = await fetch(`${AUTH_EMULATOR_URL}/emulator/v1/projects/${PROJECT}/oobCodes`);
    const { oobCodes } = (await response.json()) as { oobCodes: { email: string; requestType: string }[] };
    // Entries carry further fields and may stand in any order, so the match covers just these two.
    expect(oobCodes).toContainEqual(
      expect.objectContaining({ email: 'helper-it-2@example.com', requestType: 'PASSWORD_RESET' }),
    );
    await dialog.getByText('Close').click();
    await expect(dialog).toHaveCount(0);
  });
});
