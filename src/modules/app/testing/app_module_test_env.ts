// Fakes of the platform layer for the start-up and shell component tests (jsdom).
import { createFakeAuth, type FakeAuth, installAuthPlatform } from '@/platform/auth';
import { createFakeDevice, type FakeDevice, installDevicePlatform } from '@/platform/device';
import { createMemoryPreferences, installPreferencesStore } from '@/platform/preferences';
import { createFakePush, type FakePush, installPushPlatform } from '@/platform/push';

/**
 * The fakes are exposed so that a test can steer them; restore has to run afterwards to put the
 * previous platform back.
 */
export interface ShellTestEnv {
  auth: FakeAuth;
  device: FakeDevice;
  push: FakePush;
  preferences: ReturnType<typeof createMemoryPreferences>;
  signIn(uid: string): void;
  restore(): void;
}

export function installShellTestEnv(): ShellTestEnv {
  // Tokens follow from the uid, so user "u1" gets "token-of-u1".
  const auth = createFakeAuth(({ uid }) => `token-of-${uid}`);
  const device = createFakeDevice();
  const push = createFakePush();
  const preferences = createMemoryPreferences();
  // Each install call returns the function that undoes it.
  const restores = [
    installAuthPlatform(auth),
    installDevicePlatform(device),
    installPushPlatform(push),
    installPreferencesStore(preferences),
  ];
  return {
    auth,
    device,
    push,
    preferences,
    signIn(uid) {
      // Only the uid matters to callers; the email is built from it.
      auth.signInAs({ uid, email: `${uid}@example.com`, password: 'secret123' });
    },
    // Undone in reverse order, last installed first.
    restore: () => restores.reverse().forEach((restore) => restore()),
  };
}
