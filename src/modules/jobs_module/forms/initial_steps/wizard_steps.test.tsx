/*
 * Runs the steps of the job posting wizard as pages on the app's navigator and checks what they
 * show, what they write into the job and when they let the user go on. The steps pass one mutable
 * job object forward, so many tests keep a reference to it and read the outcome from there, while
 * spies answer for the job service. Queries go through the visible page, because covered pages
 * stay in the document, hidden. Session country and profile are module-wide state: a test sets
 * them before it opens a page, and the shared cleanup puts them back to null.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';

import { openPage } from '@/test/page_harness';

import { appNavigator } from '@/widgets/navigation/navigator';

import { appService } from '@/modules/core/services/app_service';
import { authService } from '@/modules/auth/services/auth_service';
import { profileService } from '@/modules/profile/services/profile_service';
import { makeBlankProfile } from '@/modules/core/testing/profile_fixtures';

import { jobService } from '../../services/job_service';
import type { Job } from '../../types/job';
import { newWizardJob } from '../job_form_rules';
import { EmploymentDetailsS4 } from './employment_details_s4';
import { JobLocationS1 } from './job_location_s1';
import { JobTypeS2 } from './job_type_s2';
import { KidsControl } from './kids_control';
import { LastStepS5 } from './last_step_s5';
import { ResponsabilitiesS3 } from './responsabilities_s3';

const FAILED = 'Something bad happened. Try again later.';

// Country and profile live in shared service objects, and newWizardJob reads both, so a value left
// behind would leak into the next test's job.
afterEach(() => {
  vi.restoreAllMocks();
  authService.country = null;
  profileService.userProfile = null;
});

/**
 * Neighbouring steps share texts such as CONTINUE, so a search of the whole document could match a
 * covered page as well.
 */
const top = () => within(document.querySelector<HTMLElement>('.nav-page:not(.nav-page-hidden)')!);
const tap = (element: Element) => act(async () => fireEvent.click(element));
/**
 * Sets the whole value with one change event instead of keystrokes, so a maxLength on the input
 * does not cut the text.
 */
const type = (label: string | RegExp, value: string) =>
  act(async () => fireEvent.change(top().getByLabelText(label), { target: { value } }));
/** The props of the page on top of the stack. */
const topProps = () => appNavigator.entries.at(-1)?.element?.props as { job: Job } | undefined;

/**
 * Lays the given fields over the wizard's own defaults, such as one child aged 1 and the salary
 * range switched on. Lists are replaced, not merged: kids [4] gives [4], not [1, 4].
 */
function wizardJob(fields: Partial<Job> = {}): Job {
  return Object.assign(newWizardJob(false), fields);
}

describe('JobLocationS1', () => {
  it('checks an Italian zip code before the place, then asks for the place', async () => {
    authService.country = 'it';
    await openPage(() => <JobLocationS1 fromMyJobs={false} />, {});
    expect(top().getByLabelText('Zip Code')).toHaveAttribute('maxLength', '5');
    await tap(top().getByText('CONTINUE'));
    expect(top().getByText('Field is required')).toBeInTheDocument();
    // The button that opens the place search carries the same words, so only an element with the
    // alert role counts as the message.
    expect(top().queryByText('Select a city', { selector: '[role=alert]' })).toBeNull();

    // The first value is one digit short. The second has five characters but ends in a letter, so
    // a check of the length alone would let it through.
    for (const [zip, message] of [
      ['0010', 'Zip code shall have 5 number'],
      ['0010a', 'Zip code shall have 5 number'],
    ]) {
      // No CONTINUE is tapped between the values: the message has to follow the typing.
      await type('Zip Code', zip);
      expect(top().getByText(message)).toBeInTheDocument();
    }
    // Five digits inside blanks must pass, which shows that the rule looks at the trimmed text.
    await type('Zip Code', ' 00184 ');
    await tap(top().getByText('CONTINUE'));
    // getByRole fails on more than one match, so the missing place is the only alert left.
    expect(top().getByRole('alert')).toHaveTextContent('Select a city');
    // The base page and this step make two, so a depth of 2 means that no next step was pushed.
    expect(appNavigator.depth).toBe(2);
  });

  it('takes a chosen place, stores the typed texts trimmed, and moves on with the same job', async () => {
    authService.country = 'es';
    await openPage(() => <JobLocationS1 fromMyJobs />, {});
    await tap(top().getByRole('button', { name: /Select a city/ }));
    // Stands in for the user's choice: popping the place page with a value hands that value to the
    // step that opened it.
    await act(async () => {
      appNavigator.pop({ placeId: 'place.madrid', locationText: 'Madrid', coordinates: [-3.69, 40.42] });
    });
    expect(top().getByText('Madrid')).toBeInTheDocument();
    // Six digits are accepted for this country, where the field is optional and the Italian
    // five-digit rule does not apply.
    await type('ZIP Code (optional)', ' 280100 ');
    await type('Neighborhood (optional)', ' Chamberí ');
    await tap(top().getByText('CONTINUE'));
    expect(document.querySelector('.nav-page:not(.nav-page-hidden) .job-type-s2')).not.toBeNull();
    expect(topProps()?.job).toMatchObject({
      placeId: 'place.madrid',
      locationText: 'Madrid',
      coordinates: [-3.69, 40.42],
      zipCode: '280100',
      cityArea: 'Chamberí',
      country: 'es',
      fromMyJobs: true,
    });
  });
});

describe('JobTypeS2', () => {
  it('asks for a type, and a choice clears the ask and reaches the job', async () => {
    const job = wizardJob();
    await openPage(() => <JobTypeS2 job={job} />, {});
    await tap(top().getByText('CONTINUE'));
    expect(top().getByRole('alert')).toHaveTextContent('Please select an option');
    // The line is built from the default experience range [0, 3] of a new wizard job.
    expect(top().getByText('Helper Experience: 0 - 3 years+')).toBeInTheDocument();
    await tap(top().getByRole('radio', { name: /Caregiver/ }));
    expect(top().queryByRole('alert')).toBeNull();
    // The job already holds the type before CONTINUE is tapped, so a choice is written at once and
    // not on leaving the step.
    expect(job.jobType).toBe('caregiver');
    await tap(top().getByText('CONTINUE'));
    // Compared by identity: the next step must receive this very object, or edits made there would
    // be lost to the earlier steps.
    expect(topProps()?.job).toBe(job);
  });
});

describe('ResponsabilitiesS3', () => {
  // A null section means that neither the children nor the care heading may appear. Cook has the
  // maid's chip but not the maid's heading for the tasks.
  it.each([
    ['babysitter', 'Babysitting', 'Additional tasks', 'Homework'],
    ['caregiver', 'Type of care', 'Additional tasks', 'Companionship'],
    ['maid', null, 'Tasks to perform', 'Window washing'],
    ['cook', null, 'Additional tasks', 'Window washing'],
  ])('for a %s job shows %j and %j with its chips', async (jobType, section, tasks, chip) => {
    const job = wizardJob({ jobType });
    await openPage(() => <ResponsabilitiesS3 job={job} />, {});
    if (section) expect(top().getByText(section)).toBeInTheDocument();
    // Comparing presence with the type checks both directions in each row: the heading is there
    // for its own type and absent for the others.
    expect(top().queryByText('Babysitting') !== null).toBe(jobType === 'babysitter');
    expect(top().queryByText('Type of care') !== null).toBe(jobType === 'caregiver');
    expect(top().getByText(tasks)).toBeInTheDocument();
    const chipButton = top().getByRole('button', { name: chip });
    // A chip works as a toggle on the job's list: from [] the first tap leaves one entry, and the
    // second brings it back to [].
    await tap(chipButton);
    expect(job.jobRelatedSkills).toHaveLength(1);
    await tap(chipButton);
    expect(job.jobRelatedSkills).toEqual([]);
  });

  it('starts a caregiver job with no care type and self-sufficient ticked', async () => {
    const job = wizardJob({ jobType: 'caregiver' });
    await openPage(() => <ResponsabilitiesS3 job={job} />, {});
    expect(
      top()
        .getAllByRole('radio')
        .every((radio) => radio.getAttribute('aria-checked') === 'false'),
    ).toBe(true);
    // The tick comes from selfSufficient being true in a new wizard job, while no default exists
    // for the type of care.
    expect(top().getByRole('checkbox', { name: 'Self-sufficient' })).toHaveAttribute('aria-checked', 'true');
    await tap(top().getByRole('radio', { name: 'Night presence' }));
    expect(job.typeOfCare).toBe('NIGHT_PRESENCE');
  });
});

describe('EmploymentDetailsS4', () => {
  // The limits are inclusive, so 54 passes and 55 does not. A blank field is a valid answer that
  // clears the stored hours, unlike 0, which is refused.
  it.each([
    ['55', 'Hours per week can not exceed 54', null],
    ['0', '0 is not valid', null],
    ['', null, null],
    ['54', null, 54],
  ])('with hours %j shows %j and moves on with %j hours', async (hours, message, stored) => {
    // Starting from 12 tells the outcomes apart: a refused value leaves 12, a blank one must turn
    // it into null.
    const job = wizardJob({ jobType: 'maid', hoursPerWeek: 12 });
    await openPage(() => <EmploymentDetailsS4 job={job} />, {});
    await type('Hours per week (optional)', hours);
    await tap(top().getByText('CONTINUE'));
    if (message) {
      expect(top().getByText(message)).toBeInTheDocument();
      expect(job.hoursPerWeek).toBe(12);
      return;
    }
    expect(document.querySelector('.nav-page:not(.nav-page-hidden) .last-step-s5')).not.toBeNull();
    expect(job.hoursPerWeek).toBe(stored);
  });
});

describe('LastStepS5 in the wizard', () => {
  // Fills in what the earlier steps would have collected, so that the last step can be opened
  // alone.
  function readyJob(fields: Partial<Job> = {}) {
    return wizardJob({ jobType: 'babysitter', typeOfCare: 'DAY_CARE', kids: [4], ...fields });
  }

  // The title is padded and the upper amount uses a decimal comma, so one run also covers trimming
  // and reading 12,5 as 12.5.
  async function fillAndFinish() {
    await type('Job Title', '  Nanny for Leo  ');
    await type('From', '10');
    await type('To', '12,5');
    await type('Job Description', 'Afternoons after school.');
    await tap(top().getByText('FINISH'));
  }

  it('asks for the amounts only while the salary switch is on', async () => {
    // A null id is the service's answer for a job that was not created, so the page stays open and
    // can be used further.
    const create = vi.spyOn(jobService, 'createOneJob').mockResolvedValue(null);
    await openPage(() => <LastStepS5 job={readyJob()} />, {});
    await type('Job Title', 'Nanny');
    await type('Job Description', 'Afternoons.');
    await tap(top().getByText('FINISH'));
    // The two matches are the From and To fields. Title and description are filled, so they add no
    // message.
    expect(top().getAllByText('Enter a value', { exact: true })).toHaveLength(2);
    expect(create).not.toHaveBeenCalled();
    // The range is on by default, so this tap turns it off, and the same empty amounts no longer
    // block the create.
    await tap(top().getByRole('button', { name: /Salary range/ }));
    await tap(top().getByText('FINISH'));
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('keeps everything after a failed create, and a second FINISH tries again', async () => {
    const create = vi.spyOn(jobService, 'createOneJob').mockResolvedValue(null);
    const job = readyJob();
    await openPage(() => <LastStepS5 job={job} />, {});
    await fillAndFinish();
    expect(await screen.findByText(FAILED)).toBeInTheDocument();
    expect(document.querySelector('.nav-page:not(.nav-page-hidden) .last-step-s5')).not.toBeNull();
    // The job takes the cleaned values while the input below keeps the text exactly as typed,
    // blanks included.
    expect(job).toMatchObject({ title: 'Nanny for Leo', fromWage: 10, toWage: 12.5, typeOfCare: 'DAY_CARE' });
    expect(top().getByLabelText('Job Title')).toHaveValue('  Nanny for Leo  ');
    // A failure must release the guard against double taps, or the user could never send the job
    // again.
    await tap(top().getByText('FINISH'));
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('creates once however often FINISH is tapped, with every field entered', async () => {
    // The promise executor runs at once, so answer is set before the page opens. The create then
    // stays pending until the test calls it.
    let answer!: (id: string | null) => void;
    const create = vi
      .spyOn(jobService, 'createOneJob')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const refresh = vi.spyOn(appService, 'refreshHomePage').mockImplementation(() => undefined);
    profileService.userProfile = makeBlankProfile();
    await openPage(() => <LastStepS5 job={readyJob()} />, {});
    await fillAndFinish();
    // This second tap lands while the first create is still unanswered, which is the moment when a
    // duplicate job could arise.
    await tap(top().getByText('FINISH'));
    expect(create).toHaveBeenCalledTimes(1);
    expect(create.mock.calls[0][0]).toMatchObject({
      typeOfCare: 'DAY_CARE',
      kids: [4],
      title: 'Nanny for Leo',
    });
    // Only the new id completes the run: the profile is marked as having jobs, the home page is
    // refreshed and the wizard closes down to the base page.
    await act(async () => answer('job-new'));
    expect(profileService.userProfile.hasJobs).toBe(true);
    expect(refresh).toHaveBeenCalled();
    expect(appNavigator.depth).toBe(1);
  });

  it('returns to My Jobs when opened from there, closing the five steps only', async () => {
    vi.spyOn(jobService, 'createOneJob').mockResolvedValue('job-new');
    const refresh = vi.spyOn(appService, 'refreshHomePage').mockImplementation(() => undefined);
    const job = readyJob({ fromMyJobs: true });
    await openPage(() => <p>My jobs</p>, {});
    // Four empty pages take the place of steps one to four. The promise from push is dropped with
    // void, because it settles only when that page closes and awaiting it would hang the test.
    for (let step = 0; step < 4; step++) await act(async () => void appNavigator.push(() => null, {}));
    await act(async () => void appNavigator.push(LastStepS5, { job }));
    // Two pages from openPage, four empty ones and the last step make 7. Closing five of them
    // leaves the 2 expected below.
    expect(appNavigator.depth).toBe(7);
    await fillAndFinish();
    expect(appNavigator.depth).toBe(2);
    expect(top().getByText('My jobs')).toBeInTheDocument();
    // Unlike a run started elsewhere, this one goes back to the My Jobs page and leaves the home
    // page alone.
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('the wizard, when the type is changed on the way', () => {
  it('keeps the children, care type and chips of the earlier types and sends them all', async () => {
    const create = vi.spyOn(jobService, 'createOneJob').mockResolvedValue(null);
    const job = wizardJob();
    await openPage(() => <JobTypeS2 job={job} />, {});
    // Works only while the type step is on top, so the test pops the following step before each
    // new choice.
    const chooseType = async (name: RegExp) => {
      await tap(top().getByRole('radio', { name }));
      await tap(top().getByText('CONTINUE'));
    };

    await chooseType(/Babysitter/);
    // Sixteen taps take the first child from 1 to 17. The three children added next stay at 1,
    // which gives [17, 1, 1, 1].
    for (let age = 1; age < 17; age++) await tap(top().getByRole('button', { name: 'Children 1 +' }));
    for (let i = 0; i < 3; i++) await tap(top().getByText('Add another child'));
    await tap(top().getByRole('button', { name: 'Homework' }));
    await act(async () => appNavigator.pop());

    await chooseType(/Caregiver/);
    // The children are hidden for this type but stay in the job, as the final check shows.
    expect(top().queryByText('Babysitting')).toBeNull();
    await tap(top().getByRole('radio', { name: 'Night care' }));
    await act(async () => appNavigator.pop());

    await chooseType(/Maid/);
    await tap(top().getByRole('button', { name: 'Window washing' }));
    // The first tap leaves the tasks, the second leaves the optional hours blank and reaches the
    // last step.
    await tap(top().getByText('CONTINUE'));
    await tap(top().getByText('CONTINUE'));
    await type('Job Title', 'Housekeeper');
    await type('From', '10');
    await type('To', '12');
    await type('Job Description', 'Mornings.');
    await tap(top().getByText('FINISH'));

    expect(create).toHaveBeenCalledTimes(1);
    // The chips picked under two different types end up in one list, in the order of the taps.
    expect(create.mock.calls[0][0]).toMatchObject({
      jobType: 'maid',
      kids: [17, 1, 1, 1],
      typeOfCare: 'NIGHT_CARE',
      jobRelatedSkills: ['homework', 'window_washing'],
    });
  });
});

describe('KidsControl', () => {
  it('keeps ages from 0 to 17 and at most five children; the first cannot be removed', async () => {
    // One child sits at each age limit, so the plus on the first and the minus on the second must
    // both do nothing and report nothing.
    const kids = [17, 0];
    const onChanged = vi.fn();
    await openPage(() => <KidsControl childs={kids} onChanged={onChanged} />, {});
    const ages = () => [...document.querySelectorAll('.kids-control-age')].map((age) => age.textContent);
    await tap(document.querySelectorAll('.kids-control-plus')[0]);
    await tap(document.querySelectorAll('.kids-control-minus')[1]);
    expect(ages()).toEqual(['17 years old', '0 years old']);
    expect(onChanged).not.toHaveBeenCalled();
    // Two children but one delete button: the first child has none, so button 0 belongs to the
    // second child.
    expect(document.querySelectorAll('.kids-control-delete')).toHaveLength(1);

    for (let i = 0; i < 3; i++) await tap(top().getByText('Add another child'));
    // The control edits the caller's list in place, so the test can read the result from its own
    // array.
    expect(kids).toEqual([17, 0, 1, 1, 1]);
    expect(top().queryByText('Add another child')).toBeNull();
    // Removes the child aged 0 at index 1. With four children left, the add button comes back.
    await tap(document.querySelectorAll('.kids-control-delete')[0]);
    expect(kids).toEqual([17, 1, 1, 1]);
    expect(onChanged).toHaveBeenLastCalledWith(kids);
    expect(top().getByText('Add another child')).toBeInTheDocument();
  });
});
