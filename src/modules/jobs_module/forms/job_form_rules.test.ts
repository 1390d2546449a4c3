/*
 * Checks the rules behind the job forms without rendering a page: the text validators, the
 * defaults of a new wizard job, the deep copy used for editing and the title hints per job type.
 * The validators are driven by tables of input and expected message, with null for a pass. The
 * other groups depend on shared state, namely the session country, the profile and the loaded
 * language, so they restore it after each test.
 */
import { S } from '@/generated/l10n';

import { authService } from '@/modules/auth/services/auth_service';
import { profileService } from '@/modules/profile/services/profile_service';
import { makeBlankProfile } from '@/modules/core/testing/profile_fixtures';

import { makeJob } from '../testing/job_fixtures';
import {
  contactNameValidator,
  deepCopyJob,
  hoursPerWeekValidator,
  jobDescriptionValidator,
  jobTitleValidator,
  newWizardJob,
  readHoursPerWeek,
  titleHintsText,
  wageRangeValidator,
} from './job_form_rules';

/**
 * The title and description messages differ only in singular and plural, so a mix-up of the two
 * rules shows up.
 */
const NUMBERS = 'Numbers insertion is not allowed';
const PHONE = 'Entering phone number is not allowed';
const PHONES = 'Entering phone numbers is not allowed';

describe('field rules', () => {
  it.each([
    ['Carmen Ruiz', null],
    ['', 'Enter a value'],
    ['   ', 'Enter a value'],
    ['Agenzia 24', NUMBERS],
    ['3', NUMBERS],
  ])('contact name %j gives %j', (value, expected) => {
    expect(contactNameValidator(value)).toBe(expected);
  });

  // The reader knows no range: 55 and 0 are refused by the validator yet read as numbers. A null
  // from it means either blank or not a whole number, so the validator has to run first.
  it.each([
    ['', null, null],
    ['1', null, 1],
    [' 54 ', null, 54],
    ['55', 'Hours per week can not exceed 54', 55],
    ['0', '0 is not valid', 0],
    ['7.5', 'Enter a number', null],
    ['-3', 'Enter a number', null],
    ['twenty', 'Enter a number', null],
  ])('hours %j give %j and read as %j', (value, expected, hours) => {
    expect(hoursPerWeekValidator(value)).toBe(expected);
    expect(readHoursPerWeek(value)).toBe(hours);
  });

  // Digits are counted over the whole title and 7 is the limit: 2019 and 3 make 5 and pass, while
  // 12345 and 678 make 8 and fail although no single run is that long.
  it.each([
    ['Nanny since 2019 for 3', null],
    ['1234567 in all', null],
    ['12345 and 678', PHONE],
    ['Call 3 4 5 6 7 8 9 0', PHONE],
    ['', 'Please enter a value'],
    ['  ', 'Please enter a value'],
  ])('title %j gives %j', (value, expected) => {
    expect(jobTitleValidator(value)).toBe(expected);
  });

  // Here the length of a run counts, not the total: 2019 and 2021 have eight digits but pass, as a
  // word parts them. The 16-digit case is too long for the spaced pattern and is caught by the
  // plain run of digits.
  it.each([
    ['Two children, 1234 Main street', null],
    ['Born 2019 and 2021', null],
    ['Call 61234', PHONES],
    ['Call 6 1 2 3 4', PHONES],
    ['ref:1234567890123456', PHONES],
    ['', 'Enter a value'],
  ])('description %j gives %j', (value, expected) => {
    expect(jobDescriptionValidator(value)).toBe(expected);
  });

  // Equal ends pass. A blank or unreadable side also gives null, because this rule compares the
  // order only.
  it.each([
    ['10', '12.5', null],
    ['12', '12', null],
    ['12.5', '10', '"From" can not exceed "To"'],
    ['', '10', null],
    ['abc', '10', null],
  ])('wage range %j to %j gives %j', (from, to, expected) => {
    expect(wageRangeValidator(from, to)).toBe(expected);
  });
});

describe('the wizard job', () => {
  afterEach(() => {
    authService.country = null;
    profileService.userProfile = null;
  });

  it('starts with the defaults, the session country and the profile picture', () => {
    // Must be set before the call: newWizardJob reads country and picture once, while it builds
    // the job.
    authService.country = 'es';
    profileService.userProfile = makeBlankProfile({ avatarUrl: 'https://img.example/me.png' });
    const job = newWizardJob(true);
    expect(job).toMatchObject({
      id: null,
      title: null,
      jobType: null,
      jobAvatarUrl: 'default.png',
      requiredExperience: [0, 3],
      accommodation: 'live_out',
      employmentType: 'part_time',
      salaryType: 'negotiable',
      jobRelatedSkills: [],
      country: 'es',
      userImageUrl: 'https://img.example/me.png',
      scheduleIsNegotiable: true,
      specifyWage: true,
      wageType: 'hourly',
      kids: [1],
      selfSufficient: true,
      fromMyJobs: true,
    });
    // Each run needs its own list, since the children editor changes the list in place.
    expect(newWizardJob(false).kids).not.toBe(newWizardJob(false).kids);
  });

  it('copies every list, so a change to the copy never reaches the source', () => {
    const source = makeJob();
    const copy = deepCopyJob(source);
    copy.kids.push(9);
    copy.jobRelatedSkills.push('petcare');
    copy.requiredExperience![0] = 8;
    copy.coordinates![0] = 0;
    // The deepest level: copying the schedule list alone would still share the times inside each
    // day.
    (copy.weekSchedule[0].when as string[]).push('NIGHT');
    // A newly built fixture serves as the untouched original, so a change leaking into any list of
    // the source would show.
    expect(source).toEqual(makeJob());
    expect(copy.id).toBe(source.id);
  });
});

describe('title hints', () => {
  // The loaded language is global, so the switch to Spanish below would otherwise leak into later
  // tests.
  afterEach(() => {
    S.loadSync({ languageCode: 'en' });
  });

  it('give each type its two hints and follow a language change', () => {
    expect(titleHintsText('babysitter')).toBe(
      'Ex. Family of 4 looking for a babysitter\nEx. Occasional babysitter after school',
    );
    expect(titleHintsText('gardener')).toBe(titleHintsText('maid'));
    expect(titleHintsText('family_carer')).toBe(titleHintsText('caregiver'));
    expect(titleHintsText('unknown')).toBe(titleHintsText('maid'));
    // Fills the cached hint table in English first, so the next comparison fails if the table is
    // not rebuilt after the language change.
    const english = titleHintsText('caregiver');
    S.loadSync({ languageCode: 'es' });
    expect(titleHintsText('caregiver')).not.toBe(english);
    expect(titleHintsText('caregiver')).toBe(`${S.of().caregiverTitle1}\n${S.of().caregiverTitle2}`);
  });
});
