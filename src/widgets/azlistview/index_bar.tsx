/*
 * Draws the column of letters, turns pointer gestures on it into drag records, and shows the
 * current letter highlighted and, during a touch, enlarged. The inner bar owns the gesture and
 * sends press, move, end or cancel through the notifier; the outer bar listens to the same
 * notifier and redraws from what it hears. The outer bar also attaches a handle to the controller,
 * through which the list can move the highlight while scrolling. Such requests are dropped between
 * a press and its end or cancel, so the touched letter keeps the highlight.
 */
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

import { haptics } from '@/platform/haptics';

import type {
  IndexBarController,
  IndexBarDragAction,
  IndexBarDragDetails,
  IndexBarDragNotifier,
  IndexBarOptions,
  LetterStyle,
} from './az_common';

// Movement beyond this turns a press into a drag (a lift then ends it instead of cancelling).
const DRAG_SLOP = 8;

/**
 * The letters must be distinct, because each one serves as the React key of its cell.
 */
interface BaseIndexBarProps {
  letters: readonly string[];
  barWidth: number;
  cellHeight: number;
  vibrate: boolean;
  cellBuilder: (index: number) => ReactNode;
  dragNotifier: IndexBarDragNotifier;
}

/** The strip's cells and its touch handling: each touch becomes one drag event. */
export function BaseIndexBar({
  letters,
  barWidth,
  cellHeight,
  vibrate,
  cellBuilder,
  dragNotifier,
}: BaseIndexBarProps) {
  // Stays set after a gesture, so the closing event can still name the last letter; -1 until the
  // first press.
  const lastIndex = useRef(-1);
  // Null when no touch is in progress, which is how moves and lifts without an accepted press are
  // ignored.
  const gesture = useRef<{ startY: number; dragged: boolean } | null>(null);

  // Truncation goes towards zero, so with cells of 20 a y of -10 still gives the first cell and
  // -25 gives -1. Anything below the strip is capped to the last letter.
  const getIndex = (y: number): number => Math.min(Math.trunc(y / cellHeight), letters.length - 1);

  // Reads lastIndex, so callers must set it first. End and cancel do not vibrate.
  const triggerDragEvent = (action: IndexBarDragAction) => {
    if (vibrate && (action === 'press' || action === 'move')) haptics.vibrate();
    dragNotifier.notify({ action, index: lastIndex.current, tag: letters[lastIndex.current] });
  };

  const localY = (event: PointerEvent<HTMLDivElement>) =>
    event.clientY - event.currentTarget.getBoundingClientRect().top;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (letters.length === 0) return;
    const index = getIndex(localY(event));
    if (index < 0) return;
    // Capture keeps the moves coming here once the finger leaves the narrow strip; the call is
    // skipped where the element has no such method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    gesture.current = { startY: event.clientY, dragged: false };
    lastIndex.current = index;
    triggerDragEvent('press');
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (!current) return;
    // Distance counts even within one cell: from 5 to 14 is 9, over the limit of 8, so the lift
    // will report end.
    if (Math.abs(event.clientY - current.startY) > DRAG_SLOP) current.dragged = true;
    const index = getIndex(localY(event));
    // Moving within a cell sends nothing, which keeps jumps and vibrations to one per change of
    // letter.
    if (index < 0 || index === lastIndex.current) return;
    // A new letter makes it a drag however short the way, as from y 19 to y 21.
    current.dragged = true;
    lastIndex.current = index;
    triggerDragEvent('move');
  };

  const finish = (action: IndexBarDragAction) => {
    if (!gesture.current) return;
    // Cleared before the event goes out, so a gesture ends once even if a cancel follows the lift.
    gesture.current = null;
    triggerDragEvent(action);
  };

  return (
    <div
      className="index-bar"
      style={{ width: barWidth }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={() => finish(gesture.current?.dragged ? 'end' : 'cancel')}
      onPointerCancel={() => finish('cancel')}
    >
      {letters.map((letter, index) => (
        <div key={letter} className="index-bar-cell" style={{ width: barWidth, height: cellHeight }}>
          {cellBuilder(index)}
        </div>
      ))}
    </div>
  );
}

interface IndexBarProps {
  letters: readonly string[];
  barWidth: number;
  cellHeight: number;
  dragNotifier: IndexBarDragNotifier;
  barOptions: IndexBarOptions;
  barController: IndexBarController;
}

function letterCss(style: LetterStyle) {
  return { fontSize: style.fontSize, fontWeight: style.fontWeight, color: style.color };
}

const touching = (action: IndexBarDragAction | undefined) => action === 'press' || action === 'move';

/** The letter strip: highlights the touched or topmost letter and shows the hint while touched. */
export function IndexBar({
  letters,
  barWidth,
  cellHeight,
  dragNotifier,
  barOptions,
  barController,
}: IndexBarProps) {
  // The first letter is highlighted until a touch or the list says otherwise; -1 highlights none.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [hintLetter, setHintLetter] = useState('');
  const [lastAction, setLastAction] = useState<IndexBarDragAction>('end');
  // The ref repeats lastAction for the controller's handle, which can be called during the same
  // notification, before React has redrawn with the new state.
  const lastActionRef = useRef<IndexBarDragAction>('end');
  const lettersRef = useRef(letters);

  useEffect(() => {
    lettersRef.current = letters;
  }, [letters]);

  // This listener must hear a touch before the list's own one. The list jumps and reports its
  // topmost row at once, and that report is ignored because the press is already stored in the
  // ref. In the other order, a letter whose row cannot reach the top would lose the highlight to
  // the row that is there.
  useEffect(() => {
    const removeListener = dragNotifier.addListener((details: IndexBarDragDetails) => {
      if (!details.action) return;
      lastActionRef.current = details.action;
      setSelectedIndex(details.index ?? -1);
      setHintLetter(details.tag ?? '');
      setLastAction(details.action);
    });
    const handle = {
      updateTagIndex(tag: string) {
        // While a finger is down, the touched letter wins over the topmost row.
        if (touching(lastActionRef.current)) return;
        // A tag that is not in the strip gives -1, so no letter is highlighted.
        setSelectedIndex(lettersRef.current.indexOf(tag));
      },
    };
    const detach = barController.attach(handle);
    return () => {
      detach();
      removeListener();
    };
  }, [dragNotifier, barController]);

  const cellBuilder = (index: number) => {
    const selected = index === selectedIndex;
    const decoration = selected ? barOptions.selectedLetterDecoration : null;
    return (
      <span
        className={`index-bar-letter${selected ? ' index-bar-letter-selected' : ''}`}
        style={{
          ...letterCss(selected ? barOptions.selectedLetterStyle : barOptions.letterStyle),
          background: decoration?.background,
        }}
      >
        {letters[index]}
      </span>
    );
  };

  // The hint is drawn into the document body, apart from the strip's own box, and exists from the
  // press until end or cancel.
  return (
    <>
      <BaseIndexBar
        letters={letters}
        barWidth={barWidth}
        cellHeight={cellHeight}
        vibrate={barOptions.vibrateOnTouch}
        cellBuilder={cellBuilder}
        dragNotifier={dragNotifier}
      />
      {touching(lastAction) &&
        createPortal(<IndexHint letter={hintLetter} options={barOptions} />, document.body)}
    </>
  );
}

/** The touched letter, large, in the middle of the screen above every page. */
function IndexHint({ letter, options }: { letter: string; options: IndexBarOptions }) {
  // The offsets centre the box: at a screen width of 400 and a hint width of 72, left is (400 -
  // 72) / 2 = 164 pixels.
  return (
    <div
      className="index-bar-hint"
      role="status"
      style={{
        width: options.hintWidth,
        height: options.hintHeight,
        left: `calc((100vw - ${options.hintWidth}px) / 2)`,
        top: `calc((100vh - ${options.hintHeight}px) / 2)`,
        background: options.hintDecoration.background,
        borderRadius: options.hintDecoration.borderRadius,
        ...letterCss(options.hintLetterStyle),
      }}
    >
      {letter}
    </div>
  );
}
