/*
 * Covers what a user can do from the profile tab: settings and language, verification, job alerts,
 * applications, badges, the employer's contact card and deleting the account. Each test resets the
 * backend, stores role and country before the first load, signs in with a restart and then starts
 * from the profile hub. Changes are made on the screen, and several are read back with
 * backendQuery to see that they were stored. A language change restarts the app, so a test has to
 * find its way to the tab again afterwards.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

import {
  AUTH_EMULATOR_URL,
  backendQuery,
  PASSWORD,
  expect,
  openPush,
  resetBackend,
  seedSession,
  signInAndRestart,
  test,
  touchDrag,
  visiblePage,
} from './fixtures';

// Not yet verified.
const HELPER = 'helper-it-2';
const HELPER_NAME = 'Marco Russo';
/**
 * The resume that belongs to HELPER. The badges test opens it as an employer to compare the order
 * of the badges.
 */
const HELPER_RESUME = 'seed-resume-02';
const JOB = 'seed-job-01';
const JOB_TITLE = 'Babysitter for two children after school';
/**
 * Kept in memory as the content of the picked file. The path is resolved from this module, so the
 * directory the tests are started from does not matter.
 */
const SELFIE = readFileSync(new URL('../dev-backend/features/map_tiles/tile.png', import.meta.url));

/** Screenshots stay outside the repository. */
async function snap(page: Page, name: string) {
  await page.screenshot({ path: `/tmp/i19-shots/${name}.png` });
}

/**
 * Found by its data attribute and not by its label, so the same lookup works in Italian and in
 * English.
 */
const tab = (page: Page, name: string) =>
  visiblePage(page).locator(`.app-module .app-bottom-bar [data-tab="${name}"]`);
const hub = (page: Page) => visiblePage(page).locator('.my-profile-hub');
/**
 * The title is the label in the current language, and must match in full.
 */
const entry = (page: Page, title: string) => hub(page).getByRole('button', { name: title, exact: true });

/**
 * The name on the hub shows that the profile is there; the short pause lets the screen come to
 * rest before the next tap.
 */
async function openProfileTab(page: Page) {
  await tab(page, 'profile').tap();
  await expect(hub(page).locator('.profile-hub-name')).toBeVisible();
  await page.waitForTimeout(300);
}

/** Opens the settings page from the hub. */
async function openSettings(page: Page, title: string) {
  // The caller passes the title because it changes with the language: "Settings" or
  // "Impostazioni".
  await entry(page, title).tap();
  const settings = visiblePage(page).locator('.settings-screen');
  await expect(settings).toBeVisible();
  await page.waitForTimeout(400);
  return settings;
}

/**
 * Expects the settings page to be open. The row title becomes a pattern that may match part of the
 * label, so a row whose text also includes the current value is still found. After the restart the
 * user is no longer on the settings page.
 */
async function chooseLanguage(page: Page, rowTitle: string, language: string) {
  const settings = visiblePage(page).locator('.settings-screen');
  await settings.getByRole('button', { name: new RegExp(rowTitle) }).tap();
  const options = visiblePage(page).locator('.checkbox-option-select');
  await expect(options).toBeVisible();
  await options.locator('.checkbox-option-row', { hasText: language }).tap();
  // The whole application starts again, from the splash to the shell.
  await expect(visiblePage(page).locator('.app-module')).toBeVisible();
}

test.beforeEach(async () => {
  await resetBackend();
});

test('a helper: language, verification, job alerts and applications from the profile tab', async ({
  page,
}) => {
  // Applied for through the backend beforehand, so the last section has exactly one application to
  // list.
  await backendQuery(
    'mutation Apply($id: String!) { applyForJob(input: { id: $id, message: "Hello" }, doNotSendMsg: true) }',
    { id: JOB },
    HELPER,
  );
  await seedSession(page, { isEmployee: true, country: 'it' });
  await page.goto('/');
  await signInAndRestart(page, HELPER);
  await openProfileTab(page);
  await expect(hub(page).locator('.profile-hub-name')).toHaveText(HELPER_NAME);
  await snap(page, 'helper-hub');

  // Italian, and back.
  const settings = await openSettings(page, 'Settings');
  await expect(visiblePage(page).getByText('English')).toBeVisible();
  const account = settings.getByRole('region', { name: 'Account' });
  // Number and order are checked together. A role change is not among the entries, which the next
  // line confirms for the whole page.
  await expect(account.getByRole('button')).toHaveText(['Clear preference', 'Delete Account', 'Logout']);
  await expect(settings.getByText('Change Role')).toHaveCount(0);
  await snap(page, 'settings');
  await chooseLanguage(page, 'App Language', 'Italiano');
  // The tab's label shows that the restarted app is using the new language.
  await expect(tab(page, 'profile')).toHaveText('Profilo');
  await openProfileTab(page);
  await expect(entry(page, 'Impostazioni')).toBeVisible();
  await snap(page, 'helper-hub-italian');
  await openSettings(page, 'Impostazioni');
  await expect(visiblePage(page).getByText('Italiano')).toBeVisible();
  await snap(page, 'settings-italian');
  // The row is now labelled in Italian, so the way back needs the Italian title.
  await chooseLanguage(page, "Lingua dell'app", 'English');
  await expect(tab(page, 'profile')).toHaveText('Profile');
  await openProfileTab(page);

  // Verification with a picked file.
  await entry(page, 'Profile Verification').tap();
  const verification = visiblePage(page).locator('.profile-verification');
  await expect(verification.getByText('By completing profile verification')).toBeVisible();
  await verification.getByLabel('Your First Name').fill('Giulia');
  await verification.getByLabel('Your Last Name').fill('Bianchi');
  await snap(page, 'verification-form');
  await verification.getByText('CONTINUE').tap();
  const photo = visiblePage(page).locator('.photo-verification');
  await expect(photo.getByText('Your selfie')).toBeVisible();
  await page.waitForTimeout(400);
  // The wait for the file chooser begins before the tap and is only awaited after it. Started
  // later, it could miss the event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await photo.getByText('TAKE THE SELFIE').tap();
  // The file is given from memory with its name and type, without a path on disk.
  await (await chooser).setFiles({ name: 'selfie.png', mimeType: 'image/png', buffer: SELFIE });
  await expect(photo.getByRole('img', { name: 'Your selfie' })).toBeVisible();
  await snap(page, 'verification-photo');
  await photo.getByText('FINISH').tap();
  await expect(
    visiblePage(page).getByText('The verification was submitted, it is now in the review'),
  ).toBeVisible();
  await snap(page, 'verification-waiting');
  // The text on the screen could appear without anything stored, so the pending state is read from
  // the helper's profile.
  const requests = await backendQuery('{ myProfile { verificationPending } }', {}, HELPER);
  expect(requests.myProfile).toEqual({ verificationPending: true });
  await visiblePage(page).getByText('OK', { exact: true }).tap();
  await expect(hub(page)).toBeVisible();
  await page.waitForTimeout(400);

  // A job alert, created and deleted.
  await entry(page, 'Notifications').tap();
  const sheet = page.locator('.notifications-sheet');
  await expect(sheet.getByText('Set location and job title')).toBeVisible();
  await sheet.getByText('CREATE NEW ALERT').tap();
  const dialog = page.locator('.create-alert-dialog');
  // Saving the empty form must keep the dialog open and mark both the location and the job type.
  await dialog.getByText('SAVE').tap();
  await expect(dialog.locator('.location-field-error')).toBeVisible();
  await expect(dialog.locator('.app-select-box-error')).toBeVisible();
  await snap(page, 'alert-dialog-marked');
  await dialog.locator('.location-field-box').tap();
  const picker = visiblePage(page).locator('.city-autocomplete');
  await picker.getByText('Milano').tap();
  await expect(dialog.locator('.location-field-text')).toHaveText(/Milano/);
  await dialog.getByText('Job type').tap();
  await visiblePage(page).locator('.checkbox-option-row', { hasText: 'Babysitter' }).tap();
  // Choosing a value removes the mark at once, before another attempt to save.
  await expect(dialog.locator('.app-select-box-error')).toHaveCount(0);
  await snap(page, 'alert-dialog-filled');
  await dialog.getByText('SAVE').tap();
  await expect(dialog).toHaveCount(0);
  const row = sheet.locator('.notifications-alert-row');
  // The row gives the place first and the job type after it, so the pattern fixes their order.
  await expect(row).toHaveText(/Milano.*Babysitter/);
  await snap(page, 'alerts-one');
  await row.locator('.notifications-alert-delete').tap();
  await expect(row).toHaveCount(0);
  // With the only alert deleted, the sheet returns to its empty hint.
  await expect(sheet.getByText('Set location and job title')).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).tap();
  await expect(sheet).toHaveCount(0);

  // Applications.
  await entry(page, 'My applications').tap();
  const applications = visiblePage(page).locator('.my-applications-screen');
  await expect(applications.locator('.job-card')).toHaveCount(1);
  await expect(applications.locator('.job-card')).toContainText(JOB_TITLE);
  await snap(page, 'applications');
});

test('a helper picks three badges and orders them; an employer sees them on the resume', async ({ page }) => {
  await seedSession(page, { isEmployee: true, country: 'it' });
  await page.goto('/');
  await signInAndRestart(page, HELPER);
  await openProfileTab(page);
  await entry(page, 'Profile Badges').tap();
  const sheet = page.locator('.profile-badges-sheet');
  const badge = (name: string) => sheet.getByRole('checkbox', { name, exact: true });
  // The taps are awaited one by one because the order of picking is the order of the list:
  // patient, caring, certified.
  for (const name of ['patient', 'caring', 'certified']) await badge(name).tap();
  await expect(sheet.getByRole('checkbox', { checked: true })).toHaveCount(3);
  // Three is the limit: a fourth tap must leave the badge unchecked, while the first three stay
  // picked.
  await badge('efficient').tap();
  await expect(badge('efficient')).toHaveAttribute('aria-checked', 'false');
  await expect(sheet.locator('.profile-badges-mark.veiled')).toHaveCount(3);
  await snap(page, 'badges-three');

  // Certified to the top, by its handle.
  const handle = await sheet
    .locator('.profile-badges-row', { hasText: 'certified' })
    .locator('.profile-badges-handle')
    .boundingBox();
  const top = await sheet.locator('.profile-badges-row').first().boundingBox();
  // A bounding box is null for an element that is not visible, and the drag below cannot be
  // computed without both.
  if (!handle || !top) throw new Error('no rows');
  // Drags straight down the handle's column: x stays at the middle of the handle, y goes to the
  // middle of the first row. With a first row at 200 and 48 high, the finger ends at 224. Only the
  // moved badge changes its relative place, so patient stays ahead of caring.
  await touchDrag(
    page,
    { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 },
    { x: handle.x + handle.width / 2, y: top.y + top.height / 2 },
  );
  await expect(sheet.getByRole('checkbox', { checked: true })).toHaveText(['certified', 'patient', 'caring']);
  await snap(page, 'badges-ordered');
  // Polled, as the new order may reach the backend after the rows have moved. The backend names
  // the badges in capitals and must return them in the same order.
  await expect
    .poll(async () => (await backendQuery('{ myProfile { badges } }', {}, HELPER)).myProfile)
    .toEqual({ badges: ['CERTIFIED', 'PATIENT', 'CARING'] });
  await sheet.getByRole('button', { name: 'Close' }).tap();
  await expect(sheet).toHaveCount(0);

  // The helper's own preview carries them at once, without the contact bar.
  await hub(page).getByText('How others see my profile').tap();
  const preview = visiblePage(page).locator('.helper-details');
  // Compared as a list, so the preview has to show the order and not only the same three badges.
  await expect(preview.locator('.profile-badge-icon')).toHaveText(['certified', 'patient', 'caring']);
  await expect(preview.locator('.helper-details-footer')).toHaveCount(0);
  await snap(page, 'badges-own-preview');
  await page.waitForTimeout(400);
  await page.goBack();
  await expect(hub(page)).toBeVisible();

  // The employer's view of the resume.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.isEmployee', 'false'));
  // The role was switched in storage just before, so the restart that comes with the sign-in reads
  // the employer's role.
  await signInAndRestart(page, 'employer-it-1');
  await openPush(page, 'badges', { type: 'resume', id: HELPER_RESUME });
  const details = visiblePage(page).locator('.helper-details');
  await expect(details.locator('.profile-badge-icon')).toHaveText(['certified', 'patient', 'caring']);
  await snap(page, 'badges-employer-view');
});

test("a language change keeps the dashboard job's province on the employer's helpers list", async ({
  page,
}) => {
  // Collects the input of each helpers query the page sends, so the test can check what was asked
  // for and not only what was displayed.
  const helperQueries: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    // The listener sees every request of the page; those other than POST have no body to parse and
    // are passed over.
    const body = request.method() === 'POST' ? request.postDataJSON() : null;
    if (body?.operationName === 'ResumesV2Query') helperQueries.push(body.variables.resumeV2Input);
  });
  const place = visiblePage(page).locator('.helpers-list .location-field-text');
  await seedSession(page, { isEmployee: false, country: 'it' });
  await page.goto('/');
  await signInAndRestart(page, 'employer-it-1');
  await tab(page, 'discover').tap();
  // The province comes from the employer's job and is on the list before the language changes.
  // This is the value that has to survive.
  await expect(place).toHaveText('Roma');

  await openProfileTab(page);
  await openSettings(page, 'Settings');
  // The restarted dashboard's own load is held back: the list can only start from what it kept.
  let releaseDashboard = () => {};
  // The function given to a Promise runs at once, so releaseDashboard already holds the real
  // resolver when it is called below.
  const dashboardHeld = new Promise<void>((release) => (releaseDashboard = release));
  // Requests to this address all pass through here, but only those mentioning dashboardJob wait.
  // The others continue at once, so the helpers list can load while the dashboard is held back.
  await page.route('**/graphql', async (route) => {
    if (route.request().postData()?.includes('dashboardJob')) await dashboardHeld;
    await route.fallback();
  });
  // Emptied just before the restart, so the queries from the first visit to the list do not count.
  helperQueries.length = 0;
  await chooseLanguage(page, 'App Language', 'Italiano');
  await tab(page, 'discover').tap();
  await expect(place).toHaveText('Roma');
  // Cards appear while the dashboard request is still held, so the list did not wait for it.
  await expect(visiblePage(page).locator('.helpers-list .helper-card').first()).toBeVisible();
  // Released before the route is removed, so a held request can finish instead of hanging.
  releaseDashboard();
  await page.unroute('**/graphql');
  // The list of the restarted app asks for the province from its first page on.
  expect(helperQueries.length).toBeGreaterThan(0);
  // The check for at least one query comes first, because this loop would pass on an empty list.
  // With the offset fixed at 0, each recorded query must be for a first page and carry the
  // province.
  for (const query of helperQueries)
    expect(query).toMatchObject({ administrativeAreaLvl2: 'Roma', offset: 0 });
});

test('an employer edits the contact card from the hub', async ({ page }) => {
  await seedSession(page, { isEmployee: false, country: 'it' });
  await page.goto('/');
  await signInAndRestart(page, 'employer-it-1');
  await openProfileTab(page);
  await expect(hub(page).locator('.profile-hub-name')).toHaveText('Francesca');
  // These entries were on the helper's hub in the first test; the hub's name has already loaded,
  // so their absence is not just an early look.
  for (const absent of ['My applications', 'Profile Verification', 'Notifications']) {
    await expect(entry(page, absent)).toHaveCount(0);
  }
  await snap(page, 'employer-hub');

  await entry(page, 'Edit my profile').tap();
  const card = visiblePage(page).locator('.employer-account-form');
  // The stored name must be in the field before it is replaced; filled earlier, the new name could
  // be lost when the form loads its data.
  await expect(card.getByLabel('Your Name')).toHaveValue('Francesca');
  await page.waitForTimeout(400);
  await card.getByLabel('Your Name').fill('Francesca Romano');
  await snap(page, 'employer-card');
  await card.locator('.employer-account-submit').tap();
  await expect(hub(page).locator('.profile-hub-name')).toHaveText('Francesca Romano');
  await snap(page, 'employer-hub-saved');
  // The form has one name field, so the whole text ends up in firstName.
  const stored = await backendQuery('{ myProfile { firstName } }', {}, 'employer-it-1');
  expect(stored.myProfile).toEqual({ firstName: 'Francesca Romano' });
});

test('a new account is deleted after both confirmations and can no longer sign in', async ({ page }) => {
  // Named like the seed accounts, so the fixtures can sign it in by name.
  const name = `deleted-${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
  const email = `${name}@example.com`;
  const password = PASSWORD;
  // Called without an account name, since the account exists only after this request.
  await backendQuery('mutation SignUp($input: SignUpInput!) { signUp(input: $input) }', {
    input: { firstName: 'Dora', email, password, country: 'it', isEmployee: false },
  });
  // Set up: an employer with a job reaches the profile hub.
  const created = await backendQuery(
    'mutation { createJobV2(input: { title: "Cleaner", jobType: "maid", country: "it", locationText: "Roma" }) { id } }',
    {},
    name,
  );
  // The id is not known beforehand; the rest of the answer has to match exactly.
  expect(created).toEqual({ createJobV2: { id: expect.any(String) } });
  await seedSession(page, { isEmployee: false, country: 'it' });
  await page.goto('/');
  await expect(visiblePage(page).locator('.app-module')).toBeVisible();
  // The function runs inside the browser and cannot see the test's variables, so address and
  // password are passed as an argument.
  await page.evaluate(([address, secret]) => window.__appTest?.signIn(address, secret), [
    email,
    password,
  ] as const);
  // The restart lets the app begin again with the account that has just signed in.
  await page.evaluate(() => window.__appTest?.restartApp());
  await expect(visiblePage(page).locator('.app-module')).toBeVisible();
  await openProfileTab(page);
  await expect(hub(page).locator('.profile-hub-name')).toHaveText('Dora');
  const settings = await openSettings(page, 'Settings');
  await expect(settings.getByText(email)).toBeVisible();

  await settings.getByRole('button', { name: 'Delete Account' }).tap();
  const first = page.getByRole('dialog', { name: 'Account Deletion' });
  await expect(first).toContainText('Do you want to remove all your account data?');
  await snap(page, 'delete-first');
  await first.getByText('Yes').tap();
  // Both dialogs have the same name, so the text checked next tells the second from the first.
  // Only then is the final button tapped.
  const second = page.getByRole('dialog', { name: 'Account Deletion' });
  await expect(second).toContainText('The action is irreversible!');
  await snap(page, 'delete-second');
  await second.getByText('Ok, delete my account').tap();

  // Signed out, role and country forgotten: the first-open choice again.
  await expect(visiblePage(page).locator('.first-open-screen')).toBeVisible();
  await snap(page, 'delete-done');
  // Asks the auth emulator directly, without the app, so that a mere sign-out cannot pass for a
  // deletion. Email and password are the ones that signed in above.
  const signIn = await fetch(
    `${AUTH_EMULATOR_URL}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  // A sign-in that still worked would answer 200; the refusal shows that the account itself is
  // gone.
  expect(signIn.status).toBe(400);
});
