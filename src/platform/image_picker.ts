import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';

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

export interface TakePhotoOptions extends PickImageOptions {
  /** Opens the front (selfie) camera where the device lets the app choose. */
  frontCamera: boolean;
}

/** The answer to a camera permission request; permanently denied: the system no longer asks. */
export type CameraPermission = 'granted' | 'denied' | 'permanentlyDenied';

export interface CropTexts {
  title: string;
  cancel: string;
  done: string;
}

export interface ImagePickerPlatform {
  /** A picture from the gallery; null when the user cancelled. */
  pickImage(options: PickImageOptions): Promise<ImageFile | null>;
  /** A photo taken with the camera; null when the user cancelled. */
  takePhoto(options: TakePhotoOptions): Promise<ImageFile | null>;
  /** Asks for the camera permission (the system dialog where it still asks). */
  requestCameraPermission(): Promise<CameraPermission>;
  /** A square crop of the picture; null when the user cancelled. */
  cropSquare(file: ImageFile, texts: CropTexts): Promise<ImageFile | null>;
}

function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/** A photo from the camera or the gallery through the camera plugin; null when cancelled. */
async function getPhotoFile(
  source: CameraSource,
  { quality, maxWidth, maxHeight }: PickImageOptions,
  direction?: CameraDirection,
): Promise<ImageFile | null> {
  let photo;
  try {
    photo = await Camera.getPhoto({
      source,
      resultType: CameraResultType.Uri,
      quality,
      width: maxWidth,
      height: maxHeight,
      ...(direction ? { direction } : {}),
      webUseInput: true,
    });
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
  if (!photo.webPath) return null;
  const blob = await (await fetch(photo.webPath)).blob();
  const prefix = source === CameraSource.Camera ? 'photo' : 'picked';
  return { path: photo.webPath, name: `${prefix}-${Date.now()}.${photo.format}`, blob };
}

/** The browser build: file inputs (with the camera where the browser offers one). */
export const capacitorImagePicker: ImagePickerPlatform = {
  pickImage: (options) => getPhotoFile(CameraSource.Photos, options),
  takePhoto: (options) =>
    getPhotoFile(
      CameraSource.Camera,
      options,
      options.frontCamera ? CameraDirection.Front : CameraDirection.Rear,
    ),
  // The browser asks for the camera itself, when the page first uses it.
  async requestCameraPermission() {
    return 'granted';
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
  /** What the next photo returns; null cancels. */
  nextPhoto: ImageFile | null;
  readonly photos: TakePhotoOptions[];
  /** What the next camera permission request answers. */
  cameraPermission: CameraPermission;
  readonly crops: CropTexts[];
}

export function createFakeImagePicker(): FakeImagePicker {
  return {
    nextPick: null,
    confirmCrop: true,
    picks: [],
    nextPhoto: null,
    photos: [],
    cameraPermission: 'granted',
    crops: [],
    async pickImage(options) {
      this.picks.push(options);
      return this.nextPick;
    },
    async takePhoto(options) {
      this.photos.push(options);
      return this.nextPhoto;
    },
    async requestCameraPermission() {
      return this.cameraPermission;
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
