/*
 * Checks the job cards and their bookmark by rendering them and looking at texts, roles and stored
 * ids. The tests share the service singletons appService, authService and savedJobService, so the
 * hooks put these back to a known state around each test. Bookmark tests write the stored ids into
 * testPreferences before rendering, since the button reads them after it mounts. Components with
 * bookmarks mostly go through show, which waits inside act; the quick-tap test renders directly
 * because it needs the ids to be still on their way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { testPreferences } from '@/test/test_preferences';

import { appNavigator } from '@/widgets/navigation/navigator';
import { computeSalary, JobSmallCard } from '@/widgets/cards/job_small_card';

import { appService } from '@/modules/core/services/app_service';
import { authService } from '@/modules/auth/services/auth_service';
import { SelectedJob } from '@/modules/core/types/selected_items';
import { openJobDetails } from '@/modules/jobs_module/pages';

import { SAVED_JOBS_KEY, savedJobService } from '../services/saved_job_service';
import { makeJob } from '../testing/job_fixtures';
import { JobBookmarkButton } from './job_bookmark_button';
import { JobCard } from './job_card';
import { MyJobCard } from './my_job_card';

/** Renders and lets the saved ids of the bookmarks load. */
async function show(ui: React.ReactElement) {
  // The assertion mark is needed because the assignment happens inside a callback, which
  // TypeScript does not follow.
  let rendered!: ReturnType<typeof render>;
  // An async act also flushes promises settled during the render, so state set by the loading ids
  // lands before the first expectation.
  await act(async () => {
    rendered = render(ui);
  });
  return rendered;
}

/**
 * Null means the key was never written, while an empty array means the last saved job was
 * forgotten; the tests can tell the two apart.
 */
const storedIds = () => JSON.parse(testPreferences.values.get(SAVED_JOBS_KEY) ?? 'null') as string[] | null;

beforeEach(() => {
  // The service outlives a single test, so ids held from the test before would otherwise hide what
  // is in the preferences.
  savedJobService.destroy();
  appService.notInterestedIds = [];
  authService.country = 'it';
});

afterEach(() => {
  vi.restoreAllMocks();
  authService.country = null;
});

describe('JobCard', async () => {
  it.each([
    ['a city area', { cityArea: 'Monti' }, 'Roma, Lazio, Italia | Monti'],
    ['no city area', { cityArea: '' }, 'Roma, Lazio, Italia'],
  ])('outside the near-me list shows the place with %s', async (_case, overrides, text) => {
    await show(<JobCard job={makeJob(overrides)} onTap={() => {}} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('in the near-me list shows the distance before the place', async () => {
    // The fixture takes the distance as an object with a calculated field; the card then works
    // with the plain number 850 and prints it as "850 m".
    await show(<JobCard job={makeJob({ dist: { calculated: 850 } })} onTap={() => {}} />);
    const row = document.querySelector('.job-card-distance') as HTMLElement;
    expect(row).toHaveTextContent('850 m | Roma, Lazio, Italia');
    // The near-me row prints locationText alone, so the city area that the plain place row appends
    // must be missing here.
    expect(screen.queryByText(/Monti/)).toBeNull();
  });

  it('shows the employer, the capitalised title, the type and the salary, and opens on a tap', async () => {
    const onTap = vi.fn();
    // With no single wage the salary comes from the fixture's range, which gives "9.0 - 12.5 per
    // hour".
    await show(<JobCard job={makeJob({ wage: null })} onTap={onTap} />);
    expect(screen.getByText('Francesca')).toBeInTheDocument();
    expect(screen.getByText('Babysitter for two children')).toBeInTheDocument();
    expect(screen.getByText('Babysitter')).toBeInTheDocument();
    expect(screen.getByText('9.0 - 12.5 per hour')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Babysitter for two children'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is one button, opened by Enter or Space, with the bookmark beside it rather than inside', async () => {
    const onTap = vi.fn();
    await show(<JobCard job={makeJob()} onTap={onTap} />);
    const card = screen.getByRole('button', { name: /Babysitter for two children/ });
    // A button nested in a button is invalid markup and would make a bookmark tap count as a card
    // tap, so the bookmark must be in the card's outer box but outside its button.
    expect(card).not.toContainElement(document.querySelector('.job-bookmark-button') as HTMLElement);
    expect(document.querySelector('.job-card')).toContainElement(
      document.querySelector('.job-bookmark-button') as HTMLElement,
    );
    fireEvent.keyDown(card, { key: 'Enter' });
    fireEvent.keyDown(card, { key: ' ' });
    fireEvent.keyDown(card, { key: 'Tab' });
    // Three keys were pressed but two calls are expected: Enter and Space open the card, and Tab
    // must stay free for moving the focus.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('takes no space for a job the user is not interested in', async () => {
    appService.notInterestedIds = ['job-1'];
    const { container } = await show(<JobCard job={makeJob()} onTap={() => {}} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows a job with an empty title and no employer name, and hides the employer on request', async () => {
    // The avatar url is set on purpose, so the missing avatar below is due to hideEmployer and not
    // to a missing picture.
    const job = makeJob({ title: '', user: { firstName: '', avatarUrl: 'a.png' } });
    await show(<JobCard job={job} onTap={() => {}} hideEmployer />);
    expect(document.querySelector('.job-card-title')).toHaveTextContent('');
    expect(document.querySelector('.job-card-employer')).toBeNull();
    expect(document.querySelector('.rect-avatar')).toBeNull();
  });
});

/**
 * Builds a real SelectedJob with enough data for a card. The given fields are the last source of
 * Object.assign, so they win over the defaults.
 */
function selectedJob(fields: Partial<SelectedJob>): SelectedJob {
  return Object.assign(new SelectedJob(), { id: 'job-1', jobType: 'maid', locationText: 'Roma' }, fields);
}

describe('JobSmallCard', () => {
  it.each([
    ['a wage of 3.0 without a range', { wage: 3.0, salaryType: 'hourly' }, 'Negotiable'],
    ['a wage of 12 an hour', { wage: 12, salaryType: 'hourly' }, '12.0 per hour'],
    ['a monthly wage', { wage: 900, salaryType: 'fixed_monthly' }, '900 per month'],
    [
      'a range',
      { wage: null, specifyWage: true, fromWage: 9, toWage: 12, wageType: 'hourly' },
      '9.0 - 12.0 per hour',
    ],
  ])('reads %s as its salary', (_case, fields, text) => {
    // Hourly amounts get one decimal, so 12 reads "12.0 per hour", while the monthly 900 stays
    // without one. The range case has a null wage and sets specifyWage, so its text is built from
    // fromWage and toWage.
    expect(computeSalary(selectedJob(fields))).toBe(text);
  });

  it('shows grey bars instead of texts while loading, and a tap opens nothing', () => {
    const push = vi.spyOn(appNavigator, 'push');
    render(<JobSmallCard job={SelectedJob.placeholder()} onOpen={openJobDetails} />);
    expect(document.querySelectorAll('.job-small-card-bar')).toHaveLength(4);
    // The pattern looks for one non-blank character, so even a stray separator between the bars
    // would fail the test.
    expect(document.querySelector('.job-small-card')).not.toHaveTextContent(/\S/);
    // While loading, the card has no button role, so assistive technology does not offer it as
    // something to open.
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(document.querySelector('.job-small-card') as HTMLElement);
    expect(push).not.toHaveBeenCalled();
  });

  it('opens the job details by id and runs onClosed once they close', async () => {
    // The mocked push resolves at once, which stands for a details screen that was opened and
    // closed again; that is what lets onClosed run.
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    const onClosed = vi.fn();
    render(
      <JobSmallCard
        onOpen={openJobDetails}
        job={selectedJob({ title: 'cleaner', userEntity: { _id: 'e', firstName: 'Luca' } })}
        onClosed={onClosed}
      />,
    );
    expect(screen.getByText('Maid | Roma')).toBeInTheDocument();
    fireEvent.click(screen.getByText('cleaner'));
    // The tap loads the details screen's module first, which takes a while on a busy machine.
    await vi.waitFor(() => expect(onClosed).toHaveBeenCalledTimes(1), { timeout: 5000 });
    // The second argument of push holds the props of the opened screen: the id alone identifies
    // the job, and preview is false.
    expect(push.mock.calls[0][1]).toEqual({ id: 'job-1', preview: false });
  });
});

describe('MyJobCard', () => {
  it('opens on a tap, on Enter and on Space', async () => {
    const onTap = vi.fn();
    await show(<MyJobCard applicants={['a']} jobStatus="OPEN" title="Cook in Milano" onTap={onTap} />);
    const card = screen.getByRole('button', { name: /Cook in Milano/ });
    fireEvent.click(card);
    fireEvent.keyDown(card, { key: 'Enter' });
    fireEvent.keyDown(card, { key: ' ' });
    expect(onTap).toHaveBeenCalledTimes(3);
  });
});

const bookmark = () => document.querySelector('.job-bookmark-button') as HTMLElement;

describe('JobBookmarkButton', () => {
  it('shows a job saved earlier as saved once the stored ids are in', async () => {
    // Has to be stored before the render, because mounting the button is what leads to the ids
    // being read.
    testPreferences.values.set(SAVED_JOBS_KEY, '["job-1"]');
    await show(<JobBookmarkButton jobId="job-1" compact />);
    await vi.waitFor(() => expect(bookmark()).toHaveAttribute('data-saved', 'true'));
  });

  it('saves on a tap and forgets on the next, and does not open the card under it', async () => {
    const onTap = vi.fn();
    await show(<JobCard job={makeJob()} onTap={onTap} />);
    // The async act waits for the save to finish, so the attribute and the stored list can be
    // compared right after it.
    await act(async () => fireEvent.click(bookmark()));
    expect(bookmark()).toHaveAttribute('data-saved', 'true');
    expect(storedIds()).toEqual(['job-1']);
    await act(async () => fireEvent.click(bookmark()));
    expect(bookmark()).toHaveAttribute('data-saved', 'false');
    expect(storedIds()).toEqual([]);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('takes two quick taps made before the ids are in one after the other', async () => {
    testPreferences.values.set(SAVED_JOBS_KEY, '["job-1","job-2"]');
    // Rendered without show, which would let the ids load first and remove the very situation
    // under test.
    render(<JobBookmarkButton jobId="job-1" />);
    await act(async () => {
      // No waiting: the stored ids are still being read.
      fireEvent.click(bookmark());
      fireEvent.click(bookmark());
    });
    // Forgotten, then saved again at the front.
    await vi.waitFor(() => expect(savedJobService.currentIds).toEqual(['job-1', 'job-2']));
    // The list goes from job-1, job-2 to job-2 after the first tap and back to job-1, job-2 after
    // the second. Had both taps worked on the same early state, one of them would be lost.
    expect(storedIds()).toEqual(['job-1', 'job-2']);
    expect(bookmark()).toHaveAttribute('data-saved', 'true');
  });
});
