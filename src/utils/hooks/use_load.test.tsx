/*
 * Drives useLoad through scripted answers, retries, id changes and unmounts, then checks what it
 * shows and which ids it loaded. Each load stays pending until the test answers it by call number,
 * so answers can come late or out of order. The table cases compare only the state after their
 * last step; the separate tests cover known records, waiting and updates.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import {
  FAILED_OUTCOME,
  loadedOutcome,
  type LoadOutcome,
  NOT_FOUND_OUTCOME,
} from '@/utils/services/load_outcome';

import { type Load, type LoadOptions, useLoad } from './use_load';

/** A loader whose every call waits until the test answers it, by call number. */
function pendingLoads() {
  // Index n settles call n, in the order the hook made the calls.
  const answers: ((outcome: LoadOutcome<string> | Error) => void)[] = [];
  const load = vi.fn(
    (_key: string) =>
      new Promise<LoadOutcome<string>>((resolve, reject) => {
        // An Error rejects the promise, which is how a case plays a load that throws.
        answers.push((outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome)));
      }),
  );
  // The async act lets the promise callbacks and the state change they cause finish before the
  // test goes on. A call number that was never reached does nothing.
  const answer = (call: number, outcome: LoadOutcome<string> | Error) =>
    act(async () => answers[call]?.(outcome));
  return { load, answer };
}

interface Props {
  id: string;
  options?: LoadOptions<string>;
}

function renderLoad(initial: Props) {
  const loads = pendingLoads();
  // The load closure and the deps array are new on every render, so this also relies on the hook
  // comparing the deps one by one and ignoring a changed closure.
  const hook = renderHook(({ id, options }: Props) => useLoad(() => loads.load(id), [id], options), {
    initialProps: initial,
  });
  // A function, because result.current is replaced on each render and a value read here would go
  // stale.
  return { ...loads, hook, shown: () => pick(hook.result.current) };
}

/**
 * Leaves out retry and update, so that toEqual compares only the state.
 */
const pick = ({ status, value }: Load<string>) => ({ status, value });

type Step =
  | { answer: number; with: LoadOutcome<string> | Error }
  | { retry: true }
  | { id: string }
  | { unmount: true };

describe('useLoad', () => {
  // The loaded list holds the ids in call order, so a load too many fails a case as well.
  it.each<{ name: string; steps: Step[]; shown: ReturnType<typeof pick>; loaded: string[] }>([
    {
      name: 'shows what the load found',
      steps: [{ answer: 0, with: loadedOutcome('job a') }],
      shown: { status: 'loaded', value: 'job a' },
      loaded: ['a'],
    },
    {
      name: 'tells a missing record',
      steps: [{ answer: 0, with: NOT_FOUND_OUTCOME }],
      shown: { status: 'notFound', value: undefined },
      loaded: ['a'],
    },
    {
      name: 'counts a throwing load as failed',
      steps: [{ answer: 0, with: new Error('offline') }],
      shown: { status: 'failed', value: undefined },
      loaded: ['a'],
    },
    {
      name: 'loads again on retry after a failure',
      steps: [
        { answer: 0, with: FAILED_OUTCOME },
        { retry: true },
        { answer: 1, with: loadedOutcome('job a') },
      ],
      shown: { status: 'loaded', value: 'job a' },
      loaded: ['a', 'a'],
    },
    {
      name: 'drops the answer of a load that a retry replaced',
      steps: [
        { retry: true },
        { answer: 1, with: NOT_FOUND_OUTCOME },
        { answer: 0, with: loadedOutcome('old') },
      ],
      shown: { status: 'notFound', value: undefined },
      loaded: ['a', 'a'],
    },
    {
      name: 'drops the late answer for the previous deps',
      steps: [
        { id: 'b' },
        { answer: 1, with: loadedOutcome('job b') },
        { answer: 0, with: loadedOutcome('job a') },
      ],
      shown: { status: 'loaded', value: 'job b' },
      loaded: ['a', 'b'],
    },
    {
      name: 'shows loading, not the previous record, once the deps change',
      steps: [{ answer: 0, with: loadedOutcome('job a') }, { id: 'b' }],
      shown: { status: 'loading', value: undefined },
      loaded: ['a', 'b'],
    },
    {
      name: 'keeps nothing that answers after unmount',
      steps: [{ unmount: true }, { answer: 0, with: loadedOutcome('job a') }],
      shown: { status: 'loading', value: undefined },
      loaded: ['a'],
    },
  ])('$name', async ({ steps, shown: expected, loaded }) => {
    // The first render has already started call 0 for "a", which the steps then answer, replace or
    // abandon.
    const { hook, load, answer, shown } = renderLoad({ id: 'a' });
    expect(shown()).toEqual({ status: 'loading', value: undefined });
    for (const step of steps) {
      if ('answer' in step) await answer(step.answer, step.with);
      else if ('retry' in step) act(() => hook.result.current.retry());
      else if ('id' in step) hook.rerender({ id: step.id });
      else hook.unmount();
    }
    // After an unmount, result.current still holds the last render, so a late answer must leave it
    // at "loading".
    expect(shown()).toEqual(expected);
    expect(load.mock.calls.map(([key]) => key)).toEqual(loaded);
  });

  it('shows a known record without loading, and loads once it is gone', async () => {
    const { hook, load, answer, shown } = renderLoad({ id: 'a', options: { known: loadedOutcome('given') } });
    expect(shown()).toEqual({ status: 'loaded', value: 'given' });
    // The id stays the same: losing the known record ends the idling, and that alone starts call
    // 0.
    hook.rerender({ id: 'a', options: { known: null } });
    expect(shown()).toEqual({ status: 'loading', value: undefined });
    await answer(0, loadedOutcome('job a'));
    expect(shown()).toEqual({ status: 'loaded', value: 'job a' });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads nothing while waiting, then loads', async () => {
    const { hook, load, shown } = renderLoad({ id: 'a', options: { wait: true } });
    expect(load).not.toHaveBeenCalled();
    hook.rerender({ id: 'a', options: { wait: false } });
    expect(load).toHaveBeenCalledTimes(1);
    expect(shown().status).toBe('loading');
  });

  it('replaces the loaded value on update without loading again', async () => {
    const { hook, load, answer, shown } = renderLoad({ id: 'a' });
    await answer(0, loadedOutcome('job a'));
    // An update keeps the run's id, so the effect that loads does not run again.
    act(() => hook.result.current.update((value) => `${value}, edited`));
    expect(shown()).toEqual({ status: 'loaded', value: 'job a, edited' });
    expect(load).toHaveBeenCalledTimes(1);
  });
});
