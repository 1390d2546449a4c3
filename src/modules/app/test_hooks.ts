import { context } from '@/utils/app_context';

declare global {
  interface Window {
    __appTest?: { restartApp(): void };
  }
}

/** Browser tests drive a few app actions directly; only builds made for them expose these. */
export function exposeTestHooks(): void {
  if (import.meta.env.VITE_E2E_HOOKS !== '1') return;
  window.__appTest = { restartApp: () => context().restartApp() };
}
