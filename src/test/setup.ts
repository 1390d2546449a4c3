import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

import { S } from '@/generated/l10n';

setupIonicReact({ mode: 'md' });

afterEach(() => {
  cleanup();
});

// Tests switch languages synchronously, so every table is fetched up front.
await S.load({ languageCode: 'es' });
await S.load({ languageCode: 'it' });
S.loadSync({ languageCode: 'en' });
