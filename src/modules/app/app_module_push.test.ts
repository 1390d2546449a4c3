/*
 * Tests how push messages turn into navigation, against the real navigator and tab index with a
 * substitute platform environment. Each test starts with two pages above the shell and home
 * selected, so the stack depth shows what a message did. The cases cover chats, which depend on
 * the signed-in user's profile, details pages, which do not, and the remembered message id that
 * prevents a second handling.
 */
import { createElement } from 'react';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { PushMessage } from '@/platform/push';

import { appNavigator } from '@/widgets/navigation/navigator';

import { profileService } from '@/modules/profile/services/profile_service';
import { makeProfile } from '@/modules/core/testing/profile_fixtures';
import { indexSubject, setBottomNavIndex } from '@/modules/core/services/bottom_nav';
import { MainScreens } from '@/modules/core/types/main_screens';

import { HelperDetailsPage, JobDetailsPage, MessagesPage } from './app_module_pages';
import {
  handleInitialMessage,
  handleNotificationAction,
  handleWaitingMessage,
  LAST_MSG_HANDLED_KEY,
} from './app_module_push';
import { installShellTestEnv, type ShellTestEnv } from './testing/app_module_test_env';

let env: ShellTestEnv;

const Page = () => createElement('div');

/**
 * Passing null gives a message without an id; leaving the argument out gives msg-1, since a
 * default applies only to undefined.
 */
function message(data: Record<string, string>, messageId: string | null = 'msg-1'): PushMessage {
  return { messageId, data };
}

/** The shell with a details page and a page above it, tab home selected. */
function openPagesAboveShell() {
  // This leaves a depth of 3. Later checks read it so: 3 means the stack was left alone, 1 means
  // it was popped to the shell, and 2 means the shell with one newly opened page.
  appNavigator.replaceAll('/root');
  void appNavigator.push(Page, {});
  void appNavigator.push(Page, {});
}

/**
 * The signed-in uid and the profile's uid must be equal, because a chat does not open on another
 * user's profile.
 */
function signInWithProfile() {
  env.signIn('helper-it-1');
  profileService.userProfile = makeProfile({ uid: 'helper-it-1' });
}

/**
 * Takes the index the subject holds at this moment and unsubscribes at once.
 */
const selectedTab = () => firstValueFrom(indexSubject);
const top = () => appNavigator.entries.at(-1);

// The profile, tab index and navigator are shared by the whole module, so they are set back here
// or one test's state would reach the next.
beforeEach(() => {
  env = installShellTestEnv();
  profileService.userProfile = null;
  setBottomNavIndex(MainScreens.home);
  openPagesAboveShell();
});

afterEach(() => {
  vi.restoreAllMocks();
  env.restore();
});

describe('chat messages', () => {
  it('open the conversation above the shell on the inbox, and finish when it is closed', async () => {
    signInWithProfile();
    let finished = false;
    // The promise is kept and not awaited yet: it settles only when the conversation is closed, so
    // awaiting it here would never return.
    const handled = handleNotificationAction(
      message({ type: 'chat', conversationId: 'conv-1', senderUid: 'employer-it-1' }),
    ).then(() => {
      finished = true;
    });
    // The two pages above the shell are gone and the conversation has taken their place, which
    // brings the depth from 3 to 2.
    await vi.waitFor(() => expect(appNavigator.depth).toBe(2));

    expect(top()?.element?.type).toBe(MessagesPage);
    expect(top()?.element?.props).toMatchObject({ conversationId: 'conv-1', senderUid: 'employer-it-1' });
    expect(await selectedTab()).toBe(MainScreens.inbox);
    expect(finished).toBe(false);

    appNavigator.pop();
    await handled;
    expect(finished).toBe(true);
  });

  it('open a conversation not yet known without its id', async () => {
    signInWithProfile();
    // Not awaited for the same reason: the conversation stays open until the test ends.
    void handleNotificationAction(message({ type: 'chat', senderUid: 'employer-it-1' }));
    await vi.waitFor(() => expect(top()?.element?.type).toBe(MessagesPage));
    expect(top()?.element?.props).toMatchObject({ conversationId: undefined, senderUid: 'employer-it-1' });
  });

  it('do nothing but remember the message while signed out', async () => {
    await handleNotificationAction(message({ type: 'chat', senderUid: 'employer-it-1' }));
    expect(appNavigator.depth).toBe(3);
    expect(await selectedTab()).toBe(MainScreens.home);
    expect(env.preferences.values.get(LAST_MSG_HANDLED_KEY)).toBe('msg-1');

    // Signing in later does not bring the message back. A tap while signed out counts as handled
    // and is not kept waiting.
    signInWithProfile();
    await handleWaitingMessage();
    expect(appNavigator.depth).toBe(3);
  });

  it.each([
    ['before the profile loaded', () => env.signIn('helper-it-2')],
    [
      'while another user’s profile is held',
      () => {
        env.signIn('helper-it-2');
        profileService.userProfile = makeProfile({ uid: 'helper-it-1' });
      },
    ],
  ])('tapped %s wait, then open once the user’s profile is held', async (_case, arrange) => {
    // In both cases helper-it-2 is signed in without a matching profile: once none is held, once
    // it belongs to helper-it-1.
    arrange();
    await handleNotificationAction(message({ type: 'chat', senderUid: 'employer-it-1' }));
    expect(appNavigator.depth).toBe(3);
    expect(await selectedTab()).toBe(MainScreens.home);
    // A waiting message is not yet remembered as handled; its id is stored only once it is acted
    // on.
    expect(env.preferences.values.get(LAST_MSG_HANDLED_KEY)).toBeUndefined();

    // The profile still does not match, so this attempt opens nothing and must leave the message
    // waiting for the next one.
    await handleWaitingMessage();
    expect(appNavigator.depth).toBe(3);

    profileService.userProfile = makeProfile({ uid: 'helper-it-2' });
    // Two calls in a row stand for two profile updates close together. The first takes the
    // message, so only one conversation opens and the depth is 2, not 3.
    void handleWaitingMessage();
    void handleWaitingMessage();
    await vi.waitFor(() => expect(top()?.element?.type).toBe(MessagesPage));
    expect(top()?.element?.props).toMatchObject({ senderUid: 'employer-it-1' });
    expect(appNavigator.depth).toBe(2);
    expect(env.preferences.values.get(LAST_MSG_HANDLED_KEY)).toBe('msg-1');
  });

  it('that waited are dropped when another user’s session becomes ready', async () => {
    env.signIn('helper-it-2');
    await handleNotificationAction(message({ type: 'chat', senderUid: 'employer-it-1' }));
    // The message was tapped as helper-it-2, and now helper-it-1 is ready. It is dropped without
    // being remembered, so one user's chat never opens in another's session.
    signInWithProfile();
    await handleWaitingMessage();
    expect(appNavigator.depth).toBe(3);
    expect(env.preferences.values.get(LAST_MSG_HANDLED_KEY)).toBeUndefined();
  });

  it('without a sender stop after selecting the inbox', async () => {
    signInWithProfile();
    // This call can be awaited, since no page is opened that would have to close first. The stack
    // is still popped to the shell, hence the depth of 1.
    await handleNotificationAction(message({ type: 'chat', conversationId: 'conv-1' }));
    expect(appNavigator.depth).toBe(1);
    expect(await selectedTab()).toBe(MainScreens.inbox);
  });
});

describe('job, resume and job-alert messages', () => {
  it.each([
    ['job', JobDetailsPage, { id: 'job-7', preview: false }],
    ['resume', HelperDetailsPage, { id: 'job-7', readOnly: false }],
    ['job-ping-alert', JobDetailsPage, { id: 'job-7', preview: false }],
  ])('of type %s pop to the shell, select discover and open the details', async (type, page, props) => {
    // Unlike a chat, a details message finishes while its page is still open, so the await
    // returns. No user is signed in here, as these types need none.
    await handleNotificationAction(message({ type, id: 'job-7' }));
    // A page pushed as a component has no route name and shows up as null.
    expect(appNavigator.entries.map((entry) => entry.route)).toEqual(['/root', null]);
    expect(top()?.element?.type).toBe(page);
    expect(top()?.element?.props).toMatchObject(props);
    expect(await selectedTab()).toBe(MainScreens.discover);
  });

  it('without an id open the details without one, signed out too', async () => {
    await handleNotificationAction(message({ type: 'job' }));
    expect(top()?.element?.type).toBe(JobDetailsPage);
    expect(top()?.element?.props).toMatchObject({ id: null });
  });
});

describe('every message', () => {
  it.each([[{ type: 'news' }], [{}]])('of another or no type only is remembered: %o', async (data) => {
    await handleNotificationAction(message(data, 'msg-9'));
    // All 3 entries and the home tab are untouched; storing the id is the only effect.
    expect(appNavigator.depth).toBe(3);
    expect(await selectedTab()).toBe(MainScreens.home);
    expect(env.preferences.values.get(LAST_MSG_HANDLED_KEY)).toBe('msg-9');
  });

  it('without an id leaves the remembered one', async () => {
    env.preferences.values.set(LAST_MSG_HANDLED_KEY, 'msg-1');
    // The details page opens as usual, but a null id must not overwrite the stored one, or the
    // earlier message could be handled again.
    await handleNotificationAction(message({ type: 'job', id: 'job-7' }, null));
    expect(env.preferences.values.get(LAST_MSG_HANDLED_KEY)).toBe('msg-1');
  });
});

describe('the message that opened the app', () => {
  it('is routed when it is not the one last acted on', async () => {
    env.preferences.values.set(LAST_MSG_HANDLED_KEY, 'msg-0');
    // The message carries msg-1 and the stored id is msg-0, so it counts as new.
    await handleInitialMessage(message({ type: 'job', id: 'job-7' }));
    expect(top()?.element?.type).toBe(JobDetailsPage);
  });

  it('is ignored when it was acted on before, as after a restart', async () => {
    env.preferences.values.set(LAST_MSG_HANDLED_KEY, 'msg-1');
    // Here the stored id equals the message's msg-1, so both pages above the shell stay and the
    // depth remains 3.
    await handleInitialMessage(message({ type: 'job', id: 'job-7' }));
    expect(appNavigator.depth).toBe(3);
  });

  it('is not acted on again when the same tap also arrives as an opened message', async () => {
    // Both calls carry the default id msg-1, as one tap reported through two channels would.
    await handleInitialMessage(message({ type: 'job', id: 'job-7' }));
    expect(appNavigator.entries.map((entry) => entry.route)).toEqual(['/root', null]);
    await handleNotificationAction(message({ type: 'job', id: 'job-7' }));
    expect(appNavigator.entries.map((entry) => entry.route)).toEqual(['/root', null]);
  });
});
