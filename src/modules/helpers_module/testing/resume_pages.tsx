// Test support: the navigator and overlays as the app root mounts them, with a resume page pushed.
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, within } from '@testing-library/react';
import type { ComponentType } from 'react';

import { OverlayHost } from '@/widgets/dialogs/overlay_host';
import { LoadingOverlayHost } from '@/widgets/loading_overlay';
import { appNavigator } from '@/widgets/navigation/navigator';
import { NavigatorHost } from '@/widgets/navigation/navigator_host';

function Shell() {
  return <div data-testid="shell">shell</div>;
}

/** Mounts the hosts with "/root" at the bottom and pushes the page with its props. */
export async function openResumePage<P extends object>(page: ComponentType<P>, props: P) {
  render(
    <IonApp>
      <NavigatorHost
        routes={{ '/splash-screen': Shell, '/root': Shell, '/first_open': Shell }}
        initialRoute="/root"
      />
      <OverlayHost />
      <LoadingOverlayHost />
    </IonApp>,
  );
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  await act(async () => {
    void appNavigator.push(page, props);
  });
}

/** The page on top of the navigator. */
export function topPage() {
  const pages = document.querySelectorAll<HTMLElement>('.nav-page:not(.nav-page-hidden)');
  const top = pages[pages.length - 1];
  if (!top) throw new Error('No page is showing');
  return within(top);
}

/** The class of the page on top, naming the screen. */
export function topPageClass(): string {
  const pages = document.querySelectorAll<HTMLElement>('.nav-page:not(.nav-page-hidden)');
  return pages[pages.length - 1]?.querySelector('ion-page, .ion-page')?.className ?? '';
}

export async function tap(element: Element) {
  await act(async () => {
    fireEvent.click(element);
  });
}

export async function type(element: Element, value: string) {
  await act(async () => {
    fireEvent.change(element, { target: { value } });
  });
}

/** Lets pending promises (service calls, lazy pages) settle. */
export async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
