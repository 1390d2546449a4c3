import type { Root } from 'react-dom/client';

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

/** The demo page a browser test asked for with "?demo=NAME"; always none outside test builds. */
export function requestedDemo(): string | null {
  if (import.meta.env.VITE_E2E_HOOKS !== '1') return null;
  return new URLSearchParams(window.location.search).get('demo');
}

/** Shows a demo page in place of the app; the demo code loads only when asked for. */
export async function startDemo(root: Root, name: string): Promise<void> {
  if (import.meta.env.VITE_E2E_HOOKS !== '1') return;
  const { startDemo: render } = await import('./e2e_demo/demo_app');
  render(root, name);
}
