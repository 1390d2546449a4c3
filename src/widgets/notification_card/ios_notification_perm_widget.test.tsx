/*
 * Tests when the permission card is visible, using a fake push platform and a replaced lifecycle
 * module. Each test records an Android level and a permission before rendering, since the first
 * read happens around mounting. The fake's permission can then be changed, and a parent render or
 * a return to the foreground makes the card read it again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { createFakePush, type FakePush, installPushPlatform } from '@/platform/push';

import { OverlayHost } from '@/widgets/dialogs/overlay_host';

import { recordAndroidSdkInt } from '@/modules/core/services/startup_values';

import { IosNotificationPermWidget } from './ios_notification_perm_widget';

/**
 * `vi.mock` is lifted above ordinary constants, so the set its factory uses is created with
 * `vi.hoisted`. Tests share it to fire the resume listeners and to count them.
 */
const lifecycle = vi.hoisted(() => ({ resumed: new Set<() => void>() }));

vi.mock('@/platform/app_lifecycle', () => ({
  onAppResumed: (listener: () => void) => {
    lifecycle.resumed.add(listener);
    return () => lifecycle.resumed.delete(listener);
  },
}));

let push: FakePush;
let restore: () => void;

beforeEach(() => {
  push = createFakePush();
  restore = installPushPlatform(push);
});

afterEach(() => {
  restore();
  // The recorded level outlives a test, so it is reset here to keep one case from deciding the
  // next.
  recordAndroidSdkInt(undefined);
});

/**
 * An empty async `act` gives pending promises and the state updates they cause time to finish.
 */
const settle = () => act(async () => undefined);
const card = () => document.querySelector('.notification-perm-card');

/**
 * Rendering this again creates a new element for the card, which is how the tests imitate a build
 * of the parent.
 */
function Parent() {
  return (
    <>
      <IosNotificationPermWidget inChatList={false} />
      <OverlayHost />
    </>
  );
}

async function renderCard() {
  const view = render(<Parent />);
  await settle();
  return view;
}

async function returnToForeground() {
  await act(async () => lifecycle.resumed.forEach((listener) => listener()));
}

describe('IosNotificationPermWidget', () => {
  it('never shows, nor reads the settings, on a device that does not ask at run time', async () => {
    recordAndroidSdkInt(32);
    // Spied on before rendering, so a read during mounting would be caught too.
    const read = vi.spyOn(push, 'getNotificationAuthorization');
    await renderCard();
    expect(card()).toBeNull();
    await returnToForeground();
    expect(read).not.toHaveBeenCalled();
    // The device check also prevents the subscription: no listener is left waiting for the
    // foreground.
    expect(lifecycle.resumed.size).toBe(0);
  });

  it('reads the settings again on every build of its parent', async () => {
    recordAndroidSdkInt(33);
    const read = vi.spyOn(push, 'getNotificationAuthorization');
    const view = await renderCard();
    // Taken as a baseline, so the test doesn't depend on how many reads mounting itself needs.
    const afterMount = read.mock.calls.length;
    view.rerender(<Parent />);
    await settle();
    // One read per build: the same answer again starts no further read.
    expect(read.mock.calls.length).toBe(afterMount + 1);
    expect(card()).not.toBeNull();
    // Changing the fake alone notifies nobody; the card learns of it from the read that the next
    // build starts.
    push.authorization = 'authorized';
    view.rerender(<Parent />);
    await settle();
    expect(card()).toBeNull();
  });

  it('hides itself when the app returns with the permission granted in the system settings', async () => {
    recordAndroidSdkInt(33);
    push.authorization = 'denied';
    await renderCard();
    expect(card()).not.toBeNull();
    push.authorization = 'authorized';
    await returnToForeground();
    expect(card()).toBeNull();
  });

  it('stops listening for the foreground when it goes away', async () => {
    recordAndroidSdkInt(33);
    const read = vi.spyOn(push, 'getNotificationAuthorization');
    const view = await renderCard();
    expect(lifecycle.resumed.size).toBe(1);
    view.unmount();
    expect(lifecycle.resumed.size).toBe(0);
    // Counted after unmounting, so that a read started by the return to the foreground would stand
    // out.
    const reads = read.mock.calls.length;
    await returnToForeground();
    expect(read.mock.calls.length).toBe(reads);
  });

  // `as const` keeps the permission names as literal types, so they can be assigned to the fake.
  // The row without a level shows that an unrecorded level doesn't suppress the card, unlike 32.
  it.each([
    [33, 'notDetermined', true],
    [undefined, 'denied', true],
    [34, 'authorized', false],
  ] as const)('at level %s with the permission %s shows: %s', async (level, authorization, shown) => {
    recordAndroidSdkInt(level);
    push.authorization = authorization;
    await renderCard();
    expect(card() !== null).toBe(shown);
  });

  it('is gone once the user allows notifications after "Enable"', async () => {
    recordAndroidSdkInt(33);
    await renderCard();
    fireEvent.click(screen.getByText('Enable'));
    await settle();
    expect(push.permissionRequests).toBe(1);
    expect(card()).toBeNull();
  });

  it('says where to allow them when the request is denied, and stays', async () => {
    recordAndroidSdkInt(33);
    push.authorization = 'denied';
    // `authorization` is the state before the press, while this is what the request will answer.
    // Both are denied, so the card has no reason to go.
    push.permissionAnswer = 'denied';
    await renderCard();
    fireEvent.click(screen.getByText('Enable'));
    await settle();
    expect(screen.getByText(/Notifications are denied/)).toBeInTheDocument();
    expect(card()).not.toBeNull();
  });
});
