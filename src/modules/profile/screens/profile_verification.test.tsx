import { act, fireEvent, screen } from '@testing-library/react';

import { createFakeImagePicker, installImagePickerPlatform, makeImageFile } from '@/platform/image_picker';
import { openPage } from '@/test/page_harness';

import { showSnackBar } from '@/widgets/dialogs/app_snackbar';
import { loadingOverlay } from '@/widgets/loading_overlay';
import { appNavigator } from '@/widgets/navigation/navigator';

import { UserProfile } from '@/modules/core/types/user_profile';
import { makeBlankProfile } from '@/modules/core/testing/profile_fixtures';

import { imageServerUrl } from '../services/image_upload';
import { profileService } from '../services/profile_service';
import { PhotoVerification } from './photo_verification';
import { ProfileVerificationScreen } from './profile_verification_screen';

vi.mock('@/widgets/dialogs/app_snackbar', async (original) => ({
  ...(await original<typeof import('@/widgets/dialogs/app_snackbar')>()),
  showSnackBar: vi.fn(),
}));

function holdProfile(flags: Partial<Pick<UserProfile, 'isVerified' | 'verificationPending'>>) {
  profileService.userProfile = makeBlankProfile({ uid: 'helper-1', ...flags });
}

const typeName = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
const click = (name: RegExp | string) => act(async () => fireEvent.click(screen.getByText(name)));
const topPage = () => appNavigator.entries[appNavigator.entries.length - 1];

let restorePicker: () => void;
let picker: ReturnType<typeof createFakeImagePicker>;

beforeEach(() => {
  picker = createFakeImagePicker();
  restorePicker = installImagePickerPlatform(picker);
  URL.createObjectURL = vi.fn(() => 'blob:selfie');
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  restorePicker();
  vi.restoreAllMocks();
  vi.mocked(showSnackBar).mockReset();
  profileService.userProfile = null;
});

describe('ProfileVerificationScreen', () => {
  it.each([
    [{ isVerified: true, verificationPending: true }, 'Congratulations, your profile is verified'],
    [
      { isVerified: false, verificationPending: true },
      'The verification was submitted, it is now in the review',
    ],
    [
      { isVerified: false, verificationPending: false },
      'By completing profile verification you will get a new badge',
    ],
  ])('shows for %o: %s', async (flags, text) => {
    holdProfile(flags);
    await openPage(ProfileVerificationScreen, {});
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('opens nothing while a name is empty', async () => {
    holdProfile({});
    await openPage(ProfileVerificationScreen, {});
    typeName('Your First Name', 'Anna');
    await click('CONTINUE');
    expect(screen.getByText('Field is required')).toBeInTheDocument();
    expect(appNavigator.depth).toBe(2);
  });

  it('keeps the names and sends nothing when the photo page is left without a selfie', async () => {
    holdProfile({});
    const verify = vi.spyOn(profileService, 'verifyProfileV2');
    await openPage(ProfileVerificationScreen, {});
    typeName('Your First Name', 'Anna');
    typeName('Your Last Name', 'Rossi');
    await click('CONTINUE');
    expect(appNavigator.depth).toBe(3);
    await act(async () => appNavigator.pop());
    expect(verify).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Your First Name')).toHaveValue('Anna');
  });

  it.each([
    ['accepted: the waiting content shows', true],
    ['refused: the form stays with an error', false],
  ])('sends the names and the selfie; %s', async (_case, accepted) => {
    holdProfile({});
    const verify = vi.spyOn(profileService, 'verifyProfileV2').mockResolvedValue(accepted);
    await openPage(ProfileVerificationScreen, {});
    typeName('Your First Name', 'Anna');
    typeName('Your Last Name', 'Rossi');
    await click('CONTINUE');
    await act(async () => appNavigator.popEntry(topPage().id, 'http://img/images/selfie.jpg'));

    expect(verify.mock.calls[0][0].toMap()).toEqual({
      firstName: 'Anna',
      lastName: 'Rossi',
      imageUrl: 'http://img/images/selfie.jpg',
    });
    expect(profileService.userProfile?.verificationPending).toBe(accepted);
    expect(loadingOverlay.isShowing).toBe(false);
    expect(screen.queryByText('The verification was submitted, it is now in the review') !== null).toBe(
      accepted,
    );
    expect(showSnackBar).toHaveBeenCalledTimes(accepted ? 0 : 1);
    if (!accepted) expect(screen.getByLabelText('Your First Name')).toHaveValue('Anna');
  });
});

describe('PhotoVerification', () => {
  it.each([
    ['denied', 'Allow camera permission in order to take the photo'],
    [
      'permanentlyDenied',
      'Camera permission is denied. Please go to settings and enable camera permission for Quorvina app.',
    ],
  ] as const)('tells a %s camera permission and opens no camera', async (permission, text) => {
    picker.cameraPermission = permission;
    await openPage(PhotoVerification, {});
    await click('TAKE THE SELFIE');
    expect(picker.photos).toEqual([]);
    expect(showSnackBar).toHaveBeenCalledWith(expect.objectContaining({ kind: 'error', text }));
  });

  it('keeps the placeholder when the camera is cancelled, then shows the photo with finish', async () => {
    await openPage(PhotoVerification, {});
    await click('TAKE THE SELFIE');
    expect(picker.photos).toEqual([{ quality: 90, maxWidth: 720, maxHeight: 1280, frontCamera: true }]);
    expect(screen.queryByText('FINISH')).toBeNull();

    picker.nextPhoto = makeImageFile('selfie.jpg');
    await click('TAKE THE SELFIE');
    expect(screen.getByRole('img', { name: 'Your selfie' })).toHaveAttribute('src', 'blob:selfie');
    expect(screen.getByText('RE-TAKE THE SELFIE')).toBeInTheDocument();
    expect(screen.getByText('FINISH')).toBeInTheDocument();
  });

  it.each([
    [
      'a failed upload stays on the page with its message',
      { error: 'Failed to upload image. Image limit size is 5MB' },
    ],
    ['an upload closes the page with the address', { key: 'images/selfie-1.jpg' }],
  ] as const)('%s', async (_case, uploaded) => {
    const upload = vi.spyOn(profileService, 'uploadImageFromPath').mockResolvedValue(uploaded);
    picker.nextPhoto = makeImageFile('second.jpg');
    const { closed } = await openPage(PhotoVerification, {});
    await click('TAKE THE SELFIE');
    await click('FINISH');

    expect(upload).toHaveBeenCalledWith('memory://second.jpg');
    expect(loadingOverlay.isShowing).toBe(false);
    if ('key' in uploaded) {
      await expect(closed).resolves.toBe(imageServerUrl('images/selfie-1.jpg'));
    } else {
      expect(appNavigator.depth).toBe(2);
      expect(showSnackBar).toHaveBeenCalledWith(
        expect.objectContaining({ kind: 'error', text: uploaded.error }),
      );
    }
  });
});
