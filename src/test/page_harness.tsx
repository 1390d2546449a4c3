// Test support: the app's hosts as the app root mounts them (the navigator with "/root" at the
// bottom, the dialogs and the loading overlay), and pages pushed above "/root". The test setup
// resets them after each test.
import { IonApp } from '@ionic/react';
import { act, render, type RenderResult } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { vi } from 'vitest';

import { OverlayHost } from '@/widgets/dialogs/overlay_host';
import { LoadingOverlayHost } from '@/widgets/loading_overlay';
import { appNavigator } from '@/widgets/navigation/navigator';
import { NavigatorHost } from '@/widgets/navigation/navigator_host';

function Blank() {
  return null;
}

export interface AppOptions {
  /** The "/root" page; blank by default. */
  root?: ComponentType;
  /** What the test shows under "/root", beside the navigator (a widget under test). */
  children?: ReactNode;
}

let mounted = false;

/** Mounts the app's hosts. */
export function renderApp({ root = Blank, children }: AppOptions = {}): RenderResult {
  mounted = true;
  return render(
    <IonApp>
      <NavigatorHost
        routes={{ '/splash-screen': Blank, '/root': root, '/first_open': Blank }}
        initialRoute="/root"
      />
      {children}
      <OverlayHost />
      <LoadingOverlayHost />
    </IonApp>,
  );
}

/**
 * Pushes a page above "/root", mounting the hosts first unless the test already has; `closed`
 * settles with the page's result (wrapped, so awaiting the opening does not wait for the close).
 */
export async function openPage<P extends object>(
  page: ComponentType<P>,
  props: P,
): Promise<{ closed: Promise<unknown> }> {
  if (!mounted) {
    renderApp();
    await historySettled();
  }
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = appNavigator.push(page, props);
  });
  return { closed };
}

/** Pops every page while the hosts still listen for the history step back it causes. */
export async function resetApp(): Promise<void> {
  if (!mounted) return;
  mounted = false;
  await act(async () => appNavigator.popUntilFirst());
  await historySettled();
}

// history.go() answers with a popstate a moment later (jsdom too); it must reach the navigator
// before the next page or dialog opens.
async function historySettled(): Promise<void> {
  await act(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
