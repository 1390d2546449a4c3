import { devicePlatform } from '@/platform/device';

import { isEmpty } from './formatting';

/** The Android id, or a generated unique id where the platform has none. */
export async function getAndroidUniqueId(): Promise<string> {
  const device = devicePlatform();
  const androidId = await device.androidId();
  return isEmpty(androidId) ? device.generatedUniqueId() : androidId;
}
