/*
 * Drives HelperResumeForm as a user would, both as a wizard step that fills the given resume and
 * as an editor that sends a changed copy. Each test sets the country, opens the page, types and
 * taps, then judges by the top page's class, the texts on it, the resume objects and the calls
 * that two spies on resumeService recorded. The spies are made afresh before every test and answer
 * with success unless a test changes that.
 */
import type { MockInstance } from 'vitest';
import { act } from '@testing-library/react';

import { openPage } from '@/test/page_harness';

import { loadingOverlay } from '@/widgets/loading_overlay';
import { appNavigator } from '@/widgets/navigation/navigator';

import { authService } from '@/modules/auth/services/auth_service';

import { resumeService } from '../services/resume_service';
import { makeResume } from '../testing/resume_fixtures';
import { settle, tap, topPage, topPageClass, type } from '../testing/resume_pages';
import { HelperResumeForm } from './helper_resume_form';
import { newWizardResume } from './resume_form_rules';

/**
 * The account form's button has the same class, and after CONTINUE both forms can be in the
 * document. Leaving out hidden pages makes this find the button of the page in front.
 */
const submit = () => document.querySelector('.nav-page:not(.nav-page-hidden) .resume-form-submit') as Element;
/**
 * The fixture has the id resume-1, and a resume with an id is what puts the form into edit mode.
 */
const ownResume = (overrides: Record<string, unknown> = {}) => makeResume(overrides);

let update: MockInstance<(typeof resumeService)['updateMyResume']>;
let load: MockInstance<(typeof resumeService)['loadMyResume']>;

beforeEach(() => {
  // Success is the default answer, so only the failing cases need to arrange one of their own.
  update = vi.spyOn(resumeService, 'updateMyResume').mockResolvedValue('success');
  load = vi.spyOn(resumeService, 'loadMyResume').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
  // The country is set on the service itself and not through a spy, so restoring the mocks doesn't
  // reset it.
  authService.country = null;
});

describe('HelperResumeForm in the wizard', () => {
  // The pattern matches checkbox names ending a bracket with "year)" or "years)", the way the age
  // rows are told from other checkboxes. A maid gets none of them, a babysitter five.
  it.each([
    ['maid', 0],
    ['babysitter', 5],
  ])('with main proficiency %s shows %i child-age rows', async (main, rows) => {
    authService.country = 'co';
    const resume = newWizardResume('co');
    resume.mainJobType = main;
    await openPage(HelperResumeForm, { resume });
    expect(topPage().queryAllByRole('checkbox', { name: /years?\)/ })).toHaveLength(rows);
    // The place and proficiency section belongs to edit mode; in the wizard the earlier steps have
    // asked for both.
    expect(document.querySelector('.edit-mode-location-and-job')).toBeNull();
  });

  // The second row is a rising range, 0 to 10, and is still refused, because each amount must be
  // greater than 0.
  it.each([
    ['', '', 'Enter a value'],
    ['0', '10', '0 is not valid'],
  ])('with the salary on refuses From %j To %j with %j', async (from, to, message) => {
    authService.country = 'co';
    const resume = newWizardResume('co');
    await openPage(HelperResumeForm, { resume });
    await type(topPage().getByPlaceholderText('From'), from);
    await type(topPage().getByPlaceholderText('To'), to);
    await tap(submit());
    // With both fields empty the message can stand under each of them, so one or more matches will
    // do.
    expect(topPage().getAllByText(message).length).toBeGreaterThan(0);
    expect(topPageClass()).toContain('helper-resume-form');
  });

  it('keeps an amount field to a decimal number as the job wizard does', async () => {
    authService.country = 'co';
    await openPage(HelperResumeForm, { resume: newWizardResume('co') });
    const from = topPage().getByPlaceholderText('From');
    // The rows build on one another, as the same field is used throughout. "abc" is refused and
    // leaves the 12.5 of the row before, whereas "-3" and "7e2" leave an empty field because the
    // row before them emptied it. A comma is taken as the decimal point.
    for (const [typed, shown] of [
      ['12,5', '12.5'],
      ['12.555', '12.5'],
      ['12.5a', '12.5'],
      ['abc', '12.5'],
      ['', ''],
      ['-3', ''],
      ['7e2', ''],
    ]) {
      await type(from, typed);
      // The second argument names the typed text in a failure, which would otherwise not tell
      // which row broke.
      expect(from, `after typing ${typed}`).toHaveValue(shown);
    }
  });

  it("refuses a From above To with the job form's message, then goes on with the range as typed", async () => {
    authService.country = 'co';
    const resume = newWizardResume('co');
    await openPage(HelperResumeForm, { resume });
    await type(topPage().getByPlaceholderText('From'), '12.5');
    await type(topPage().getByPlaceholderText('To'), '9');
    await tap(topPage().getByRole('button', { name: 'Full-time' }));
    await tap(submit());
    expect(topPage().getByText('"From" can not exceed "To"')).toBeInTheDocument();
    expect(topPageClass()).toContain('helper-resume-form');
    // The typed 12.5 isn't in the resume yet: amounts are written after validation has passed, and
    // 12.5 to 9 didn't.
    expect(resume.fromWage).toBeNull();

    await type(topPage().getByPlaceholderText('To'), '18');
    // The message goes as soon as To reads 18, without another tap on the button, because the
    // range is checked on each render.
    expect(topPage().queryByText('"From" can not exceed "To"')).toBeNull();
    await tap(submit());
    await settle();
    expect(topPageClass()).toContain('helper-account-form');
    expect(resume).toMatchObject({ fromWage: 12.5, toWage: 18, employmentType: 'full_time' });
    // The wizard's step sends nothing; it writes into the resume and moves on to the account form.
    expect(update).not.toHaveBeenCalled();

    // A second round with a fresh resume: with the salary switched off, empty amounts no longer
    // hold the form back and are stored as null. The pages of the first round are popped
    // beforehand.
    const other = newWizardResume('co');
    await act(async () => appNavigator.popUntilFirst());
    await act(async () => void appNavigator.push(HelperResumeForm, { resume: other }));
    await tap(topPage().getByRole('switch', { name: 'Specify salary expectations' }));
    await tap(submit());
    await settle();
    expect(topPageClass()).toContain('helper-account-form');
    expect(other).toMatchObject({ specifyWage: false, fromWage: null, toWage: null });
  });
});

describe('HelperResumeForm for the own resume', () => {
  it('saves an edited copy, reloads the own resume and closes; the given resume stays as it was', async () => {
    authService.country = 'it';
    const given = ownResume();
    await openPage(HelperResumeForm, { resume: given });
    expect(document.querySelector('.edit-mode-location-and-job')).not.toBeNull();
    // The fixture starts with the certificate set to true, so this tap clears it.
    await tap(topPage().getByRole('checkbox', { name: 'I have first aid certificate' }));
    await type(topPage().getByPlaceholderText('To'), '14');
    await tap(submit());
    await settle();
    expect(update).toHaveBeenCalledTimes(1);
    const [id, sent] = update.mock.calls[0];
    expect(id).toBe('resume-1');
    // Identity matters here: the object sent must be another one than the given resume, whose old
    // values are checked below.
    expect(sent).not.toBe(given);
    expect(sent).toMatchObject({ firstAidCertificate: false, toWage: 14, fromWage: 7.5 });
    expect(given).toMatchObject({ firstAidCertificate: true, toWage: 11 });
    expect(load).toHaveBeenCalledTimes(1);
    expect(topPageClass()).not.toContain('helper-resume-form');
    expect(loadingOverlay.isShowing).toBe(false);
  });

  // The table holds functions because it is built before beforeEach has made the spy; each one is
  // called inside the test, when update exists.
  it.each([
    ['answers "failed"', () => update.mockResolvedValue('failed')],
    ['throws', () => update.mockRejectedValue(new Error('offline'))],
  ])('stays open with an error and keeps what was typed when the update %s', async (_case, arrange) => {
    arrange();
    authService.country = 'it';
    await openPage(HelperResumeForm, { resume: ownResume() });
    await type(topPage().getByPlaceholderText('To'), '14');
    await tap(submit());
    await settle();
    expect(update).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
    expect(topPageClass()).toContain('helper-resume-form');
    expect(document.body).toHaveTextContent('Something bad happened. Try again later.');
    // The typed 14 must outlive the failure, so the user can press SAVE again without entering it
    // anew.
    expect(topPage().getByPlaceholderText('To')).toHaveValue('14');
    expect(loadingOverlay.isShowing).toBe(false);
  });

  it('discards the copy on Back', async () => {
    authService.country = 'it';
    const given = ownResume();
    await openPage(HelperResumeForm, { resume: given });
    await tap(topPage().getByRole('checkbox', { name: 'Reference letter available' }));
    await act(async () => void appNavigator.pop());
    // The tap changed the copy from true to false; the given resume still says true.
    expect(given.referenceLetter).toBe(true);
    expect(update).not.toHaveBeenCalled();
  });

  // Every row spoils one field of an otherwise valid resume and names the id the form must scroll
  // to. Both salary cases, a missing From and 12 above 8, lead to the same panel.
  it.each([
    ['a cleared place', { locationText: '', placeId: null, coordinates: null }, 'resume-location-field'],
    ['an empty Italian zip code', { zipCode: '' }, 'resume-zip-code-field'],
    ['no salary', { fromWage: null }, 'resume-salary-panel'],
    ['a From above To', { fromWage: 12, toWage: 8 }, 'resume-salary-panel'],
  ])('sends nothing with %s and scrolls to that field', async (_case, overrides, fieldId) => {
    authService.country = 'it';
    const scrolled: string[] = [];
    // A plain function, not an arrow, because it reads the scrolled element from its own this.
    const scroll = vi.fn(function (this: HTMLElement) {
      scrolled.push(this.id);
    });
    Element.prototype.scrollIntoView = scroll;
    await openPage(HelperResumeForm, { resume: ownResume(overrides) });
    await tap(submit());
    await settle();
    expect(update).not.toHaveBeenCalled();
    // Comparing the whole list also proves that the form scrolled just once.
    expect(scrolled).toEqual([fieldId]);
    expect(topPageClass()).toContain('helper-resume-form');
  });

  it('empties the secondary proficiencies when the main one changes, and no longer offers it', async () => {
    authService.country = 'it';
    // Caregiver starts as a secondary proficiency and is then picked as the main one, so the test
    // would catch it being left in both places.
    const given = ownResume({ mainJobType: 'maid', secondaryJobTitles: ['caregiver'] });
    await openPage(HelperResumeForm, { resume: given });
    await tap(topPage().getByText('Maid'));
    await settle();
    await tap(topPage().getByRole('radio', { name: 'Caregiver' }));
    await settle();
    expect(topPageClass()).toContain('helper-resume-form');
    await tap(topPage().getByText('Secondary proficiencies'));
    await settle();
    // Caregiver is gone from the list now that it is the main one, and Maid, the former main one,
    // is offered instead.
    expect(
      topPage()
        .getAllByRole('checkbox')
        .map((row) => row.textContent),
    ).toEqual(['Maid', 'Babysitter', 'Cook', 'Gardener']);
    expect(
      topPage()
        .getAllByRole('checkbox')
        .every((row) => row.getAttribute('aria-checked') === 'false'),
    ).toBe(true);
    // Leaving without choosing keeps the emptied list, which is what gets sent below.
    await act(async () => void appNavigator.pop());
    await tap(submit());
    await settle();
    expect(update.mock.calls[0][1]).toMatchObject({ mainJobType: 'caregiver', secondaryJobTitles: [] });
    expect(given).toMatchObject({ mainJobType: 'maid', secondaryJobTitles: ['caregiver'] });
  });

  it('saves a stored resume with three secondary proficiencies, and a fourth chosen in Italy', async () => {
    authService.country = 'it';
    const secondaryJobTitles = ['caregiver', 'cook', 'gardener'];
    await openPage(HelperResumeForm, {
      resume: ownResume({ mainJobType: 'maid', secondaryJobTitles }),
    });
    await tap(submit());
    await settle();
    // The first round changes nothing, to show that three stored choices pass through a save
    // unharmed.
    expect(update.mock.calls[0][1]).toMatchObject({ secondaryJobTitles });

    await act(async () => appNavigator.popUntilFirst());
    await act(async () => {
      void appNavigator.push(HelperResumeForm, {
        resume: ownResume({ mainJobType: 'maid', secondaryJobTitles }),
      });
    });
    // The box is found by the joined titles of the three choices it shows.
    await tap(topPage().getByText('Caregiver, Cook, Gardener'));
    await settle();
    await tap(topPage().getByRole('checkbox', { name: 'Babysitter' }));
    await tap(topPage().getByText('DONE'));
    await settle();
    await tap(submit());
    await settle();
    expect(update).toHaveBeenCalledTimes(2);
    // The second call belongs to the second round. The fourth choice goes to the end, behind the
    // stored ones.
    expect(update.mock.calls[1][1].secondaryJobTitles).toEqual([...secondaryJobTitles, 'babysitter']);
  });

  it('asks only for the place while it is empty, and checks the zip code when SAVE validates', async () => {
    authService.country = 'it';
    Element.prototype.scrollIntoView = vi.fn();
    await openPage(HelperResumeForm, { resume: ownResume({ locationText: '', zipCode: '' }) });
    const zip = topPage().getByLabelText('Zip Code');
    // Four digits are too few, yet nothing is said while typing.
    await type(zip, '0018');
    expect(topPage().queryByText('Zip code shall have 5 number')).toBeNull();
    await tap(submit());
    expect(document.querySelector('.location-field-error')).not.toBeNull();
    // Without a place the form stops before it looks at the zip code, so only the place is
    // complained about.
    expect(topPage().queryByText('Zip code shall have 5 number')).toBeNull();

    await tap(document.querySelector('.nav-page:not(.nav-page-hidden) .location-field-box') as Element);
    await settle();
    await tap(topPage().getByText('Roma'));
    await settle();
    await tap(submit());
    // With Roma chosen the same four digits are now refused.
    expect(topPage().getByText('Zip code shall have 5 number')).toBeInTheDocument();
    await type(zip, '00184');
    expect(topPage().queryByText('Zip code shall have 5 number')).toBeNull();
    // The code is wrong again, but its message waits for the next SAVE, as any change of the code
    // takes the old one away.
    await type(zip, '001');
    expect(topPage().queryByText('Zip code shall have 5 number')).toBeNull();
    expect(update).not.toHaveBeenCalled();
    await type(zip, '00184');
    await tap(submit());
    await settle();
    expect(update.mock.calls[0][1]).toMatchObject({ locationText: 'Roma', zipCode: '00184' });
  });
});
