import { act, fireEvent, render, screen, within } from '@testing-library/react';

import {
  FAILED_OUTCOME,
  loadedOutcome,
  type LoadOutcome,
  NOT_FOUND_OUTCOME,
} from '@/utils/services/load_outcome';
import { signInDemo, signOutFresh } from '@/test/fake_sign_in';
import { installFakeUser } from '@/test/fake_user';
import { openPage } from '@/test/page_harness';

import { appService } from '@/modules/core/services/app_service';
import { AccountStatusesDto } from '@/modules/core/types/app_records';
import { authService } from '@/modules/auth/services/auth_service';
import { pushAuthOrSetupScreen } from '@/modules/auth/pages';
import { isAuthenticatedAndDone } from '@/modules/auth/services/sign_in_gate';
import { profileService } from '@/modules/profile/services/profile_service';
import { makeBlankProfile } from '@/modules/core/testing/profile_fixtures';
import { openMessagesScreen } from '@/modules/chat/pages';

import { jobService } from '../services/job_service';
import { makeJob } from '../testing/job_fixtures';
import type { Job } from '../types/job';
import { experienceRange, JobDetailsBody } from './job_details_body';
import { JobDetails, type JobDetailsProps } from './job_details';

vi.mock('@/modules/auth/services/sign_in_gate', async (original) => ({
  ...(await original<typeof import('@/modules/auth/services/sign_in_gate')>()),
  isAuthenticatedAndDone: vi.fn(() => false),
}));
vi.mock('@/modules/auth/pages', () => ({
  pushAuthOrSetupScreen: vi.fn(async () => undefined),
}));
vi.mock('@/modules/chat/pages', () => ({ openMessagesScreen: vi.fn(async () => undefined) }));

const openDetails = (props: JobDetailsProps) => openPage(JobDetails, props);

const user = installFakeUser();
afterAll(() => user.restore());

const footerButton = () => document.querySelector('.job-details-contact') as HTMLElement | null;

beforeEach(async () => {
  signOutFresh(user);
  authService.country = 'it';
  appService.notInterestedIds = [];
  appService.publishAccountStatuses(null);
  vi.mocked(isAuthenticatedAndDone).mockReturnValue(false);
  profileService.userProfile = null;
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(openMessagesScreen).mockReset();
  authService.country = null;
});

describe('JobDetails states', () => {
  it('shows the loading page until the job is in, then the job', async () => {
    let answer!: (outcome: LoadOutcome<Job>) => void;
    vi.spyOn(jobService, 'loadOneJob').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openDetails({ id: 'job-1' });
    expect(document.querySelector('.loading-scaffold')).not.toBeNull();

    await act(async () => answer(loadedOutcome(makeJob())));
    expect(screen.getByText('Babysitter for two children')).toBeInTheDocument();
    expect(jobService.loadOneJob).toHaveBeenCalledWith('job-1');
  });

  it('shows the not-found page when no job comes back', async () => {
    vi.spyOn(jobService, 'loadOneJob').mockResolvedValue(NOT_FOUND_OUTCOME);
    await openDetails({ id: 'gone' });
    expect(await screen.findByText(/We couldn't find the job\./)).toBeInTheDocument();
    expect(screen.getByText('Job Details')).toBeInTheDocument();
  });

  it('tells a failed load from a missing job, keeps the title bar, and loads again on Retry', async () => {
    const load = vi.spyOn(jobService, 'loadOneJob').mockResolvedValueOnce(FAILED_OUTCOME);
    load.mockResolvedValueOnce(loadedOutcome(makeJob()));
    await openDetails({ id: 'job-1' });
    const retry = await screen.findByText('Retry');
    expect(screen.getByText('Something bad happened. Try again later.')).toBeInTheDocument();
    expect(screen.queryByText(/We couldn't find the job\./)).toBeNull();
    expect(screen.getByText('Job Details')).toBeInTheDocument();

    await act(async () => fireEvent.click(retry));
    expect(await screen.findByText('Babysitter for two children')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps the title bar and back arrow while loading', async () => {
    vi.spyOn(jobService, 'loadOneJob').mockReturnValue(new Promise(() => {}));
    await openDetails({ id: 'job-1' });
    const loading = document.querySelector('.loading-scaffold') as HTMLElement;
    expect(within(loading).getByText('Job Details')).toBeInTheDocument();
    expect(loading.querySelector('.page-back-button')).not.toBeNull();
  });

  it('shows the job before the conversation lookup answers, and lets the conversation look it up when that fails', async () => {
    vi.mocked(isAuthenticatedAndDone).mockReturnValue(true);
    profileService.userProfile = makeBlankProfile();
    let answer!: (outcome: LoadOutcome<string | null>) => void;
    vi.spyOn(profileService, 'lookUpConversationId').mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    vi.spyOn(jobService, 'loadOneJob').mockResolvedValue(loadedOutcome(makeJob()));
    await openDetails({ id: 'job-1' });
    expect(await screen.findByText('Babysitter for two children')).toBeInTheDocument();

    await act(async () => answer(FAILED_OUTCOME));
    await act(async () => fireEvent.click(footerButton() as HTMLElement));
    expect(openMessagesScreen).toHaveBeenCalledWith({
      conversationId: undefined,
      lookUpConversation: true,
      senderUid: 'employer-it-1',
      jobId: 'job-1',
    });
  });

  it('in preview shows the given job without loading it, without bookmark, menu or contact bar', async () => {
    const loadOneJob = vi.spyOn(jobService, 'loadOneJob');
    await openDetails({ job: makeJob({ hoursPerWeek: 40 }), preview: true });
    expect(screen.getByText('Hours per week: 40')).toBeInTheDocument();
    expect(loadOneJob).not.toHaveBeenCalled();
    expect(document.querySelector('.job-bookmark-button')).toBeNull();
    expect(document.querySelector('.job-details-menu-button')).toBeNull();
    expect(footerButton()).toBeNull();
  });

  it('hides the contact bar from the demo account', async () => {
    signInDemo(user);
    vi.spyOn(jobService, 'loadOneJob').mockResolvedValue(loadedOutcome(makeJob()));
    await openDetails({ id: 'job-1' });
    await screen.findByText('Babysitter for two children');
    expect(document.querySelector('.job-bookmark-button')).not.toBeNull();
    expect(footerButton()).toBeNull();
  });
});

describe('JobDetails contact bar', () => {
  it('follows a sign-in while the page is open: gone for the demo account, back for another', async () => {
    vi.spyOn(jobService, 'loadOneJob').mockResolvedValue(loadedOutcome(makeJob()));
    await openDetails({ id: 'job-1' });
    await screen.findByText('MESSAGE THE EMPLOYER');

    await act(async () => signInDemo(user));
    expect(footerButton()).toBeNull();
    expect(screen.getByText('Babysitter for two children')).toBeInTheDocument();

    await act(async () => user.signIn('helper-it-1'));
    expect(footerButton()).toHaveTextContent('MESSAGE THE EMPLOYER');
  });

  it('sends a signed-out visitor to the sign-in gate and opens no conversation', async () => {
    const getConversation = vi.spyOn(profileService, 'lookUpConversationId');
    vi.spyOn(jobService, 'loadOneJob').mockResolvedValue(loadedOutcome(makeJob()));
    await openDetails({ id: 'job-1' });
    await screen.findByText('MESSAGE THE EMPLOYER');
    fireEvent.click(footerButton() as HTMLElement);
    expect(pushAuthOrSetupScreen).toHaveBeenCalledTimes(1);
    expect(openMessagesScreen).not.toHaveBeenCalled();
    expect(getConversation).not.toHaveBeenCalled();
  });

  it('opens a first contact with the job id, and then reads "open the messages"', async () => {
    vi.mocked(isAuthenticatedAndDone).mockReturnValue(true);
    profileService.userProfile = makeBlankProfile();
    vi.spyOn(profileService, 'lookUpConversationId').mockResolvedValue(loadedOutcome(null));
    vi.spyOn(jobService, 'loadOneJob').mockResolvedValue(loadedOutcome(makeJob()));
    vi.mocked(openMessagesScreen).mockResolvedValue('conversation-9');
    await openDetails({ id: 'job-1' });
    await screen.findByText('MESSAGE THE EMPLOYER');

    await act(async () => fireEvent.click(footerButton() as HTMLElement));
    expect(openMessagesScreen).toHaveBeenCalledWith({
      conversationId: undefined,
      lookUpConversation: false,
      senderUid: 'employer-it-1',
      jobId: 'job-1',
    });
    expect(screen.getByText('OPEN THE MESSAGES')).toBeInTheDocument();
  });

  it('opens the existing conversation without the job id once the helper applied', async () => {
    vi.mocked(isAuthenticatedAndDone).mockReturnValue(true);
    profileService.userProfile = makeBlankProfile({ jobApplications: ['job-1'] });
    vi.spyOn(profileService, 'lookUpConversationId').mockResolvedValue(loadedOutcome('conversation-1'));
    vi.spyOn(jobService, 'loadOneJob').mockResolvedValue(loadedOutcome(makeJob()));
    await openDetails({ id: 'job-1' });
    await screen.findByText('OPEN THE MESSAGES');
    expect(profileService.lookUpConversationId).toHaveBeenCalledWith('employer-it-1');

    await act(async () => fireEvent.click(footerButton() as HTMLElement));
    expect(openMessagesScreen).toHaveBeenCalledWith({
      conversationId: 'conversation-1',
      lookUpConversation: false,
      senderUid: 'employer-it-1',
      jobId: undefined,
    });
  });

  it('greys the button of a blocked account and takes its taps', async () => {
    vi.mocked(isAuthenticatedAndDone).mockReturnValue(true);
    vi.spyOn(profileService, 'lookUpConversationId').mockResolvedValue(loadedOutcome(null));
    appService.publishAccountStatuses(new AccountStatusesDto(false, false, true));
    vi.spyOn(jobService, 'loadOneJob').mockResolvedValue(loadedOutcome(makeJob()));
    await openDetails({ id: 'job-1' });
    await screen.findByText('MESSAGE THE EMPLOYER');
    fireEvent.click(screen.getByTestId('disabled-mask-layer'));
    expect(openMessagesScreen).not.toHaveBeenCalled();
  });
});

describe('JobDetails menu', () => {
  it('"Not interested" remembers the job and closes the page with no value', async () => {
    const mark = vi.spyOn(appService, 'markAsNotInterested').mockResolvedValue();
    vi.spyOn(jobService, 'loadOneJob').mockResolvedValue(loadedOutcome(makeJob()));
    const { closed } = await openDetails({ id: 'job-1' });
    await screen.findByText('Babysitter for two children');
    fireEvent.click(document.querySelector('.job-details-menu-button') as HTMLElement);
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      'Share',
      'Not interested',
      'Report',
    ]);
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'Not interested' })));
    expect(mark).toHaveBeenCalledWith('job-1');
    await expect(closed).resolves.toBeUndefined();
  });
});

function renderBody(overrides: Record<string, unknown>) {
  return render(<JobDetailsBody job={makeJob(overrides)} />);
}

const checkedLabels = () =>
  [...document.querySelectorAll('.checked-value.checked')].map((row) => row.textContent);

describe('JobDetailsBody', () => {
  it.each([
    [[0, 3], '0 - 3'],
    [[5], '5'],
    [[1, 2, 9], '1 - 2'],
    [[], null],
    [null, null],
  ])('reads the required experience %j as %j', (value, text) => {
    expect(experienceRange(value)).toBe(text);
  });

  it('lists each child of a babysitting job and the tasks as chips', () => {
    renderBody({ kids: [3, 7], accommodation: 'any', employmentType: 'full_time', weekSchedule: [] });
    expect(screen.getByText('To babysit')).toBeInTheDocument();
    expect(checkedLabels()).toEqual([
      'Children 1 (3 years old)',
      'Children 2 (7 years old)',
      'Live-out',
      'Live-in',
      'Full-time',
    ]);
    expect(screen.getByText('Help with')).toBeInTheDocument();
    expect(document.querySelectorAll('.job-details-chips .app-chip')).toHaveLength(2);
  });

  it('shows no responsibilities, no schedule and no hours for a babysitting job without children', () => {
    renderBody({ kids: [], weekSchedule: [{ day: 1, when: [] }], hoursPerWeek: 0 });
    expect(document.querySelector('.job-details-responsibilities')).toBeNull();
    expect(screen.queryByText('Help with')).toBeNull();
    expect(document.querySelector('.schedule-table')).toBeNull();
    expect(screen.queryByText(/Hours per week/)).toBeNull();
  });

  it('shows the care of a caregiver job and whether the person is self-sufficient', () => {
    renderBody({
      jobType: 'caregiver',
      typeOfCare: 'NIGHT_CARE',
      selfSufficient: true,
      jobRelatedSkills: [],
    });
    expect(screen.getByText('Type of care')).toBeInTheDocument();
    expect(checkedLabels()).toEqual(expect.arrayContaining(['Night care', 'Self Sufficient']));
    expect(checkedLabels()).not.toContain('Day care');
  });

  it('shows the schedule with its note and the phone of the employer', () => {
    renderBody({ user: { firstName: 'ada', avatarUrl: 'a.png', contactPhone: '+39 06 1234' } });
    expect(document.querySelector('.schedule-table')).not.toBeNull();
    expect(screen.getByText('Schedule can be negotiated')).toBeInTheDocument();
    expect(screen.getByText('+39 06 1234')).toBeInTheDocument();
    expect(screen.getByText('Ada')).toBeInTheDocument();
  });

  it('shows a job without employer name, title or experience', () => {
    renderBody({ title: '', user: null, requiredExperience: [] });
    expect(document.querySelector('.job-details-title')).toHaveTextContent('');
    expect(screen.queryByText(/Experience:/)).toBeNull();
    expect(screen.getByText('Looking for')).toBeInTheDocument();
  });
});
