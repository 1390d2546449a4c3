/*
 * Checks when the notification permission card is on screen and what its "Enable" button leads to.
 * A test first records the SDK level and, where needed, sets the fake push platform's answers,
 * then mounts the card with renderCard, since the card is judged by what it shows once its first
 * reads have settled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { createFakePush, type FakePush, installPushPlatform } from '@/platform/push';

import { OverlayHost } from '@/widgets/dialogs/overlay_host';

import { recordAndroidSdkInt } from '@/modules/app/services/startup_values';

import { IosNotificationPermWidget } from './ios_notification_perm_widget';

let push: FakePush;
let restore: () => void;

beforeEach(() => {
  push = createFakePush();
  restore = installPushPlatform(push);
});

afterEach(() => {
  restore();
  // Clears the recorded level so that the next test does not start with this one's.
  recordAndroidSdkInt(undefined);
});

/**
 * An empty async act lets pending promises resolve and React apply the state changes they cause.
 */
const settle = () => act(async () => undefined);
const card = () => document.querySelector('.notification-perm-card');

async function renderCard() {
  render(
    <>
      <IosNotificationPermWidget inChatList={false} />
      <OverlayHost />
    </>,
  );
  await settle();
}

describe('IosNotificationPermWidget', () => {
  it('never shows, nor reads the settings, on a device that does not ask at run time', async () => {
    recordAndroidSdkInt(32);
    // The spy is set before the card mounts, so a read made on mount would be counted.
    const read = vi.spyOn(push, 'getNotificationAuthorization');
    await renderCard();
    expect(card()).toBeNull();
    expect(read).not.toHaveBeenCalled();
  });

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
    // The current state and the answer to a new request are separate settings of the fake; both
    // are denied here, so asking changes nothing.
    push.permissionAnswer = 'denied';
    await renderCard();
    fireEvent.click(screen.getByText('Enable'));
    await settle();
    expect(screen.getByText(/Notifications are denied/)).toBeInTheDocument();
    expect(card()).not.toBeNull();
  });
});
