/*
 * Times a press on the wrapped element and, if it lasts long enough, shows the element with a menu
 * in an overlay. Pointer down starts a timer; release, cancel or too much movement stops it;
 * otherwise `openMenu` measures the element and passes its place and content to
 * `FocusedMenuDetails` through `presentOverlay`. The gesture state lives in refs, so changing it
 * causes no render and handlers from different renders share the same values.
 */
import { type CSSProperties, type PointerEvent, type ReactNode, useEffect, useRef } from 'react';
import { flushSync } from 'react-dom';

import { presentOverlay } from '@/widgets/dialogs/overlay_presenter';

import { MENU_ROW_HEIGHT, menuGeometry } from './menu_geometry';
import './focused_menu.css';

const LONG_PRESS_MS = 500;
/**
 * Straight-line distance in pixels from where the press began: a drift of 6 across and 8 down is
 * exactly 10 and still counts as a hold.
 */
const MOVE_TOLERANCE = 10;

export interface FocusedMenuItem {
  title: ReactNode;
  trailingIcon?: ReactNode;
  onPressed: () => void;
}

interface FocusedMenuHolderProps {
  children: ReactNode;
  menuItems: readonly FocusedMenuItem[];
  /** A short tap. */
  onPressed?: () => void;
  /** Runs on a long press, before the menu opens. */
  onLongPress?: () => void;
  /** The menu panel's background and shape. */
  menuBoxDecoration?: Pick<CSSProperties, 'background' | 'borderRadius'>;
  /** Defaults to half the screen width. */
  menuWidth?: number;
  blurSize?: number;
  /** Drawn over the blurred screen at 60 % opacity. */
  blurBackgroundColor?: string;
  /**
   * Gap in pixels between the element and the menu, used both below and above the element.
   */
  menuOffset?: number;
}

interface Measured {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Wraps an element: a long press shows it in focus over the blurred screen with a menu of actions. */
export function FocusedMenuHolder({
  children,
  menuItems,
  onPressed,
  onLongPress,
  menuBoxDecoration = { background: 'var(--grey-100)', borderRadius: 15 },
  menuWidth,
  blurSize = 5,
  blurBackgroundColor = 'var(--grey-500)',
  menuOffset = 5,
}: FocusedMenuHolderProps) {
  const holder = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  // Set when the menu opens, so the click that follows the release is not also taken as a short
  // tap.
  const longPressed = useRef(false);
  // The timer and the `contextmenu` event can both ask for the menu during one press; this lets
  // only the first through.
  const isOpen = useRef(false);

  const stopTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // Unmounting in the middle of a press cancels the timer, which would otherwise still fire for a
  // holder that is gone.
  useEffect(() => stopTimer, []);

  /** Shows the overlay as a still picture of this moment; resolves when it has closed. */
  const openMenu = async () => {
    stopTimer();
    if (isOpen.current || !holder.current) return;
    isOpen.current = true;
    longPressed.current = true;
    onLongPress?.();
    const rect = holder.current.getBoundingClientRect();
    const measured = { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
    try {
      // An overlay of the host, so the back button closes it and not the page below.
      await presentOverlay<void>({
        kind: 'dialog',
        barrier: 'faint',
        render: (close) => (
          <FocusedMenuDetails
            measured={measured}
            menuItems={menuItems}
            menuBoxDecoration={menuBoxDecoration}
            menuWidth={menuWidth ?? window.innerWidth / 2}
            blurSize={blurSize}
            blurBackgroundColor={blurBackgroundColor}
            menuOffset={menuOffset}
            onClose={() => close()}
          >
            {children}
          </FocusedMenuDetails>
        ),
      });
    } finally {
      // Runs even if presenting the overlay fails; a flag left set would block every later long
      // press on this holder.
      isOpen.current = false;
    }
  };

  const onPointerDown = (event: PointerEvent) => {
    if (event.button !== 0) return;
    // A right click opens the menu with no `click` event after it, which leaves the flag set.
    // Clearing it at the next press keeps that tap from being swallowed.
    longPressed.current = false;
    start.current = { x: event.clientX, y: event.clientY };
    stopTimer();
    timer.current = setTimeout(() => void openMenu(), LONG_PRESS_MS);
  };

  const onPointerMove = (event: PointerEvent) => {
    const from = start.current;
    // Moving back within the tolerance does not re-arm the timer; only a new pointer down does.
    if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > MOVE_TOLERANCE) stopTimer();
  };

  return (
    <div
      ref={holder}
      className="focused-menu-holder"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={stopTimer}
      onPointerCancel={stopTimer}
      onContextMenu={(event) => {
        // Suppresses the browser's own menu and opens this one at once, without waiting for the
        // timer, which `openMenu` stops first.
        event.preventDefault();
        void openMenu();
      }}
      onClick={() => {
        if (longPressed.current) longPressed.current = false;
        else onPressed?.();
      }}
    >
      {children}
    </div>
  );
}

interface FocusedMenuDetailsProps {
  measured: Measured;
  menuItems: readonly FocusedMenuItem[];
  menuBoxDecoration: Pick<CSSProperties, 'background' | 'borderRadius'>;
  menuWidth: number;
  blurSize: number;
  blurBackgroundColor: string;
  menuOffset: number;
  onClose: () => void;
  children: ReactNode;
}

/** The overlay: blurred backdrop, the menu, and a still copy of the element at its place. */
function FocusedMenuDetails({
  measured,
  menuItems,
  menuBoxDecoration,
  menuWidth,
  blurSize,
  blurBackgroundColor,
  menuOffset,
  onClose,
  children,
}: FocusedMenuDetailsProps) {
  // The fields of `measured` have the names the input expects, so the spread fills in x, y, width
  // and height. With a 400 × 800 screen, an element of 100 × 40 at (30, 640), three rows, width
  // 200 and gap 5, the menu is 150 high; 640 + 150 + 40 = 830 does not fit below, so it opens at
  // left 30, top 640 - 150 - 5 = 485.
  const geometry = menuGeometry({
    screenWidth: window.innerWidth,
    screenHeight: window.innerHeight,
    ...measured,
    menuWidth,
    itemCount: menuItems.length,
    menuGap: menuOffset,
  });

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    // Listening on the window makes Escape work wherever the focus is; the cleanup removes the
    // listener together with the overlay.
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);

  const press = (item: FocusedMenuItem) => {
    // The overlay is gone before the action runs, so a dialog it opens sits over the screen.
    flushSync(onClose);
    item.onPressed();
  };

  return (
    <div className="focused-menu-overlay" role="dialog" aria-modal="true">
      <div
        className="focused-menu-backdrop"
        data-testid="focused-menu-backdrop"
        style={{
          backdropFilter: `blur(${blurSize}px)`,
          WebkitBackdropFilter: `blur(${blurSize}px)`,
          background: `color-mix(in srgb, ${blurBackgroundColor} 60%, transparent)`,
        }}
        onClick={onClose}
      />
      <div
        className="focused-menu-panel"
        style={{
          left: geometry.left,
          top: geometry.top,
          width: menuWidth,
          height: geometry.height,
          ...menuBoxDecoration,
        }}
      >
        <div className="focused-menu-list" role="menu">
          {menuItems.map((item, index) => (
            <button
              key={index}
              type="button"
              role="menuitem"
              className="focused-menu-item"
              style={{ height: MENU_ROW_HEIGHT, animationDuration: `${index * 200}ms` }}
              onClick={() => press(item)}
            >
              <span className="focused-menu-item-title">{item.title}</span>
              {item.trailingIcon}
            </button>
          ))}
        </div>
      </div>
      <div
        className="focused-menu-focus"
        data-testid="focused-menu-focus"
        style={{ left: measured.x, top: measured.y, width: measured.width, height: measured.height }}
        onClick={(event) => event.stopPropagation()}
      >
        {children}
      </div>
    </div>
  );
}
