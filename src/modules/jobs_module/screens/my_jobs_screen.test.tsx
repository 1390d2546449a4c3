import { act, fireEvent, screen } from '@testing-library/react';

import type { PlatformUser } from '@/platform/auth';
import { openPage } from '@/test/page_harness';

import { session } from '@/modules/core/services/session';
import { profileService } from '@/modules/profile/services/profile_service';
import { makeBlankProfile } from '@/modules/core/testing/profile_fixtures';
import { openMyJobDetails } from '@/modules/jobs_module/pages';

import { FAILED_TO_GET_ITEMS, jobService } from '../services/job_service';
import { makeJob } from '../testing/job_fixtures';
import { MyJobsScreen } from './my_jobs_screen';

vi.mock('@/modules/jobs_module/pages', async (original) => ({
  ...(await original<typeof import('@/modules/jobs_module/pages')>()),
  openMyJobDetails: vi.fn(async () => undefined),
}));

const jobs = (count: number) =>
  Array.from({ length: count }, (_, index) => makeJob({ id: `job-${index}`, title: `Job ${index}` }));
const addButton = () => document.querySelector('.my-jobs-add');

const openScreen = () => openPage(MyJobsScreen, {});

beforeEach(() => {
  vi.spyOn(session, 'currentUser').mockReturnValue({ uid: 'employer-it-1' } as PlatformUser);
  vi.spyOn(jobService, 'loadJobForDashboard').mockResolvedValue();
  profileService.userProfile = makeBlankProfile({ uid: 'employer-it-1' });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(openMyJobDetails).mockReset();
});

describe('MyJobsScreen add button', () => {
  it.each([
    { count: 0, agency: false, label: 'ADD A NEW JOB', masked: false },
    { count: 4, agency: false, label: 'ADD A NEW JOB', masked: false },
    { count: 5, agency: false, label: 'Max. 5 jobs', masked: true },
    { count: 0, agency: true, label: null, masked: false },
    { count: 5, agency: true, label: null, masked: false },
  ])('with $count jobs, enterprise agency $agency: $label', async ({ count, agency, label, masked }) => {
    profileService.changeUserProfile({ enterpriseAgency: agency });
    vi.spyOn(jobService, 'getUserJobs').mockResolvedValue(jobs(count));
    await openScreen();
    expect(document.querySelectorAll('.my-job-card')).toHaveLength(count);
    if (label === null) {
      expect(addButton()).toBeNull();
      return;
    }
    expect(addButton()).toHaveTextContent(label);
    expect(screen.queryByTestId('disabled-mask-layer') !== null).toBe(masked);
  });

  it('stays hidden before the first page and after it failed, and Try Again brings it back', async () => {
    let answer!: (value: ReturnType<typeof jobs>) => void;
    const load = vi
      .spyOn(jobService, 'getUserJobs')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
      .mockRejectedValueOnce(new Error(FAILED_TO_GET_ITEMS))
      .mockResolvedValueOnce(jobs(5));
    await openScreen();
    expect(addButton()).toBeNull();
    await act(async () => answer(jobs(2)));
    expect(addButton()).toHaveTextContent('ADD A NEW JOB');
    // A failed reload from the start never leaves the button open.
    await act(async () =>
      fireEvent(
        document.querySelector('ion-refresher')!,
        new CustomEvent('ionRefresh', { detail: { complete() {} } }),
      ),
    );
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    expect(addButton()).toBeNull();
    await act(async () => fireEvent.click(screen.getByText('Try Again')));
    expect(load).toHaveBeenCalledTimes(3);
    expect(addButton()).toHaveTextContent('Max. 5 jobs');
  });

  it('shows a job changed on its page at once, without reloading the list', async () => {
    const load = vi.spyOn(jobService, 'getUserJobs').mockResolvedValue(jobs(2));
    vi.mocked(openMyJobDetails).mockResolvedValue(
      makeJob({ id: 'job-1', title: 'New title', jobStatus: 'CLOSED' }),
    );
    await openScreen();
    await act(async () => fireEvent.click(screen.getByText('Job 1')));
    const card = screen.getByText('New title').closest('.my-job-card') as HTMLElement;
    expect(card).toHaveTextContent('Hidden');
    expect(load).toHaveBeenCalledTimes(1);
    expect(jobService.loadJobForDashboard).toHaveBeenCalledTimes(1);
  });

  it('reloads from the start after a deletion', async () => {
    const load = vi
      .spyOn(jobService, 'getUserJobs')
      .mockResolvedValueOnce(jobs(5))
      .mockResolvedValueOnce(jobs(4));
    vi.mocked(openMyJobDetails).mockResolvedValue('deleted');
    await openScreen();
    await act(async () => fireEvent.click(screen.getByText('Job 0')));
    expect(load).toHaveBeenLastCalledWith(0, 'employer-it-1');
    expect(document.querySelectorAll('.my-job-card')).toHaveLength(4);
    expect(addButton()).toHaveTextContent('ADD A NEW JOB');
  });
});
