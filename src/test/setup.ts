import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

import { createFakeAuth, installAuthPlatform } from '@/platform/auth';
import { S } from '@/generated/l10n';

setupIonicReact({ mode: 'md' });
// There is no Firebase here: screens see nobody signed in unless a test installs its own fake.
installAuthPlatform(createFakeAuth(({ uid }) => `token-${uid}`));

afterEach(() => {
  cleanup();
});

// Tests switch languages synchronously, so every table is fetched up front.
await S.load({ languageCode: 'es' });
await S.load({ languageCode: 'it' });
S.loadSync({ languageCode: 'en' });
