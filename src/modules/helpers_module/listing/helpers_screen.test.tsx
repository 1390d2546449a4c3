/*
 * Runs the helpers screen with its real tabs, lists and paging, while spies stand in for the
 * resume service's reads and, where a page would open, for the navigator; the sign-in gate is
 * mocked. The services are shared between tests, so the setup before each one resets the country,
 * hidden ids, dashboard province and job location. The cases follow tab changes, hidden helpers,
 * paging, filter edits and the preselected province.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { appNavigator } from '@/widgets/navigation/navigator';

import { appService } from '@/modules/core/services/app_service';
import { authService } from '@/modules/auth/services/auth_service';
import { pushAuthOrSetupScreen } from '@/modules/auth/pages';
import { isAuthenticatedAndDone } from '@/modules/auth/services/sign_in_gate';
import { jobService } from '@/modules/jobs_module/services/job_service';

import { resumeService } from '../services/resume_service';
import { makeResumeMap } from '../testing/resume_fixtures';
import { Resume } from '../types/resume';
import { HelpersScreen } from './helpers_screen';

// Vitest lifts these mocks above the imports, so the screen itself gets them too. The gate answers
// signed out unless a test overrides it.
vi.mock('@/modules/auth/services/sign_in_gate', () => ({
  isAuthenticatedAndDone: vi.fn(() => false),
}));
vi.mock('@/modules/auth/pages', () => ({
  pushAuthOrSetupScreen: vi.fn(async () => undefined),
}));

/**
 * Ids and names count up from the given start: resumes(9, 10) gives resume-10 to resume-18, which
 * share no id with resumes(10).
 */
const resumes = (count: number, from = 0, name = 'helper') =>
  Array.from({ length: count }, (_, i) =>
    Resume.fromMap(makeResumeMap({ id: `resume-${from + i}`, name: `${name} ${from + i}` })),
  );
/**
 * Limited to the all-helpers list, as the near-me list can hold cards in the same document.
 */
const cards = () => document.querySelectorAll('.helpers-list .helper-card');

async function showScreen() {
  await act(async () => {
    render(<HelpersScreen />);
  });
}

/**
 * A promise the test settles by hand, to keep a request or a page open. The executor runs at once,
 * so resolve is assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

beforeEach(() => {
  authService.country = 'it';
  appService.notInterestedIds = [];
  // A province held for another account: the restart drops it, so each test starts with none.
  jobService.publishDashboardProvince(null, 'another-account');
  jobService.destroy();
  // There are no zip code coordinates here, so the near-me search has to fall back to this pair.
  jobService.iNearMeLocation = { coordinates: [9.19, 45.46] };
  vi.mocked(isAuthenticatedAndDone).mockReturnValue(false);
});

afterEach(() => {
  vi.restoreAllMocks();
  act(() => {
    authService.country = null;
  });
});

describe('HelpersScreen tabs', () => {
  it('sends a signed-out visitor to the gate, but a helpers-tab event selects "Near me"', async () => {
    vi.spyOn(resumeService, 'getAllResumesV2').mockResolvedValue([]);
    const nearMe = vi.spyOn(resumeService, 'getNearMeResumes').mockResolvedValue(resumes(2));
    await showScreen();
    fireEvent.click(screen.getByRole('tab', { name: 'Near me' }));
    expect(pushAuthOrSetupScreen).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('tab', { name: 'All Helpers' })).toHaveAttribute('aria-selected', 'true');
    // Also shows that the near-me list is not loaded ahead of its tab being shown.
    expect(nearMe).not.toHaveBeenCalled();

    // The gate still answers signed out here, so the tab can change only because the event does
    // not ask it.
    await act(async () => appService.changeHelpersScreenTab());
    expect(screen.getByRole('tab', { name: 'Near me' })).toHaveAttribute('aria-selected', 'true');
    await vi.waitFor(() =>
      expect(document.querySelectorAll('.helpers-near-me .helper-card')).toHaveLength(2),
    );
    expect(nearMe.mock.calls[0]).toEqual(['it', 9.19, 45.46, 0, { fromNetwork: false }]);
  });

  it('shows the error view when the near-me search fails, and Try Again asks again', async () => {
    vi.mocked(isAuthenticatedAndDone).mockReturnValue(true);
    vi.spyOn(resumeService, 'getAllResumesV2').mockResolvedValue([]);
    // The first call fails and the second brings one helper, so the single card at the end can
    // only come from the retry.
    vi.spyOn(resumeService, 'getNearMeResumes')
      .mockRejectedValueOnce(new Error('Failed to get items'))
      .mockResolvedValueOnce(resumes(1));
    await showScreen();
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'Near me' })));
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('Try Again')));
    await vi.waitFor(() =>
      expect(document.querySelectorAll('.helpers-near-me .helper-card')).toHaveLength(1),
    );
  });
});

describe('helpers marked as not interested', () => {
  it.each([
    { list: 'all helpers', selector: '.helpers-list .helper-card' },
    { list: 'near me', selector: '.helpers-near-me .helper-card' },
  ])('leave the $list list as soon as the details mark them', async ({ list, selector }) => {
    vi.mocked(isAuthenticatedAndDone).mockReturnValue(true);
    vi.spyOn(resumeService, 'getAllResumesV2').mockResolvedValue(resumes(3));
    // Both reads give the same three helpers, so one test body serves either list and the selector
    // tells them apart.
    vi.spyOn(resumeService, 'getNearMeResumes').mockResolvedValue(resumes(3));
    // The details page stays open until the test closes it.
    const page = deferred<undefined>();
    const push = vi.spyOn(appNavigator, 'push').mockReturnValue(page.promise);
    await showScreen();
    if (list === 'near me')
      await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'Near me' })));
    await vi.waitFor(() => expect(document.querySelectorAll(selector)).toHaveLength(3));

    const card = document.querySelector(`${selector}[data-resume-id="resume-1"] [role="button"]`);
    await act(async () => fireEvent.click(card as HTMLElement));
    await vi.waitFor(() => expect(push).toHaveBeenCalled());
    // The pushed page is still pending at this point, so the card's removal cannot depend on the
    // details closing.
    await act(async () => appService.markAsNotInterested('resume-1'));
    expect(
      [...document.querySelectorAll(selector)].map((shown) => shown.getAttribute('data-resume-id')),
    ).toEqual(['resume-0', 'resume-2']);
    await act(async () => page.resolve(undefined));
  });
});

describe('all helpers', () => {
  it('asks for offset 10 after a full first page, with no filter and no place', async () => {
    const getAll = vi
      .spyOn(resumeService, 'getAllResumesV2')
      .mockImplementation(async (_filters, _type, _location, offset) =>
        offset === 0 ? resumes(10) : resumes(9, 10),
      );
    await showScreen();
    await vi.waitFor(() => expect(cards()).toHaveLength(19));
    expect(getAll.mock.calls.map((call) => call[3])).toEqual([0, 10]);
    expect(getAll.mock.calls[0]).toEqual([{}, 'all', undefined, 0, 'Locality']);
    expect(screen.getByText('See helpers near you')).toBeInTheDocument();
  });

  it('drops the answer to a job type the employer has since changed', async () => {
    // The first request stays open while the job type changes; the later ones answer with one
    // babysitter.
    const stale = deferred<Resume[]>();
    const getAll = vi
      .spyOn(resumeService, 'getAllResumesV2')
      .mockReturnValueOnce(stale.promise)
      .mockResolvedValue(resumes(1, 0, 'babysitter'));
    await showScreen();
    // Resolves with the picked job type in place of opening a picker page.
    vi.spyOn(appNavigator, 'push').mockResolvedValueOnce(['babysitter']);
    await act(async () => fireEvent.click(screen.getByText('All')));
    // The old answer arrives last and holds three helpers, so a count of one shows that it was not
    // added.
    await act(async () => stale.resolve(resumes(3, 0, 'anybody')));
    expect(getAll.mock.calls.at(-1)?.[1]).toBe('babysitter');
    expect(cards()).toHaveLength(1);
    expect(screen.queryByText(/Anybody/)).toBeNull();
  });

  it('sends a chosen place as its locality', async () => {
    const getAll = vi.spyOn(resumeService, 'getAllResumesV2').mockResolvedValue([]);
    const push = vi.spyOn(appNavigator, 'push');
    await showScreen();
    // Of this answer only the text and the value type reach the request; placeId and coordinates
    // do not.
    push.mockResolvedValueOnce({
      locationText: 'Roma',
      placeId: 'p',
      coordinates: [0, 0],
      valueType: 'Locality',
    });
    await act(async () => fireEvent.click(screen.getByText('Select a city')));
    expect(getAll.mock.calls.at(-1)).toEqual([{}, 'all', 'Roma', 0, 'Locality']);
  });
});

describe('the dashboard province in Italy', () => {
  it('is taken once: a later dashboard load leaves the list as it is', async () => {
    const getAll = vi.spyOn(resumeService, 'getAllResumesV2').mockResolvedValue([]);
    // Published before the screen is rendered, so the list must also pick up a value that was
    // there before it subscribed.
    jobService.publishDashboardProvince('Milano', null);
    await showScreen();
    await vi.waitFor(() => expect(getAll.mock.calls.at(-1)?.[2]).toBe('Milano'));
    // Counted after the Milano request, so an unchanged count shows that the second province
    // started no refresh.
    const asked = getAll.mock.calls.length;
    await act(async () => jobService.publishDashboardProvince('Torino', null));
    expect(getAll.mock.calls).toHaveLength(asked);
  });

  // The name is found inside a longer text, and the request carries the province's label:
  // 'Provincia di Torino' is sent as 'Torino'.
  it.each([
    ['a province text with the name in it', 'Città metropolitana di Milano', 'Milano'],
    ['a capitalised name', 'Provincia di Torino', 'Torino'],
  ])('preselects the province for %s', async (_case, province, label) => {
    const getAll = vi.spyOn(resumeService, 'getAllResumesV2').mockResolvedValue([]);
    jobService.publishDashboardProvince(province, null);
    await showScreen();
    await vi.waitFor(() => expect(getAll.mock.calls.at(-1)).toEqual([{}, 'all', label, 0, 'Province']));
    expect(screen.getByText(label)).toBeInTheDocument();
  });

  it('never puts the province over a place the employer chose', async () => {
    const getAll = vi.spyOn(resumeService, 'getAllResumesV2').mockResolvedValue([]);
    const push = vi.spyOn(appNavigator, 'push');
    await showScreen();
    push.mockResolvedValueOnce({
      locationText: 'Roma',
      placeId: 'p',
      coordinates: [0, 0],
      valueType: 'Locality',
    });
    await act(async () => fireEvent.click(screen.getByText('Select a city')));
    // The choice of Roma has already settled the place, so this value is passed over although the
    // country is Italy.
    await act(async () => jobService.publishDashboardProvince('Milano', null));
    expect(getAll.mock.calls.at(-1)).toEqual([{}, 'all', 'Roma', 0, 'Locality']);
    // Looks at every call, since a Milano request that was soon replaced would not show in the
    // last one.
    expect(getAll.mock.calls.some((call) => call[2] === 'Milano')).toBe(false);
  });

  it('changes nothing outside Italy, nor for a text naming no province as a whole word', async () => {
    const getAll = vi.spyOn(resumeService, 'getAllResumesV2').mockResolvedValue([]);
    // The country test turns Milano away without settling the place, so the second half still
    // reaches the name lookup.
    authService.country = 'es';
    jobService.publishDashboardProvince('Milano', null);
    await showScreen();
    act(() => {
      authService.country = 'it';
    });
    // 'Ravennate' begins with the province name Ravenna but does not hold it as a whole word; a
    // plain substring search would match it.
    await act(async () => jobService.publishDashboardProvince('Ravennate', null));
    expect(getAll.mock.calls.every((call) => call[2] === undefined)).toBe(true);
  });
});
