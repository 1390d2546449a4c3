/*
 * Checks that a component reading a stream through the hook draws the fallback until a value
 * exists, follows later values and lets go of its subscription in time. One small component puts
 * the current value on screen; another, declared inside its test, records each render, so a
 * surplus draw shows up in an array. Values sent after mounting go through `act`, so React has
 * applied them before the screen is read.
 */
import { act, render, screen } from '@testing-library/react';
import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { useObservable } from './use_observable';

function Shows({ stream }: { stream: Observable<string> }) {
  return <span>{useObservable(stream, 'nothing yet')}</span>;
}

describe('useObservable', () => {
  it('shows the initial value until the first one, then every new one', () => {
    const stream = new ReplaySubject<string>(1);
    render(<Shows stream={stream} />);
    expect(screen.getByText('nothing yet')).toBeInTheDocument();
    act(() => stream.next('first'));
    expect(screen.getByText('first')).toBeInTheDocument();
    act(() => stream.next('second'));
    expect(screen.getByText('second')).toBeInTheDocument();
  });

  it.each([
    ['a behaviour subject', () => new BehaviorSubject('held value')],
    [
      'a replay subject',
      () => {
        const stream = new ReplaySubject<string>(1);
        stream.next('held value');
        return stream;
      },
    ],
  ])('draws the value %s already holds on the first render, and only once', (_, makeStream) => {
    const stream = makeStream();
    const drawn: string[] = [];
    function Draws() {
      const value = useObservable(stream, 'nothing yet');
      drawn.push(value);
      return <span>{value}</span>;
    }
    render(<Draws />);
    // A single entry proves two things: the first render skipped the fallback, and the subject's
    // replay to the subscription made after mounting stored an equal string, which
    // `useSyncExternalStore` takes as no change.
    expect(drawn).toEqual(['held value']);
    expect(stream.observed).toBe(true);
    act(() => stream.next('next value'));
    expect(drawn).toEqual(['held value', 'next value']);
  });

  it('follows a replaced stream and leaves the old one and, once unmounted, the new one', () => {
    const old = new BehaviorSubject('old value');
    const renewed = new BehaviorSubject('new value');
    const { rerender, unmount } = render(<Shows stream={old} />);
    expect(screen.getByText('old value')).toBeInTheDocument();
    rerender(<Shows stream={renewed} />);
    expect(screen.getByText('new value')).toBeInTheDocument();
    expect(old.observed).toBe(false);
    unmount();
    expect(renewed.observed).toBe(false);
  });
});
