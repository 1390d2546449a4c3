import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { signInDemo, signOutFresh } from '@/test/fake_sign_in';
import { installFakeUser } from '@/test/fake_user';
import { openPage } from '@/test/page_harness';

import { appNavigator } from '@/widgets/navigation/navigator';

import { appService } from '@/modules/core/services/app_service';
import { IUserAccountStats } from '@/modules/core/types/app_records';
import { authService } from '@/modules/auth/services/auth_service';
import { pushAuthOrSetupScreen } from '@/modules/auth/pages';
import { isAuthenticatedAndDone } from '@/modules/auth/services/sign_in_gate';
import { profileService } from '@/modules/profile/services/profile_service';

import { resumeService } from '../services/resume_service';
import { makeResumeMap } from '../testing/resume_fixtures';
import { Resume } from '../types/resume';
import { HelperDetails, type HelperDetailsProps } from './helper_details';

vi.mock('@/modules/auth/services/sign_in_gate', async (original) => ({
  ...(await original<typeof import('@/modules/auth/services/sign_in_gate')>()),
  isAuthenticatedAndDone: vi.fn(() => false),
}));
vi.mock('@/modules/auth/pages', () => ({
  pushAuthOrSetupScreen: vi.fn(async () => undefined),
}));

const openDetails = (props: HelperDetailsProps) => openPage(HelperDetails, props);

function resume(overrides: Record<string, unknown> = {}): Resume {
  return Resume.fromMap(makeResumeMap(overrides));
}

const user = installFakeUser();
afterAll(() => user.restore());

const contactButton = () => document.querySelector('.helper-details-contact') as HTMLElement | null;

beforeEach(async () => {
  signOutFresh(user);
  authService.country = 'it';
  authService.isEmployee = false;
  appService.notInterestedIds = [];
  appService.publishAccountStatuses(null);
  vi.mocked(isAuthenticatedAndDone).mockReturnValue(false);
  vi.spyOn(appService, 'getUserAccountStats').mockResolvedValue(
    new IUserAccountStats(new Date(Date.now() - 2 * 24 * 3600 * 1000), 87.6),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  authService.country = null;
  authService.isEmployee = null;
});

describe('HelperDetails states', () => {
  it('shows the loading page, then the resume with its activity figures', async () => {
    let answer!: (resume: Resume | null) => void;
    vi.spyOn(resumeService, 'getOneResume').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openDetails({ id: 'resume-1' });
    expect(document.querySelector('.loading-scaffold')).not.toBeNull();
    await act(async () => answer(resume()));
    expect(screen.getByRole('heading', { name: 'Giulia Bianchi' })).toBeInTheDocument();
    expect(await screen.findByText('Response rate 88%')).toBeInTheDocument();
    expect(screen.getByText('Photo verified')).toBeInTheDocument();
  });

  it.each([
    ['by id', 'getOneResume', { id: 'resume-1' }],
    ['by its owner, as the chat opens it', 'findResumeByUser', { uid: 'helper-it-1' }],
  ] as const)(
    'opened %s, tells a resume the backend does not have from a load that failed, and retries the latter',
    async (_case, read, props) => {
      const load = vi.spyOn(resumeService, read).mockResolvedValueOnce(null);
      await openDetails(props);
      expect(await screen.findByText(/We couldn't find the profile\./)).toBeInTheDocument();
      expect(screen.queryByText('Retry')).toBeNull();
      await act(async () => appNavigator.popUntilFirst());

      load.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(resume());
      await openDetails(props);
      const tryAgain = await screen.findByText('Retry');
      await act(async () => fireEvent.click(tryAgain));
      expect(await screen.findByRole('heading', { name: 'Giulia Bianchi' })).toBeInTheDocument();
    },
  );

  it('shows a given resume read-only, without loading it, without actions or contact bar', async () => {
    const load = vi.spyOn(resumeService, 'getOneResume');
    await openDetails({ resume: resume(), readOnly: true });
    expect(screen.getByRole('heading', { name: 'Giulia Bianchi' })).toBeInTheDocument();
    expect(load).not.toHaveBeenCalled();
    expect(document.querySelector('.helper-bookmark-button')).toBeNull();
    expect(document.querySelector('.helper-details-menu-button')).toBeNull();
    expect(document.querySelector('.helper-details-footer')).toBeNull();
  });
});

describe('HelperDetails sections', () => {
  it.each([
    [
      '"any" accommodation and employment check every choice',
      { accommodation: 'any', employmentType: 'any' },
      4,
    ],
    ['one choice each checks one of each', { accommodation: 'live_out', employmentType: 'full_time' }, 2],
  ])('%s', async (_case, fields, checked) => {
    await openDetails({
      resume: resume({
        ...fields,
        childCareTypes: [],
        referenceLetter: false,
        firstAidCertificate: false,
        weekSchedule: [],
        scheduleIsNegotiable: false,
        spokenLanguages: [],
        relocation: false,
      }),
    });
    const availability = [...document.querySelectorAll('.checked-elements .checked-value')];
    expect(availability.filter((row) => row.getAttribute('data-checked') === 'true')).toHaveLength(checked);
  });

  it('shows only the sections a resume has', async () => {
    await openDetails({
      resume: resume({
        jobTypes: ['babysitter', 'maid'],
        childCareTypes: ['infants'],
        referenceLetter: false,
        firstAidCertificate: true,
        weekSchedule: [{ day: 1, when: [] }],
        jobRelatedSkills: [],
      }),
    });
    expect(screen.getByText('Babysitter')).toBeInTheDocument();
    expect(screen.getByText('Maid')).toHaveClass('helper-details-small-label');
    expect(screen.getByText('I can babysit')).toBeInTheDocument();
    const childRows = document.querySelectorAll('.helper-details-section .checked-value');
    expect([...childRows].slice(0, 5).map((row) => row.getAttribute('data-checked'))).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
    ]);
    expect(screen.getByText('I have first aid certificate')).toBeInTheDocument();
    expect(screen.queryByText('Reference letter available')).toBeNull();
    expect(screen.queryByText('I can perform tasks like')).toBeNull();
    expect(document.querySelector('.helper-details-schedule')).toBeNull();
    expect(screen.getByText('(IT) Italiano', { exact: false })).toBeInTheDocument();
  });
});

describe('HelperDetails contact bar', () => {
  it('sends a signed-out employer to the sign-in gate', async () => {
    vi.spyOn(resumeService, 'getOneResume').mockResolvedValue(resume());
    await openDetails({ id: 'resume-1' });
    await screen.findByText('MESSAGE THE HELPER');
    fireEvent.click(contactButton()!);
    expect(pushAuthOrSetupScreen).toHaveBeenCalledTimes(1);
  });

  it('opens a first contact with the helper, then reads "open the messages"', async () => {
    vi.mocked(isAuthenticatedAndDone).mockReturnValue(true);
    vi.spyOn(profileService, 'lookUpConversationId').mockResolvedValue({ status: 'loaded', value: null });
    vi.spyOn(resumeService, 'getOneResume').mockResolvedValue(resume());
    await openDetails({ id: 'resume-1' });
    await screen.findByText('MESSAGE THE HELPER');
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue('conversation-3');
    await act(async () => fireEvent.click(contactButton()!));
    await waitFor(() => expect(push).toHaveBeenCalled());
    expect(push.mock.calls[0][1]).toEqual({
      conversationId: undefined,
      lookUpConversation: false,
      senderUid: 'helper-it-1',
    });
    expect(await screen.findByText('OPEN THE MESSAGES')).toBeInTheDocument();
    expect(profileService.lookUpConversationId).toHaveBeenCalledWith('helper-it-1');
  });

  it('lets the conversation screen look again when the lookup failed, so no second conversation starts', async () => {
    vi.mocked(isAuthenticatedAndDone).mockReturnValue(true);
    vi.spyOn(profileService, 'lookUpConversationId').mockResolvedValue({ status: 'failed' });
    vi.spyOn(resumeService, 'findResumeByUser').mockResolvedValue(resume());
    await openDetails({ uid: 'helper-it-1' });
    await screen.findByText('MESSAGE THE HELPER');
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    await act(async () => fireEvent.click(contactButton()!));
    await waitFor(() => expect(push).toHaveBeenCalled());
    expect(push.mock.calls[0][1]).toMatchObject({ lookUpConversation: true, senderUid: 'helper-it-1' });
  });

  it('gives a helper looking at another helper an empty bar, and the demo account none', async () => {
    authService.isEmployee = true;
    vi.spyOn(resumeService, 'getOneResume').mockResolvedValue(resume());
    await openDetails({ id: 'resume-1' });
    await screen.findByRole('heading', { name: 'Giulia Bianchi' });
    expect(document.querySelector('.helper-details-footer')).not.toBeNull();
    expect(contactButton()).toBeNull();
    await act(async () => appNavigator.popUntilFirst());

    signInDemo(user);
    await openDetails({ id: 'resume-1' });
    await screen.findByRole('heading', { name: 'Giulia Bianchi' });
    expect(document.querySelector('.helper-details-footer')).toBeNull();
  });

  it('follows the sign-in made from the page: the demo account gets no bar, a helper an empty one', async () => {
    vi.spyOn(resumeService, 'getOneResume').mockResolvedValue(resume());
    await openDetails({ id: 'resume-1' });
    await screen.findByText('MESSAGE THE HELPER');

    await act(async () => signInDemo(user));
    expect(document.querySelector('.helper-details-footer')).toBeNull();

    await act(async () => {
      user.signIn('helper-it-2');
      authService.isEmployee = true;
    });
    expect(document.querySelector('.helper-details-footer')).not.toBeNull();
    expect(contactButton()).toBeNull();
  });

  it('closes after "Not interested" and keeps the id among the hidden ones', async () => {
    const mark = vi.spyOn(appService, 'markAsNotInterested').mockResolvedValue(undefined);
    vi.spyOn(resumeService, 'getOneResume').mockResolvedValue(resume());
    const { closed } = await openDetails({ id: 'resume-1' });
    await screen.findByRole('heading', { name: 'Giulia Bianchi' });
    fireEvent.click(document.querySelector('.helper-details-menu-button')!);
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'Not interested' })));
    await expect(closed).resolves.toBeUndefined();
    expect(mark).toHaveBeenCalledWith('resume-1');
  });
});
