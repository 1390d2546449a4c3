import { Camera } from '@capacitor/camera';

import { capacitorImagePicker, type CameraPermission, type ImagePickerPlatform } from './image_picker';

/**
 * The phone: the camera plugin's gallery and camera screens (as in the browser build), with the
 * camera permission asked first so a refusal can be told from a permanent one.
 */
export const nativeImagePicker: ImagePickerPlatform = {
  ...capacitorImagePicker,
  async requestCameraPermission(): Promise<CameraPermission> {
    const { camera } = await Camera.requestPermissions({ permissions: ['camera'] });
    switch (camera) {
      case 'granted':
      case 'limited':
        return 'granted';
      // Android stops asking after repeated refusals; only the system settings help then.
      case 'denied':
        return 'permanentlyDenied';
      default:
        return 'denied';
    }
  },
};
