import { createContext, type ReactNode, useContext } from 'react';

import { ContextKey } from '@/utils/app_context';

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayRequest {
  kind: OverlayKind;
  /** The overlay's content; `close` closes it with a result for whoever opened it. */
  render(close: (result?: unknown) => void): ReactNode;
  /** Colour of the layer over the page: 'dim' for dialogs, 'faint' for tall sheets. */
  barrier?: 'dim' | 'faint';
  /** False when a tap on the barrier must not close the overlay. */
  barrierDismissible?: boolean;
}

export interface SnackBarData {
  kind: 'info' | 'error';
  text: string;
  actionLabel: string;
  durationMs: number;
}

export interface OverlayPresenter {
  /** Resolves with the result the overlay closed with; undefined when it was dismissed. */
  present(request: OverlayRequest): Promise<unknown>;
  showSnackBar(bar: SnackBarData): void;
  /** Dismisses the top overlay as the back button does; false when none is open. */
  closeTop(): boolean;
}

/** Set by the mounted overlay host, so code without a screen can open dialogs. */
export const OVERLAY_HOST_KEY = new ContextKey<OverlayPresenter>('overlayHost');

export function overlayPresenter(): OverlayPresenter {
  const presenter = OVERLAY_HOST_KEY.current;
  if (!presenter) throw new Error('No overlay host is mounted');
  return presenter;
}

export function presentOverlay<R>(request: OverlayRequest): Promise<R | undefined> {
  return overlayPresenter().present(request) as Promise<R | undefined>;
}

/** For the back button: closes the top dialog or sheet when one is open. */
export function closeTopOverlay(): boolean {
  return OVERLAY_HOST_KEY.current?.closeTop() ?? false;
}

export interface OverlayHandle {
  close(result?: unknown): void;
}

export const OverlayContext = createContext<OverlayHandle | null>(null);

/** The dialog or sheet a component is rendered in. */
export function useOverlay(): OverlayHandle {
  const handle = useContext(OverlayContext);
  if (!handle) throw new Error('useOverlay outside a dialog or sheet');
  return handle;
}
