/*
 * Tests the jobs screen through its rendered DOM, with the sign-in gate and the auth page opener
 * mocked as modules and the job service spied on in each test. The shared setup puts the country,
 * the not-interested ids and the resume location in a known state. A test must choose the
 * service's answers before it renders, because the all-jobs list asks for its first page as soon
 * as it mounts.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';

import { appNavigator } from '@/widgets/navigation/navigator';

import { appService } from '@/modules/core/services/app_service';
import { authService } from '@/modules/auth/services/auth_service';
import { pushAuthOrSetupScreen } from '@/modules/auth/pages';
import { isAuthenticatedAndDone } from '@/modules/auth/services/sign_in_gate';
import { resumeService } from '@/modules/helpers_module/services/resume_service';

import { jobService } from '../services/job_service';
import { makeJob } from '../testing/job_fixtures';
import { JobsScreen } from './jobs_screen';

// Vitest hoists `vi.mock` above the imports, so the screen already gets this gate when it loads.
// It answers "not signed in" unless a test says otherwise.
vi.mock('@/modules/auth/services/sign_in_gate', () => ({
  isAuthenticatedAndDone: vi.fn(() => false),
}));
vi.mock('@/modules/auth/pages', () => ({
  pushAuthOrSetupScreen: vi.fn(async () => undefined),
}));

/**
 * `from` shifts the ids so that pages do not overlap: `jobs(10)` gives job-0 to job-9, and
 * `jobs(9, 10)` gives job-10 to job-18.
 */
const jobs = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => makeJob({ id: `job-${from + i}`, title: `job ${from + i}` }));

const cards = () => document.querySelectorAll('.job-card');

/**
 * The async `act` lets effects and the already resolved service answers run before the test goes
 * on.
 */
async function showScreen() {
  await act(async () => {
    render(<JobsScreen />);
  });
}

beforeEach(() => {
  authService.country = 'it';
  appService.notInterestedIds = [];
  resumeService.iNearMeLocation = { coordinates: [12.48, 41.89], zipCodeCoordinates: [12.5, 41.9] };
  // Set again for each test, because `openNearMe` switches the gate to true.
  vi.mocked(isAuthenticatedAndDone).mockReturnValue(false);
});

afterEach(() => {
  // Unmounting comes first, so no mounted list is left to call the real services once the spies
  // are gone.
  cleanup();
  vi.restoreAllMocks();
  authService.country = null;
});

describe('JobsScreen tabs', () => {
  it('sends a signed-out visitor who taps "Near me" to the gate and stays on all jobs', async () => {
    vi.spyOn(jobService, 'getAllJobs').mockResolvedValue(jobs(2));
    const nearMe = vi.spyOn(jobService, 'getNearMeJobs');
    await showScreen();
    fireEvent.click(screen.getByRole('tab', { name: 'Near me' }));
    expect(pushAuthOrSetupScreen).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('tab', { name: 'All Jobs' })).toHaveAttribute('aria-selected', 'true');
    expect(document.querySelector('.jobs-near-me-list')).toBeNull();
    expect(nearMe).not.toHaveBeenCalled();
  });
});

describe('all jobs', () => {
  it('asks for offset 10 after a full first page, and ends with "See jobs near you"', async () => {
    // Ten jobs count as a full page, so a request with offset 10 follows. Its nine jobs are a
    // short page and end the list: 10 + 9 = 19 cards from two requests.
    const getAllJobs = vi
      .spyOn(jobService, 'getAllJobs')
      .mockImplementation(async (_type, _location, offset) => (offset === 0 ? jobs(10) : jobs(9, 10)));
    await showScreen();
    await vi.waitFor(() => expect(cards()).toHaveLength(19));
    expect(getAllJobs.mock.calls.map((call) => call[2])).toEqual([0, 10]);
    expect(getAllJobs.mock.calls[0]).toEqual(['all', undefined, 0, undefined, 'Locality']);
    expect(screen.getByText('See jobs near you')).toBeInTheDocument();
  });

  it('reloads for a chosen province and type, and "Clear filters" drops both', async () => {
    const getAllJobs = vi.spyOn(jobService, 'getAllJobs').mockResolvedValue([]);
    const push = vi.spyOn(appNavigator, 'push');
    await showScreen();
    await screen.findByText('No jobs were found based on your search');

    // The pickers open through `appNavigator.push`, so the value it resolves with plays the user's
    // choice. It has to be queued before the tap that opens the picker.
    push.mockResolvedValueOnce({
      locationText: 'Roma',
      placeId: '',
      coordinates: [0, 0],
      valueType: 'Province',
    });
    await act(async () => fireEvent.click(screen.getByText('Select a city')));
    push.mockResolvedValueOnce(['babysitter']);
    await act(async () => fireEvent.click(screen.getByText('All')));
    // The choices add up: picking a type keeps Roma from the step before, and the one-element list
    // arrives at the service as a plain string.
    expect(getAllJobs.mock.calls.at(-1)).toEqual(['babysitter', 'Roma', 0, '', 'Province']);

    await act(async () => fireEvent.click(screen.getByText('Clear filters')));
    expect(getAllJobs.mock.calls.at(-1)).toEqual(['all', undefined, 0, undefined, 'Locality']);
    expect(screen.getByText('Select a city')).toBeInTheDocument();
    expect(screen.getByText('All')).toBeInTheDocument();
  });

  it('no longer shows a job marked as not interested on its page once the helper is back', async () => {
    vi.spyOn(jobService, 'getAllJobs').mockResolvedValue(jobs(3));
    // A push that settles stands for the helper coming back. The id is marked before that, as if
    // it had been done on the job's page.
    const push = vi.spyOn(appNavigator, 'push').mockImplementation(async () => {
      appService.notInterestedIds = ['job-1'];
      return undefined;
    });
    await showScreen();
    // The fixture's title is "job 1"; the card shows it with a capital letter.
    const card = await screen.findByText('Job 1');
    await act(async () => {
      fireEvent.click(card);
      // The tap awaits a dynamic import before it pushes, so `act` is held open until the push has
      // happened.
      await vi.waitFor(() => expect(push).toHaveBeenCalled());
    });
    // Three jobs were loaded and job-1 is now hidden, which leaves two cards without a change in
    // what the service answers.
    await vi.waitFor(() => expect(cards()).toHaveLength(2));
    expect(push.mock.calls[0][1]).toEqual({ id: 'job-1', preview: false });
    expect(screen.queryByText('Job 1')).toBeNull();
  });
});

describe('jobs near me', () => {
  // The gate must be open before the tap, or the screen would go to the auth page instead.
  // `getAllJobs` is stubbed as well, because the all-jobs list is shown first and loads on mount.
  async function openNearMe() {
    vi.mocked(isAuthenticatedAndDone).mockReturnValue(true);
    vi.spyOn(jobService, 'getAllJobs').mockResolvedValue([]);
    await showScreen();
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'Near me' })));
  }

  it('shows the error view when the search fails, and Try Again searches again', async () => {
    // The first search fails and the second succeeds, so Try Again must repeat the same request
    // from offset 0.
    const getNearMeJobs = vi
      .spyOn(jobService, 'getNearMeJobs')
      .mockRejectedValueOnce(new Error('Failed to get items'))
      .mockResolvedValueOnce(jobs(2));
    await openNearMe();
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    // A failed search must not look like a search without results.
    expect(screen.queryByText('No items found')).toBeNull();

    await act(async () => fireEvent.click(screen.getByText('Try Again')));
    await vi.waitFor(() => expect(document.querySelectorAll('.jobs-near-me-list .job-card')).toHaveLength(2));
    // Around the zip code's centre, element 0 sent as lat.
    expect(getNearMeJobs.mock.calls).toEqual([
      ['it', 12.5, 41.9, 0, { fromNetwork: false }],
      ['it', 12.5, 41.9, 0, { fromNetwork: false }],
    ]);
  });

  it('reads from the network when pulled to refresh', async () => {
    const getNearMeJobs = vi.spyOn(jobService, 'getNearMeJobs').mockResolvedValue(jobs(2));
    await openNearMe();
    // Waits for the first load, so that the last recorded call below belongs to the pull.
    await vi.waitFor(() => expect(getNearMeJobs).toHaveBeenCalledTimes(1));
    const refresher = document.querySelector('.jobs-near-me-list ion-refresher') as HTMLElement;
    await act(async () => {
      // Ionic's refresh event carries a `complete` function in its detail for ending the pull, so
      // the hand-made event supplies one.
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
    });
    expect(getNearMeJobs.mock.calls.at(-1)).toEqual(['it', 12.5, 41.9, 0, { fromNetwork: true }]);
  });
});
