/*
 * Renders a window of three virtual pages around the controller's position and maps each to a real
 * slide, which makes the carousel endless. Pointer events move the position directly while
 * dragging and animate it to a whole page on release; each change re-renders the view through the
 * subscription. When scrolling ends, the view syncs the controller and, a frame later, lets it
 * jump back near `LOOP_ORIGIN`. The item count must reach the controller before its navigation
 * methods do anything, so a layout effect passes it on.
 */
import {
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';

import { type LoopPageController, realPage } from './loop_page_controller';
import { easeOut } from './page_position';
import './loop_page_view.css';

const SNAP_DURATION_MS = 250;
/** Release speed (px/ms) above which a swipe turns the page whatever its distance. */
const FLING_VELOCITY = 0.3;
/**
 * Sideways movement below this many pixels does not yet count as a drag.
 */
const DRAG_SLOP_PX = 8;

interface LoopPageViewProps {
  controller: LoopPageController;
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  /** Called with the real index of the page that became current. */
  onPageChanged?: (index: number) => void;
  className?: string;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  /**
   * Virtual page at touch-down, possibly fractional if an animation was interrupted.
   */
  startPage: number;
  horizontal: boolean;
  lastX: number;
  lastTime: number;
  velocity: number;
}

/** An endless horizontal page view: past the last page comes the first, before the first the last. */
export function LoopPageView({
  controller,
  itemBuilder,
  itemCount,
  onPageChanged,
  className,
}: LoopPageViewProps) {
  const position = controller._pageController;
  const page = useSyncExternalStore(
    (onChange) => position.subscribe(onChange),
    () => position.page,
  );
  const containerRef = useRef<HTMLDivElement>(null);
  // A ref and not state: handlers need the latest value at once, and changing it should not
  // render.
  const drag = useRef<Drag | null>(null);
  const onPageChangedRef = useRef(onPageChanged);

  // Keeps the newest callback in a ref, so a parent passing a new function on each render does not
  // cause a new subscription.
  useEffect(() => {
    onPageChangedRef.current = onPageChanged;
  });

  useLayoutEffect(() => {
    controller._updateItemCount(itemCount);
  }, [controller, itemCount]);

  useEffect(() => {
    // Compares real pages, so the re-centring jump, which changes only the virtual page, is not
    // reported. Rounding makes a page current once it is more than half in view.
    let reported = realPage(Math.round(position.page), itemCount);
    return position.subscribe(() => {
      const current = realPage(Math.round(position.page), itemCount);
      if (current === reported) return;
      reported = current;
      onPageChangedRef.current?.(current);
    });
  }, [position, itemCount]);

  useEffect(() => {
    let frame: number | null = null;
    const unsubscribe = position.onScrollEnd(() => {
      controller._updateCurrentShiftedPage();
      if (frame !== null) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = null;
        // A touch may have begun during the waiting frame. Its drag is computed from the old
        // `startPage`, so a jump now would be undone by the next move.
        if (!drag.current) controller._modJump();
      });
    });
    return () => {
      unsubscribe();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [controller, position]);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (itemCount < 1) return null;

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary) return;
    // Stops a running animation before the position is read, so the drag starts from where the
    // page is now.
    position.stop();
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startPage: position.page,
      horizontal: false,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    if (!current.horizontal) {
      if (Math.abs(dx) < DRAG_SLOP_PX) return;
      // A mainly vertical move drops the gesture: 10 px across and 14 px down ends it, 10 across
      // and 6 down locks it as horizontal.
      if (Math.abs(event.clientY - current.startY) > Math.abs(dx)) {
        drag.current = null;
        return;
      }
      current.horizontal = true;
      // Capture keeps the events coming when the pointer leaves the view. The optional call allows
      // for environments without the method.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const elapsed = event.timeStamp - current.lastTime;
    // Events with equal timestamps keep the previous speed instead of dividing by zero.
    if (elapsed > 0) current.velocity = (event.clientX - current.lastX) / elapsed;
    current.lastX = event.clientX;
    current.lastTime = event.timeStamp;
    // The fallback of 1 avoids division by zero without a layout. At 400 px, a drag of −100 px
    // advances the page by 0.25.
    const width = containerRef.current?.clientWidth || 1;
    position.dragTo(current.startPage - dx / width);
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.horizontal) return;
    const base = Math.round(current.startPage);
    const p = position.page;
    let target = Math.round(p);
    // A fast swipe wins over distance: released at 0.1 of a page with −0.5 px/ms, it goes on to
    // the next page, where rounding would go back.
    if (current.velocity < -FLING_VELOCITY) target = Math.ceil(p);
    else if (current.velocity > FLING_VELOCITY) target = Math.floor(p);
    // One swipe turns at most one page, counted from the whole page nearest to its start.
    target = Math.min(base + 1, Math.max(base - 1, target));
    void position.animateTo(target, SNAP_DURATION_MS, easeOut);
  };

  // At page 5.25 the window is 4, 5 and 6, with 5 shifted by −25% and 6 by 75%. Keys use the
  // virtual page, because with two slides both neighbours show the same real one.
  const whole = Math.floor(page);
  const shown = Math.round(page);
  return (
    <div
      ref={containerRef}
      className={`loop-page-view${className ? ` ${className}` : ''}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {[whole - 1, whole, whole + 1].map((virtualPage) => (
        <div
          key={virtualPage}
          className="loop-page"
          data-page={realPage(virtualPage, itemCount)}
          aria-hidden={virtualPage === shown ? undefined : true}
          style={{ transform: `translateX(${(virtualPage - page) * 100}%)` }}
        >
          {itemBuilder(realPage(virtualPage, itemCount))}
        </div>
      ))}
    </div>
  );
}

interface SliderIndiciatorProps {
  count: number;
  selectedIndex: number;
  color?: string;
  selectedColor?: string;
}

/** A row of dots, the one of the current page filled. */
export function SliderIndiciator({ count, selectedIndex, color, selectedColor }: SliderIndiciatorProps) {
  return (
    <div className="slider-indicator" aria-hidden="true">
      {Array.from({ length: count }, (_, index) => {
        const selected = index === selectedIndex;
        // Without a colour no inline style is set, which leaves the dot to the stylesheet.
        const fill = selected ? selectedColor : color;
        return (
          <span
            key={index}
            className={`slider-dot${selected ? ' selected' : ''}`}
            style={fill ? { background: fill } : undefined}
          />
        );
      })}
    </div>
  );
}
