/*
 * Lets the user choose a square of a picture and closes the page with that square as a JPEG blob.
 * The file is read into a data URL, which feeds both the cropper on screen and, on confirmation,
 * the image drawn to a canvas. The cropper reports the square in the picture's own pixels, and the
 * canvas copies exactly that area. Closing with undefined stands for both a cancel and a failed
 * crop.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';

import type { CropTexts, ImageFile } from '@/platform/image_picker';
import { logger } from '@/utils/logger';

import { usePage } from '@/widgets/navigation/navigator_host';

import './image_crop_page.css';

export interface ImageCropPageProps {
  file: ImageFile;
  texts: CropTexts;
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture cannot be read'));
    // Set after both handlers, so neither outcome can come before someone listens for it.
    image.src = url;
  });
}

/**
 * Cuts at the picture's own resolution, not at screen size: an area 600.4 pixels wide gives a
 * canvas of 600. Rejects when the picture does not load, when there is no 2D context or when
 * encoding fails.
 */
async function cropToBlob(url: string, area: Area): Promise<Blob> {
  const image = await loadImage(url);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(area.width);
  canvas.height = Math.round(area.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing context');
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  // `toBlob` answers through a callback and passes null on failure, so null is turned into a
  // rejection that `confirm` can catch.
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('Crop failed'))), 'image/jpeg', 0.9),
  );
}

/** The square cropper: the ratio is fixed, the user moves and zooms the picture under it. */
export function ImageCropPage({ file, texts }: ImageCropPageProps) {
  const page = usePage();
  const [url, setUrl] = useState<string | null>(null);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Null until the cropper first reports an area; Done stays disabled for that long.
  const [area, setArea] = useState<Area | null>(null);

  useEffect(() => {
    const reader = new FileReader();
    reader.onload = () => {
      if (typeof reader.result === 'string') setUrl(reader.result);
    };
    reader.readAsDataURL(file.blob);
    // Aborting on a change of file or on unmount keeps a late read of the old file from setting
    // its URL.
    return () => reader.abort();
  }, [file]);

  const confirm = async () => {
    if (!url || !area) return;
    try {
      page.close(await cropToBlob(url, area));
    } catch (error) {
      // A failure is only logged here; whoever opened the page gets the same undefined as after
      // Cancel.
      logger.debug('image crop', error);
      page.close(undefined);
    }
  };

  return (
    <IonPage className="image-crop-page">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton onClick={() => page.close(undefined)}>{texts.cancel}</IonButton>
          </IonButtons>
          <IonTitle>{texts.title}</IonTitle>
          <IonButtons slot="end">
            <IonButton disabled={!area} onClick={() => void confirm()}>
              {texts.done}
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="image-crop-page__area">
          {url && (
            <Cropper
              image={url}
              crop={crop}
              zoom={zoom}
              aspect={1}
              onCropChange={setCrop}
              onZoomChange={setZoom}
              onCropComplete={(_area, pixels) => setArea(pixels)}
            />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
