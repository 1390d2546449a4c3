// Test support: mounts the navigator and the overlays as the app root does, then a page.
import { act, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { vi } from 'vitest';

import { OverlayHost } from '@/widgets/dialogs/overlay_host';
import { LoadingOverlayHost } from '@/widgets/loading_overlay';
import { appNavigator } from '@/widgets/navigation/navigator';
import { NavigatorHost, type RouteTable } from '@/widgets/navigation/navigator_host';

function Shell() {
  return <div data-testid="shell">shell</div>;
}

const ROUTES: RouteTable = { '/splash-screen': Shell, '/root': Shell, '/first_open': Shell };

/** Renders the app's hosts with "/root" at the bottom and `page` pushed above it. */
export async function renderPushedPage(page: ComponentType) {
  const view = render(
    <>
      <NavigatorHost routes={ROUTES} initialRoute="/root" />
      <OverlayHost />
      <LoadingOverlayHost />
    </>,
  );
  // Mounting rewinds the browser history the previous test left; jsdom reports that rewind
  // as a later popstate, which must land before the page and its dialogs open.
  await act(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  });
  await act(async () => {
    void appNavigator.push(page, {});
  });
  return view;
}
