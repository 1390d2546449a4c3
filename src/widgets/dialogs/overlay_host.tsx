import { useEffect, useMemo, useState } from 'react';

import { useObservable } from '@/utils/hooks/use_observable';

import { appNavigator, type Navigator } from '@/widgets/navigation/navigator';

import { SnackBarView } from './app_snackbar';
import { isCoveredBy, type OverlayEntry, OverlayStack } from './overlay_stack';
import { OVERLAY_HOST_KEY, OverlayContext, type OverlayHandle } from './overlay_presenter';
import './overlay_host.css';

interface OverlayHostProps {
  navigator?: Navigator;
}

/**
 * Dialogs, sheets and snack bars above every page. Mounted once in the app root; the helpers
 * (`showConfirmDialog`, `showAppBottomSheet`, `showSnackBar`, …) reach it from anywhere.
 */
export function OverlayHost({ navigator = appNavigator }: OverlayHostProps) {
  const [stack] = useState(
    () =>
      new OverlayStack(
        () => navigator.entries[navigator.entries.length - 1]?.id ?? null,
        () => window.history.state,
      ),
  );
  const entries = useObservable(stack.entries$, stack.entries$.value);
  const snackBar = useObservable(stack.snackBar$, stack.snackBar$.value);
  // Pages pushed above an overlay's own page cover it.
  const pages = useObservable(navigator.entries$, navigator.entries);
  const topPageId = pages[pages.length - 1]?.id ?? null;

  useEffect(() => {
    const detach = OVERLAY_HOST_KEY.attach(stack);
    return () => {
      detach();
      stack.dispose();
    };
  }, [stack]);

  useEffect(() => {
    const subscription = navigator.entries$.subscribe((pages) =>
      stack.closeOrphans(new Set(pages.map((page) => page.id))),
    );
    return () => subscription.unsubscribe();
  }, [navigator, stack]);

  useEffect(() => {
    // Browser back closes the top overlay instead of the page under it; the page's history
    // entry is put back.
    const onPopState = (event: PopStateEvent) => {
      const top = stack.top;
      // A page closing itself steps history back too; that step is not the user's back.
      if (!top || navigator.rewindingHistory) return;
      event.stopImmediatePropagation();
      stack.close(top.id, undefined);
      window.history.pushState(top.historyState, '');
    };
    window.addEventListener('popstate', onPopState, true);
    return () => window.removeEventListener('popstate', onPopState, true);
  }, [navigator, stack]);

  return (
    <div className="overlay-host">
      {entries.map((entry) => (
        <OverlayLayer key={entry.id} entry={entry} stack={stack} covered={isCoveredBy(entry, topPageId)} />
      ))}
      {snackBar && (
        <SnackBarView
          key={snackBar.id}
          bar={snackBar.bar}
          onDismiss={() => stack.dismissSnackBar(snackBar.id)}
        />
      )}
    </div>
  );
}

function OverlayLayer({
  entry,
  stack,
  covered,
}: {
  entry: OverlayEntry;
  stack: OverlayStack;
  covered: boolean;
}) {
  const { request } = entry;
  const handle = useMemo<OverlayHandle>(
    () => ({ close: (result) => stack.close(entry.id, result) }),
    [stack, entry.id],
  );
  const dismissible = request.barrierDismissible ?? true;
  return (
    <div
      className={`overlay-layer overlay-${request.kind}${covered ? ' overlay-covered' : ''}`}
      aria-hidden={covered ? true : undefined}
      inert={covered}
    >
      <div
        className={`overlay-barrier overlay-barrier-${request.barrier ?? 'dim'}`}
        data-testid="overlay-barrier"
        onClick={dismissible ? () => handle.close(undefined) : undefined}
      />
      <div className="overlay-content">
        <OverlayContext.Provider value={handle}>{request.render(handle.close)}</OverlayContext.Provider>
      </div>
    </div>
  );
}
