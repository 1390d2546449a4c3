/*
 * Follows employers from registration to a published and edited job, and checks the result through
 * the screens and by querying the backend. The first test is one long chain: account, role,
 * contact card and five job steps, where the values typed early are compared with the stored job
 * later. A second browser context plays a helper who must find the job and later its new title.
 * The other test edits an existing employer's contact card. In both, screen checks wait for the
 * app to finish before the backend is queried.
 */
import type { Page } from '@playwright/test';

import {
  allJobs,
  backendQuery,
  expect,
  jobCard,
  openOnboarding,
  resetBackend,
  rootRoute,
  seedSession,
  settled,
  signInAndRestart,
  test,
  visiblePage,
  watchPageErrors,
} from './fixtures';

/**
 * A fixed folder with fixed file names, so a later run overwrites the pictures of the one before.
 */
const SHOTS = '/tmp/i15-shots';
/**
 * The title identifies the job in the backend's answer and in the helper's list. The new title
 * must not contain this one as a whole, because the check that the old card is gone matches by
 * part of the text.
 */
const TITLE = 'Babysitter for two children after school';
const NEW_TITLE = 'Afternoon babysitter for two children';
/**
 * Nine characters, which satisfies the registration rule of more than 6.
 */
const PASSWORD = 'secret123';

const snap = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });
/**
 * The name is the CSS class of a step's root. visiblePage is asked anew on every call, so the
 * lookup fits whichever page is on top at that moment.
 */
const step = (page: Page, name: string) => visiblePage(page).locator(`.${name}`);
const bottomButton = (page: Page, label: string) =>
  visiblePage(page).locator('.step-frame-button', { hasText: label });

/** The stored contact card of an account, as its owner reads it. */
async function contactCardOf(account: string) {
  // The contact card is looked up by uid, which the test doesn't know, so a first query as the
  // same account fetches it.
  const me = await backendQuery('{ myProfile { uid } }', {}, account);
  const { uid } = me.myProfile as { uid: string };
  const card = await backendQuery(
    'query ($uid: String!) { getUserContactInfo(uid: $uid) { isAgency contactWebsite showContactInfo } }',
    { uid },
    account,
  );
  return card.getUserContactInfo;
}

test.beforeEach(async () => {
  await resetBackend();
});

test('a new employer in Spain sets up, publishes a job a helper finds, and edits its title', async ({
  page,
  browser,
}) => {
  // Register as an employer in Spain.
  const onboarding = await openOnboarding(page, { isEmployee: false, country: 'es' });
  await onboarding.getByText('CREATE AN ACCOUNT').click();
  const form = visiblePage(page).locator('.register-screen');
  // Kept without the domain, since contactCardOf takes the account in this short form while the
  // form needs a full address.
  const account = `new-employer-${Date.now()}`;
  await form.getByLabel('Email').fill(`${account}@example.com`);
  await form.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await form.getByLabel('Repeat password').fill(PASSWORD);
  await form.getByText('CREATE ACCOUNT').click();

  // Which role: nothing chosen is refused, a tap on a card removes the message.
  await expect(step(page, 'employer-type')).toBeVisible();
  // An element can count as visible before the page has come to rest, so settled stands between
  // the first sight of a new step and the first tap on it.
  await settled(page);
  // CONTINUE can be tapped with nothing chosen; the step then refuses with an alert and stays
  // where it is.
  await bottomButton(page, 'CONTINUE').tap();
  await expect(step(page, 'employer-type').getByRole('alert')).toHaveText('Please select a role');
  await snap(page, '01-role-error');
  // The agency card first, then back and the private card.
  await step(page, 'employer-type')
    .getByRole('radio', { name: /Agency/ })
    .tap();
  await expect(step(page, 'employer-type').getByRole('alert')).toHaveCount(0);
  await bottomButton(page, 'CONTINUE').tap();
  // Both roles lead to the same form, and the agency section tells them apart. Its absence further
  // down shows that the second choice replaced the first.
  await expect(step(page, 'employer-account-form').getByText('Agency contact details')).toBeVisible();
  await settled(page);
  await step(page, 'employer-account-form').locator('.page-back-button').tap();
  await expect(step(page, 'employer-type')).toBeVisible();
  await settled(page);
  await step(page, 'employer-type')
    .getByRole('radio', { name: /Private Employer/ })
    .tap();
  await snap(page, '02-role-private');
  await bottomButton(page, 'CONTINUE').tap();

  // The contact card of a private employer.
  const card = step(page, 'employer-account-form');
  await expect(card).toBeVisible();
  await settled(page);
  await expect(card.getByText('Upload a profile picture')).toBeVisible();
  await expect(card.getByText('Agency contact details')).toHaveCount(0);
  // Matched at the end of the address, so the folder or host in front doesn't matter.
  await expect(card.locator('.rect-avatar img')).toHaveAttribute('src', /employer_default_avatar\.png$/);
  // The digit is refused while typing, before any submit.
  await card.getByLabel('Your Name').fill('Carmen 2');
  await expect(card.getByText('Numbers insertion is not allowed')).toBeVisible();
  await snap(page, '03-contact-card-digit');
  await card.getByLabel('Your Name').fill('Carmen Ruiz');
  await expect(card.getByText('Numbers insertion is not allowed')).toHaveCount(0);
  await snap(page, '04-contact-card');
  await card.locator('.employer-account-submit').tap();

  // Step 1: the place is required; Madrid, a neighbourhood and a zip code.
  await expect(step(page, 'job-location-s1')).toBeVisible();
  await settled(page);
  await bottomButton(page, 'CONTINUE').tap();
  await expect(step(page, 'job-location-s1').getByRole('alert')).toHaveText('Select a city');
  await snap(page, '05-location-error');
  await step(page, 'job-location-s1').locator('.location-field-box').tap();
  // Tapping the field brings up the city list, so the row is looked up on the page now visible and
  // not inside the location step.
  await visiblePage(page).locator('.city-autocomplete-row-name', { hasText: 'Madrid' }).tap();
  await expect(step(page, 'job-location-s1').locator('.location-field-text')).toHaveText('Madrid');
  await step(page, 'job-location-s1').getByLabel('Neighborhood (optional)').fill('Chamberí');
  // The blanks are deliberate input: the published job must hold '28010' without them.
  await step(page, 'job-location-s1').getByLabel('ZIP Code (optional)').fill(' 28010 ');
  await snap(page, '06-location');
  await bottomButton(page, 'CONTINUE').tap();

  // Step 2: a type is required.
  await expect(step(page, 'job-type-s2')).toBeVisible();
  await settled(page);
  await bottomButton(page, 'CONTINUE').tap();
  await expect(step(page, 'job-type-s2').getByRole('alert')).toHaveText('Please select an option');
  await step(page, 'job-type-s2')
    .getByRole('radio', { name: /Babysitter/ })
    .tap();
  await expect(step(page, 'job-type-s2').getByText('Helper Experience: 0 - 3 years+')).toBeVisible();
  await snap(page, '07-job-type');
  await bottomButton(page, 'CONTINUE').tap();

  // Step 3: one child aged 1, a second one, and a task.
  const duties = step(page, 'responsabilities-s3');
  await expect(duties).toBeVisible();
  await settled(page);
  await expect(duties.getByText('1 years old')).toBeVisible();
  await duties.getByText('Add another child').tap();
  // nth counts from zero, so this is the plus of the second child. Its age goes from 1 to 2 while
  // the first stays at 1, which gives kids [1, 2] in the stored job.
  await duties.locator('.kids-control-plus').nth(1).tap();
  await expect(duties.locator('.kids-control-age')).toHaveText(['1 years old', '2 years old']);
  await duties.getByRole('button', { name: 'Homework' }).tap();
  await expect(duties.getByRole('button', { name: 'Homework' })).toHaveAttribute('aria-pressed', 'true');
  await snap(page, '08-responsibilities');
  await bottomButton(page, 'CONTINUE').tap();

  // Step 4: more than 54 hours is refused.
  const details = step(page, 'employment-details-s4');
  await expect(details).toBeVisible();
  await settled(page);
  await details.getByRole('button', { name: 'Full-time' }).tap();
  await details.getByRole('gridcell').first().tap();
  // 55 is the first whole number above the limit of 54.
  await details.getByLabel('Hours per week (optional)').fill('55');
  await expect(details.getByText('Hours per week can not exceed 54')).toBeVisible();
  await snap(page, '09-hours-error');
  await details.getByLabel('Hours per week (optional)').fill('20');
  await expect(details.getByText('Hours per week can not exceed 54')).toHaveCount(0);
  await snap(page, '10-employment');
  await bottomButton(page, 'CONTINUE').tap();

  // Step 5: the title's and description's digit rules keep phone numbers out.
  const last = step(page, 'last-step-s5');
  await expect(last).toBeVisible();
  await settled(page);
  await expect(last.getByText('Ex. Family of 4 looking for a babysitter')).toBeVisible();
  await bottomButton(page, 'FINISH').tap();
  await expect(last.getByText('Please enter a value')).toBeVisible();
  // exact matters for the count: without it "Please enter a value" would match as well, making
  // four instead of three.
  await expect(last.getByText('Enter a value', { exact: true })).toHaveCount(3);
  // Title and description word this message differently, "phone number" and "phone numbers", so
  // each check can be met by its own field alone.
  await last.getByLabel('Job Title').fill('Call 612345678');
  await expect(last.getByText('Entering phone number is not allowed')).toBeVisible();
  await last.getByLabel('Job Title').fill(TITLE);
  await last.getByLabel('From').fill('12');
  // From 12 to 10 is a reversed range and is refused. The 14.5 that follows mends it and also
  // shows that decimals survive, as toWage is compared with 14.5 later.
  await last.getByLabel('To').fill('10');
  await expect(last.getByText('"From" can not exceed "To"')).toBeVisible();
  await last.getByLabel('To').fill('14.5');
  // Spaces between the digits don't hide the number from the rule.
  await last.getByLabel('Job Description').fill('Call me at 612 345 678');
  await expect(last.getByText('Entering phone numbers is not allowed')).toBeVisible();
  await snap(page, '11-last-step-errors');
  await last.getByLabel('Job Description').fill('Pick up two children from school and help with homework.');
  // Every message must be gone before FINISH, whichever field it belonged to.
  await expect(last.getByRole('alert')).toHaveCount(0);
  await snap(page, '12-last-step');
  await bottomButton(page, 'FINISH').tap();

  // Published: back on the shell with every set-up page gone.
  await expect(rootRoute(page)).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await settled(page);
  await snap(page, '13-published');
  // The limit of 50 has to cover the jobs in Spain, or the new one could be missing from the
  // answer.
  const jobs = await backendQuery(
    'query ($filter: JobFilter!) { jobs(paging: { limit: 50 }, filter: $filter) { nodes { id title zipCode cityArea kids jobRelatedSkills hoursPerWeek fromWage toWage employmentType user { firstName } } } }',
    { filter: { country: { eq: 'es' } } },
  );
  // The test never saw the job's id, so the title finds it. With no match the result is undefined
  // and the next expectation fails, before the id is read.
  const published = (jobs.jobs as { nodes: Record<string, unknown>[] }).nodes.find(
    (job) => job.title === TITLE,
  );
  expect(published).toMatchObject({
    zipCode: '28010',
    cityArea: 'Chamberí',
    kids: [1, 2],
    jobRelatedSkills: ['homework'],
    hoursPerWeek: 20,
    fromWage: 12,
    toWage: 14.5,
    employmentType: 'full_time',
    user: { firstName: 'Carmen Ruiz' },
  });
  const jobId = published!.id as string;
  // toEqual compares the whole card, so the website must really be null. The test never touched
  // showContactInfo, so true is what a new card gets.
  expect(await contactCardOf(account)).toEqual({
    isAgency: false,
    showContactInfo: true,
    contactWebsite: null,
  });

  // A helper of Spain, side by side, finds the job in the jobs list.
  const helperContext = await browser.newContext();
  const helper = await helperContext.newPage();
  // Attached before the first load so that errors during start-up are collected too; the list is
  // checked at the very end.
  const helperErrors = watchPageErrors(helper);
  await seedSession(helper, { isEmployee: true, country: 'es' });
  await helper.goto('/');
  await expect(rootRoute(helper)).toBeVisible();
  await signInAndRestart(helper, 'helper-es-1');
  await visiblePage(helper).locator('.app-bottom-bar [data-tab="discover"]').tap();
  await expect(jobCard(helper, TITLE)).toBeVisible();
  await snap(helper, '14-helper-finds-job');

  // The employer edits the title in the edit form.
  expect(await page.evaluate((id) => window.__appTest?.editMyJob(id), jobId)).toBe(true);
  const edit = visiblePage(page).locator('.job-details-form');
  await expect(edit).toBeVisible();
  await settled(page);
  await expect(edit.getByRole('tab', { name: 'Description' })).toHaveAttribute('aria-selected', 'true');
  const description = edit.locator('#job-details-form-panel-description');
  await expect(description.getByLabel('Job Title')).toHaveValue(TITLE);
  await snap(page, '15-edit-form');
  await edit.getByRole('tab', { name: 'Responsibilities' }).tap();
  // The ages must come back from the stored job, in the same order as they were entered.
  await expect(edit.locator('#job-details-form-panel-responsibilities .kids-control-age')).toHaveText([
    '1 years old',
    '2 years old',
  ]);
  await snap(page, '16-edit-responsibilities');
  await edit.getByRole('tab', { name: 'Description' }).tap();
  await description.getByLabel('Job Title').fill(NEW_TITLE);
  // SAVE is looked up inside the description panel, so the button of another tab can't be hit by
  // mistake.
  await description.locator('.step-frame-button', { hasText: 'SAVE' }).tap();
  await expect(visiblePage(page).locator('.job-details-form')).toHaveCount(0);
  await snap(page, '17-edit-saved');

  // The helper sees the new title after a reload of the list; nothing else was lost.
  await helper.reload();
  await visiblePage(helper).locator('.app-bottom-bar [data-tab="discover"]').tap();
  await expect(jobCard(helper, NEW_TITLE)).toBeVisible();
  // Meaningful because the new title was seen first: the list has loaded, so a count of zero isn't
  // just an empty page.
  await expect(allJobs(helper).locator('.job-card', { hasText: TITLE })).toHaveCount(0);
  await snap(helper, '18-helper-new-title');
  const after = await backendQuery('query ($id: ID!) { job(id: $id) { title fromWage kids hoursPerWeek } }', {
    id: jobId,
  });
  // The wage, ages and hours weren't edited, so they must equal the values from publishing; a save
  // that dropped them would show here.
  expect(after.job).toMatchObject({ title: NEW_TITLE, fromWage: 12, kids: [1, 2], hoursPerWeek: 20 });

  expect(helperErrors).toEqual([]);
  await helperContext.close();
});

test('an agency website typed without a scheme is stored as https, and a refused card says so', async ({
  page,
}) => {
  // Role and country have to fit the account, since sign-in refuses one that was registered for
  // another region.
  await seedSession(page, { isEmployee: false, country: 'it' });
  await page.goto('/');
  await signInAndRestart(page, 'employer-it-1');
  await visiblePage(page).locator('.app-module .app-bottom-bar [data-tab="profile"]').tap();
  const hub = visiblePage(page).locator('.my-profile-hub');
  await expect(hub.locator('.profile-hub-name')).toBeVisible();
  await settled(page);
  await hub.getByRole('button', { name: 'Edit my profile', exact: true }).tap();
  const card = visiblePage(page).locator('.employer-account-form');
  // Waiting for the stored name makes sure the card has been loaded into the form before anything
  // in it is changed.
  await expect(card.getByLabel('Your Name')).toHaveValue('Francesca');
  await settled(page);
  await card.getByRole('button', { name: 'Agency' }).tap();
  const website = card.getByLabel('Agency Website (optional)');

  // The backend takes http(s) addresses only: the refusal is told, and the form stays filled in.
  await website.fill('ftp://agency.it');
  await card.locator('.employer-account-submit').tap();
  await expect(page.getByText('Something bad happened. Try again later.')).toBeVisible();
  await expect(website).toHaveValue('ftp://agency.it');
  await snap(page, '19-card-refused');

  await website.fill('www.agency.it');
  await card.locator('.employer-account-submit').tap();
  // The form closes once the card is accepted. The query below runs once without retrying, so it
  // has to wait for this.
  await expect(visiblePage(page).locator('.employer-account-form')).toHaveCount(0);
  expect(await contactCardOf('employer-it-1')).toEqual({
    isAgency: true,
    contactWebsite: 'https://www.agency.it',
    showContactInfo: true,
  });
});
