/*
 * Presents a tall modal sheet through the overlay presenter and lets touch drags change its
 * height. `showAppBottomSheet` wraps the content in `AppBottomSheetPanel`, whose native touch
 * listeners decide for each gesture whether it resizes the panel or scrolls the content. The
 * height is a fraction of the parent's height, kept within the two limits below, so dragging down
 * never closes the sheet.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';

import { S } from '@/generated/l10n';

import { presentOverlay } from './overlay_presenter';
import './app_bottom_sheet.css';

type Close<R> = (result?: R) => void;

export const SHEET_MIN_FRACTION = 0.85;
export const SHEET_MAX_FRACTION = 0.95;

/**
 * For example, 0.7 becomes 0.85, 0.9 stays as it is and 1.2 becomes 0.95.
 */
export function clampSheetFraction(fraction: number): number {
  return Math.min(SHEET_MAX_FRACTION, Math.max(SHEET_MIN_FRACTION, fraction));
}

/**
 * The tall modal sheet: a panel of 85 % of the height that can be dragged up to 95 %. A tap
 * above it closes it without a value; the content may close it with a result.
 */
export function showAppBottomSheet<R>(
  content: ReactNode | ((close: Close<R>) => ReactNode),
): Promise<R | undefined> {
  return presentOverlay<R>({
    kind: 'sheet',
    barrier: 'faint',
    // Only content given as a function receives `close` and can resolve the promise with a result;
    // a plain node is drawn as it is.
    render: (close) => (
      <AppBottomSheetPanel>
        {typeof content === 'function' ? content(close as Close<R>) : content}
      </AppBottomSheetPanel>
    ),
  });
}

/** Title row for the top of a sheet, with a close button at the end. */
export function bottomSheetHeader(onClose: () => void, title: string): ReactElement {
  return (
    <div className="bottom-sheet-header">
      <div className="bottom-sheet-title">{title}</div>
      <IonButton
        fill="clear"
        color="dark"
        className="bottom-sheet-close"
        aria-label={S.of().close}
        onClick={onClose}
      >
        <IonIcon slot="icon-only" icon={closeIcon} aria-hidden="true" />
      </IonButton>
    </div>
  );
}

function AppBottomSheetPanel({ children }: { children: ReactNode }) {
  const [fraction, setFraction] = useState(SHEET_MIN_FRACTION);
  const panelRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Mirrors the state for the touch handlers: their effect runs once, so they would otherwise keep
  // seeing the fraction of the first render.
  const fractionRef = useRef(fraction);

  useEffect(() => {
    const panel = panelRef.current;
    const scroller = scrollRef.current;
    if (!panel || !scroller) return;
    // A gesture either moves the panel (while it can still move that way) or scrolls the content.
    let gesture: { startY: number; startFraction: number; mode: 'undecided' | 'sheet' | 'scroll' } | null =
      null;
    const onStart = (event: TouchEvent) => {
      gesture = { startY: event.touches[0].clientY, startFraction: fractionRef.current, mode: 'undecided' };
    };
    const onMove = (event: TouchEvent) => {
      if (!gesture) return;
      const dy = event.touches[0].clientY - gesture.startY;
      if (gesture.mode === 'undecided') {
        // Waits for 4 pixels of movement, so that the direction is clear before the gesture is
        // assigned.
        if (Math.abs(dy) < 4) return;
        const canGrow = dy < 0 && fractionRef.current < SHEET_MAX_FRACTION;
        const canShrink = dy > 0 && scroller.scrollTop <= 0 && fractionRef.current > SHEET_MIN_FRACTION;
        // The choice holds until the touch ends. Dragging down shrinks the panel only when the
        // content is at its top; otherwise the same drag scrolls the content back.
        gesture.mode = canGrow || canShrink ? 'sheet' : 'scroll';
      }
      if (gesture.mode !== 'sheet') return;
      event.preventDefault();
      const height = panel.parentElement?.clientHeight || window.innerHeight;
      // Measured from the start of the gesture, so steps do not add up errors. Dragging up 40
      // pixels in a parent 800 high gives dy = -40, and 0.85 + 0.05 = 0.90.
      const next = clampSheetFraction(gesture.startFraction - dy / height);
      fractionRef.current = next;
      setFraction(next);
    };
    const onEnd = () => {
      gesture = null;
    };
    panel.addEventListener('touchstart', onStart, { passive: true });
    // Must not be passive: `onMove` calls `preventDefault` to stop the content from scrolling
    // while the panel is being resized, and passive listeners cannot do that.
    panel.addEventListener('touchmove', onMove, { passive: false });
    panel.addEventListener('touchend', onEnd);
    panel.addEventListener('touchcancel', onEnd);
    return () => {
      panel.removeEventListener('touchstart', onStart);
      panel.removeEventListener('touchmove', onMove);
      panel.removeEventListener('touchend', onEnd);
      panel.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div
      ref={panelRef}
      className="app-bottom-sheet"
      role="dialog"
      aria-modal="true"
      style={{ height: `${fraction * 100}%` }}
    >
      <div ref={scrollRef} className="app-bottom-sheet-scroll">
        {children}
      </div>
    </div>
  );
}
