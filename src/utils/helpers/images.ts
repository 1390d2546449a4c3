import { imagePickerPlatform, type ImageFile } from '@/platform/image_picker';
import { S } from '@/generated/l10n';

export type { ImageFile };

/** A picture from the gallery, at most 1920 × 1080 at quality 80; null when cancelled. */
export function pickImage(): Promise<ImageFile | null> {
  return imagePickerPlatform().pickImage({ quality: 80, maxWidth: 1920, maxHeight: 1080 });
}

/** The picture cropped to a square; null when cancelled. */
export function cropImage(file: ImageFile): Promise<ImageFile | null> {
  const texts = S.of();
  return imagePickerPlatform().cropSquare(file, {
    title: texts.imageCropper,
    cancel: texts.cancel,
    done: texts.continueBtn,
  });
}
