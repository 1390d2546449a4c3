import { lazy } from 'react';

import type { CropTexts, ImageFile } from '@/platform/image_picker';
import { installPagePresenter, type ChosenGoogleAccount } from '@/platform/page_presenter';
import { AUTH_EMULATOR_URL } from '@/constants';

import { appNavigator } from '@/widgets/navigation/navigator';

import type { ImageCropPageProps } from './image_crop_page';

// The stand-in chooser serves the emulator's sign-in only: release builds leave it out.
const GoogleAccountChooserPage = AUTH_EMULATOR_URL
  ? lazy(() => import('./google_account_chooser').then((m) => ({ default: m.GoogleAccountChooser })))
  : null;
const ImageCropPage = lazy(() => import('./image_crop_page').then((m) => ({ default: m.ImageCropPage })));

/** Hands the platform layer the pages it shows, pushed on the app's navigator. */
export function installPlatformPages(): () => void {
  return installPagePresenter({
    async chooseGoogleAccount() {
      if (!GoogleAccountChooserPage) return null;
      return (await appNavigator.push<ChosenGoogleAccount>(GoogleAccountChooserPage, {})) ?? null;
    },
    async cropSquare(file: ImageFile, texts: CropTexts) {
      return (await appNavigator.push<Blob, ImageCropPageProps>(ImageCropPage, { file, texts })) ?? null;
    },
  });
}
