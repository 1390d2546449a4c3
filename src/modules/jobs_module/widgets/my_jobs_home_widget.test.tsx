import { act, fireEvent, render, screen } from '@testing-library/react';

import { installFakeUser } from '@/test/fake_user';

import { authService } from '@/modules/auth/services/auth_service';
import { profileService } from '@/modules/profile/services/profile_service';
import { makeBlankProfile } from '@/modules/core/testing/profile_fixtures';
import { openMyJobDetails } from '@/modules/jobs_module/pages';

import { jobService } from '../services/job_service';
import { JobForDashboard } from '../types/job';
import { MyJobsHomeWidget } from './my_jobs_home_widget';

vi.mock('@/modules/jobs_module/pages', async (original) => ({
  ...(await original<typeof import('@/modules/jobs_module/pages')>()),
  openMyJobDetails: vi.fn(async () => undefined),
}));

const user = installFakeUser();
afterAll(() => user.restore());

/** An employer signed in, with the set-up done (or not). */
function signInEmployer({ hasJobs = true } = {}) {
  user.signIn('employer-it-1');
  authService.isEmployee = false;
  profileService.userProfile = makeBlankProfile({ uid: 'employer-it-1', hasJobs });
}

beforeEach(() => {
  vi.spyOn(jobService, 'loadJobForDashboard').mockResolvedValue();
});

afterEach(async () => {
  await act(async () => {
    user.signOut();
    authService.isEmployee = null;
    profileService.userProfile = null;
  });
  vi.restoreAllMocks();
  vi.mocked(openMyJobDetails).mockReset();
});

describe('MyJobsHomeWidget', () => {
  const dashboardJob = (recommended = 0) =>
    JobForDashboard.fromMap({
      id: 'job-1',
      title: 'Nanny',
      applicants: ['u1', 'u2'],
      jobStatus: 'OPEN',
      recommendedHelpers: Array.from({ length: recommended }, (_, index) => ({
        id: `r${index}`,
        name: `Helper ${index}`,
        imageUrl: 'a.png',
        jobTypes: ['maid'],
        birthDate: '1990-01-01',
        locationText: 'Roma',
      })),
    });

  beforeEach(() => {
    jobService.destroy();
    signInEmployer();
  });

  const renderWidget = () => render(<MyJobsHomeWidget />);

  it('shimmers until the first value, then ends with Retry when the load failed', async () => {
    renderWidget();
    expect(document.querySelectorAll('.my-jobs-widget-skeleton')).toHaveLength(2);
    await act(async () => jobService.publishDashboardLoadFailed(true));
    expect(document.querySelector('.my-jobs-widget-skeleton')).toBeNull();
    await act(async () => fireEvent.click(screen.getByText('Retry')));
    expect(jobService.loadJobForDashboard).toHaveBeenCalledTimes(1);
  });

  it.each([
    { recommended: 0, seeMore: false },
    { recommended: 2, seeMore: true },
  ])(
    'shows the job, and with $recommended recommendations See more: $seeMore',
    async ({ recommended, seeMore }) => {
      renderWidget();
      await act(async () => jobService.publishDashboardJob(dashboardJob(recommended)));
      expect(screen.getByText('Nanny')).toBeInTheDocument();
      expect(screen.getByText(/2\s*Applications/)).toBeInTheDocument();
      expect(screen.queryByText('See more') !== null).toBe(seeMore);
      expect(document.querySelectorAll('.recommended-helper-card')).toHaveLength(recommended);
    },
  );

  it('opens the job on its Recommended tab from See more', async () => {
    renderWidget();
    await act(async () => jobService.publishDashboardJob(dashboardJob(1)));
    await act(async () => fireEvent.click(screen.getByText('See more')));
    expect(openMyJobDetails).toHaveBeenCalledWith('job-1', true);
  });

  it('draws nothing while signed out', async () => {
    user.signOut();
    renderWidget();
    expect(document.querySelector('.my-jobs-widget')).toBeNull();
  });

  it('shows up once the set-up is done, and goes away on sign-out', async () => {
    signInEmployer({ hasJobs: false });
    renderWidget();
    await act(async () => jobService.publishDashboardJob(dashboardJob()));
    expect(document.querySelector('.my-jobs-widget')).toBeNull();

    await act(async () => profileService.changeUserProfile({ hasJobs: true }));
    expect(screen.getByText('Nanny')).toBeInTheDocument();

    await act(async () => user.signOut());
    expect(document.querySelector('.my-jobs-widget')).toBeNull();
  });

  it('draws nothing without a job', async () => {
    renderWidget();
    await act(async () => jobService.publishDashboardJob(null));
    expect(document.querySelector('.my-jobs-widget')).toBeNull();
  });

  it('reloads the dashboard job after the job was deleted', async () => {
    vi.mocked(openMyJobDetails).mockResolvedValue('deleted');
    renderWidget();
    await act(async () => jobService.publishDashboardJob(dashboardJob()));
    expect(jobService.loadJobForDashboard).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByText('Nanny')));
    expect(openMyJobDetails).toHaveBeenCalledWith('job-1', false);
    expect(jobService.loadJobForDashboard).toHaveBeenCalledTimes(1);
  });
});
