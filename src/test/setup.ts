import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';

import { installPreferencesStore } from '@/platform/preferences';
import { S } from '@/generated/l10n';

import { testPreferences } from './test_preferences';

setupIonicReact({ mode: 'md' });
// The services' debug log would drown the test output; a test that checks it spies on it.
console.debug = () => {};
// The phone's store is an in-memory one; a test may install its own over it.
installPreferencesStore(testPreferences);

// Imported once the file is collected, so the file's own mocks of their imports apply.
let harness: typeof import('./page_harness');
beforeAll(async () => {
  harness = await import('./page_harness');
  // There is no Firebase here: unless a test file installs its own fake, screens see nobody
  // signed in.
  const auth = await import('@/platform/auth');
  if (auth.authPlatform() !== auth.firebaseAuthPlatform) return;
  auth.installAuthPlatform(auth.createFakeAuth(({ uid }) => `token-${uid}`));
});

afterEach(async () => {
  // At once: answers still under way must not reach a mounted page outside act().
  await harness.resetApp();
  cleanup();
  testPreferences.values.clear();
});

// Tests switch languages synchronously, so every table is fetched up front.
await S.load({ languageCode: 'es' });
await S.load({ languageCode: 'it' });
S.loadSync({ languageCode: 'en' });
