/*
 * Swaps the current sign-in, push, analytics and image picker implementations for the
 * plugin-backed ones. The installers' return values are dropped, so the Google sign-in and image
 * picker swaps cannot be undone from here.
 */
import { installAnalyticsPlatform } from './analytics';
import { nativeAnalyticsPlatform } from './analytics_native';
import { installGoogleSignInPlatform } from './google_sign_in';
import { nativeGoogleSignIn } from './google_sign_in_native';
import { installImagePickerPlatform } from './image_picker';
import { nativeImagePicker } from './image_picker_native';
import { installPushPlatform } from './push';
import { createNativePushPlatform } from './push_native';

/** Puts the phone's plugins behind the platform interfaces. */
export function installNativePlatforms(): void {
  installGoogleSignInPlatform(nativeGoogleSignIn);
  installPushPlatform(createNativePushPlatform());
  installAnalyticsPlatform(nativeAnalyticsPlatform);
  installImagePickerPlatform(nativeImagePicker);
}
