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
