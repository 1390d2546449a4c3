/*
 * Compares what the browser draws with fixed theme values: icon outlines, colours, paddings, radii
 * and border widths. Before each test the backend is reset and a helper is signed in, so the forms
 * and lists behind the tabs can be reached. Some styles are read once through styleOf, which can
 * also look inside a shadow root; where a state has just changed, the retrying toHaveCSS is used
 * instead.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';

import { expect, resetBackend, seedSession, shot, signInAndRestart, test, visiblePage } from './fixtures';

const HELPER = 'helper-it-2';
/**
 * Browsers report opaque computed colours in rgb() form, so the constants are written that way and
 * can be compared as plain text.
 */
const GREY_200 = 'rgb(180, 187, 198)';
const GREY_MAIN = 'rgb(60, 67, 79)';
const GREY_700 = 'rgb(76, 85, 101)';
const GREY_900 = 'rgb(41, 47, 56)';
const RED_400 = 'rgb(239, 83, 80)';

const tab = (page: Page, name: string) =>
  visiblePage(page).locator(`.app-module .app-bottom-bar [data-tab="${name}"]`);

/** The outline of a Material icon as its package draws it. */
function materialPath(file: string): string {
  // The path is relative to the working directory, so the tests must run from the folder that
  // holds node_modules.
  const svg = readFileSync(`node_modules/@material-design-icons/svg/${file}`, 'utf8');
  // Takes the d attribute of the first path in the file. A file without a match throws here,
  // before a useless comparison can be made.
  return /<path d="([^"]+)"/.exec(svg)![1];
}

/** The computed values of an element, or of a part inside its shadow root. */
function styleOf(target: Locator, properties: string[], inShadow?: string) {
  // The callback runs in the browser and cannot see the variables of this function, so they are
  // handed over as its second argument. The values are read once without retrying; call this when
  // the element is at rest.
  return target.evaluate(
    (element, { properties, inShadow }) => {
      const node = inShadow ? element.shadowRoot!.querySelector(inShadow)! : element;
      const style = getComputedStyle(node);
      // A style object does not survive the trip back from the browser, so the wanted properties
      // are copied into a plain object. getPropertyValue takes the hyphenated CSS names.
      return Object.fromEntries(properties.map((name) => [name, style.getPropertyValue(name)]));
    },
    { properties, inShadow },
  );
}

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The role and country come before the first load, and signing in comes after it, because it
  // works on the running app.
  await seedSession(page, { isEmployee: true, country: 'it' });
  await page.goto('/');
  await signInAndRestart(page, HELPER);
});

test('the bottom bar draws the Material icons', async ({ page }) => {
  for (const [name, file] of [
    ['home', 'round/home.svg'],
    ['discover', 'filled/find_in_page.svg'],
    ['inbox', 'filled/chat.svg'],
    ['profile', 'filled/person.svg'],
  ]) {
    // ion-icon draws its svg in a shadow root; Playwright's CSS locators reach into open ones.
    const path = tab(page, name).locator('ion-icon svg path');
    await expect(path).toHaveAttribute('d', materialPath(file));
  }
  await shot(page, 'theme-1-bottom-bar');
});

test('a text field follows the input theme when idle, focused and invalid', async ({ page }) => {
  await tab(page, 'profile').tap();
  const hub = visiblePage(page).locator('.my-profile-hub');
  await hub.getByRole('button', { name: 'Profile Verification', exact: true }).tap();
  const form = visiblePage(page).locator('.profile-verification-form');
  const input = form.getByLabel('Your First Name');
  const label = form.locator('label', { hasText: 'Your First Name' });
  await expect(input).toBeVisible();

  // The idle look has to be read before the focus below changes the border and label colours.
  expect(await styleOf(input, ['border-top-color', 'border-radius', 'background-color'])).toEqual({
    'border-top-color': GREY_200,
    'border-radius': '8px',
    'background-color': 'rgb(255, 255, 255)',
  });
  expect(await styleOf(label, ['color'])).toEqual({ color: GREY_700 });

  await input.focus();
  // toHaveCSS retries, so a colour that is still changing does not fail the test.
  await expect(input).toHaveCSS('border-top-color', GREY_MAIN);
  await expect(label).toHaveCSS('color', GREY_900);
  await shot(page, 'theme-2-field-focused');

  const next = form.getByRole('button', { name: 'CONTINUE' });
  await next.tap();
  // The form is sent empty, and two of its fields report that they are required.
  await expect(form.getByText('Field is required')).toHaveCount(2);
  await expect(input).toHaveCSS('border-top-color', RED_400);
  await shot(page, 'theme-3-field-error');

  // The verification screens use the big tonal button: green 100 with the 25 x 15 padding.
  const button = form.locator('ion-button', { hasText: 'CONTINUE' });
  // The colour and padding sit on the native button inside ion-button's shadow root; reading the
  // host element would give other values.
  expect(
    await styleOf(button, ['background-color', 'padding-left', 'padding-top'], '.button-native'),
  ).toEqual({ 'background-color': 'rgb(195, 233, 211)', 'padding-left': '25px', 'padding-top': '15px' });
});

test('a pop-up menu has the surface colour, radius 6 and a thin grey 100 border', async ({ page }) => {
  await tab(page, 'discover').tap();
  const list = visiblePage(page).locator('.jobs-list');
  await list.locator('.job-card .job-card-title').first().tap();
  const details = visiblePage(page).locator('.job-details');
  await details.getByRole('button', { name: 'More options' }).tap();
  const menu = details.getByRole('menu');
  await expect(menu).toBeVisible();
  expect(await styleOf(menu, ['background-color', 'border-top-left-radius', 'border-top-color'])).toEqual({
    'background-color': 'rgb(245, 252, 248)',
    'border-top-left-radius': '6px',
    'border-top-color': 'rgb(209, 214, 221)',
  });
  // A half-pixel border is drawn as one device pixel on a screen of density 1.
  const { 'border-top-width': width } = await styleOf(menu, ['border-top-width']);
  // parseFloat drops the unit, so both 0.5px and 1px pass, while 0px, a missing border, does not.
  expect(parseFloat(width)).toBeGreaterThan(0);
  expect(parseFloat(width)).toBeLessThanOrEqual(1);
  await shot(page, 'theme-4-popup-menu');
});

test('the wage fields of the resume form are the small input variant', async ({ page }) => {
  await tab(page, 'profile').tap();
  const hub = visiblePage(page).locator('.my-profile-hub');
  await hub.getByRole('button', { name: 'Edit location & proficiency', exact: true }).tap();
  const form = visiblePage(page).locator('.helper-resume-form');
  const from = form.getByPlaceholder('From');
  const salary = form.getByRole('switch', { name: 'Specify salary expectations' });
  await expect(salary).toBeVisible();
  // The wage fields show while the switch is on. A tap toggles it, so tapping when it is already
  // on would hide them.
  if ((await salary.getAttribute('aria-checked')) !== 'true') await salary.tap();
  await expect(from).toBeVisible();
  await from.scrollIntoViewIfNeeded();
  await from.fill('12');
  // One field is filled and the other still empty, so the padding is checked for both cases.
  for (const field of [from, form.getByPlaceholder('To')]) {
    expect(await styleOf(field, ['padding-left', 'padding-top', 'padding-right', 'padding-bottom'])).toEqual({
      'padding-left': '10px',
      'padding-top': '16px',
      'padding-right': '0px',
      'padding-bottom': '15px',
    });
  }
  await form.locator('.resume-form-salary-row').evaluate((row) => row.scrollIntoView({ block: 'center' }));
  await shot(page, 'theme-5-wage-fields');
});
