// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { context } from '@/utils/app_context';
import { setUpServiceTestEnv, type ServiceTestEnv } from '@/test/service_env';
import { hasCompleted } from '@/test/streams';

import { authService } from '@/modules/auth/services/auth_service';
import { resumeService } from '@/modules/helpers_module/services/resume_service';
import { savedHelpersService } from '@/modules/helpers_module/services/saved_helpers_service';
import { jobService } from '@/modules/jobs_module/services/job_service';
import { savedJobService } from '@/modules/jobs_module/services/saved_job_service';
import { profileService } from '@/modules/profile/services/profile_service';
import { appService } from '@/modules/core/services/app_service';
import { session } from '@/modules/core/services/session';

import { exposeTestHooks } from './testing/test_hooks';

/**
 * Awaited at module level, so the environment is ready before a test is registered, and the tests
 * below share it.
 */
const env = await setUpServiceTestEnv();
let app: ReturnType<ServiceTestEnv['mountApp']>;

/** Every restart-scoped stream of the services, read now. */
function restartScopedState() {
  // The keys serve as labels when an assertion fails. Calling this before and after a restart
  // gives two sets of references to compare.
  return {
    refreshHome: appService.refreshHome,
    helpersScreenTab: appService.helpersScreenTab,
    accountStatuses: appService.accountStatuses,
    profileStatistics: appService.profileStatistics,
    savedJobs: savedJobService.savedIds,
    savedHelpers: savedHelpersService.savedIds,
    dashboardJob: jobService.dashboardJob,
    myResume: resumeService.myResume,
  };
}

/**
 * Throws on an unknown uid, so a wrong seed name fails here and not later as an unexplained
 * assertion.
 */
function storedUser(uid: string) {
  const user = env.backend.backend.store.users.get(uid);
  if (!user) throw new Error(`no user ${uid}`);
  return user;
}

beforeEach(() => {
  app = env.mountApp();
});

afterEach(() => {
  app.unmount();
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe('restart', () => {
  // Each entry pairs the label that fills %s in the test title with one way of causing a restart;
  // all go through the same assertions.
  const entries: [string, () => Promise<void>][] = [
    ['the global restart', async () => authService.globalRestartApp(context())],
    ['a role change', () => authService.changeRole(context())],
    ['the session itself', async () => session.restart(context())],
    [
      'a profile load refused by the backend',
      async () => {
        env.signInSeedUser('helper-it-1');
        // Deleted after the sign-in, so the session still has a user whose record the backend no
        // longer knows. The load then gives null, and the restart is its side effect.
        env.backend.backend.store.users.delete('helper-it-1');
        expect(await profileService.loadUserProfile()).toBeNull();
      },
    ],
    [
      'a permanent ban found by the status load',
      async () => {
        env.signInSeedUser('helper-it-2');
        // Changes the stored record itself, so the next status query reports the ban.
        storedUser('helper-it-2').permBan = true;
        await appService.loadAccountStatuses();
        // loadAccountStatuses does not wait for the ban it starts, so the restart has to be polled
        // for.
        await vi.waitFor(() => expect(app.restarts()).toBe(1));
      },
    ],
    [
      "the browser tests' hook",
      async () => {
        // Must be set before exposeTestHooks, which returns without installing anything unless the
        // flag is "1".
        vi.stubEnv('VITE_E2E_HOOKS', '1');
        // The node environment has no window; an empty object is enough to hold the hook.
        vi.stubGlobal('window', {});
        exposeTestHooks();
        window.__appTest?.restartApp();
      },
    ],
  ];

  it.each(entries)('through %s rebuilds once and renews every service stream', async (_entry, restart) => {
    const hook = vi.fn();
    const removeHook = session.onRestart(hook);
    // Filled beforehand so that the empty lists asserted at the end prove a reset.
    savedJobService.currentIds = ['job-1'];
    savedHelpersService.currentIds = ['resume-1'];
    const before = restartScopedState();

    try {
      await restart();
    } finally {
      // Removed even when the restart throws, so that this hook does not stay registered for later
      // tests.
      removeHook();
    }

    // Exactly one: a path that restarted twice on its way would show 2 here.
    expect(app.restarts()).toBe(1);
    expect(hook).toHaveBeenCalledTimes(1);
    const after = restartScopedState();
    for (const [name, stream] of Object.entries(before)) {
      // Both checks are needed: a new object alone could leave old listeners hanging, and a
      // completed stream alone could still sit in the field.
      expect(after[name as keyof typeof after], name).not.toBe(stream);
      expect(hasCompleted(stream), name).toBe(true);
    }
    expect(savedJobService.currentIds).toEqual([]);
    expect(savedHelpersService.currentIds).toEqual([]);
  });

  // Each case gives a label, a step to run before the restart, and the values a new subscriber
  // should receive afterwards.
  it.each([
    ['a language change keeps it for the same user', async () => undefined, ['Roma']],
    ['a logout renews it', () => authService.signOut({ clearPref: true }), []],
  ])('the dashboard province: %s', async (_case, beforeRestart, replayed) => {
    authService.country = 'it';
    env.signInSeedUser('employer-it-1');
    await jobService.loadJobForDashboard();
    await beforeRestart();
    authService.globalRestartApp(context());
    const provinces: unknown[] = [];
    // Subscribing and unsubscribing at once collects only what the stream replays synchronously:
    // one province if it was kept, nothing if it was renewed.
    jobService.dashboardProvince.subscribe((province) => provinces.push(province)).unsubscribe();
    expect(provinces).toEqual(replayed);
  });

  // A null context must stop the restart before the registered hooks run, so the hook count stays
  // at zero.
  it('rebuilds nothing and resets nothing without a mounted application', () => {
    const reset = vi.fn();
    const removeReset = session.onRestart(reset);
    session.restart(null);
    removeReset();
    expect(reset).not.toHaveBeenCalled();
  });
});
