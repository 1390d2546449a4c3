import type { CropTexts, ImageFile } from './image_picker';

export interface ChosenGoogleAccount {
  email: string;
  name: string;
}

/** The pages platform code shows; the app hands them in at start-up. */
export interface PagePresenter {
  /** The stand-in for Google's account chooser; null when cancelled. */
  chooseGoogleAccount(): Promise<ChosenGoogleAccount | null>;
  /** The square cropper; the cropped picture, or null when cancelled. */
  cropSquare(file: ImageFile, texts: CropTexts): Promise<Blob | null>;
}

let current: PagePresenter | null = null;

export function pagePresenter(): PagePresenter {
  if (!current) throw new Error('No page presenter is installed');
  return current;
}

export function installPagePresenter(presenter: PagePresenter): () => void {
  const previous = current;
  current = presenter;
  return () => {
    current = previous;
  };
}
