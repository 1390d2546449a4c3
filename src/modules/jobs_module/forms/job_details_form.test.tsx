/*
 * Opens the edit form of a published job over a plain page and checks what reaches the update
 * service and what the form hands back to its opener. A test edits fields inside one panel, saves
 * there, then looks at the arguments of the spied update and at the promise from the push, which
 * settles when the form closes. Failed saves, leaving by back and job types without their own
 * sections are covered too. The caller's job must come out of this untouched.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';

import { openPage } from '@/test/page_harness';

import { appNavigator } from '@/widgets/navigation/navigator';

import { jobService } from '../services/job_service';
import { makeJob } from '../testing/job_fixtures';
import type { Job } from '../types/job';
import { JobDetailsForm } from './job_details_form';

const FAILED = 'Something bad happened. Try again later.';

afterEach(() => {
  vi.restoreAllMocks();
});

const tap = (element: Element) => act(async () => fireEvent.click(element));
/**
 * The three panels are in the document together, hidden or not, and each has its own SAVE, so a
 * query has to be limited to one panel.
 */
const panel = (name: string) =>
  within(document.querySelector<HTMLElement>(`#job-details-form-panel-${name}`)!);
const tab = (name: string) => screen.getByRole('tab', { name });

/**
 * The plain page below gives the form something to return to when it closes. The promise inside
 * the result carries the saved job, or undefined after a plain back.
 */
async function openForm(job: Job) {
  await openPage(() => <p>my job</p>, {});
  let closed!: Promise<unknown>;
  // The braces matter: returning the push promise from this callback would make act wait for the
  // form to close.
  await act(async () => {
    closed = appNavigator.push(JobDetailsForm, { job });
  });
  // Wrapped, so awaiting the opening does not wait for the form to close.
  return { closed };
}

describe('JobDetailsForm', () => {
  it('saves only the saved tab’s copy and closes with it', async () => {
    const update = vi.spyOn(jobService, 'updateOneJob').mockResolvedValue('success');
    const job = makeJob({ title: 'Old title', hoursPerWeek: 20 });
    const { closed } = await openForm(job);
    // This edit is never saved. It is there to prove that saving another tab does not carry it
    // along.
    await act(async () =>
      fireEvent.change(panel('description').getByLabelText('Job Title'), { target: { value: 'New title' } }),
    );
    await tap(tab('Availability'));
    expect(tab('Availability')).toHaveAttribute('aria-selected', 'true');
    await act(async () =>
      fireEvent.change(panel('availability').getByLabelText('Hours per week (optional)'), {
        target: { value: '30' },
      }),
    );
    await tap(panel('availability').getByText('SAVE'));

    expect(update).toHaveBeenCalledTimes(1);
    const [id, sent] = update.mock.calls[0];
    expect(id).toBe('job-1');
    // The whole job is sent, not just the changed field: the new hours travel with the old title
    // and with a wage that was not edited.
    expect(sent).toMatchObject({ hoursPerWeek: 30, title: 'Old title', wage: 10 });
    const result = (await closed) as Job;
    expect(result).toMatchObject({ id: 'job-1', hoursPerWeek: 30, title: 'Old title' });
    // The caller gets a different object and has to take it over itself, since its own job still
    // says 20 hours.
    expect(result).not.toBe(job);
    expect(job.hoursPerWeek).toBe(20);
  });

  // The failures are functions, so the rejected promise comes into being only when the form calls
  // the service and has a handler waiting.
  it.each([
    ['a failed answer', () => Promise.resolve('failed' as const)],
    ['no answer at all', () => Promise.reject(new Error('Network down'))],
  ])('stays open with what was typed after %s, and closes after a later success', async (_case, failure) => {
    // Only the first call is answered this way, so a success has to be queued before the second
    // save, or the real service method would run.
    const update = vi.spyOn(jobService, 'updateOneJob').mockImplementationOnce(failure);
    const { closed } = await openForm(makeJob());
    await act(async () =>
      fireEvent.change(panel('description').getByLabelText('Job Title'), {
        target: { value: 'Evening nanny' },
      }),
    );
    await tap(panel('description').getByText('SAVE'));
    expect(await screen.findByText(FAILED)).toBeInTheDocument();
    expect(document.querySelector('.job-details-form')).not.toBeNull();
    // The typed title survives the failure, so the second save needs no new input and still sends
    // it.
    expect(panel('description').getByLabelText('Job Title')).toHaveValue('Evening nanny');

    update.mockResolvedValueOnce('success');
    await tap(panel('description').getByText('SAVE'));
    await expect(closed).resolves.toMatchObject({ title: 'Evening nanny' });
  });

  // The gardener and maid rows hold children and a care type that the form does not show for those
  // types. Saving must pass such hidden data on instead of clearing it.
  it.each([
    { jobType: 'cook', kids: [], typeOfCare: null, jobRelatedSkills: ['cooking', 'driving'] },
    { jobType: 'family_carer', kids: [], typeOfCare: 'NIGHT_CARE', jobRelatedSkills: ['nursing'] },
    { jobType: 'gardener', kids: [4], typeOfCare: 'DAY_CARE', jobRelatedSkills: ['gardening', 'driving'] },
    { jobType: 'maid', kids: [2, 6], typeOfCare: 'DAY_CARE', jobRelatedSkills: ['homework'] },
  ])('sends a $jobType job’s stored children, care and tasks unchanged with a new title', async (stored) => {
    const update = vi.spyOn(jobService, 'updateOneJob').mockResolvedValue('success');
    const { closed } = await openForm(makeJob(stored));
    await act(async () =>
      fireEvent.change(panel('description').getByLabelText('Job Title'), { target: { value: 'New title' } }),
    );
    await tap(panel('description').getByText('SAVE'));
    // Only the title differs from what was stored, and the lists must match entry by entry, in the
    // same order.
    expect(update.mock.calls[0][1]).toMatchObject({ ...stored, title: 'New title' });
    await expect(closed).resolves.toMatchObject(stored);
  });

  it('sends nothing and leaves the caller’s job alone when closed by back', async () => {
    const update = vi.spyOn(jobService, 'updateOneJob');
    const job = makeJob({ kids: [3, 7] });
    const { closed } = await openForm(job);
    await tap(tab('Responsibilities'));
    // The first plus belongs to the first child, whose age goes from 3 to 4 in the tab's copy
    // only.
    await tap(panel('responsibilities').getAllByRole('button', { name: /\+$/ })[0]);
    expect(panel('responsibilities').getAllByText(/years old/)[0]).toHaveTextContent('4 years old');
    await act(async () => appNavigator.pop());
    // A pop without a value settles the promise with undefined, which is how the opener can tell
    // leaving from saving.
    await expect(closed).resolves.toBeUndefined();
    expect(update).not.toHaveBeenCalled();
    expect(job.kids).toEqual([3, 7]);
  });

  // Cook falls under neither the children nor the care types, and its title hints are the same
  // pair as the maid's.
  it('shows a cook job the maid’s chips and hints, without children or care', async () => {
    await openForm(makeJob({ jobType: 'cook' }));
    expect(panel('description').getByText(/Ex\. Family looking for a housekeeper/)).toBeInTheDocument();
    await tap(tab('Responsibilities'));
    const duties = panel('responsibilities');
    expect(duties.getByText('Additional tasks')).toBeInTheDocument();
    expect(duties.getByRole('button', { name: 'Window washing' })).toBeInTheDocument();
    expect(duties.queryByText('Babysitting')).toBeNull();
    expect(duties.queryByText('Type of care')).toBeNull();
  });

  it('asks for no amounts when the job has no salary range', async () => {
    const update = vi.spyOn(jobService, 'updateOneJob').mockResolvedValue('success');
    // Both amounts are null, so this save can only pass if the switch being off skips their
    // required check.
    const { closed } = await openForm(makeJob({ specifyWage: false, fromWage: null, toWage: null }));
    expect(panel('description').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    await tap(panel('description').getByText('SAVE'));
    expect(update).toHaveBeenCalledTimes(1);
    await expect(closed).resolves.toMatchObject({ specifyWage: false });
  });
});
