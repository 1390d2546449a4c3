/*
 * Runs the employer set-up and the card editor as pages on the real navigator, with the image
 * picker faked and the profile service's calls spied on. The tests follow the route from the role
 * choice to the contact card and on to the first job step, then the editing of a stored card.
 * Since covered pages stay in the DOM, the helpers look at the page on top where two pages could
 * match.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';

import type { PlatformUser } from '@/platform/auth';
import { createFakeImagePicker, installImagePickerPlatform, makeImageFile } from '@/platform/image_picker';
import { openPage } from '@/test/page_harness';

import { appNavigator } from '@/widgets/navigation/navigator';

import { authService } from '@/modules/auth/services/auth_service';
import { profileService } from '@/modules/profile/services/profile_service';
import { UserContactInfo } from '@/modules/profile/types/user_contact_info';

import { EmployerAccountForm } from './employer_account_form';
import { EmployerTypeScreen } from './employer_type_screen';

const UID = 'employer-es-9';
const FAILED = 'Something bad happened. Try again later.';

const picker = createFakeImagePicker();
let restorePicker: () => void;

beforeEach(() => {
  restorePicker = installImagePickerPlatform(picker);
  // The picker object is shared by all tests, and one of them sets nextPick to null, so its
  // answers are set anew each time.
  picker.nextPick = makeImageFile();
  picker.confirmCrop = true;
  authService.country = 'es';
  // The form reads nothing but the uid from the user, hence the cast of a partial object.
  vi.spyOn(authService, 'getCurrentUser').mockReturnValue({ uid: UID } as PlatformUser);
  // Submit reloads the profile whatever the save's result; this stub answers that reload and lets
  // tests check that it was asked for.
  vi.spyOn(profileService, 'loadMyProfile').mockResolvedValue(null);
});

afterEach(() => {
  restorePicker();
  vi.restoreAllMocks();
  // The country is a plain assignment and not a spy, so restoreAllMocks does not undo it.
  authService.country = null;
});

/**
 * The async act also waits for the promise work a click sets off, so the page can be checked right
 * after.
 */
const tap = (element: HTMLElement) => act(async () => fireEvent.click(element));
/** The page on top; hidden pages stay in the DOM. */
const top = () => within(document.querySelector<HTMLElement>('.nav-page:not(.nav-page-hidden)')!);
/** An Ionic button of the top page, by its text. */
const button = (text: string | RegExp) => top().getByText(text);
const avatar = () =>
  document.querySelector('.nav-page:not(.nav-page-hidden) .rect-avatar img')?.getAttribute('src');
const shown = (selector: string) => document.querySelector(`.nav-page:not(.nav-page-hidden) ${selector}`);

/**
 * The label depends on the kind of employer, so either one is accepted. The search covers the
 * whole document, and more than one match would throw.
 */
async function typeName(value: string) {
  await act(async () =>
    fireEvent.change(screen.getByLabelText(/Your Name|Agency Name/), { target: { value } }),
  );
}

describe('EmployerType', () => {
  it('asks for a role before it opens the contact card, and a tap on a card clears the ask', async () => {
    await openPage(EmployerTypeScreen, {});
    await tap(button('CONTINUE'));
    expect(screen.getByRole('alert')).toHaveTextContent('Please select a role');
    // Still 2, so no card page was pushed; a further page would make it 3.
    expect(appNavigator.depth).toBe(2);

    await tap(top().getByRole('radio', { name: /Agency/ }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(top().getByRole('radio', { name: /Agency/ })).toHaveAttribute('aria-checked', 'true');
    await tap(button('CONTINUE'));
    expect(shown('.employer-account-form')).not.toBeNull();
    expect(avatar()).toMatch(/\/implicits\/enterprise_agency\.jpg$/);
    expect(screen.getByText('Upload agency logo')).toBeInTheDocument();
    expect(screen.getByLabelText('Agency Name')).toBeInTheDocument();
    expect(screen.getByText('Agency contact details')).toBeInTheDocument();
  });

  it('gives each kind its default picture, but never replaces an uploaded one', async () => {
    vi.spyOn(profileService, 'updateMyAvatar').mockResolvedValue({ url: 'https://img.example/logo.png' });
    await openPage(EmployerTypeScreen, {});
    await tap(top().getByRole('radio', { name: /Private Employer/ }));
    await tap(button('CONTINUE'));
    expect(avatar()).toMatch(/employer_default_avatar\.png$/);
    expect(screen.queryByText('Agency contact details')).toBeNull();

    // Going back and choosing the other kind must swap one default picture for the other, as
    // neither was chosen by the user.
    await act(async () => appNavigator.pop());
    await tap(top().getByRole('radio', { name: /Agency/ }));
    await tap(button('CONTINUE'));
    expect(avatar()).toMatch(/enterprise_agency\.jpg$/);

    await tap(button(/Upload agency logo/));
    expect(avatar()).toBe('https://img.example/logo.png');
    // The same round trip as before, but now with an uploaded picture, which has to survive the
    // change of kind.
    await act(async () => appNavigator.pop());
    await tap(top().getByRole('radio', { name: /Private Employer/ }));
    await tap(button('CONTINUE'));
    expect(avatar()).toBe('https://img.example/logo.png');
  });
});

// Each road is a list of steps: a pattern picks that role and continues, while "back" leaves the
// card page. The middle road checks that a detour through the agency card does not alter whether
// the details are shown.
describe('the set-up card', () => {
  it.each([
    { road: 'the private card', taps: [/Private Employer/] },
    {
      road: 'the private card after going back from the agency card',
      taps: [/Agency/, 'back', /Private Employer/],
    },
    { road: 'the agency card', taps: [/Agency/] },
  ])('is sent with its contact details shown when set up through $road', async ({ taps }) => {
    const save = vi.spyOn(profileService, 'updateUserContactInfo').mockResolvedValue('success');
    await openPage(EmployerTypeScreen, {});
    for (const step of taps) {
      if (step === 'back') await act(async () => appNavigator.pop());
      else {
        await tap(top().getByRole('radio', { name: step }));
        await tap(button('CONTINUE'));
      }
    }
    // A valid name is needed for the card to be sent at all.
    await typeName('Carmen Ruiz');
    await tap(button('CONTINUE'));
    expect(save).toHaveBeenCalledTimes(1);
    expect(save.mock.calls[0][0]).toMatchObject({ firstName: 'Carmen Ruiz', showContactInfo: true });
  });
});

describe('EmployerAccountForm in set-up', () => {
  // Wrapped in a component of its own so that the card reaches the form as a prop, which puts the
  // form in set-up mode.
  async function openWith(card: UserContactInfo) {
    await openPage(() => <EmployerAccountForm contactInfo={card} />, {});
  }

  // The constructor argument is showContactInfo. The picture has an address of its own, so a test
  // can tell whether it was replaced.
  function privateCard(): UserContactInfo {
    const card = new UserContactInfo(true);
    card.isAgency = false;
    card.avatarUrl = 'https://img.example/default.png';
    return card;
  }

  it.each([
    ['', 'Enter a value'],
    ['Carmen 2', 'Numbers insertion is not allowed'],
  ])('refuses the name %j with %j and sends nothing', async (name, message) => {
    const save = vi.spyOn(profileService, 'updateUserContactInfo');
    await openWith(privateCard());
    await typeName(name);
    await tap(button('CONTINUE'));
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(save).not.toHaveBeenCalled();
  });

  // Reads the attribute, because a value set by fireEvent is not held back by maxLength.
  it('stops typing at 40 characters', async () => {
    await openWith(privateCard());
    expect(screen.getByLabelText('Your Name')).toHaveAttribute('maxLength', '40');
  });

  it('saves for the signed-in user, once however often it is tapped, then opens the first job step', async () => {
    // Held open and resolved by hand, so that the second tap falls while the first save is still
    // pending.
    let answer!: (result: 'success' | 'failed') => void;
    const save = vi
      .spyOn(profileService, 'updateUserContactInfo')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const card = privateCard();
    // A private card that still carries a phone number, to show that it is removed on the way out.
    card.contactPhone = '600000000';
    await openWith(card);
    await typeName('  Carmen Ruiz ');
    await tap(button('CONTINUE'));
    await tap(button('CONTINUE'));
    expect(save).toHaveBeenCalledTimes(1);
    const [sent, uid] = save.mock.calls[0];
    expect(uid).toBe(UID);
    expect(sent).toMatchObject({ firstName: 'Carmen Ruiz', isAgency: false, contactPhone: null });
    await act(async () => answer('success'));
    expect(profileService.loadMyProfile).toHaveBeenCalled();
    expect(shown('.job-location-s1')).not.toBeNull();
    // The form remains beneath the location step, one page deeper than the 2 it was opened at.
    expect(appNavigator.depth).toBe(3);
  });

  it.each([
    ['www.agency.it', 'https://www.agency.it'],
    [' agency.it/contatti ', 'https://agency.it/contatti'],
    ['http://agency.it', 'http://agency.it'],
    ['HTTPS://Agency.it', 'HTTPS://Agency.it'],
    ['   ', ''],
  ])('sends the agency website %j as %j and keeps what was typed', async (typed, sent) => {
    // The save fails on purpose: the form then stays open, and its field can be compared with what
    // was sent.
    const save = vi.spyOn(profileService, 'updateUserContactInfo').mockResolvedValue('failed');
    const card = privateCard();
    card.isAgency = true;
    await openWith(card);
    await typeName('Agenzia Sole');
    await act(async () =>
      fireEvent.change(screen.getByLabelText('Agency Website (optional)'), { target: { value: typed } }),
    );
    await tap(button('CONTINUE'));
    expect(save.mock.calls[0][0]).toMatchObject({ contactWebsite: sent });
    expect(await screen.findByText(FAILED)).toBeInTheDocument();
    expect(screen.getByLabelText('Agency Website (optional)')).toHaveValue(typed);
  });

  it('tells a failed save and keeps the form as filled in', async () => {
    vi.spyOn(profileService, 'updateUserContactInfo').mockResolvedValue('failed');
    await openWith(privateCard());
    await typeName('Carmen Ruiz');
    await tap(button('CONTINUE'));
    expect(await screen.findByText(FAILED)).toBeInTheDocument();
    // The profile is reloaded even though the save failed.
    expect(profileService.loadMyProfile).toHaveBeenCalled();
    expect(shown('.employer-account-form')).not.toBeNull();
    expect(screen.getByLabelText('Your Name')).toHaveValue('Carmen Ruiz');
  });

  it.each([
    ['a refused upload', { error: 'Failed to upload image. Image limit size is 5MB' }, true],
    ['a cancelled pick', null, false],
  ])('keeps the old picture after %s', async (_case, answer, told) => {
    // For the cancelled pick the upload would succeed if it were reached, so the old picture and
    // the count of 0 show that it was not.
    const upload = vi.spyOn(profileService, 'updateMyAvatar').mockResolvedValue(answer ?? { url: 'x' });
    if (!answer) picker.nextPick = null;
    await openWith(privateCard());
    await tap(button(/Upload a profile picture/));
    expect(avatar()).toBe('https://img.example/default.png');
    expect(upload).toHaveBeenCalledTimes(answer ? 1 : 0);
    expect(screen.queryByText('Failed to upload image. Image limit size is 5MB') !== null).toBe(told);
  });
});

describe('EmployerAccountForm in editing', () => {
  function storedAgencyCard(): UserContactInfo {
    const card = new UserContactInfo(true);
    card.isAgency = true;
    card.firstName = 'Agencia Sol';
    card.avatarUrl = 'https://img.example/sol.png';
    card.contactEmail = 'sol@example.com';
    card.contactPhone = '911000000';
    card.contactWebsite = 'https://sol.example';
    return card;
  }

  it('offers Retry when the card fails to load, then edits the loaded card', async () => {
    // The first answer, null, leads to the retry page and the second to the form, so the order of
    // these two matters.
    const load = vi
      .spyOn(profileService, 'getUserContactInfo')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(storedAgencyCard());
    await openPage(EmployerAccountForm, {});
    expect(await screen.findByText(FAILED)).toBeInTheDocument();
    await tap(button('Retry'));
    expect(await screen.findByText('Account type')).toBeInTheDocument();
    // Both the first load and the retry ask for the signed-in user's card.
    expect(load.mock.calls).toEqual([[UID], [UID]]);
    expect(screen.getByLabelText('Agency Name')).toHaveValue('Agencia Sol');
    expect(button('SAVE')).toBeInTheDocument();
  });

  it('sends a card switched to private without the agency contacts, shown as loaded, and closes with it', async () => {
    vi.spyOn(profileService, 'getUserContactInfo').mockResolvedValue(storedAgencyCard());
    const save = vi.spyOn(profileService, 'updateUserContactInfo').mockResolvedValue('success');
    // The editor is pushed directly instead of through openPage, because the promise push returns
    // carries the value the page closes with. The empty page opened first gives it something to
    // close onto.
    let closed!: Promise<unknown>;
    await openPage(() => null, {});
    await act(async () => {
      closed = appNavigator.push(EmployerAccountForm, {});
    });
    await screen.findByText('Account type');
    await tap(top().getByRole('button', { name: 'Private' }));
    expect(screen.queryByText('Agency contact details')).toBeNull();
    await tap(button('SAVE'));
    // One expectation serves both the card sent and the card handed back, since page.close gets
    // the very copy that was saved.
    const expected = {
      isAgency: false,
      contactEmail: null,
      contactPhone: null,
      contactWebsite: null,
      showContactInfo: true,
    };
    expect(save.mock.calls[0][0]).toMatchObject(expected);
    await expect(closed).resolves.toMatchObject({ ...expected, firstName: 'Agencia Sol' });
  });

  it('switching back to agency before a save shows what was typed there', async () => {
    vi.spyOn(profileService, 'getUserContactInfo').mockResolvedValue(storedAgencyCard());
    await openPage(EmployerAccountForm, {});
    await screen.findByText('Account type');
    // Nothing is saved between the two taps, and contacts are dropped only from the copy made at a
    // save, so the email is still in the record.
    await tap(top().getByRole('button', { name: 'Private' }));
    await tap(top().getByRole('button', { name: 'Agency' }));
    expect(screen.getByLabelText('Email (optional)')).toHaveValue('sol@example.com');
  });
});
