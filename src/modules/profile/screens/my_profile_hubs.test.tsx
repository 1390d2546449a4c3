import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { renderApp } from '@/test/page_harness';

import { loadingOverlay } from '@/widgets/loading_overlay';
import { usePage } from '@/widgets/navigation/navigator_host';
import { appNavigator } from '@/widgets/navigation/navigator';

import { setBottomNavIndex } from '@/modules/core/services/bottom_nav';
import { MainScreens, PROFILE_TAB_INDEX } from '@/modules/core/types/main_screens';
import { resumeService } from '@/modules/helpers_module/services/resume_service';
import { makeResumeMap } from '@/modules/helpers_module/testing/resume_fixtures';
import { Resume } from '@/modules/helpers_module/types/resume';
import { makeBlankProfile } from '@/modules/core/testing/profile_fixtures';

import { profileService } from '../services/profile_service';
import { UserContactInfo } from '../types/user_contact_info';
import { MyEmployerProfileScreen } from './my_employer_profile_screen';
import { MyHelperProfileScreen } from './my_helper_profile_screen';

// The forms of other modules, as pages that show what they were given and close on a tap.
vi.mock('@/modules/helpers_module/forms/resume_pages', () => ({
  HelperAccountFormPage: ({ resume }: { resume: Resume }) => <p>account form of {resume.name}</p>,
  HelperResumeFormPage: ({ resume }: { resume: Resume }) => <p>resume form of {resume.name}</p>,
}));
vi.mock('@/modules/helpers_module/screens/helper_details', () => ({
  HelperDetails: ({ resume, readOnly }: { resume: Resume; readOnly: boolean }) => (
    <p>
      details of {resume.name}
      {readOnly ? ', read only' : ''}
    </p>
  ),
}));
// vi.mock is hoisted above the imports, so imported names such as usePage and UserContactInfo are
// used only inside the component, which runs at render time.
vi.mock('@/modules/jobs_module/forms/initial_steps/employer_account_form', () => ({
  EmployerAccountForm: () => {
    const page = usePage();
    // Has to be a real UserContactInfo: editContactCard tests the result with instanceof, and a
    // plain object with the same firstName would count as not saved.
    const saved = Object.assign(new UserContactInfo(true), { firstName: 'Marta' });
    return (
      <>
        <button onClick={() => page.close(saved)}>save card</button>
        <button onClick={() => page.close()}>back</button>
      </>
    );
  },
}));

const resume = (name: string) => Resume.fromMap(makeResumeMap({ name }));

// The hub reads once the profile tab shows, and the load test leaves that tab selected. Starting
// each test on the home tab keeps a read from starting by itself.
beforeEach(() => setBottomNavIndex(MainScreens.home));

afterEach(() => {
  vi.restoreAllMocks();
  // A resume left in the service would be taken as held by the next test, and the test that
  // expects a read would see none.
  resumeService.destroy();
  profileService.userProfile = null;
});

describe('MyHelperProfileScreen', () => {
  it('builds from the held resume without reading it again, and again on every new one', async () => {
    // The spy has no replacement behaviour, it only records whether the hub asks for a read.
    const load = vi.spyOn(resumeService, 'loadMyResume');
    resumeService.publishMyResume({ status: 'loaded', resume: resume('Giulia Bianchi') });
    await act(async () => renderApp({ root: MyHelperProfileScreen }));
    expect(screen.getByRole('heading', { name: 'Giulia Bianchi' })).toBeInTheDocument();
    expect(load).not.toHaveBeenCalled();
    for (const entry of [
      'Profile Badges',
      'Profile Verification',
      'Notifications',
      'My applications',
      'Settings',
    ]) {
      expect(screen.getByRole('button', { name: entry })).toBeInTheDocument();
    }
    // My Jobs belongs to the employer's hub, so its absence shows that the two hubs don't share
    // entries.
    expect(screen.queryByRole('button', { name: 'My Jobs' })).toBeNull();

    // The second resume arrives while the page is mounted, so the new heading can only come from
    // the subscription.
    await act(async () =>
      resumeService.publishMyResume({ status: 'loaded', resume: resume('Giulia Rossi') }),
    );
    expect(screen.getByRole('heading', { name: 'Giulia Rossi' })).toBeInTheDocument();
  });

  it.each([
    ['failed', 'Something bad happen. Try again later'],
    ['none', 'Record not found, if the error persist create a new account.'],
  ] as const)(
    'reads the resume when none is held; a load that %s offers Retry, which shows it',
    async (status, text) => {
      // The first read publishes a status without a resume, the second a loaded one. The row
      // 'none' ends as not found and 'failed' as a failure, each with its own text.
      const load = vi
        .spyOn(resumeService, 'loadMyResume')
        .mockImplementationOnce(async () => resumeService.publishMyResume({ status }))
        .mockImplementationOnce(async () =>
          resumeService.publishMyResume({ status: 'loaded', resume: resume('Giulia Bianchi') }),
        );
      await act(async () => renderApp({ root: MyHelperProfileScreen }));
      // Behind another tab, the hub reads nothing.
      expect(load).not.toHaveBeenCalled();
      // Selecting the tab ends the wait and starts the first read.
      await act(async () => setBottomNavIndex(PROFILE_TAB_INDEX));
      expect(screen.getByRole('alert')).toHaveTextContent(text);

      await act(async () => fireEvent.click(screen.getByText('Retry')));
      // One read came from showing the tab and one from Retry.
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.getByRole('heading', { name: 'Giulia Bianchi' })).toBeInTheDocument();
    },
  );

  it.each([
    ['not pending: opens at once without reloading', false, 0],
    ['pending: reloads profile and resume under the overlay first', true, 1],
  ])('verification entry, %s', async (_case, pending, reloads) => {
    profileService.userProfile = makeBlankProfile({ verificationPending: pending });
    resumeService.publishMyResume({ status: 'loaded', resume: resume('Giulia Bianchi') });
    // The overlay is gone again by the time the test can look, so its state is recorded from
    // inside the profile read.
    const overlayDuringReload: boolean[] = [];
    const loadProfile = vi.spyOn(profileService, 'loadMyProfile').mockImplementation(async () => {
      overlayDuringReload.push(loadingOverlay.isShowing);
      // Returns the held profile unchanged, so the review is still pending when the page opens.
      return profileService.userProfile;
    });
    const loadResume = vi.spyOn(resumeService, 'loadMyResume').mockResolvedValue();
    await act(async () => renderApp({ root: MyHelperProfileScreen }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Profile Verification' })));

    // The hub is page one and the verification page is page two. The wait is needed because that
    // page is imported on demand after the tap.
    await waitFor(() => expect(appNavigator.depth).toBe(2));
    expect(loadProfile).toHaveBeenCalledTimes(reloads);
    expect(loadResume).toHaveBeenCalledTimes(reloads);
    // With a review pending, the one read saw the overlay, giving [true]. Otherwise no read ran
    // and the list stays empty.
    expect(overlayDuringReload).toEqual(pending ? [true] : []);
    expect(loadingOverlay.isShowing).toBe(false);
  });

  it.each([
    ['Edit my profile', 'account form of Giulia Bianchi'],
    ['Edit location & proficiency', 'resume form of Giulia Bianchi'],
    ['How others see my profile', 'details of Giulia Bianchi, read only'],
  ])('%s opens its page with the shown resume', async (title, shown) => {
    resumeService.publishMyResume({ status: 'loaded', resume: resume('Giulia Bianchi') });
    await act(async () => renderApp({ root: MyHelperProfileScreen }));
    await act(async () => fireEvent.click(screen.getByText(title)));
    // findByText retries until the page, which is loaded on demand, has rendered.
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });
});

describe('MyEmployerProfileScreen', () => {
  // Back closes the editor without a value, so editContactCard returns false and Marco stays. Save
  // card closes it with the contact info, and Marta replaces him.
  it.each([
    ['closed without saving leaves the header as it was', 'back', 'Marco'],
    ['a saved card shows its first name at once', 'save card', 'Marta'],
  ])('the contact card editor %s', async (_case, button, name) => {
    profileService.userProfile = makeBlankProfile({ firstName: 'Marco' });
    await act(async () => renderApp({ root: MyEmployerProfileScreen }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Edit my profile' })));
    await act(async () => fireEvent.click(await screen.findByText(button)));
    expect(screen.getByRole('heading', { name })).toBeInTheDocument();
    // Checks the service as well as the heading, since the name must be changed in the held
    // profile and not just on the screen.
    expect(profileService.userProfile.firstName).toBe(name);
  });

  it("shows the held profile's first name and only the employer's entries", async () => {
    profileService.userProfile = makeBlankProfile({ firstName: 'Marco', avatarUrl: null });
    await act(async () => renderApp({ root: MyEmployerProfileScreen }));
    expect(screen.getByRole('heading', { name: 'Marco' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Settings' })).toBeInTheDocument();
    // These entries exist in the helper's hub only.
    for (const absent of ['My applications', 'Profile Badges', 'Profile Verification', 'Notifications']) {
      expect(screen.queryByRole('button', { name: absent })).toBeNull();
    }
  });
});
