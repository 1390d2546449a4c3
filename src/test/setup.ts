import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';

import { S } from '@/generated/l10n';

setupIonicReact({ mode: 'md' });
// There is no Firebase here: unless a test file installs its own fake, screens see nobody signed
// in. Imported once the file is collected, so the file's own mocks of its imports apply.
beforeAll(async () => {
  const auth = await import('@/platform/auth');
  if (auth.authPlatform() !== auth.firebaseAuthPlatform) return;
  auth.installAuthPlatform(auth.createFakeAuth(({ uid }) => `token-${uid}`));
});

afterEach(() => {
  cleanup();
});

// Tests switch languages synchronously, so every table is fetched up front.
await S.load({ languageCode: 'es' });
await S.load({ languageCode: 'it' });
S.loadSync({ languageCode: 'en' });
