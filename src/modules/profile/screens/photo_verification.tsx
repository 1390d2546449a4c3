/*
 * Takes a selfie, uploads it and closes the page with the address of the uploaded image. The page
 * shows the shot beside a sample pose and lets the user retake it before finishing. Taking and
 * uploading are separate exported functions that report expected failures themselves in a snackbar
 * and return null, so a caller only has to stop on null. The page holds the current photo as its
 * only state, and the finish button appears once there is one.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { camera, cameraOutline, checkmark } from 'ionicons/icons';
import { useEffect, useState } from 'react';

import { type ImageFile, imagePickerPlatform } from '@/platform/image_picker';
import { logger } from '@/utils/logger';
import { S } from '@/generated/l10n';

import { SliverBarLayout } from '@/widgets/collapsing_header/sliver_bar_layout';
import { ErrorSnackbar, showSnackBar } from '@/widgets/dialogs/app_snackbar';
import { loadingOverlay } from '@/widgets/loading_overlay';
import { usePage } from '@/widgets/navigation/navigator_host';

import { imageServerUrl } from '../services/image_upload';
import { profileService } from '../services/profile_service';

/**
 * Built on Vite's BASE_URL, so the image is also found when the app is served from a subpath.
 */
const POSE_SAMPLE = `${import.meta.env.BASE_URL}assets/imgs/pose_sample.svg`;
export const SELFIE_OPTIONS = { quality: 90, maxWidth: 720, maxHeight: 1280 } as const;

/** Asks for the camera and takes a selfie; null when refused or cancelled. */
export async function takeSelfie(): Promise<ImageFile | null> {
  const s = S.of();
  const picker = imagePickerPlatform();
  // Permission is settled before the camera opens. Either refusal shows its own message and
  // returns null without a call to takePhoto.
  const permission = await picker.requestCameraPermission();
  if (permission === 'denied') {
    showSnackBar(ErrorSnackbar(s.allowCameraPermission));
    return null;
  }
  if (permission === 'permanentlyDenied') {
    showSnackBar(ErrorSnackbar(s.cameraPermissionIsDenied));
    return null;
  }
  // A cancelled camera gives null without a message, since the user chose to leave it.
  return picker.takePhoto({ ...SELFIE_OPTIONS, frontCamera: true });
}

/** Uploads the selfie; its address, or null after telling the user why it failed. */
export async function uploadSelfie(photo: ImageFile): Promise<string | null> {
  loadingOverlay.show();
  try {
    const uploaded = await profileService.uploadImageFromPath(photo.path);
    // The result carries either an error or a key. Returning on the error first is what lets the
    // code below read the key.
    if (uploaded.error !== undefined) {
      showSnackBar(ErrorSnackbar(uploaded.error));
      return null;
    }
    // The upload yields a key such as images/selfie-1.jpg, which is turned into a full address
    // here because callers use the result as an image URL.
    return imageServerUrl(uploaded.key);
  } finally {
    // Runs on success, on a reported error and on a throw, so the overlay can't stay over the
    // page.
    loadingOverlay.dismiss();
  }
}

/** The selfie page: closes with the uploaded selfie's address. */
export function PhotoVerification() {
  const s = S.of();
  const page = usePage();
  // File and preview are set together, so the picture on screen is the one that gets uploaded.
  const [photo, setPhoto] = useState<{ file: ImageFile; preview: string } | null>(null);

  useEffect(() => {
    if (!photo) return;
    // An object URL keeps its blob in memory until it is revoked. The cleanup holds the photo it
    // was created for, so a retake releases the previous preview and leaving the page releases the
    // last one.
    return () => URL.revokeObjectURL(photo.preview);
  }, [photo]);

  const onTake = async () => {
    try {
      const taken = await takeSelfie();
      // Null leaves the state alone, so cancelling a retake keeps the earlier selfie.
      if (taken) setPhoto({ file: taken, preview: URL.createObjectURL(taken.blob) });
    } catch (error) {
      // Catches what takeSelfie doesn't report itself, such as a camera call that throws.
      logger.debug('takeSelfie', error);
      showSnackBar(ErrorSnackbar(s.somethingBadHappenTryAgainLater));
    }
  };

  const onFinish = async () => {
    if (!photo) return;
    const url = await uploadSelfie(photo.file);
    // After a failed upload the page stays open with the photo still held, so the user can tap
    // finish again without a new shot.
    if (url) page.close(url);
  };

  return (
    <SliverBarLayout title={s.lastStep}>
      <div className="photo-verification">
        <h2 className="headline-medium">{s.profilePictureVerification}</h2>
        <p>{s.takeASelfie}</p>
        <p className="profile-verification-private">{s.thePhotoWillBePrivate}</p>
        <div className="photo-verification-box">
          <div className="photo-verification-half">
            {photo ? (
              <img src={photo.preview} alt={s.yourSelfie} className="photo-verification-selfie" />
            ) : (
              <div className="photo-verification-placeholder">
                <IonIcon icon={cameraOutline} aria-hidden="true" />
                <span>{s.yourSelfie}</span>
              </div>
            )}
          </div>
          <div className="photo-verification-half">
            <img src={POSE_SAMPLE} alt="" aria-hidden="true" className="photo-verification-sample" />
          </div>
        </div>
        <IonButton
          expand="block"
          className="tonal-button-big photo-verification-take"
          onClick={() => void onTake()}
        >
          <IonIcon slot="start" icon={camera} aria-hidden="true" />
          {(photo ? s.retakeTheSelfie : s.takeTheSelfie).toUpperCase()}
        </IonButton>
        {photo && (
          <IonButton
            expand="block"
            className="tonal-button-big photo-verification-finish"
            onClick={() => void onFinish()}
          >
            <IonIcon slot="start" icon={checkmark} aria-hidden="true" />
            {s.finishBtn.toUpperCase()}
          </IonButton>
        )}
      </div>
    </SliverBarLayout>
  );
}
