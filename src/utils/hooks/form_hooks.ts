import { useCallback, useReducer, useRef, useState } from 'react';

/** Redraws a page whose state lives in a shared mutable record. */
export function useRedraw(): () => void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  return redraw;
}

/**
 * The record a form page writes into, shared with the pages before and after it: the page
 * keeps the record it opened with, and `update` writes into it and redraws.
 */
export function useSharedRecord<T extends object>(
  initial: T | (() => T),
): readonly [T, (change: (record: T) => void) => void] {
  const [record] = useState(initial);
  const redraw = useRedraw();
  const update = useCallback(
    (change: (record: T) => void) => {
      change(record);
      redraw();
    },
    [record, redraw],
  );
  return [record, update];
}

/** Runs a save at most once at a time: a tap while one runs does nothing. */
export function useSingleFlight(): (action: () => Promise<void>) => Promise<void> {
  const running = useRef(false);
  return useCallback(async (action) => {
    if (running.current) return;
    running.current = true;
    try {
      await action();
    } finally {
      running.current = false;
    }
  }, []);
}
