/*
 * Keeps one visibility flag for the whole app and draws a spinner over a mask while it is true.
 * Any code can flip the flag through `loadingOverlay`; a mounted `LoadingOverlayHost` subscribes
 * to it and renders the result.
 */
import { IonSpinner } from '@ionic/react';
import { BehaviorSubject } from 'rxjs';

import { useObservable } from '@/utils/hooks/use_observable';

import './loading_overlay.css';

interface LoadingLook {
  indicatorSize: number;
  indicatorColor: string;
  maskColor: string;
}

/**
 * A plain variable, so changing it triggers no render; the host reads it the next time it renders.
 */
let look: LoadingLook = {
  indicatorSize: 50,
  indicatorColor: 'var(--green-600)',
  maskColor: 'rgba(255,255,255,0.4)',
};
const visible$ = new BehaviorSubject(false);

/** Sets the look of the global loading overlay. */
export function configLoading(value: Partial<LoadingLook> = {}): void {
  look = { ...look, ...value };
}

/** The modal loading overlay: blocks touches while it shows. Dismiss it in `finally`. */
export const loadingOverlay = {
  show(): void {
    // A flag and not a counter: after two calls to `show`, one `dismiss` hides the overlay.
    visible$.next(true);
  },
  dismiss(): void {
    visible$.next(false);
  },
  get isShowing(): boolean {
    return visible$.value;
  },
};

export function LoadingOverlayHost() {
  const visible = useObservable(visible$, visible$.value);
  if (!visible) return null;
  return (
    <div
      className="loading-overlay"
      role="progressbar"
      aria-busy="true"
      style={{ background: look.maskColor }}
    >
      <IonSpinner
        name="circular"
        style={{ width: look.indicatorSize, height: look.indicatorSize, color: look.indicatorColor }}
      />
    </div>
  );
}
