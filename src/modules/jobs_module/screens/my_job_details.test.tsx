/*
 * Drives the employer's job page through its tabs, loading, status, editing and deletion, with the
 * services spied and the chat and the edit form mocked. Most tests go through openJob, which must
 * set up the stored marks and the service answers before the page opens, because the page reads
 * them while loading. Tests then act on the rendered page and check the tab counts, the stored
 * lists, the service calls or the result the page closes with. The signed-in user and the profile
 * are shared state, set afresh before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';

import { preferences } from '@/platform/preferences';
import { FAILED_OUTCOME, loadedOutcome, NOT_FOUND_OUTCOME } from '@/utils/services/load_outcome';
import { signInDemo, signOutFresh } from '@/test/fake_sign_in';
import { installFakeUser } from '@/test/fake_user';
import { openPage } from '@/test/page_harness';

import { appNavigator } from '@/widgets/navigation/navigator';

import { RecommendedResume } from '@/modules/helpers_module/types/resume';
import { profileService } from '@/modules/profile/services/profile_service';
import { makeBlankProfile } from '@/modules/core/testing/profile_fixtures';
import { openMessagesScreen } from '@/modules/chat/pages';

import { jobService } from '../services/job_service';
import { makeJob } from '../testing/job_fixtures';
import { Job } from '../types/job';
import { MyJobDetails } from './my_job_details';

// Mocked so that the tests can read the arguments the conversation would be opened with, without
// opening a chat page.
vi.mock('@/modules/chat/pages', () => ({ openMessagesScreen: vi.fn(async () => undefined) }));
// The edit form closes at once with its own copy of the job, as a save does.
vi.mock('../forms/job_details_form', async () => {
  // vi.mock is hoisted above the imports of this file, so the factory fetches usePage itself
  // instead of relying on an import at the top.
  const { usePage } = await import('@/widgets/navigation/navigator_host');
  return {
    JobDetailsForm: ({ job }: { job: Job }) => {
      const page = usePage();
      return (
        <button type="button" onClick={() => page.close(Object.assign(job.copy(), { title: 'Edited' }))}>
          save edit
        </button>
      );
    },
  };
});

/**
 * One fake user serves the whole file and is put back after the last test; beforeEach resets its
 * sign-in in between.
 */
const user = installFakeUser();
afterAll(() => user.restore());

const person = (uid: string, firstName: string) => makeBlankProfile({ uid, firstName });
/**
 * The uids match the default applicants in openJob, so u1 is Anna, u2 is Bruno and u3 is Carla in
 * the card names checked below.
 */
const APPLICANTS = [person('u1', 'Anna'), person('u2', 'Bruno'), person('u3', 'Carla')];
const resume = new RecommendedResume(
  'r1',
  'Rita',
  'a.png',
  ['maid'],
  new Date(),
  'Roma',
  false,
  null,
  null,
  null,
);

interface Setup {
  job?: Job;
  recommended?: RecommendedResume[];
  showRecommended?: boolean;
  stored?: Record<string, string[]>;
  /** The first read of the applicants' profiles fails. */
  profilesFail?: boolean;
}

/**
 * Prepares the answers, opens the page and waits for its loads to settle. The returned promise
 * resolves with whatever the page closes with, so a test can await it after going back or
 * deleting. It is wrapped in an object because an async function would otherwise wait for the page
 * to close before returning.
 */
async function openJob({
  job = makeJob({ applicants: ['u1', 'u2', 'u3'] }),
  recommended = [],
  showRecommended = false,
  stored = {},
  profilesFail = false,
}: Setup = {}) {
  // The keys are fav_ or rej_ followed by the job's id, each holding a JSON array of uids. They
  // are written before the page opens, so that its first read finds them.
  for (const [key, uids] of Object.entries(stored)) await preferences.setString(key, JSON.stringify(uids));
  vi.spyOn(jobService, 'loadMyJob').mockResolvedValue(loadedOutcome(job));
  vi.spyOn(jobService, 'getRecommendedResumes').mockResolvedValue(recommended);
  const profiles = vi
    .spyOn(profileService, 'loadManyPublicProfiles')
    .mockResolvedValue(loadedOutcome(APPLICANTS));
  // A once-answer is used up before the standing one, so the first read fails and the read after
  // Retry gets the three applicants.
  if (profilesFail) profiles.mockResolvedValueOnce(FAILED_OUTCOME);
  const { closed } = await openPage(MyJobDetails, { id: job.id ?? 'job-1', showRecommended });
  // The job, then the applicants' profiles and the stored marks, each after the other.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { closed };
}

const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true');
const statusTile = () => document.querySelector('.my-job-status-tile') as HTMLElement;
const cardNames = () =>
  [...document.querySelectorAll('.candidate-card-name')].map((name) => name.textContent);

beforeEach(async () => {
  signOutFresh(user);
  // Starts with hasJobs true, so the deletion tests can tell a profile that was changed to false
  // from one left alone.
  profileService.userProfile = makeBlankProfile({ uid: 'employer-it-1', hasJobs: true });
});

afterEach(() => {
  vi.restoreAllMocks();
  // This mock belongs to the module and outlives a test; clearing its calls keeps one test from
  // passing on a conversation opened by another.
  vi.mocked(openMessagesScreen).mockClear();
});

describe('MyJobDetails tabs', () => {
  // Marked applicants leave the Candidates count: three less one favourite and one rejected leaves
  // 1. A stored uid that no applicant has counts nowhere, so with 'gone', 'u1' and 'left' only u1
  // moves, which gives 2, 1 and 0.
  it.each<{ name: string; stored: Record<string, string[]>; counts: string[] }>([
    { name: 'no marks', stored: {}, counts: ['Candidates (3)', 'Favorite (0)', 'Not Interested (0)'] },
    {
      name: 'one favourite and one rejected',
      stored: { 'fav_job-1': ['u2'], 'rej_job-1': ['u3'] },
      counts: ['Candidates (1)', 'Favorite (1)', 'Not Interested (1)'],
    },
    {
      name: 'stale stored uids',
      stored: { 'fav_job-1': ['gone', 'u1'], 'rej_job-1': ['left'] },
      counts: ['Candidates (2)', 'Favorite (1)', 'Not Interested (0)'],
    },
  ])('counts the candidates with $name', async ({ stored, counts }) => {
    await openJob({ stored });
    expect(tabNames()).toEqual(counts);
  });

  // Having recommendations decides whether the fourth tab exists; showRecommended only decides
  // whether it opens first. Asking for it with an empty list falls back to Candidates.
  it.each([
    { recommended: [resume], showRecommended: true, tabs: 4, opens: 'Recommended' },
    { recommended: [resume], showRecommended: false, tabs: 4, opens: 'Candidates (3)' },
    { recommended: [], showRecommended: true, tabs: 3, opens: 'Candidates (3)' },
  ])(
    'with $recommended.length recommendations and showRecommended $showRecommended opens $opens',
    async ({ recommended, showRecommended, tabs, opens }) => {
      await openJob({ recommended, showRecommended });
      expect(screen.getAllByRole('tab')).toHaveLength(tabs);
      expect(selectedTab()?.textContent).toBe(opens);
    },
  );

  it('shows the empty state for a job without applicants', async () => {
    await openJob({ job: makeJob({ applicants: [] }) });
    expect(tabNames()[0]).toBe('Candidates (0)');
    expect(screen.getByText('Candidate applications will be listed here.')).toBeInTheDocument();
    // With no applicant there are no uids to read, so the empty state must come without a profile
    // request.
    expect(profileService.loadManyPublicProfiles).not.toHaveBeenCalled();
  });

  it('offers Retry in the candidate tabs when the profiles cannot be read, and keeps Recommended', async () => {
    await openJob({ recommended: [resume], profilesFail: true });
    expect(screen.getByRole('alert')).toHaveTextContent('Retry');
    fireEvent.click(screen.getByRole('tab', { name: 'Recommended' }));
    expect(document.querySelector('.recommended-helper-card')).toHaveTextContent('Rita');
    // The count stays at 0 while no profile has been read, although the job has three applicants.
    fireEvent.click(screen.getByRole('tab', { name: 'Candidates (0)' }));
    await act(async () => fireEvent.click(screen.getByText('Retry')));
    expect(tabNames()[0]).toBe('Candidates (3)');
    expect(cardNames()).toEqual(['Anna', 'Bruno', 'Carla']);
  });

  it('writes to a candidate without a prepared text, and lets the conversation look up a failed id', async () => {
    vi.spyOn(profileService, 'lookUpConversationId').mockResolvedValue(FAILED_OUTCOME);
    await openJob();
    const card = document.querySelector('.candidate-card') as HTMLElement;
    await act(async () => fireEvent.click(card.querySelector('.candidate-card-message') as HTMLElement));
    // A failed look-up leaves the id undefined and sets lookUpConversation, which hands the search
    // on to the conversation. No initialText is given, since a plain message carries no refusal.
    expect(openMessagesScreen).toHaveBeenCalledWith({
      conversationId: undefined,
      lookUpConversation: true,
      senderUid: 'u1',
      initialText: undefined,
    });
    // Writing to someone is not a mark, so Anna still counts among the three candidates.
    expect(tabNames()[0]).toBe('Candidates (3)');
  });

  it('moves a favourite to Not Interested, rewrites both lists and opens the conversation with the refusal', async () => {
    vi.spyOn(profileService, 'lookUpConversationId').mockResolvedValue(loadedOutcome('c9'));
    // Only u1 is an applicant, so the tab below reads Favorite (1) even though two uids are
    // stored.
    await openJob({ stored: { 'fav_job-1': ['u1', 'gone'] } });
    fireEvent.click(screen.getByRole('tab', { name: 'Favorite (1)' }));
    const card = document.querySelector('.candidate-card') as HTMLElement;
    await act(async () => fireEvent.click(within(card).getByRole('button', { name: 'Not interested' })));
    // Anna moves from Favorite to Not Interested. Candidates stays at 2 because as a favourite she
    // was not counted there.
    expect(tabNames()).toEqual(['Candidates (2)', 'Favorite (0)', 'Not Interested (1)']);
    expect(openMessagesScreen).toHaveBeenCalledWith(
      expect.objectContaining({
        conversationId: 'c9',
        senderUid: 'u1',
        initialText: expect.stringContaining('move forward with other candidates'),
      }),
    );
    // Rejecting writes both lists: u1 enters the rejected one and leaves the favourites. The stale
    // 'gone' is dropped in the same rewrite, which is why the favourites end as an empty array and
    // not as one holding 'gone'.
    expect(await preferences.getString('rej_job-1')).toBe('["u1"]');
    expect(await preferences.getString('fav_job-1')).toBe('[]');
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'Candidates (2)' })));
    expect(cardNames()).toEqual(['Bruno', 'Carla']);
  });
});

describe('MyJobDetails loading', () => {
  // The recommendations answer normally in both rows, so the text shown depends on the job's
  // outcome alone.
  it.each([
    { outcome: NOT_FOUND_OUTCOME, text: /We couldn't find the job/ },
    { outcome: FAILED_OUTCOME, text: /Retry/ },
  ])('tells a missing job from a failed load', async ({ outcome, text }) => {
    vi.spyOn(jobService, 'loadMyJob').mockResolvedValue(outcome);
    vi.spyOn(jobService, 'getRecommendedResumes').mockResolvedValue([]);
    await openPage(MyJobDetails, { id: 'job-1', showRecommended: false });
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe('MyJobDetails status', () => {
  // tileDisabled is the tile's own aria-disabled and masked is the layer laid over it; the two
  // vary apart. A draft is disabled without a mask, an expired or demo job is masked while its
  // tile is not disabled, and a suspended job has both.
  it.each([
    { status: 'OPEN', expired: false, demo: false, tileDisabled: false, masked: false },
    { status: 'CLOSED', expired: false, demo: false, tileDisabled: false, masked: false },
    { status: 'DRAFT', expired: false, demo: false, tileDisabled: true, masked: false },
    { status: 'SUSPENDED', expired: false, demo: false, tileDisabled: true, masked: true },
    { status: 'OPEN', expired: true, demo: false, tileDisabled: false, masked: true },
    { status: 'OPEN', expired: false, demo: true, tileDisabled: false, masked: true },
  ])('$status, expired $expired, demo $demo', async ({ status, expired, demo, tileDisabled, masked }) => {
    // The demo sign-in has to follow the fresh sign-out in beforeEach and come before the page
    // opens, so the first render already sees it.
    if (demo) signInDemo(user);
    await openJob({ job: makeJob({ jobStatus: status, isExpired: expired }) });
    expect(statusTile().getAttribute('aria-disabled') === 'true').toBe(tileDisabled);
    const mask = statusTile().closest('.disabled-mask') as HTMLElement;
    expect(within(mask).queryByTestId('disabled-mask-layer') !== null).toBe(masked);
  });

  // Expects a job that is visible at the start: it checks that Visible is the chosen radio before
  // it picks Hidden.
  const chooseHidden = async () => {
    await act(async () => fireEvent.click(statusTile()));
    const dialog = screen.getByRole('dialog', { name: 'Job status' });
    expect(within(dialog).getByRole('radio', { name: /Visible/ })).toHaveAttribute('aria-checked', 'true');
    await act(async () => fireEvent.click(within(dialog).getByRole('radio', { name: /Hidden/ })));
  };

  it('hides a visible job once and returns it hidden on back', async () => {
    const change = vi.spyOn(jobService, 'changeJobStatus').mockResolvedValue('success');
    const { closed } = await openJob();
    await chooseHidden();
    expect(change).toHaveBeenCalledTimes(1);
    // The choice labelled Hidden is sent to the service as CLOSED.
    expect(change).toHaveBeenCalledWith('job-1', 'CLOSED');
    expect(statusTile()).toHaveTextContent('Status: Hidden');
    // Goes back through the navigator and not the toolbar button, so the result is the one the
    // page registered in advance. It must be the job after the change, not the one first loaded.
    await act(async () => appNavigator.handleBack());
    const result = await closed;
    expect(result).toBeInstanceOf(Job);
    expect((result as Job).jobStatus).toBe('CLOSED');
  });

  it('keeps the old status and says so when the change fails', async () => {
    vi.spyOn(jobService, 'changeJobStatus').mockResolvedValue('failed');
    await openJob();
    await chooseHidden();
    // The tile changes only after a success, so there is no new status to take back here.
    expect(statusTile()).toHaveTextContent('Status: Visible');
    expect(screen.getByRole('status')).toHaveTextContent('Something bad happened');
  });

  it('keeps an expired job locked after an edit', async () => {
    await openJob({ job: makeJob({ isExpired: true, applicants: [] }) });
    await act(async () => fireEvent.click(document.querySelector('.my-job-edit') as HTMLElement));
    // The form is imported on the click, so the button is awaited with findByRole.
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'save edit' })));
    expect(document.querySelector('.my-job-title')).toHaveTextContent('Edited');
    // The mask still being there shows that the expiry survives the replacement of the job by the
    // form's copy.
    expect(
      within(statusTile().closest('.disabled-mask') as HTMLElement).getByTestId('disabled-mask-layer'),
    ).toBeInTheDocument();
  });
});

describe('MyJobDetails delete', () => {
  // Walks the whole way from the page menu through the confirmation; the deletion starts only with
  // Yes.
  const confirmDelete = async () => {
    fireEvent.click(document.querySelector('.my-job-details-menu-button') as HTMLElement);
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' })));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Are you sure you want to delete this job?');
    await act(async () => fireEvent.click(within(dialog).getByText('Yes')));
  };

  // The ids are the jobs left after the deletion. An empty list turns hasJobs off and one id
  // leaves it on, while null changes nothing, so the profile keeps the true it got in beforeEach.
  it.each([
    { ids: [], hasJobs: false },
    { ids: ['job-2'], hasJobs: true },
    { ids: null, hasJobs: true },
  ])(
    'closes with "deleted"; with remaining ids $ids the profile has jobs: $hasJobs',
    async ({ ids, hasJobs }) => {
      vi.spyOn(jobService, 'deleteOneJob').mockResolvedValue('success');
      vi.spyOn(jobService, 'getMyJobsIds').mockResolvedValue(ids);
      const { closed } = await openJob();
      await confirmDelete();
      await expect(closed).resolves.toBe('deleted');
      expect(profileService.userProfile?.hasJobs).toBe(hasJobs);
    },
  );

  it('stays open and says so when the deletion fails', async () => {
    vi.spyOn(jobService, 'deleteOneJob').mockResolvedValue('failed');
    // Spied without an answer, because a failed deletion must not go on to read the remaining ids.
    const ids = vi.spyOn(jobService, 'getMyJobsIds');
    await openJob();
    await confirmDelete();
    expect(document.querySelector('.my-job-details')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Something bad happened');
    expect(ids).not.toHaveBeenCalled();
    expect(profileService.userProfile?.hasJobs).toBe(true);
  });
});
