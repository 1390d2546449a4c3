/*
 * Checks that a host mounted over a navigator that already holds pages mounts the initial route
 * alone. Each page records its name in an effect, so even a brief mount of an old page would leave
 * a trace.
 */
import { render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';

import { Navigator } from './navigator';
import { NavigatorHost, type RouteTable } from './navigator_host';

/**
 * Does nothing and fires no event, which keeps the test to the stack itself.
 */
const noHistory = { pushState: () => {}, go: () => {} } as unknown as History;

describe('NavigatorHost', () => {
  it('on a restart shows the initial route without mounting the pages of before again', () => {
    const mounted: string[] = [];
    const page = (name: string) =>
      function Page() {
        useEffect(() => {
          mounted.push(name);
        }, []);
        return <div>{name}</div>;
      };
    const routes: RouteTable = {
      '/splash-screen': page('splash'),
      '/root': page('shell'),
      '/first_open': page('first open'),
    };
    const navigator = new Navigator(noHistory);
    // The stack a restart leaves behind: the shell and a page above it.
    navigator.replaceAll('/root');
    // Pushed before the host renders, so its id is among those the host leaves out.
    void navigator.push(page('details'), {});

    render(<NavigatorHost routes={routes} initialRoute="/splash-screen" navigator={navigator} />);

    expect(screen.getByText('splash')).toBeTruthy();
    expect(screen.queryByText('shell')).toBeNull();
    // Text on screen shows the end state; this list also rules out pages mounted and removed on
    // the way.
    expect(mounted).toEqual(['splash']);
    expect(navigator.depth).toBe(1);
  });
});
