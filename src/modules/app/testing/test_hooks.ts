import type { Root } from 'react-dom/client';

import { authPlatform } from '@/platform/auth';
import { openLocalPushMessage, type PushMessage } from '@/platform/push';
import { context } from '@/utils/app_context';

import { appNavigator } from '@/widgets/navigation/navigator';

import { session } from '@/modules/core/services/session';

declare global {
  interface Window {
    __appTest?: {
      restartApp(): void;
      /** As if the user opened a push notification while the app runs. */
      openPush(message: PushMessage): void;
      /** Signs in with the Auth emulator; resolves with the uid. */
      signIn(email: string, password: string): Promise<string>;
      /** Opens the edit form of one of the signed-in employer's jobs; false when it cannot load. */
      editMyJob(id: string): Promise<boolean>;
    };
  }
}

/** Browser tests drive a few app actions directly; only builds made for them expose these. */
export function exposeTestHooks(): void {
  if (import.meta.env.VITE_E2E_HOOKS !== '1') return;
  window.__appTest = {
    restartApp: () => session.restart(context()),
    openPush: openLocalPushMessage,
    signIn: async (email, password) =>
      (await authPlatform().signInWithEmailAndPassword(email, password)).user.uid,
    editMyJob: async (id) => {
      const [{ jobService }, { JobDetailsForm }] = await Promise.all([
        import('@/modules/jobs_module/services/job_service'),
        import('@/modules/jobs_module/forms/job_details_form'),
      ]);
      const job = await jobService.getMyJob(id);
      if (!job) return false;
      void appNavigator.push(JobDetailsForm, { job });
      return true;
    },
  };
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
