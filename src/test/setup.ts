import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

import { S } from '@/generated/l10n';

setupIonicReact({ mode: 'md' });

afterEach(() => {
  cleanup();
});

S.loadSync({ languageCode: 'en' });
