/*
 * Exercises both dashboards against the real app, auth and profile services, with a fake signed-in
 * user and the network-facing loads replaced by spies that resolve without publishing. A test sets
 * the role, user and profile through `signIn`, renders a screen, then pushes data through the
 * services' own publish methods and checks what the page shows. Because those services are shared
 * singletons, the hooks below reset them around each test. `signIn` must come before the render,
 * since the initial loads are decided at mount.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';

import { type FakeUser, installFakeUser } from '@/test/fake_user';

import { appService } from '@/modules/core/services/app_service';
import { recordAndroidSdkInt } from '@/modules/core/services/startup_values';
import { AccountStatusesDto, IProfileStatistics } from '@/modules/core/types/app_records';
import { authService } from '@/modules/auth/services/auth_service';
import { resumeService } from '@/modules/helpers_module/services/resume_service';
import { jobService } from '@/modules/jobs_module/services/job_service';
import { savedJobService } from '@/modules/jobs_module/services/saved_job_service';
import { profileService } from '@/modules/profile/services/profile_service';
import { UserProfile } from '@/modules/core/types/user_profile';
import { makeBlankProfile } from '@/modules/core/testing/profile_fixtures';

import { EmployerHomeScreen } from './employer_home_screen';
import { HelperHomeScreen } from './helper_home_screen';

/**
 * Flushes pending promises and the React updates they cause, so that the assertions see a settled
 * page.
 */
const settle = () => act(async () => undefined);
/**
 * The texts of the statistic cards in page order; cards that show skeletons are expected to
 * contribute no value.
 */
const figures = () =>
  [...document.querySelectorAll('.statistic-card-value')].map((value) => value.textContent);

let user: FakeUser;

/**
 * Puts the services into one consistent state. A null profile means signed out; otherwise the
 * given fields are laid over a blank profile whose uid matches the fake user's.
 */
function signIn(profile: Partial<UserProfile> | null, { helper }: { helper: boolean }) {
  // Set in both cases, because a signed-out visitor also has a chosen role, which picks the
  // dashboard's texts.
  authService.isEmployee = helper;
  if (profile) user.signIn('u1');
  else user.signOut();
  profileService.userProfile = profile ? makeBlankProfile({ uid: 'u1', ...profile }) : null;
}

// Spies on the load methods keep the tests off the network and let them count calls. They resolve
// with nothing, so figures appear only when a test publishes them.
beforeEach(() => {
  user = installFakeUser();
  recordAndroidSdkInt(30);
  // The service outlives a single test, so what an earlier one published is cleared before the
  // next render.
  appService.destroyObs();
  vi.spyOn(appService, 'loadProfileStatistics').mockResolvedValue();
  vi.spyOn(resumeService, 'loadMyResume').mockResolvedValue();
  vi.spyOn(jobService, 'loadJobForDashboard').mockResolvedValue();
  vi.spyOn(savedJobService, 'loadSavedJobsIds').mockResolvedValue();
});

afterEach(() => {
  // Unmounted first: the screens follow the streams reset below.
  cleanup();
  vi.restoreAllMocks();
  // The profile and the role live in module singletons that restoring the mocks does not reset, so
  // they are cleared by hand.
  profileService.userProfile = null;
  authService.isEmployee = null;
  user.restore();
});

describe('the dashboards signed out', () => {
  it('offer the role menu, the get-started card and veiled statistics, and load nothing', async () => {
    // Signed out, `done` is false and `signedIn` is false: the first brings the get-started card,
    // the second the role menu in place of the settings menu.
    signIn(null, { helper: false });
    render(<EmployerHomeScreen />);
    await settle();
    expect(screen.getByRole('heading', { name: 'Publish your job' })).toBeInTheDocument();
    expect(document.querySelector('[aria-label="Change Role"]')).not.toBeNull();
    expect(document.querySelector('[aria-label="Settings"]')).toBeNull();
    expect(screen.getByTestId('disabled-mask-layer')).toBeInTheDocument();
    // Signed out, all four cards show a dash rather than a skeleton, since no load is under way.
    expect(figures()).toEqual(['-', '-', '-', '-']);
    expect(document.querySelector('.notification-perm-card')).toBeNull();
    // `useHomeLoads` skips its initial run for a visitor who is not signed in and set up.
    expect(appService.loadProfileStatistics).not.toHaveBeenCalled();
  });
});

describe('the helper dashboard signed in and set up', () => {
  // A resume counts as the helper's finished set-up; leaving the profile unverified is what makes
  // the verify button appear.
  beforeEach(() => signIn({ hasResume: true, isVerified: false }, { helper: true }));

  it('shows skeletons until the statistics arrive, then the figures; a failed load offers Retry', async () => {
    render(<HelperHomeScreen />);
    await settle();
    expect(resumeService.loadMyResume).toHaveBeenCalledTimes(1);
    // The statistics spy has resolved but published nothing, so the four cards still wait.
    expect(document.querySelectorAll('.statistic-card-skeleton')).toHaveLength(4);
    expect(screen.queryByRole('heading', { name: 'Publish your Profile' })).toBeNull();
    expect(screen.queryByTestId('disabled-mask-layer')).toBeNull();

    // The figures are not shown in argument order: the fourth argument, 50, becomes the third card
    // as `50%`, and the third, 4, becomes the last card.
    await act(async () => appService.publishProfileStatistics(new IProfileStatistics(7, 2, 4, 50)));
    expect(figures()).toEqual(['7', '2', '50%', '4']);
    expect(screen.getByText('Good')).toBeInTheDocument();
    expect(screen.getByText('Low')).toBeInTheDocument();

    // Publishing null stands for a failed load, unlike the state before any publication, which
    // shows skeletons.
    await act(async () => appService.publishProfileStatistics(null));
    expect(figures()).toEqual(['-', '-', '-', '-']);
    fireEvent.click(screen.getByText('Retry'));
    // One call came from the mount and the second from Retry.
    expect(appService.loadProfileStatistics).toHaveBeenCalledTimes(2);
  });

  it('shows the suspended notice while the polled statuses say blocked', async () => {
    render(<HelperHomeScreen />);
    // The two results differ just in the third argument, the blocked flag, so the notice can
    // depend on nothing else here.
    await act(async () => appService.publishAccountStatuses(new AccountStatusesDto(false, false, true)));
    expect(screen.getByRole('alert')).toHaveTextContent('Your account is suspended');
    await act(async () => appService.publishAccountStatuses(new AccountStatusesDto(false, false, false)));
    expect(screen.queryByText(/Your account is suspended/)).toBeNull();
  });

  it('invites an unverified helper to verify, and not a verified one', async () => {
    const { unmount } = render(<HelperHomeScreen />);
    expect(screen.getByText('Get verified badge')).toBeInTheDocument();
    // The first screen has to go before the second render, or its button would still be found in
    // the document.
    unmount();
    // Changed while no screen is mounted; the next render reads the verified profile from the
    // start.
    profileService.userProfile!.isVerified = true;
    render(<HelperHomeScreen />);
    expect(screen.queryByText('Get verified badge')).toBeNull();
  });

  it('reloads the statistics and the resume on every refresh-home event', async () => {
    render(<HelperHomeScreen />);
    await act(async () => appService.refreshHomePage());
    // The mount accounts for one call and the event for the other; the resume load below is
    // counted the same way.
    expect(appService.loadProfileStatistics).toHaveBeenCalledTimes(2);
    expect(resumeService.loadMyResume).toHaveBeenCalledTimes(2);
  });
});

describe('the employer dashboard', () => {
  it('shows the settings menu and the get-started card to an employer without jobs', async () => {
    // An employer without jobs is signed in but not set up, the state in which the settings menu
    // replaces the role menu.
    signIn({ hasJobs: false }, { helper: false });
    render(<EmployerHomeScreen />);
    await settle();
    expect(document.querySelector('[aria-label="Settings"]')).not.toBeNull();
    expect(document.querySelector('[aria-label="Change Role"]')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Publish your job' })).toBeInTheDocument();
  });

  it('loads the dashboard job and the statistics for a set-up employer', async () => {
    signIn({ hasJobs: true }, { helper: false });
    render(<EmployerHomeScreen />);
    await settle();
    expect(jobService.loadJobForDashboard).toHaveBeenCalledTimes(1);
    expect(appService.loadProfileStatistics).toHaveBeenCalledTimes(1);
    // Again the last argument lands on the third card: 95 reads `95%`, and 12 moves to the end.
    await act(async () => appService.publishProfileStatistics(new IProfileStatistics(3, 1, 12, 95)));
    expect(figures()).toEqual(['3', '1', '95%', '12']);
    expect(screen.getAllByText('Perfect')).toHaveLength(2);
  });
});

// These tests change the profile or the user while a dashboard is mounted, so they cover the
// subscriptions and not just the first render.
describe('the dashboards follow the held profile and the signed-in user', () => {
  const getStarted = (title: string) => screen.queryByRole('heading', { name: title });
  const menu = (label: string) => document.querySelector(`[aria-label="${label}"]`);

  // One body serves both roles. A row gives the test's label, the screen, the helper flag, the
  // card's title, and the profile fields for an unfinished and a finished set-up; `as const` keeps
  // those values literal for the typed parameters.
  it.each([
    ['employer', EmployerHomeScreen, false, 'Publish your job', { hasJobs: false }, { hasJobs: true }],
    ['helper', HelperHomeScreen, true, 'Publish your Profile', { hasResume: false }, { hasResume: true }],
  ] as const)(
    'the %s dashboard drops the get-started card and unveils the statistics once the set-up is done, and back when undone',
    async (_role, Dashboard, helper, title, undone, done) => {
      // Verified in both rows, so the verify button stays out of the helper's page.
      signIn({ ...undone, isVerified: true }, { helper });
      render(<Dashboard />);
      await settle();
      expect(getStarted(title)).toBeInTheDocument();
      expect(menu('Settings')).not.toBeNull();
      expect(screen.getByTestId('disabled-mask-layer')).toBeInTheDocument();

      // The same mounted screen must react; there is no second render call.
      await act(async () => profileService.changeUserProfile(done));
      expect(getStarted(title)).toBeNull();
      expect(menu('Settings')).toBeNull();
      expect(screen.queryByTestId('disabled-mask-layer')).toBeNull();
      // Nothing has been published yet, so the unveiled cards show skeletons instead of the dashes
      // seen behind the veil.
      expect(document.querySelectorAll('.statistic-card-skeleton')).toHaveLength(4);

      // The way back matters too: removing the last job or the resume has to bring the card and
      // the veil back.
      await act(async () => profileService.changeUserProfile(undone));
      expect(getStarted(title)).toBeInTheDocument();
      expect(screen.getByTestId('disabled-mask-layer')).toBeInTheDocument();
    },
  );

  it('drops the invitation to verify once the held profile is verified', async () => {
    signIn({ hasResume: true, isVerified: false }, { helper: true });
    render(<HelperHomeScreen />);
    expect(screen.getByText('Get verified badge')).toBeInTheDocument();
    // Only the verification flag changes, so the button's disappearance cannot come from the
    // set-up state.
    await act(async () => profileService.changeUserProfile({ isVerified: true }));
    expect(screen.queryByText('Get verified badge')).toBeNull();
  });

  it('offers the role menu and the get-started card again after a sign-out', async () => {
    signIn({ hasJobs: true }, { helper: false });
    render(<EmployerHomeScreen />);
    await settle();
    expect(getStarted('Publish your job')).toBeNull();
    expect(menu('Change Role')).toBeNull();

    // The test leaves the held profile, with `hasJobs: true`, as it was; the sign-out itself has
    // to bring back the signed-out view.
    act(() => user.signOut());
    expect(getStarted('Publish your job')).toBeInTheDocument();
    expect(menu('Change Role')).not.toBeNull();
    expect(screen.getByTestId('disabled-mask-layer')).toBeInTheDocument();
  });
});
