/*
 * Exercises the helper account form in its two uses: as the last page of the new-resume wizard and
 * as the editor of the user's own resume. Each test opens the form through the page harness, fills
 * it as a user would and taps save, while the resume, profile and home services are spied on and
 * the image picker is a fake. The write mocks log their names in `calls`, so a test can check both
 * which writes ran and in what order. That order differs between the two uses, as does the effect
 * of a failed rename.
 */
import type { MockInstance } from 'vitest';
import { act } from '@testing-library/react';

import {
  createFakeImagePicker,
  installImagePickerPlatform,
  makeImageFile,
  type FakeImagePicker,
} from '@/platform/image_picker';
import { openPage } from '@/test/page_harness';

import { loadingOverlay } from '@/widgets/loading_overlay';
import { appNavigator } from '@/widgets/navigation/navigator';

import { appService } from '@/modules/core/services/app_service';
import { authService } from '@/modules/auth/services/auth_service';
import { profileService } from '@/modules/profile/services/profile_service';
import { makeBlankProfile } from '@/modules/core/testing/profile_fixtures';

import { resumeService } from '../services/resume_service';
import { makeResume } from '../testing/resume_fixtures';
import { settle, tap, topPage, topPageClass, type } from '../testing/resume_pages';
import { Resume } from '../types/resume';
import { HelperAccountForm } from './helper_account_form';
import { newWizardResume, toDateInputValue } from './resume_form_rules';

const NEW_PICTURE = 'http://127.0.0.1:4000/images/new-face.jpg';

/**
 * Looked up at each use and only within the page that is not hidden, since pages lower in the
 * stack can remain in the document.
 */
const save = () => document.querySelector('.nav-page:not(.nav-page-hidden) .resume-form-submit') as Element;
const dateInput = () =>
  document.querySelector('.nav-page:not(.nav-page-hidden) input[type="date"]') as Element;

/** A wizard resume filled up to this page, with a photo unless told. */
function wizardResume({ photo = true } = {}): Resume {
  // The same country as `authService.country` in the set-up below. Without the photo, `imageUrl`
  // keeps the default avatar that `newWizardResume` gives it.
  const resume = newWizardResume('co');
  Object.assign(resume, {
    mainJobType: 'maid',
    locationText: 'Cali',
    placeId: 'place.1',
    coordinates: [-76.5, 3.4],
  });
  if (photo) resume.imageUrl = 'http://127.0.0.1:4000/images/face.jpg';
  return resume;
}

/**
 * The defaults pass the form's checks, so a test overrides only the field it wants refused. An
 * empty `born` skips the date input and leaves the birth date unset.
 */
async function fillPersonal({ name = 'Ana López', about = 'Tidy and punctual.', born = '1995-04-20' } = {}) {
  await type(topPage().getByLabelText('Name'), name);
  await type(topPage().getByPlaceholderText(/Write a stand-out bio/), about);
  if (born) await type(dateInput(), born);
}

/** A write that is recorded and answers "failed". */
const failing = (name: string) => async () => {
  // Logged before answering, so a failed write still shows up in the order of calls.
  calls.push(name);
  return 'failed' as const;
};

let picker: FakeImagePicker;
let restorePicker: () => void;
let create: MockInstance<(typeof resumeService)['createOneResume']>;
let update: MockInstance<(typeof resumeService)['updateMyResume']>;
let load: MockInstance<(typeof resumeService)['loadMyResume']>;
let rename: MockInstance<(typeof profileService)['updateUserProfile']>;
let refresh: MockInstance<(typeof appService)['refreshHomePage']>;
/**
 * One log shared by the write mocks and `load`, replaced with an empty list before each test.
 */
let calls: string[];

// The starting profile has a separate first and last name and no resume. The save tests measure
// against these values: 'ana' still in place means that the rename was not applied, and
// `hasResume` false that the set-up did not end.
beforeEach(() => {
  authService.country = 'co';
  calls = [];
  profileService.userProfile = makeBlankProfile({
    uid: 'u1',
    firstName: 'ana',
    lastName: 'López',
    hasResume: false,
  });
  // The mock only answers; it does not touch the profile. A change of `hasResume` seen in a test
  // therefore comes from the code that called it.
  create = vi.spyOn(resumeService, 'createOneResume').mockImplementation(async () => {
    calls.push('create');
    return 'success';
  });
  update = vi.spyOn(resumeService, 'updateMyResume').mockImplementation(async () => {
    calls.push('update');
    return 'success';
  });
  load = vi.spyOn(resumeService, 'loadMyResume').mockImplementation(async () => void calls.push('load'));
  rename = vi.spyOn(profileService, 'updateUserProfile').mockImplementation(async () => {
    calls.push('rename');
    return 'success';
  });
  // Stubbed but not logged in `calls`, so tests can tell whether the home page was refreshed, not
  // when.
  refresh = vi.spyOn(appService, 'refreshHomePage').mockImplementation(() => undefined);
  // Assigned rather than spied on, which also works where the test DOM has no such method.
  Element.prototype.scrollIntoView = vi.fn();
  picker = createFakeImagePicker();
  restorePicker = installImagePickerPlatform(picker);
});

afterEach(() => {
  restorePicker();
  vi.restoreAllMocks();
  authService.country = null;
  profileService.userProfile = null;
});

describe('HelperAccountForm checks', () => {
  // Both the date and the photo are missing here, but only the date is reported, which fixes the
  // order of the two checks.
  it('refuses a missing birth date before looking at the photo', async () => {
    await openPage(HelperAccountForm, { resume: wizardResume({ photo: false }) });
    await fillPersonal({ born: '' });
    await tap(save());
    expect(document.querySelector('.helper-account-birth-date .app-select-box-error')).not.toBeNull();
    expect(document.body).toHaveTextContent('Fill out the required fields');
    expect(topPage().queryByText('Please upload a profile image')).toBeNull();
    expect(create).not.toHaveBeenCalled();
  });

  // All other fields are valid, so the photo alone stops the save. The rename comes first when a
  // new resume is saved, so it is checked as well as the create.
  it('asks for a photo while the picture is the default avatar, and sends nothing', async () => {
    await openPage(HelperAccountForm, { resume: wizardResume({ photo: false }) });
    await fillPersonal();
    await tap(save());
    expect(topPage().getByText('Please upload a profile image')).toBeInTheDocument();
    expect(document.body).toHaveTextContent('Please upload a profile picture');
    expect(create).not.toHaveBeenCalled();
    expect(rename).not.toHaveBeenCalled();
  });

  it.each([
    ['Ana 3', 'Numbers insertion is not allowed'],
    ['', 'Enter a value'],
  ])('refuses the name %j with %j', async (name, message) => {
    await openPage(HelperAccountForm, { resume: wizardResume() });
    await fillPersonal({ name });
    await tap(save());
    expect(topPage().getByText(message)).toBeInTheDocument();
    expect(create).not.toHaveBeenCalled();
  });

  it('limits the name to 30 characters and the date picker to 1900 up to 1 January 18 years ago', async () => {
    await openPage(HelperAccountForm, { resume: wizardResume() });
    expect(topPage().getByLabelText('Name')).toHaveAttribute('maxLength', '30');
    // Taken from the clock, so the limit moves each year: a run in 2030 expects 2012-01-01 as the
    // last date.
    const lastYear = new Date().getFullYear() - 18;
    expect(dateInput()).toHaveAttribute('max', `${lastYear}-01-01`);
    expect(dateInput()).toHaveAttribute('min', '1900-01-01');
    // One day past the limit is not accepted: the box still shows its prompt instead of a date.
    await type(dateInput(), `${lastYear}-01-02`);
    expect(topPage().getByText('Select your birth date')).toBeInTheDocument();
  });

  it('opens the picker at its last date, which can be stored as it is', async () => {
    const resume = wizardResume();
    await openPage(HelperAccountForm, { resume });
    // An empty input opens at the nearest date it offers, so choosing that date is a change.
    expect(dateInput()).toHaveValue('');
    // Month 0 is January, so this is local midnight on the limit itself. The form must give back
    // the same day and moment, without a time zone shift.
    const last = new Date(new Date().getFullYear() - 18, 0, 1);
    await type(dateInput(), toDateInputValue(last));
    // The wizard form writes into the resume it was given, so the test can read the result from
    // its own object.
    expect(resume.birthDate).toEqual(last);
    expect(dateInput()).toHaveValue(toDateInputValue(last));
  });

  it.each([
    ['has showPicker', true],
    ['has no showPicker', false],
  ])('opens the date picker on a tap of the box where the WebView %s', async (_case, hasShowPicker) => {
    const showPicker = vi.fn();
    // Spied on the prototype because the input does not exist yet. The tap may click other inputs
    // too, so the check below counts only clicks made on the date input.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click');
    const prototype = HTMLInputElement.prototype as { showPicker?: () => void };
    // Undefined if the prototype has no `showPicker` of its own; the clean-up then deletes the
    // property instead of restoring it.
    const original = Object.getOwnPropertyDescriptor(prototype, 'showPicker');
    if (hasShowPicker) prototype.showPicker = showPicker;
    else delete prototype.showPicker;
    // `showPicker` is changed by hand, out of reach of `vi.restoreAllMocks`, so `finally` puts it
    // back even when an expectation fails.
    try {
      await openPage(HelperAccountForm, { resume: wizardResume() });
      await tap(topPage().getByText('Select your birth date'));
      // Exactly one way is used: `showPicker` where it exists, otherwise a click on the input.
      expect(showPicker).toHaveBeenCalledTimes(hasShowPicker ? 1 : 0);
      expect(click.mock.contexts.filter((input) => input === dateInput())).toHaveLength(
        hasShowPicker ? 0 : 1,
      );
    } finally {
      if (original) Object.defineProperty(prototype, 'showPicker', original);
      else delete prototype.showPicker;
    }
  });

  it('offers Female, Male and Other as gender', async () => {
    await openPage(HelperAccountForm, { resume: wizardResume() });
    // 'Female' is the value shown when the form opens, so tapping it opens the list of choices.
    await tap(topPage().getByText('Female'));
    await settle();
    const rows = topPage().getAllByRole('radio');
    expect(rows.map((row) => row.textContent)).toEqual(['Female', 'Male', 'Other']);
  });
});

describe('HelperAccountForm photo', () => {
  it('shows an accepted picture and keeps the old one when the upload is refused', async () => {
    const resume = wizardResume({ photo: false });
    // Only the first upload is refused; the accepted answer is queued further down, once the
    // refusal has been checked.
    const avatar = vi
      .spyOn(profileService, 'updateMyAvatar')
      .mockResolvedValueOnce({ error: 'Upload refused' });
    // Set once for both uploads: the second tap relies on the picker still offering this file.
    picker.nextPick = makeImageFile();
    await openPage(HelperAccountForm, { resume });
    await tap(topPage().getByText('Upload a profile picture'));
    await settle();
    expect(avatar).toHaveBeenCalledTimes(1);
    expect(resume.imageUrl).toContain('default_avatar.png');
    expect(document.body).toHaveTextContent('Upload refused');

    avatar.mockResolvedValueOnce({ url: NEW_PICTURE });
    await tap(topPage().getByText('Upload a profile picture'));
    await settle();
    expect(resume.imageUrl).toBe(NEW_PICTURE);
    expect(document.querySelector('.helper-account-picture img')).toHaveAttribute('src', NEW_PICTURE);
    // The overlay must be gone after an upload, or it would go on covering the form.
    expect(loadingOverlay.isShowing).toBe(false);
  });

  it('changes nothing when the pick or the crop is cancelled', async () => {
    const avatar = vi.spyOn(profileService, 'updateMyAvatar');
    await openPage(HelperAccountForm, { resume: wizardResume() });
    // No file is set yet, so this first tap stands for a cancelled pick. The second tap gets a
    // file but has its crop refused.
    await tap(topPage().getByText('Upload a profile picture'));
    picker.nextPick = makeImageFile();
    picker.confirmCrop = false;
    await tap(topPage().getByText('Upload a profile picture'));
    await settle();
    // Both attempts reached the picker with the same size and quality limits, yet neither led to
    // an upload.
    expect(picker.picks).toEqual([
      { quality: 80, maxWidth: 1920, maxHeight: 1080 },
      { quality: 80, maxWidth: 1920, maxHeight: 1080 },
    ]);
    expect(avatar).not.toHaveBeenCalled();
  });
});

describe('HelperAccountForm save of a new resume', () => {
  // In both cases the profile still has the last name 'López' from the set-up. The second shows
  // that a first name already equal to the full name does not skip the rename, which is still
  // needed to clear the last name.
  it.each([
    ['a first name of its own', 'ana'],
    ['the full name as first name', 'Ana López'],
  ])(
    'for a profile with %s, renames it to the full name with no last name, then creates the resume and closes the wizard',
    async (_case, firstName) => {
      profileService.changeUserProfile({ firstName });
      const resume = wizardResume();
      await openPage(HelperAccountForm, { resume });
      // The trailing space is deliberate: both the rename and the resume must carry the trimmed
      // 'Ana López'.
      await fillPersonal({ name: 'Ana López ' });
      await tap(save());
      await settle();
      expect(calls).toEqual(['rename', 'create']);
      // The request clears the last name with null, while the profile held in memory ends up with
      // an empty text, as `lastName` there is a string.
      expect(rename).toHaveBeenCalledWith({ firstName: 'Ana López', lastName: null });
      expect(create.mock.calls[0][0]).toMatchObject({ name: 'Ana López', description: 'Tidy and punctual.' });
      expect(profileService.userProfile).toMatchObject({
        hasResume: true,
        firstName: 'Ana López',
        lastName: '',
      });
      expect(refresh).toHaveBeenCalled();
      // One entry left on the stack means that the form has closed.
      expect(appNavigator.depth).toBe(1);
      expect(loadingOverlay.isShowing).toBe(false);
    },
  );

  it('creates the resume once however often SAVE is tapped while it is sent', async () => {
    let answer!: (result: 'success' | 'failed') => void;
    // Keeps the create pending until `answer` is called, so the second tap falls while the first
    // save is still running. This answer replaces the logging mock, so the test counts calls on
    // the spies instead of reading `calls`.
    create.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openPage(HelperAccountForm, { resume: wizardResume() });
    await fillPersonal();
    await tap(save());
    await tap(save());
    await settle();
    expect(create).toHaveBeenCalledTimes(1);
    expect(rename).toHaveBeenCalledTimes(1);
    await act(async () => answer('success'));
    expect(appNavigator.depth).toBe(1);
  });

  // For a new resume the rename is not decisive: the create still runs and the form closes, with
  // the old first name left in the profile.
  it('creates the resume and ends the set-up when the rename fails', async () => {
    rename.mockImplementation(failing('rename'));
    await openPage(HelperAccountForm, { resume: wizardResume() });
    await fillPersonal();
    await tap(save());
    await settle();
    expect(calls).toEqual(['rename', 'create']);
    expect(profileService.userProfile).toMatchObject({ hasResume: true, firstName: 'ana' });
    expect(appNavigator.depth).toBe(1);
  });

  // The rows hold functions because the table is built before `beforeEach` has assigned `create`;
  // `arrange` runs once the spy exists.
  it.each([
    ['answers "failed"', () => create.mockResolvedValue('failed')],
    ['throws', () => create.mockRejectedValue(new Error('offline'))],
  ])('stays open and not set up when the create %s', async (_case, arrange) => {
    arrange();
    await openPage(HelperAccountForm, { resume: wizardResume() });
    await fillPersonal();
    await tap(save());
    await settle();
    // A refused create and a thrown error must end alike: no resume marked, no refresh, the form
    // still open with the typed name, and the same message shown.
    expect(profileService.userProfile?.hasResume).toBe(false);
    expect(refresh).not.toHaveBeenCalled();
    expect(topPageClass()).toContain('helper-account-form');
    expect(topPage().getByLabelText('Name')).toHaveValue('Ana López');
    expect(document.body).toHaveTextContent('Something bad happened. Try again later.');
    expect(loadingOverlay.isShowing).toBe(false);
  });
});

describe('HelperAccountForm save of the own resume', () => {
  // Built anew for each test, with a picture other than the default avatar so that the photo check
  // passes.
  const own = () => makeResume({ imageUrl: 'http://127.0.0.1:4000/images/face.jpg' });

  it('updates a copy, renames, reloads the own resume and closes', async () => {
    const given = own();
    await openPage(HelperAccountForm, { resume: given });
    expect(topPage().getByText('My Profile')).toBeInTheDocument();
    await type(topPage().getByLabelText('Name'), 'Giulia Rossi');
    await tap(save());
    await settle();
    // Here the resume is written before the rename, the reverse of the wizard, and the reload
    // comes last so that it fetches the result of both.
    expect(calls).toEqual(['update', 'rename', 'load']);
    expect(rename).toHaveBeenCalledWith({ firstName: 'Giulia Rossi', lastName: null });
    expect(profileService.userProfile).toMatchObject({ firstName: 'Giulia Rossi', lastName: '' });
    expect(update.mock.calls[0][0]).toBe('resume-1');
    expect(update.mock.calls[0][1]).toMatchObject({ name: 'Giulia Rossi' });
    // The edit went into a copy: the resume passed in keeps its old name even after a successful
    // save.
    expect(given.name).toBe('Giulia Bianchi');
    expect(appNavigator.depth).toBe(1);
  });

  // Each expected list ends at the step that failed. Unlike in the wizard, a failed rename keeps
  // the form open, although the resume update before it has already gone through.
  it.each([
    ['update', () => update.mockImplementation(failing('update')), ['update']],
    ['rename', () => rename.mockImplementation(failing('rename')), ['update', 'rename']],
  ])('stays open with an error when the %s fails', async (_case, arrange, expected) => {
    arrange();
    await openPage(HelperAccountForm, { resume: own() });
    await type(topPage().getByLabelText('Name'), 'Giulia Rossi');
    await tap(save());
    await settle();
    expect(calls).toEqual(expected);
    expect(load).not.toHaveBeenCalled();
    expect(topPageClass()).toContain('helper-account-form');
    expect(document.body).toHaveTextContent('Something bad happened. Try again later.');
  });
});
