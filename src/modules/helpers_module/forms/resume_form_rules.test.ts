/*
 * Checks the resume rules as plain functions, without rendering a page. Tables of inputs and
 * expected results cover the defaults of a new resume, the proficiencies on offer, the text
 * checks, the birth date limits, the photo check and the wage types. Date cases pass in their own
 * "today", so the results do not depend on the day the tests run.
 */
import { makeResume } from '../testing/resume_fixtures';
import { Resume } from '../types/resume';
import {
  aboutMeValidator,
  copyResume,
  defaultAvatarUrl,
  fromDateInputValue,
  isAllowedBirthDate,
  isPhotoMissing,
  latestBirthDate,
  nameValidator,
  newWizardResume,
  secondaryProficiencies,
  wageTypeItems,
} from './resume_form_rules';

describe('the wizard resume', () => {
  it.each([
    ['it', ['it']],
    ['es', ['es']],
    ['co', ['es']],
    ['ar', ['es']],
    ['pe', ['es']],
  ])('starts in "%s" with the defaults and the languages %j', (country, languages) => {
    // The country decides the spoken languages: "it" starts with Italian, while "co", "ar" and
    // "pe" share Spanish with "es".
    const resume = newWizardResume(country);
    expect(resume).toMatchObject({
      id: null,
      country,
      gender: 'female',
      experience: 3,
      accommodation: 'live_out',
      employmentType: 'part_time',
      scheduleIsNegotiable: true,
      specifyWage: true,
      wageType: 'hourly',
      spokenLanguages: languages,
      imageUrl: defaultAvatarUrl(),
      mainJobType: null,
      birthDate: null,
    });
    // A new resume already has a picture address, that of the default avatar, and must still count
    // as having no photo.
    expect(isPhotoMissing(resume.imageUrl)).toBe(true);
  });

  it('copies a resume so that edits of the copy leave the original as it was', () => {
    const original = makeResume();
    const copy = copyResume(original);
    // These edits change the lists and the date in place, which would reach the original if
    // copyResume shared them. Assigning relocation would not, as it sets a field of the copy
    // alone.
    copy.secondaryJobTitles.push('cook');
    copy.spokenLanguages.push('fr');
    copy.birthDate?.setFullYear(2001);
    copy.relocation = true;
    // The copy has to keep the class prototype; a plain object spread would lose toMap, which is
    // called below.
    expect(copy).toBeInstanceOf(Resume);
    expect(original.secondaryJobTitles).toEqual(['maid']);
    expect(original.spokenLanguages).toEqual(['it', 'en']);
    expect(original.birthDate?.getFullYear()).toBe(1994);
    expect(original.relocation).toBe(false);
    expect(copy.toMap().jobTypes).toEqual(['babysitter', 'maid', 'cook']);
  });
});

describe('proficiencies', () => {
  it.each([
    ['co', 'babysitter', ['maid', 'caregiver']],
    ['co', null, ['maid', 'caregiver', 'babysitter']],
    ['it', 'babysitter', ['maid', 'caregiver', 'cook', 'gardener']],
    ['it', 'maid', ['caregiver', 'babysitter', 'cook', 'gardener']],
  ])('in "%s" with main %s offers %j as secondary', (country, main, expected) => {
    // The main proficiency is filtered out and the order of the rest is kept. With no main one,
    // "co" offers all three.
    expect(secondaryProficiencies(country, main).map((row) => row.value)).toEqual(expected);
  });
});

describe('name and about-me checks', () => {
  it.each([
    ['Ana María', null],
    ['', 'Enter a value'],
    ['   ', 'Enter a value'],
    ['Ana 2', 'Numbers insertion is not allowed'],
  ])('name %j gives %j', (name, message) => {
    // Three blanks count as empty because the text is trimmed before that check; a single digit is
    // enough to refuse "Ana 2".
    expect(nameValidator(name)).toBe(message);
  });

  it.each([
    ['I love children and have 1234 stories.', null],
    ['Born in 1990, worked 12 years', null],
    ['', 'Enter a value'],
    ['Call 3 0 0 1 2', 'Entering phone numbers is not allowed'],
    ['Call me: 300 123 4567', 'Entering phone numbers is not allowed'],
    ['whatsapp12345', 'Entering phone numbers is not allowed'],
    ['ref12345abc', 'Entering phone numbers is not allowed'],
  ])('about me %j gives %j', (text, message) => {
    // Runs of up to four digits pass, so "1990" and "12" are fine with other text between them. "3
    // 0 0 1 2" is caught as five digits with single blanks, while "whatsapp12345" has no word
    // boundary before the digits and is caught by the pattern for joined ones.
    expect(aboutMeValidator(text)).toBe(message);
  });
});

describe('birth dates', () => {
  it.each([
    // today, latest birth date
    ['2026-12-26', '2008-01-01'],
    ['2026-01-01', '2008-01-01'],
    ['2028-02-29', '2010-01-01'],
  ])('on %s the latest birth date is %s', (today, latest) => {
    // Date counts months from 0, hence the minus one here and the plus one when the result is read
    // back.
    const [y, m, d] = today.split('-').map(Number);
    const result = latestBirthDate(new Date(y, m - 1, d));
    const [ly, lm, ld] = latest.split('-').map(Number);
    // Compares local year, month and day, so the time zone cannot shift the result. From 29
    // February 2028 the answer is 1 January 2010, since only the year of today is used.
    expect([result.getFullYear(), result.getMonth() + 1, result.getDate()]).toEqual([ly, lm, ld]);
  });

  it.each([
    ['2008-01-01', true],
    ['2008-01-02', false],
    ['2008-12-26', false],
    ['1900-01-01', true],
    ['1899-12-31', false],
  ])('on 26 December 2026 a birth date of %s is allowed: %s', (date, allowed) => {
    // Both limits are themselves allowed. Month 11 is December, and the assertion against null
    // holds because every date in the table has the yyyy-mm-dd form.
    expect(isAllowedBirthDate(fromDateInputValue(date)!, new Date(2026, 11, 26))).toBe(allowed);
  });
});

describe('photo and salary', () => {
  it.each([
    ['', true],
    [null, true],
    ['images/default_avatar.png', true],
    ['http://127.0.0.1:4000/images/default_avatar.png', true],
    ['http://127.0.0.1:4000/images/ab12.jpg', false],
  ])('a picture %j counts as missing: %s', (url, missing) => {
    // The default avatar is recognised as a bare key and at the end of a full address, whereas
    // another file in the same folder counts as a photo.
    expect(isPhotoMissing(url)).toBe(missing);
  });

  it.each([
    ['hourly', ['hourly', 'fixed_monthly']],
    ['fixed_monthly', ['hourly', 'fixed_monthly']],
    ['fixed_weekly', ['hourly', 'fixed_weekly', 'fixed_monthly']],
    [null, ['hourly', 'fixed_monthly']],
  ])('wage type %s offers %j', (current, values) => {
    // The weekly type appears, between the other two, only when it is the current one; null gives
    // the same two choices as hourly.
    expect(wageTypeItems(current).map((item) => item.value)).toEqual(values);
  });
});
