import { cropImage, type ImageFile, pickImage } from '@/utils/helpers/images';
import { logger } from '@/utils/logger';
import { S } from '@/generated/l10n';

import { ErrorSnackbar, showSnackBar } from '@/widgets/dialogs/app_snackbar';
import { unfocus } from '@/widgets/layout/unfocus';
import { loadingOverlay } from '@/widgets/loading_overlay';

/** The uploaded picture's address, or the text that tells the user why it was not taken. */
export type AvatarUploadAnswer = { url: string; error?: undefined } | { url?: undefined; error: string };

/**
 * Lets the user pick a picture from the gallery, crop it square and upload it under the loading
 * overlay. Answers the new address; null when the user cancelled or the upload failed, which is
 * then told in a snack bar.
 */
export async function pickAndUploadAvatar(
  upload: (picture: ImageFile) => Promise<AvatarUploadAnswer>,
): Promise<string | null> {
  unfocus();
  const picked = await pickImage();
  if (!picked) return null;
  const cropped = await cropImage(picked);
  if (!cropped) return null;
  loadingOverlay.show();
  try {
    const answer = await upload(cropped);
    if (answer.error !== undefined) {
      // The previous picture stays; the reason is shown, never stored as an address.
      showSnackBar(ErrorSnackbar(answer.error));
      return null;
    }
    return answer.url;
  } catch (error) {
    logger.debug('pickAndUploadAvatar', error);
    showSnackBar(ErrorSnackbar(S.of().failUploadImage));
    return null;
  } finally {
    loadingOverlay.dismiss();
  }
}
