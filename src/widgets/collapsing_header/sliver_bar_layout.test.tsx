/*
 * Checks the collapsing title bar in two ways: the pure scale function on its own, and the whole
 * layout as a page pushed onto a real navigator. The second test follows the promise returned by
 * the push until the back arrow settles it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';

import { Navigator } from '@/widgets/navigation/navigator';
import { NavigatorHost, type RouteTable } from '@/widgets/navigation/navigator_host';

import { SliverBarLayout, titleScale } from './sliver_bar_layout';

const Empty = () => null;
const ROUTES: RouteTable = { '/splash-screen': Empty, '/root': Empty, '/first_open': Empty };

function LoginPage() {
  return (
    <SliverBarLayout title="Login">
      <p>form</p>
    </SliverBarLayout>
  );
}

// The range is 90 - 56 = 34, so offset 17 is half collapsed: 1.2 - 0.2 × 0.5 = 1.1. Offset 400 is
// clamped to 1.
it.each([
  [0, 1.2],
  [17, 1.1],
  [34, 1],
  [400, 1],
])('draws the title at scale %#: offset %i gives %f', (offset, scale) => {
  expect(titleScale(offset)).toBeCloseTo(scale);
});

it('closes its page without a result from the back arrow and has no bottom bar unless given one', async () => {
  const navigator = new Navigator(null);
  render(<NavigatorHost routes={ROUTES} initialRoute="/root" navigator={navigator} />);
  // The placeholder value makes the later `toBeUndefined` check fail if the push never replaces
  // it.
  let result: Promise<unknown> = Promise.resolve('not pushed');
  act(() => {
    result = navigator.push(LoginPage, {});
  });
  expect(screen.getByText('form')).toBeInTheDocument();
  expect(document.querySelector('.sliver-bottom')).toBeNull();
  fireEvent.click(document.querySelector('.sliver-bar-back')!);
  await expect(result).resolves.toBeUndefined();
  // Only the initial route is left on the stack.
  expect(navigator.depth).toBe(1);
});
