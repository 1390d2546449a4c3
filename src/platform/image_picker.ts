import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

import { appNavigator } from '@/widgets/navigation/navigator';

import { ImageCropPage, type ImageCropPageProps } from './image_crop_page';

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

/** The camera permission after asking: refused once (may ask again) or for good. */
export type CameraPermission = 'granted' | 'denied' | 'permanentlyDenied';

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
  /** Asks the system for the camera. */
  requestCameraPermission(): Promise<CameraPermission>;
  /** A photo from the camera, front lens preferred; null when the user cancelled. */
  takePhoto(options: PickImageOptions): Promise<ImageFile | null>;
}

function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

async function getPhoto(
  source: CameraSource,
  { quality, maxWidth, maxHeight }: PickImageOptions,
  prefix: string,
): Promise<ImageFile | null> {
  let photo;
  try {
    photo = await Camera.getPhoto({
      source,
      direction: CameraDirection.Front,
      resultType: CameraResultType.Uri,
      quality,
      width: maxWidth,
      height: maxHeight,
      // In a browser the file input offers the camera (or a file) without a camera element.
      webUseInput: true,
    });
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
  if (!photo.webPath) return null;
  const blob = await (await fetch(photo.webPath)).blob();
  return { path: photo.webPath, name: `${prefix}-${Date.now()}.${photo.format}`, blob };
}

export const capacitorImagePicker: ImagePickerPlatform = {
  pickImage(options) {
    return getPhoto(CameraSource.Photos, options, 'picked');
  },
  takePhoto(options) {
    return getPhoto(CameraSource.Camera, options, 'photo');
  },
  async requestCameraPermission() {
    // A browser's file input needs no permission.
    if (!Capacitor.isNativePlatform()) return 'granted';
    const { camera } = await Camera.requestPermissions({ permissions: ['camera'] });
    if (camera === 'granted' || camera === 'limited') return 'granted';
    // Android asks again only after a first refusal; "denied" now means for good.
    return camera === 'denied' ? 'permanentlyDenied' : 'denied';
  },
  async cropSquare(file, texts) {
    const cropped = await appNavigator.push<Blob, ImageCropPageProps>(ImageCropPage, { file, texts });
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
  /** What the next camera photo returns; null cancels. */
  nextPhoto: ImageFile | null;
  permission: CameraPermission;
  readonly picks: PickImageOptions[];
  readonly photos: PickImageOptions[];
  readonly crops: CropTexts[];
}

export function createFakeImagePicker(): FakeImagePicker {
  return {
    nextPick: null,
    confirmCrop: true,
    nextPhoto: null,
    permission: 'granted',
    picks: [],
    photos: [],
    crops: [],
    async requestCameraPermission() {
      return this.permission;
    },
    async takePhoto(options) {
      this.photos.push(options);
      return this.nextPhoto;
    },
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
