/*
 * Runs two end-to-end journeys of a helper's resume against a live backend: publishing one through
 * the wizard in Colombia, and editing an existing one from the profile hub in Italy. The steps act
 * on the page, then `resumesOf` reads the stored records over GraphQL, so a form that looks right
 * but saves wrongly still fails. What the helper saved is then viewed from the employer's side: on
 * the map through a second browser context in the first test, in the chat title in the second. The
 * steps within a test depend on each other, because later checks expect the exact values typed
 * earlier.
 */
import type { Browser, Locator, Page } from '@playwright/test';

import {
  BACKEND_URL,
  backendQuery,
  expect,
  idTokenOf,
  openOnboarding,
  resetBackend,
  rootRoute,
  seedSession,
  shot,
  signInAndRestart,
  tapCentre,
  test,
  visiblePage,
  watchPageErrors,
} from './fixtures';

/**
 * Typed into both the password and its repetition, so the two fields match.
 */
const PASSWORD = 'secret123';

/**
 * Mirrors the selection in the query of `resumesOf`. The response is cast to this type without a
 * check, so a field added here but not to the query compiles and reads as undefined at run time.
 */
interface StoredResumeView {
  id: string;
  name: string;
  createdBy: string;
  locationText: string;
  cityArea: string | null;
  zipCode: string;
  relocation: boolean;
  jobTypes: string[];
  mainJobType: string;
  secondaryJobTitles: string[];
  experience: number;
  employmentType: string;
  childCareTypes: string[];
  jobRelatedSkills: string[];
  specifyWage: boolean;
  fromWage: number | null;
  toWage: number | null;
  wageType: string;
  gender: string;
  spokenLanguages: string[];
  description: string;
  imageUrl: string;
  birthDate: string;
  user: { firstName: string | null; lastName: string | null } | null;
}

/** The resumes of a country as anybody reads them from the backend. */
async function resumesOf(country: string): Promise<StoredResumeView[]> {
  // Sent from the test process without an Authorization header, so it shows what a reader who is
  // not signed in gets, independent of the sessions in the browser.
  const response = await fetch(`${BACKEND_URL}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      query: `query ($country: String!) { resumes(filter: { country: { eq: $country } }) { nodes {
        id name createdBy locationText cityArea zipCode relocation jobTypes mainJobType secondaryJobTitles
        experience employmentType childCareTypes jobRelatedSkills specifyWage fromWage toWage wageType
        gender spokenLanguages description imageUrl birthDate user { firstName lastName } } } }`,
      variables: { country },
    }),
  });
  // The HTTP status is not examined. If the answer carries no `data`, the property access on the
  // next line throws and the test stops there.
  const body = (await response.json()) as { data: { resumes: { nodes: StoredResumeView[] } } };
  return body.data.resumes.nodes;
}

/** A square picture drawn by the browser, as a PNG file. */
async function squarePng(page: Page): Promise<Buffer> {
  // The callback runs inside the browser and cannot use variables of the test process. It returns
  // the picture as a data URL because a string passes between the two unchanged.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 240;
    canvas.height = 240;
    const context = canvas.getContext('2d');
    // `getContext` may return null. Throwing rejects the `evaluate` call, so the test fails here
    // instead of going on without a picture.
    if (!context) throw new Error('no canvas');
    context.fillStyle = '#3a8f6b';
    context.fillRect(0, 0, 240, 240);
    context.fillStyle = '#f6d365';
    context.beginPath();
    // A disc of radius 60 around (120, 100) covers x 60 to 180 and y 40 to 160, so it lies wholly
    // inside the 240 by 240 square.
    context.arc(120, 100, 60, 0, Math.PI * 2);
    context.fill();
    return canvas.toDataURL('image/png');
  });
  // The data URL has the form "data:image/png;base64,payload". Base64 contains no comma, so the
  // part after the split is the whole payload.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** Picks a drawn square picture and keeps its crop: it becomes the resume's photo. */
async function uploadPicture(page: Page, form: Locator) {
  // The wait is started before the tap and deliberately not awaited yet. Awaiting it here would
  // hang, since nothing has opened the chooser; starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await form.getByText('Upload a profile picture').tap();
  // The picture is handed over from memory, so no image file has to exist on disk.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await squarePng(page) });
  const cropper = visiblePage(page).locator('.image-crop-page');
  await expect(cropper).toBeVisible();
  // The match is by substring and ignores case, so several elements may qualify; `last` takes the
  // final one in document order.
  await cropper.getByText('Continue', { exact: false }).last().tap();
  await expect(form.getByText('Please upload a profile image')).toHaveCount(0);
  // This retries until the image source contains "/images/", so a caller can submit the form
  // straight afterwards without racing the upload.
  await expect(form.locator('.helper-account-picture img')).toHaveAttribute('src', /\/images\//);
}

/**
 * The locator is resolved anew at each use, so it also serves as the check that a save or a step
 * back has returned to the hub.
 */
const hub = (page: Page) => visiblePage(page).locator('.my-profile-hub');

/** Opens one of the helper's own-profile hub entries from the profile tab. */
async function openHubEntry(page: Page, title: string) {
  // Needs the main shell with its bottom bar on the visible page; it cannot be called from inside
  // a form.
  await visiblePage(page).locator('.app-module .app-bottom-bar [data-tab="profile"]').tap();
  await expect(hub(page).locator('.profile-hub-name')).toBeVisible();
  // A touch during the page transition would land on the router outlet.
  await page.waitForTimeout(300);
  await hub(page).getByRole('button', { name: title, exact: true }).tap();
}

/** An employer of Colombia on a phone of their own. */
async function employerPhone(browser: Browser) {
  // Copies the running project's device settings. `hasTouch` matters in particular: Playwright
  // refuses `tap` in a context without touch, and the map search relies on it.
  const { baseURL, viewport, deviceScaleFactor, isMobile, hasTouch, locale } = test.info().project.use;
  // A context of its own has separate storage, so signing in the employer leaves the helper's
  // session on the other page intact.
  const context = await browser.newContext({
    baseURL,
    viewport,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    locale,
  });
  const page = await context.newPage();
  // Attached before the first navigation, so errors during start-up are collected as well.
  const problems = watchPageErrors(page);
  await seedSession(page, { isEmployee: false, country: 'co' });
  await page.goto('/');
  await expect(rootRoute(page)).toBeVisible();
  await signInAndRestart(page, 'employer-co-1');
  // The caller takes ownership: it compares `problems` with an empty list at the end and closes
  // the context itself.
  return { context, page, problems };
}

/** Opens the helpers map of the discover tab and taps markers until a helper's card shows. */
async function findOnHelpersMap(page: Page, cardName: string): Promise<Locator> {
  await visiblePage(page).locator('.app-module .app-bottom-bar [data-tab="discover"]').tap();
  await visiblePage(page).getByRole('tab', { name: 'Near me' }).tap();
  await visiblePage(page).locator('.helpers-near-me').getByText('SEE ON THE MAP').tap();
  const map = visiblePage(page).locator('.all-maps-screen');
  const markers = map.locator('.leaflet-marker-icon');
  // `count` in the loop below does not wait. Without this line the loop could see zero markers,
  // end at once and report the card as not found.
  await expect(markers.first()).toBeVisible();
  const strip = map.locator('.all-maps-strip');
  // The count is read again on every round, so the bound follows the markers if their number
  // changes while the strip is open.
  for (let index = 0; index < (await markers.count()); index++) {
    await tapCentre(markers.nth(index));
    await expect(strip).toHaveAttribute('data-shown', 'true');
    // The loading placeholders must be gone before the cards are counted, because the count is an
    // immediate snapshot and a card still loading would be passed over.
    await expect(strip.locator('.helper-small-card.loading')).toHaveCount(0);
    const card = strip.locator('.helper-small-card', { hasText: cardName });
    if ((await card.count()) > 0) return card;
  }
  throw new Error(`No card of ${cardName} on the map`);
}

// Both tests change stored data, such as resumes and the helper's name, so each one begins from a
// reset backend.
test.beforeEach(async () => {
  await resetBackend();
});

test('a new helper in Colombia publishes a resume through the wizard, then edits availability and salary', async ({
  page,
  browser,
}) => {
  // The limit covers the whole test, which goes through registration, the wizard, two map searches
  // and an edit.
  test.setTimeout(120_000);
  // The time plus a random number below a million gives each run its own address, so registration
  // does not depend on earlier accounts having been removed.
  const email = `new-helper-co-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
  const onboarding = await openOnboarding(page, { isEmployee: true, country: 'co' });
  await onboarding.getByText('CREATE AN ACCOUNT').click();
  const register = visiblePage(page).locator('.register-screen');
  await register.getByLabel('Email').fill(email);
  // Labels match by substring and ignore case, so without `exact` this would also find "Repeat
  // password" and fail on two matches.
  await register.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await register.getByLabel('Repeat password').fill(PASSWORD);
  await register.getByText('CREATE ACCOUNT').click();

  // Page 1: the place comes before anything else.
  const s1 = visiblePage(page).locator('.helper-location-s1');
  await expect(s1.getByText('Where would you like to work?')).toBeVisible();
  await s1.getByText('CONTINUE', { exact: true }).tap();
  // Waiting for the error mark first gives the next check its meaning: a count of zero for page 2
  // would also pass in the moment before the app had reacted to the tap.
  await expect(s1.locator('.location-field-box')).toHaveClass(/location-field-error/);
  await expect(visiblePage(page).locator('.main-job-title-s2')).toHaveCount(0);
  await shot(page, 'resume-01-place-missing');
  await s1.locator('.location-field-box').tap();
  await visiblePage(page).locator('.city-autocomplete').getByText('Bogotá').tap();
  await expect(s1.locator('.location-field-text')).toHaveText('Bogotá');
  await expect(s1.locator('.location-field-box')).not.toHaveClass(/location-field-error/);
  // The space after the neighborhood and the one before the ZIP code are intended: the stored
  // record is later expected to hold "Chapinero" and "110221" without them.
  await s1.getByLabel('Neighborhood (optional)').fill('Chapinero ');
  await s1.getByLabel('ZIP Code (optional)').fill(' 110221');
  await s1.getByRole('checkbox', { name: 'Relocation is an option for me' }).tap();
  await shot(page, 'resume-02-place');
  await s1.getByText('CONTINUE', { exact: true }).tap();

  // Page 2: a main proficiency is required.
  const s2 = visiblePage(page).locator('.main-job-title-s2');
  await expect(s2).toBeVisible();
  await expect(s2.getByText('You will be able to choose additional proficiencies')).toHaveCount(0);
  await s2.getByText('CONTINUE', { exact: true }).tap();
  await expect(s2.getByText('Please select an option')).toBeVisible();
  await s2.getByRole('radio', { name: 'Babysitter' }).tap();
  await expect(s2.getByText('Please select an option')).toHaveCount(0);
  // The experience is left as it stands here, and the published resume is expected to hold 3.
  await expect(s2.getByText('Experience in the field: 3 years+')).toBeVisible();
  await shot(page, 'resume-03-main-title');
  await s2.getByText('CONTINUE', { exact: true }).tap();

  // Page 3: outside Italy only the other two main proficiencies are offered.
  const s3 = visiblePage(page).locator('.secondary-job-title-s3');
  // An array makes `toHaveText` check number, order and text together, so an extra option would
  // fail too. Babysitter is absent because it was just chosen as the main one.
  await expect(s3.getByRole('checkbox')).toHaveText(['Maid', 'Caregiver']);
  await s3.getByRole('checkbox', { name: 'Maid' }).tap();
  await expect(s3.getByRole('checkbox', { name: 'Maid' })).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'resume-04-secondary');
  await s3.getByText('CONTINUE', { exact: true }).tap();

  // Page 4: availability and the salary, whose amounts are required while it is on.
  const form = visiblePage(page).locator('.helper-resume-form');
  await expect(form.getByText('Availability and more')).toBeVisible();
  // The wizard already asked for place and proficiency, so this block is absent here; the same
  // form opened from the hub does show it.
  await expect(form.locator('.edit-mode-location-and-job')).toHaveCount(0);
  await form.getByRole('button', { name: 'Full-time' }).tap();
  await form.getByRole('checkbox', { name: /Toddlers/ }).tap();
  await form.getByRole('button', { name: 'Cooking' }).tap();
  await form.locator('.resume-form-submit').tap();
  // One message for each empty amount, "From" and "To".
  await expect(form.getByText('Enter a value')).toHaveCount(2);
  // The comma is turned into a decimal point, so "12,5" reads 12.5 in the field and is stored as
  // the number 12.5.
  await form.getByPlaceholder('From').fill('12,5');
  await expect(form.getByPlaceholder('From')).toHaveValue('12.5');
  await form.getByPlaceholder('To').fill('18');
  await shot(page, 'resume-05-availability');
  await form.locator('.resume-form-submit').tap();

  // Page 5: the personal side.
  const account = visiblePage(page).locator('.helper-account-form');
  await expect(account.getByText('Last Step')).toBeVisible();
  await account.locator('.resume-form-submit').tap();
  await expect(page.getByText('Fill out the required fields')).toBeVisible();
  await expect(account.locator('.helper-account-birth-date .app-select-box')).toHaveClass(
    /app-select-box-error/,
  );
  await account.getByLabel('Name').fill('Ana María 2');
  await expect(account.getByText('Numbers insertion is not allowed')).toBeVisible();
  await account.getByLabel('Name').fill('Ana María López');
  await account.locator('input[type="date"]').fill('1995-04-20');
  await expect(account.locator('.helper-account-birth-date')).toContainText('April 20, 1995');
  const aboutMe = account.getByPlaceholder('Write a stand-out bio');
  await aboutMe.fill('Call me at 300 123 4567');
  await expect(account.getByText('Entering phone numbers is not allowed')).toBeVisible();
  // The single digit in "8 years" must stay allowed: the phone number rule may not refuse every
  // number.
  await aboutMe.fill('I have looked after children for 8 years.');
  await expect(account.getByText('Entering phone numbers is not allowed')).toHaveCount(0);
  // The name, birth date and bio are valid by now, which leaves the photo as what holds back the
  // submit. Two differently worded messages are expected, one within the form and one on the page.
  await account.locator('.resume-form-submit').tap();
  await expect(account.getByText('Please upload a profile image')).toBeVisible();
  await expect(page.getByText('Please upload a profile picture')).toBeVisible();
  await shot(page, 'resume-06-photo-missing');

  await uploadPicture(page, account);
  await shot(page, 'resume-07-account');
  await account.locator('.resume-form-submit').tap();

  // Published: every wizard page is gone and the shell shows.
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(rootRoute(page)).toBeVisible();
  await shot(page, 'resume-08-shell');
  // The set-up is done: the inbox opens without sending the helper back into the wizard.
  await page.locator('.app-bottom-bar [data-tab="inbox"]').tap();
  await expect(visiblePage(page).locator('.conversations-screen')).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);

  // Found among the helpers of Colombia, with every field the wizard set.
  const published = (await resumesOf('co')).find((resume) => resume.name === 'Ana María López');
  // `toMatchObject` fails on undefined, so this also proves that the resume was found. The job
  // types list the main one first, then the secondary. Wage type, gender and spoken languages were
  // never touched above, so their values here are the ones the form starts with.
  expect(published).toMatchObject({
    locationText: 'Bogotá',
    cityArea: 'Chapinero',
    zipCode: '110221',
    relocation: true,
    jobTypes: ['babysitter', 'maid'],
    mainJobType: 'babysitter',
    experience: 3,
    employmentType: 'full_time',
    childCareTypes: ['toddlers'],
    jobRelatedSkills: ['cooking'],
    specifyWage: true,
    fromWage: 12.5,
    toWage: 18,
    wageType: 'hourly',
    gender: 'female',
    spokenLanguages: ['es'],
    description: 'I have looked after children for 8 years.',
    user: { firstName: 'Ana María López' },
  });
  expect(published?.imageUrl).not.toContain('default_avatar');

  // An employer of Colombia finds the new helper among the helpers of the map.
  const employer = await employerPhone(browser);
  // The card shortens the name to the first word and the initial of the second: "Ana María López"
  // becomes "Ana M.".
  const card = await findOnHelpersMap(employer.page, 'Ana M.');
  await expect(card).toContainText('Bogotá');
  await expect(card).toContainText('12.5 - 18.0 per hour');
  await card.scrollIntoViewIfNeeded();
  await shot(employer.page, 'resume-08b-employer-finds-helper');

  // The helper edits availability and salary from the own profile hub.
  await openHubEntry(page, 'Edit location & proficiency');
  const edit = visiblePage(page).locator('.helper-resume-form');
  await expect(edit.locator('.edit-mode-location-and-job')).toBeVisible();
  await expect(edit.locator('.location-field-text')).toHaveText('Bogotá');
  await expect(edit.getByPlaceholder('From')).toHaveValue('12.5');
  await edit.getByRole('button', { name: 'Part-time' }).tap();
  // 20 against 15 breaks the range rule. Raising only "To" to 25 afterwards clears the message
  // before the form is submitted again.
  await edit.getByPlaceholder('From').fill('20');
  await edit.getByPlaceholder('To').fill('15');
  await edit.locator('.resume-form-submit').tap();
  // A "from" above "to" is refused, as in the job form.
  await expect(edit.getByText('"From" can not exceed "To"')).toBeVisible();
  await shot(page, 'resume-09-edit');
  await edit.getByPlaceholder('To').fill('25');
  await expect(edit.getByText('"From" can not exceed "To"')).toHaveCount(0);
  await edit.locator('.resume-form-submit').tap();
  // Being back on the hub marks the end of the save, so the backend is read only after this.
  await expect(hub(page)).toBeVisible();

  // Looked up by the id from publishing, which shows that the edit changed the same resume and did
  // not create another.
  const edited = (await resumesOf('co')).find((resume) => resume.id === published?.id);
  // The child care types were not touched in the editor; they are checked to prove that saving
  // other fields keeps them.
  expect(edited).toMatchObject({
    employmentType: 'part_time',
    fromWage: 20,
    toWage: 25,
    childCareTypes: ['toddlers'],
  });
  await shot(page, 'resume-10-edited');
  // The hub hands the saved resume to its editor the next time.
  await openHubEntry(page, 'Edit location & proficiency');
  await expect(edit.getByRole('button', { name: 'Part-time' })).toHaveAttribute('aria-pressed', 'true');
  await page.goBack();
  await expect(hub(page)).toBeVisible();

  // The employer sees the new salary once the map is opened again.
  await employer.page.reload();
  // A reload keeps the context's storage, so the employer is expected back in the shell without
  // signing in again.
  await expect(rootRoute(employer.page)).toBeVisible();
  const updated = await findOnHelpersMap(employer.page, 'Ana M.');
  await expect(updated).toContainText('20.0 - 25.0 per hour');
  await updated.scrollIntoViewIfNeeded();
  await shot(employer.page, 'resume-11-employer-sees-change');
  // Checked before the context closes and after both map visits, so it covers the employer's whole
  // session.
  expect(employer.problems, 'errors reported by the employer page').toEqual([]);
  await employer.context.close();
});

test('an Italian helper edits place, proficiencies and profile from the hub; the chat then names her once', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // An employer wrote to Giulia (first name Giulia, last name Bianchi) before.
  const sent = await fetch(`${BACKEND_URL}/chat/send-message`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${await idTokenOf('employer-it-1')}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ toUid: 'helper-it-1', message: 'Buongiorno Giulia, è ancora disponibile?' }),
  });
  // `fetch` does not reject on an HTTP error status. Without this check a refused message would
  // surface only at the end, as a missing chat card.
  expect(sent.status).toBe(201);
  await seedSession(page, { isEmployee: true, country: 'it' });
  await page.goto('/');
  await expect(rootRoute(page)).toBeVisible();
  await signInAndRestart(page, 'helper-it-1');

  await openHubEntry(page, 'Edit location & proficiency');
  const edit = visiblePage(page).locator('.helper-resume-form');
  await expect(edit.locator('.location-field-text')).toHaveText('Roma, Lazio, Italia');
  const zip = edit.getByLabel('Zip Code');
  const zipMessage = edit.getByText('Zip code shall have 5 number');
  await zip.fill('001');
  // Three digits are too few, yet the message is not expected until the form is submitted.
  await expect(zipMessage).toHaveCount(0);

  // Three more proficiencies beside the stored one: four in all, which the editor does not cap.
  await edit.getByRole('button', { name: 'Maid', exact: true }).tap();
  const options = visiblePage(page).locator('.checkbox-option-select');
  await expect(options.getByRole('checkbox')).toHaveText(['Maid', 'Caregiver', 'Cook', 'Gardener']);
  // Maid is already selected from the stored resume, so only the other three are tapped.
  for (const name of ['Caregiver', 'Cook', 'Gardener']) await options.getByRole('checkbox', { name }).tap();
  await options.getByText('DONE').tap();
  await expect(edit.getByText('Maid, Caregiver, Cook, Gardener')).toBeVisible();

  // Typed key by key, as on a keyboard: letters are refused and a comma is the decimal point.
  const from = edit.getByPlaceholder('From');
  await from.fill('');
  // `pressSequentially` sends each character as its own key press, whereas `fill` sets the value
  // at once. The "a" is dropped and the comma becomes a point, giving 12.5.
  await from.pressSequentially('12a,5');
  await expect(from).toHaveValue('12.5');

  await edit.locator('.resume-form-submit').tap();
  await expect(zipMessage).toBeVisible();
  // "To" still holds its stored amount, which is below 12.5, so one submit brings up the zip code
  // and the wage message together.
  await expect(edit.getByText('"From" can not exceed "To"')).toBeVisible();
  await page.waitForTimeout(600);
  await zip.scrollIntoViewIfNeeded();
  await shot(page, 'resume-12-it-edit-refused');
  await zip.fill('00185');
  await expect(zipMessage).toHaveCount(0);
  await edit.getByPlaceholder('To').fill('15');
  await edit.locator('.resume-form-submit').tap();
  await expect(hub(page)).toBeVisible();
  // Selected by owner, as the id is not known beforehand. With no match `stored` is undefined and
  // the next assertion fails.
  const [stored] = (await resumesOf('it')).filter((resume) => resume.createdBy === 'helper-it-1');
  expect(stored).toMatchObject({
    zipCode: '00185',
    mainJobType: 'babysitter',
    secondaryJobTitles: ['maid', 'caregiver', 'cook', 'gardener'],
    fromWage: 12.5,
    toWage: 15,
  });

  // The profile takes the resume's full name and loses its last name.
  await openHubEntry(page, 'Edit my profile');
  const account = visiblePage(page).locator('.helper-account-form');
  await expect(account.getByLabel('Name')).toHaveValue('Giulia Bianchi');
  await uploadPicture(page, account);
  await account.locator('.resume-form-submit').tap();
  await expect(hub(page)).toBeVisible();
  // The first name now holds the full name, so a last name left in place would show the surname
  // twice.
  await expect(hub(page).locator('.profile-hub-name')).toHaveText('Giulia Bianchi');
  const profile = await backendQuery('{ myProfile { firstName lastName } }', {}, 'helper-it-1');
  expect(profile.myProfile).toEqual({ firstName: 'Giulia Bianchi', lastName: null });

  // The employer's conversation is titled with the name once.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.isEmployee', 'false'));
  // The stored role flag has just been switched, so this restart brings the same page up as the
  // employer's app.
  await signInAndRestart(page, 'employer-it-1');
  await page.locator('.app-bottom-bar [data-tab="inbox"]').tap();
  const cards = visiblePage(page).locator('.conversations-screen .chat-card');
  await cards.filter({ hasText: 'Giulia' }).tap();
  const chat = visiblePage(page).locator('.messages-screen');
  // `toHaveText` compares the whole title, so "Giulia Bianchi Bianchi" would fail here, while a
  // substring check would accept it.
  await expect(chat.locator('.chat-title-name')).toHaveText('Giulia Bianchi');
  await shot(page, 'resume-13-it-chat-title');
});
