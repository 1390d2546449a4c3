import { type DependencyList, useCallback, useEffect, useState } from 'react';

import { logger } from '@/utils/logger';
import { FAILED_OUTCOME, loadedOutcome, type LoadOutcome } from '@/utils/services/load_outcome';

/**
 * A screen's record: still loading, loaded with its value, missing from the backend, or failed
 * (which the screen offers to retry).
 */
export type Load<T> = (
  | { status: 'loading'; value?: undefined }
  | { status: 'notFound'; value?: undefined }
  | { status: 'failed'; value?: undefined }
  | { status: 'loaded'; value: T }
) & {
  /** Loads again from the start, "loading" meanwhile; an answer of an earlier load is dropped. */
  retry: () => void;
  /** Replaces the loaded value by the screen's changed copy (a new status, a saved edit). */
  update: (change: (value: T) => T) => void;
};

export interface LoadOptions<T> {
  /** What the screen was given: shown as it is, and nothing is loaded. */
  known?: LoadOutcome<T> | null;
  /** Nothing is loaded yet; the status stays "loading" until this turns false. */
  wait?: boolean;
}

/** One load: a new one starts when the deps change, on retry, and when the hook stops idling. */
interface Run<T> {
  id: object;
  deps: DependencyList;
  idle: boolean;
  /** Null until this load answers. */
  outcome: LoadOutcome<T> | null;
}

const LOADING = { status: 'loading' } as const;

/**
 * Loads one record for a screen, again whenever `deps` change. Only the answer of the latest
 * load is kept: one that arrives after a newer load began, or after the screen left, is dropped.
 * A load that throws counts as failed.
 */
export function useLoad<T>(
  load: () => Promise<LoadOutcome<T>>,
  deps: DependencyList,
  { known = null, wait = false }: LoadOptions<T> = {},
): Load<T> {
  const idle = known !== null || wait;
  const [held, setHeld] = useState<Run<T>>(() => ({ id: {}, deps, idle, outcome: null }));
  let run = held;
  if (held.idle !== idle || !sameDeps(held.deps, deps)) {
    // Changed deps show "loading" in this very render, not the previous record.
    run = { id: {}, deps, idle, outcome: null };
    setHeld(run);
  }

  const { id } = run;
  useEffect(() => {
    if (run.idle) return;
    let open = true;
    void settle(load).then((outcome) => {
      if (open) setHeld((current) => (current.id === id ? { ...current, outcome } : current));
    });
    return () => {
      open = false;
    };
    // The run's id changes exactly when its deps, its idling or a retry ask for a new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  const retry = useCallback(() => setHeld((current) => ({ ...current, id: {}, outcome: null })), []);
  const update = useCallback(
    (change: (value: T) => T) =>
      setHeld((current) =>
        current.outcome?.status === 'loaded'
          ? { ...current, outcome: loadedOutcome(change(current.outcome.value)) }
          : current,
      ),
    [],
  );

  const outcome = known ?? (run.idle ? null : run.outcome) ?? LOADING;
  return { ...outcome, retry, update };
}

async function settle<T>(load: () => Promise<LoadOutcome<T>>): Promise<LoadOutcome<T>> {
  try {
    return await load();
  } catch (error) {
    logger.debug('useLoad', error);
    return FAILED_OUTCOME;
  }
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((dep, index) => Object.is(dep, b[index]));
}
