import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

import { pagePresenter } from './page_presenter';

/** A picture on the device: where it can be read from, its file name and its bytes. */
export interface ImageFile {
  /** An address the bytes can be fetched from (a file or blob URL). */
  readonly path: string;
  /** The file name, with the extension that names its type. */
  readonly name: string;
  readonly blob: Blob;
}

export interface PickImageOptions {
  quality: number;
  maxWidth: number;
  maxHeight: number;
}

export interface CropTexts {
  title: string;
  cancel: string;
  done: string;
}

export interface ImagePickerPlatform {
  /** A picture from the gallery; null when the user cancelled. */
  pickImage(options: PickImageOptions): Promise<ImageFile | null>;
  /** A square crop of the picture; null when the user cancelled. */
  cropSquare(file: ImageFile, texts: CropTexts): Promise<ImageFile | null>;
}

function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

export const capacitorImagePicker: ImagePickerPlatform = {
  async pickImage({ quality, maxWidth, maxHeight }) {
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality,
        width: maxWidth,
        height: maxHeight,
        webUseInput: true,
      });
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    if (!photo.webPath) return null;
    const blob = await (await fetch(photo.webPath)).blob();
    return { path: photo.webPath, name: `picked-${Date.now()}.${photo.format}`, blob };
  },
  async cropSquare(file, texts) {
    const cropped = await pagePresenter().cropSquare(file, texts);
    if (!cropped) return null;
    return { path: URL.createObjectURL(cropped), name: `cropped-${Date.now()}.jpg`, blob: cropped };
  },
};

let current: ImagePickerPlatform = capacitorImagePicker;

export function imagePickerPlatform(): ImagePickerPlatform {
  return current;
}

export function installImagePickerPlatform(implementation: ImagePickerPlatform): () => void {
  const previous = current;
  current = implementation;
  return () => {
    current = previous;
  };
}

export interface FakeImagePicker extends ImagePickerPlatform {
  /** What the next pick returns; null cancels. */
  nextPick: ImageFile | null;
  /** Whether the next crop is confirmed (it returns the same picture) or cancelled. */
  confirmCrop: boolean;
  readonly picks: PickImageOptions[];
  readonly crops: CropTexts[];
}

export function createFakeImagePicker(): FakeImagePicker {
  return {
    nextPick: null,
    confirmCrop: true,
    picks: [],
    crops: [],
    async pickImage(options) {
      this.picks.push(options);
      return this.nextPick;
    },
    async cropSquare(file, texts) {
      this.crops.push(texts);
      return this.confirmCrop ? file : null;
    },
  };
}

/** A small picture for tests and fakes. */
export function makeImageFile(
  name = 'photo.png',
  bytes = new Uint8Array([137, 80, 78, 71]),
  type = 'image/png',
): ImageFile {
  return { path: `memory://${name}`, name, blob: new Blob([bytes], { type }) };
}
