/*
 * Drives the first wizard steps as a user would: a test sets the session country, opens one page,
 * taps and types, then checks which page is on top and what the resume holds. The location step is
 * opened without a resume, so its result is read from the props of the page it pushes. The later
 * steps get a resume from the test, which checks that same object because the pages write into it.
 * The country is shared state on the auth service, so it is set before a page opens and cleared
 * after each test.
 */
import { screen } from '@testing-library/react';

import { openPage } from '@/test/page_harness';

import { appNavigator } from '@/widgets/navigation/navigator';

import { authService } from '@/modules/auth/services/auth_service';

import { settle, tap, topPage, topPageClass, type } from '../../testing/resume_pages';
import type { Resume } from '../../types/resume';
import { newWizardResume } from '../resume_form_rules';
import { HelperLocationS1 } from './helper_location_s1';
import { MainJobTitleS2 } from './main_job_title_s2';
import { SecondaryJobTitleS3 } from './secondary_job_title_s3';

/** The resume the page on top was pushed with. */
function topResume(): Resume {
  // The last navigator entry is the page on top, so this gives the wizard's resume only after a
  // step has pushed the next page with a resume prop.
  const entry = appNavigator.entries.at(-1);
  return (entry?.element?.props as { resume: Resume }).resume;
}

/**
 * A function rather than a stored element, so each call searches the page that is on top at that
 * moment.
 */
const continueButton = () => topPage().getByText('CONTINUE');

async function pickPopularCity(name: string) {
  // The selector skips pages marked hidden, so the box of a covered page is not tapped. The settle
  // calls after each tap let the city list open, and then close, before the next lookup.
  await tap(document.querySelector('.nav-page:not(.nav-page-hidden) .location-field-box') as Element);
  await settle();
  await tap(topPage().getByText(name));
  await settle();
}

afterEach(() => {
  // The service outlives a single test, so a country left here would leak into the next one.
  authService.country = null;
});

describe('HelperLocationS1', () => {
  it('refuses to go on without a place, without checking the zip code yet', async () => {
    authService.country = 'it';
    await openPage(HelperLocationS1, {});
    await tap(continueButton());
    // The place is checked first: with both fields empty only the location error shows, and the
    // zip code's "Field is required" stays away.
    expect(document.querySelector('.location-field-error')).not.toBeNull();
    expect(screen.queryByText('Field is required')).toBeNull();
    expect(topPageClass()).toContain('helper-location-s1');

    await pickPopularCity('Milano');
    expect(document.querySelector('.location-field-error')).toBeNull();
  });

  it.each([
    ['', 'Field is required'],
    ['1234', 'Zip code shall have 5 number'],
  ])('in Italy refuses the zip code %j with %j', async (zip, message) => {
    authService.country = 'it';
    await openPage(HelperLocationS1, {});
    await pickPopularCity('Roma');
    // A place is picked first, since without one the zip code check is not reached. Empty input
    // and four digits then give two different messages.
    await type(topPage().getByLabelText('Zip Code'), zip);
    await tap(continueButton());
    expect(topPage().getByText(message)).toBeInTheDocument();
    expect(topPageClass()).toContain('helper-location-s1');
  });

  it('in Italy shows the zip message only when CONTINUE validates with a place, never while typing', async () => {
    authService.country = 'it';
    await openPage(HelperLocationS1, {});
    const zip = topPage().getByLabelText('Zip Code');
    const message = () => topPage().queryByText('Zip code shall have 5 number');
    // Four digits are one short of the Italian five, yet neither typing them nor a CONTINUE
    // without a place brings up the message.
    await type(zip, '1234');
    expect(message()).toBeNull();
    await tap(continueButton());
    expect(message()).toBeNull();

    await pickPopularCity('Roma');
    await tap(continueButton());
    expect(message()).toBeInTheDocument();
    // Editing after a failed CONTINUE removes the message, although three digits are still too
    // few; the check waits for the next CONTINUE.
    await type(zip, '123');
    expect(message()).toBeNull();
    expect(topPageClass()).toContain('helper-location-s1');
  });

  it('in Italy stores the place, the zip code and the trimmed neighbourhood, then opens step 2', async () => {
    authService.country = 'it';
    await openPage(HelperLocationS1, {});
    await pickPopularCity('Roma');
    await type(topPage().getByLabelText('Zip Code'), '00184');
    expect(topPage().getByLabelText('Zip Code')).toHaveAttribute('maxLength', '5');
    await type(topPage().getByLabelText('Neighborhood (optional)'), ' Monti ');
    await tap(topPage().getByRole('checkbox', { name: 'Relocation is an option for me' }));
    await tap(continueButton());
    expect(topPageClass()).toContain('main-job-title-s2');
    // Coordinates are stored with the longitude first. The blanks around " Monti " are gone, and
    // country and language come from the session country "it".
    expect(topResume()).toMatchObject({
      locationText: 'Roma',
      coordinates: [12.48278, 41.89306],
      zipCode: '00184',
      cityArea: 'Monti',
      relocation: true,
      country: 'it',
      spokenLanguages: ['it'],
    });
  });

  it('outside Italy takes an empty or any-length zip code, trimmed, after the neighbourhood', async () => {
    authService.country = 'co';
    await openPage(HelperLocationS1, {});
    const labels = [...document.querySelectorAll('.nav-page:not(.nav-page-hidden) label')].map(
      (label) => label.textContent,
    );
    // The order matters here: outside Italy the neighbourhood comes before the zip code, which is
    // labelled optional.
    expect(labels).toEqual(['Neighborhood (optional)', 'ZIP Code (optional)']);
    await pickPopularCity('Cali');
    // Seven digits go beyond the Italian limit of five, so this shows that neither the length cap
    // nor the length check applies in "co".
    await type(topPage().getByLabelText('ZIP Code (optional)'), ' 7600012 ');
    await tap(continueButton());
    expect(topPageClass()).toContain('main-job-title-s2');
    expect(topResume()).toMatchObject({ zipCode: '7600012', country: 'co', spokenLanguages: ['es'] });
  });
});

describe('MainJobTitleS2 and SecondaryJobTitleS3', () => {
  it('needs a main proficiency, and every pass through it empties the secondary ones', async () => {
    authService.country = 'co';
    const resume = newWizardResume('co');
    // Starts with a leftover choice, so that the empty list expected further down proves the step
    // cleared it.
    resume.secondaryJobTitles = ['maid'];
    await openPage(MainJobTitleS2, { resume });
    await tap(continueButton());
    expect(topPage().getByText('Please select an option')).toBeInTheDocument();
    expect(
      screen.queryByText('You will be able to choose additional proficiencies in the next step'),
    ).toBeNull();

    await tap(topPage().getByRole('radio', { name: 'Babysitter' }));
    expect(topPage().queryByText('Please select an option')).toBeNull();
    await tap(continueButton());
    expect(topPageClass()).toContain('secondary-job-title-s3');
    expect(resume.secondaryJobTitles).toEqual([]);
    // Babysitter is now the main proficiency and drops out of the list; "co" adds no cook or
    // gardener, which leaves two rows.
    expect(
      topPage()
        .getAllByRole('checkbox')
        .map((box) => box.textContent),
    ).toEqual(['Maid', 'Caregiver']);
  });

  it('in Italy offers cook and gardener, and refuses three secondary proficiencies', async () => {
    authService.country = 'it';
    const resume = newWizardResume('it');
    // The page is opened directly, without the step that sets the main proficiency, so the test
    // sets it to have Maid left out.
    resume.mainJobType = 'maid';
    await openPage(SecondaryJobTitleS3, { resume });
    expect(
      topPage()
        .getAllByRole('checkbox')
        .map((box) => box.textContent),
    ).toEqual(['Caregiver', 'Babysitter', 'Cook', 'Gardener']);
    // The taps run one after another, because each one builds on the selection the previous one
    // stored. The third makes the count 3, above the limit of 2.
    for (const name of ['Caregiver', 'Cook', 'Gardener'])
      await tap(topPage().getByRole('checkbox', { name }));
    expect(topPage().getByText('Select maximum 2 options')).toBeInTheDocument();
    await tap(continueButton());
    expect(topPageClass()).toContain('secondary-job-title-s3');

    // Unticking Cook brings the count from 3 back to 2, which removes the message and lets
    // CONTINUE through.
    await tap(topPage().getByRole('checkbox', { name: 'Cook' }));
    expect(topPage().queryByText('Select maximum 2 options')).toBeNull();
    await tap(continueButton());
    await settle();
    expect(topPageClass()).toContain('helper-resume-form');
    expect(resume.secondaryJobTitles).toEqual(['caregiver', 'gardener']);
  });
});
