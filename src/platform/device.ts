/*
 * Supplies device identifiers and the Android SDK level through a replaceable implementation.
 * Callers fetch the current one with `devicePlatform()`; installing another returns a function
 * that restores the one before it, so nested installs have to be undone in reverse order.
 */
import { Device } from '@capacitor/device';

import { preferences } from './preferences';

export interface DevicePlatform {
  /** The Android id; null or empty where the platform has none. */
  androidId(): Promise<string | null>;
  /** A generated identifier, kept for the life of the install. */
  generatedUniqueId(): Promise<string>;
  /** The Android SDK level; null off Android. */
  sdkInt(): Promise<number | null>;
}

const GENERATED_ID_KEY = 'generatedDeviceId';

export const capacitorDevicePlatform: DevicePlatform = {
  async androidId() {
    const { identifier } = await Device.getId();
    return identifier;
  },
  // The identifier is created on the first call and written to the preferences before it is
  // returned; later calls read it back. An empty stored value counts as missing.
  async generatedUniqueId() {
    const stored = await preferences.getString(GENERATED_ID_KEY);
    if (stored) return stored;
    const created = crypto.randomUUID();
    await preferences.setString(GENERATED_ID_KEY, created);
    return created;
  },
  async sdkInt() {
    const info = await Device.getInfo();
    return info.androidSDKVersion ?? null;
  },
};

let current: DevicePlatform = capacitorDevicePlatform;

export function devicePlatform(): DevicePlatform {
  return current;
}

export function installDevicePlatform(implementation: DevicePlatform): () => void {
  const previous = current;
  current = implementation;
  return () => {
    current = previous;
  };
}

export interface FakeDevice extends DevicePlatform {
  id: string | null;
  generatedId: string;
  sdk: number | null;
}

export function createFakeDevice(id: string | null = 'android-id-1'): FakeDevice {
  return {
    id,
    generatedId: 'generated-id-1',
    sdk: 33,
    // The fake's methods read the fields at call time, so a test can change `id`, `generatedId` or
    // `sdk` after creating it.
    async androidId() {
      return this.id;
    },
    async generatedUniqueId() {
      return this.generatedId;
    },
    async sdkInt() {
      return this.sdk;
    },
  };
}
