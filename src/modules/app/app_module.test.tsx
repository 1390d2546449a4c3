import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BUILDER_KEY, context, rootScaffoldKey } from '@/utils/app_context';

import { OverlayHost } from '@/widgets/dialogs/overlay_host';
import { appNavigator } from '@/widgets/navigation/navigator';

import { authService } from '@/modules/auth/services/auth_service';
import { profileService } from '@/modules/profile/services/profile_service';
import { makeProfile } from '@/modules/core/testing/profile_fixtures';
import { appService } from '@/modules/core/services/app_service';
import { session } from '@/modules/core/services/session';
import { setBottomNavIndex } from '@/modules/core/services/bottom_nav';
import { AccountStatusesDto } from '@/modules/core/types/app_records';

import { AppModule, STATUS_POLL_INTERVAL_MS } from './app_module';
import { JobDetailsPage, MessagesPage } from './app_module_pages';
import { installShellTestEnv, type ShellTestEnv } from './testing/app_module_test_env';

const platform = vi.hoisted(() => ({
  exitApplication: vi.fn(),
  resumed: new Set<() => void>(),
}));

vi.mock('@/platform/app_lifecycle', () => ({
  exitApplication: platform.exitApplication,
  onAppResumed: (listener: () => void) => {
    platform.resumed.add(listener);
    return () => platform.resumed.delete(listener);
  },
}));

// The real tab screens load their lists from the backend; the shell's tests need only a stand-in.
vi.mock('./app_module_pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./app_module_pages')>()),
  JobsTab: () => <div className="jobs-screen" />,
}));

let env: ShellTestEnv;
let statusCalls: number;
let answerStatuses: (statuses: AccountStatusesDto | null) => void;

function statuses(unseenMessages: boolean) {
  return new AccountStatusesDto(unseenMessages, false, false);
}

function renderShell() {
  return render(
    <>
      <AppModule />
      <OverlayHost />
    </>,
  );
}

/** Signs in and publishes the profile as the splash screen does. */
async function publishProfile() {
  const profile = makeProfile();
  await act(async () => {
    env.signIn('helper-it-1');
    profileService.userProfile = profile;
    session.publishUserProfile(profile);
  });
}

async function tick(ms = STATUS_POLL_INTERVAL_MS) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

const tabButton = (name: string) => {
  const button = document.querySelector(`.app-bottom-bar [data-tab="${name}"]`);
  if (!button) throw new Error(`no ${name} tab`);
  return button;
};
const unseenDot = () => screen.queryByTestId('unseen-dot');
const shownTab = () => document.querySelector('.app-module-tab:not(.app-module-tab-hidden)');

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  env = installShellTestEnv();
  appService.destroyObs();
  appService.loadingStatuses = false;
  session.publishUserProfile(null);
  profileService.userProfile = null;
  authService.isEmployee = true;
  authService.country = 'it';
  setBottomNavIndex(0);
  appNavigator.replaceAll('/root');
  platform.exitApplication.mockClear();
  platform.resumed.clear();
  statusCalls = 0;
  // Each status load waits until the test answers it.
  vi.spyOn(appService, 'getUserAccountStatuses').mockImplementation(
    () =>
      new Promise((resolve) => {
        statusCalls += 1;
        answerStatuses = resolve;
      }),
  );
  vi.spyOn(profileService, 'updateFcmAndLanguage').mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  env.restore();
});

describe('status poll', () => {
  it('loads at once for a profile, then every 2 seconds, skipping ticks while a load runs', async () => {
    renderShell();
    expect(statusCalls).toBe(0);

    await publishProfile();
    expect(statusCalls).toBe(1);
    expect(profileService.updateFcmAndLanguage).toHaveBeenCalledTimes(1);

    // The first load is still running: two ticks pass without a second request.
    await tick();
    await tick();
    expect(statusCalls).toBe(1);

    await act(async () => answerStatuses(statuses(false)));
    await tick();
    expect(statusCalls).toBe(2);
  });

  it('does nothing on its ticks after sign-out', async () => {
    renderShell();
    await publishProfile();
    await act(async () => answerStatuses(statuses(false)));
    await act(() => env.auth.signOut());
    await act(async () => session.publishUserProfile(null));

    await tick(STATUS_POLL_INTERVAL_MS * 3);
    expect(statusCalls).toBe(1);
  });

  it('restarts with a new profile instead of running twice', async () => {
    renderShell();
    await publishProfile();
    await act(async () => answerStatuses(statuses(false)));
    await tick(STATUS_POLL_INTERVAL_MS - 500);
    await publishProfile();
    expect(statusCalls).toBe(2);
    await act(async () => answerStatuses(statuses(false)));

    // The old timer would fire here; only the new one, 2 seconds after the new profile, counts.
    await tick(500);
    expect(statusCalls).toBe(2);
    await tick(STATUS_POLL_INTERVAL_MS - 500);
    expect(statusCalls).toBe(3);
  });

  it('stops when the shell goes away', async () => {
    const shell = renderShell();
    await publishProfile();
    await act(async () => answerStatuses(statuses(false)));
    shell.unmount();

    await tick(STATUS_POLL_INTERVAL_MS * 3);
    expect(statusCalls).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('unseen-messages dot', () => {
  it('follows the last status load: shown when it reports unseen messages, gone after one that does not', async () => {
    renderShell();
    await publishProfile();
    expect(unseenDot()).toBeNull();

    await act(async () => answerStatuses(statuses(true)));
    expect(unseenDot()).toBeInTheDocument();

    await tick();
    await act(async () => answerStatuses(statuses(false)));
    expect(unseenDot()).toBeNull();

    await tick();
    await act(async () => answerStatuses(statuses(true)));
    expect(unseenDot()).toBeInTheDocument();

    // A failed load clears it too.
    await tick();
    await act(async () => answerStatuses(null));
    expect(unseenDot()).toBeNull();
  });
});

describe('tabs', () => {
  it('keeps every tab mounted and shows the selected one', async () => {
    renderShell();
    await publishProfile();
    const home = shownTab();
    expect(home).toHaveAttribute('data-tab-index', '0');

    fireEvent.click(tabButton('discover'));
    expect(shownTab()).toHaveAttribute('data-tab-index', '1');
    expect(home).toBeInTheDocument();
    expect(document.querySelectorAll('.app-module-tab')).toHaveLength(4);
    expect(tabButton('discover')).toHaveAttribute('aria-current', 'page');
    expect(tabButton('discover')).toHaveTextContent('Job Offers');
  });

  it.each(['inbox', 'profile'])('sends a signed-out user tapping %s to the onboarding and stays', (tab) => {
    renderShell();
    fireEvent.click(tabButton(tab));
    expect(appNavigator.depth).toBe(2);
    expect(shownTab()).toHaveAttribute('data-tab-index', '0');
  });

  it('opens the inbox for a signed-in helper with a resume, with the conversation list in it', async () => {
    renderShell();
    await publishProfile();
    fireEvent.click(tabButton('inbox'));
    expect(shownTab()).toHaveAttribute('data-tab-index', '2');
    // The list is loaded on demand.
    await act(async () => {
      await import('@/modules/chat/screens/conversations_screen');
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(shownTab()?.querySelector('.conversations-screen')).not.toBeNull();
    expect(appNavigator.depth).toBe(1);
  });

  it('reopens the last selected tab after a restart', async () => {
    const first = renderShell();
    await publishProfile();
    await act(async () => fireEvent.click(tabButton('profile')));
    first.unmount();

    await act(async () => renderShell());
    expect(shownTab()).toHaveAttribute('data-tab-index', '3');
  });

  it('labels discover for the role', () => {
    authService.isEmployee = false;
    renderShell();
    expect(tabButton('discover')).toHaveTextContent('Helpers');
  });
});

describe('shell context', () => {
  it('is the global context while mounted and restarts through the application', () => {
    const restartApp = vi.fn();
    const detachBuilder = BUILDER_KEY.attach({ restartApp });
    const shell = renderShell();
    expect(context()).toBe(rootScaffoldKey.current);
    context().restartApp();
    expect(restartApp).toHaveBeenCalledTimes(1);

    shell.unmount();
    expect(rootScaffoldKey.current).toBeNull();
    detachBuilder();
  });
});

describe('back at the shell', () => {
  it('asks before leaving: No keeps the application, Yes leaves it', async () => {
    renderShell();
    await act(async () => appNavigator.backAtBottom$.next());
    expect(screen.getByRole('dialog', { name: 'Confirm' })).toHaveTextContent(
      'Are you sure you want to leave the application?',
    );
    // A second back press answers the dialog instead of opening another.
    await act(async () => appNavigator.handleBack());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(platform.exitApplication).not.toHaveBeenCalled();

    await act(async () => appNavigator.backAtBottom$.next());
    await act(async () => fireEvent.click(screen.getByText('No')));
    expect(platform.exitApplication).not.toHaveBeenCalled();

    await act(async () => appNavigator.backAtBottom$.next());
    await act(async () => fireEvent.click(screen.getByText('Yes')));
    expect(platform.exitApplication).toHaveBeenCalledTimes(1);
  });
});

describe('lifecycle and pushes', () => {
  it('reloads the profile on return to the foreground only while signed in', async () => {
    const loadMyProfile = vi.spyOn(profileService, 'loadMyProfile').mockResolvedValue(null);
    const shell = renderShell();
    platform.resumed.forEach((listener) => listener());
    expect(loadMyProfile).not.toHaveBeenCalled();

    act(() => env.signIn('helper-it-1'));
    platform.resumed.forEach((listener) => listener());
    expect(loadMyProfile).toHaveBeenCalledTimes(1);

    shell.unmount();
    expect(platform.resumed.size).toBe(0);
  });

  it('routes the message that opened the app once, and stops listening when it goes away', async () => {
    env.push.initialMessage = { messageId: 'm-1', data: { type: 'job', id: 'job-7' } };
    const first = renderShell();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(appNavigator.entries.at(-1)?.element?.type).toBe(JobDetailsPage);
    expect(appNavigator.entries.at(-1)?.element?.props).toMatchObject({ id: 'job-7' });
    expect(env.preferences.values.get('lastMsgHandled')).toBe('m-1');
    first.unmount();
    expect(env.push.openedListenerCount).toBe(0);

    // After a restart the same opening message is not acted on again.
    appNavigator.replaceAll('/root');
    renderShell();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(appNavigator.depth).toBe(1);

    await act(async () => env.push.open({ messageId: 'm-2', data: { type: 'job', id: 'job-8' } }));
    expect(appNavigator.entries.at(-1)?.element?.props).toMatchObject({ id: 'job-8' });
  });

  it('opens a chat tapped while the profile was loading once the profile arrives', async () => {
    env.signIn('helper-it-1');
    renderShell();
    await act(async () =>
      env.push.open({ messageId: 'm-3', data: { type: 'chat', senderUid: 'employer-it-1' } }),
    );
    expect(appNavigator.depth).toBe(1);

    await publishProfile();
    await vi.waitFor(() => expect(appNavigator.entries.at(-1)?.element?.type).toBe(MessagesPage));
    expect(appNavigator.entries.at(-1)?.element?.props).toMatchObject({ senderUid: 'employer-it-1' });
    expect(env.preferences.values.get('lastMsgHandled')).toBe('m-3');
  });
});
