/*
 * Tests the menu's placement as plain arithmetic, then drives the holder with simulated pointer
 * events. The clock is fake, so a test has to advance it past the long-press time itself.
 * `renderHolder` mounts an overlay host beside the holder, because the menu is shown through the
 * overlay presenter and not inside the holder, and hands back the spies with a ready-made long
 * press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { TestPointerEvent } from '@/test/pointer_events';

import { OverlayHost } from '@/widgets/dialogs/overlay_host';
import { Navigator } from '@/widgets/navigation/navigator';

import { type FocusedMenuItem, FocusedMenuHolder } from './focused_menu_holder';
import { menuGeometry } from './menu_geometry';

beforeAll(() => vi.stubGlobal('PointerEvent', TestPointerEvent));
afterAll(() => vi.unstubAllGlobals());
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Shared by the cases below, with rows 50 high. Two items make 100, so below the element the top
 * is 100 + 40 + 5 = 145. At y 700 the sum 700 + 100 + 40 passes 800, so the menu goes above, at
 * 700 - 100 - 5 = 595. At x 250 the menu would end at 450, past 400, so left is 250 - 200 + 100 =
 * 150.
 */
const base = { screenWidth: 400, screenHeight: 800, width: 100, height: 40, menuWidth: 200, menuGap: 5 };

describe('menuGeometry', () => {
  it.each([
    ['opens below and left-aligned', { x: 20, y: 100, itemCount: 2 }, { left: 20, top: 145, height: 100 }],
    [
      'lines up with the right edge near the right side',
      { x: 250, y: 100, itemCount: 2 },
      { left: 150, top: 145, height: 100 },
    ],
    ['opens above near the bottom', { x: 20, y: 700, itemCount: 2 }, { left: 20, top: 595, height: 100 }],
    [
      'cuts a tall menu at 45 % of the height',
      { x: 20, y: 100, itemCount: 20 },
      { left: 20, top: 145, height: 360 },
    ],
    ['has no height without items', { x: 20, y: 100, itemCount: 0 }, { left: 20, top: 145, height: 0 }],
  ])('%s', (_name, place, expected) => {
    expect(menuGeometry({ ...base, ...place })).toEqual(expected);
  });
});

function renderHolder(items: FocusedMenuItem[] = [{ title: 'Copy', onPressed: vi.fn() }]) {
  const onPressed = vi.fn();
  const onLongPress = vi.fn();
  const navigator = new Navigator(null);
  navigator.replaceAll('/root');
  render(
    <>
      <OverlayHost navigator={navigator} />
      <FocusedMenuHolder menuItems={items} onPressed={onPressed} onLongPress={onLongPress}>
        <p>Hello there</p>
      </FocusedMenuHolder>
    </>,
  );
  const element = screen.getByText('Hello there');
  // Replays the whole gesture, including the click a browser sends after release, since
  // `fireEvent.pointerUp` does not produce one. The holder has to swallow that click, or
  // `onPressed` would run as well.
  const longPress = () => {
    fireEvent.pointerDown(element, { button: 0, clientX: 10, clientY: 10 });
    act(() => void vi.advanceTimersByTime(500));
    fireEvent.pointerUp(element);
    fireEvent.click(element);
  };
  return { onPressed, onLongPress, element, longPress, items };
}

describe('FocusedMenuHolder', () => {
  it('runs a short tap without opening the menu', () => {
    const { onPressed, onLongPress, element } = renderHolder();
    fireEvent.pointerDown(element, { button: 0 });
    act(() => void vi.advanceTimersByTime(300));
    fireEvent.pointerUp(element);
    fireEvent.click(element);
    // The total is now 800 ms, past the 500 ms limit, so a timer that the release had failed to
    // cancel would open the menu here.
    act(() => void vi.advanceTimersByTime(500));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(onLongPress).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens on a long press, after the long-press action, with the element in focus', () => {
    const { onPressed, onLongPress, longPress } = renderHolder();
    longPress();
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByRole('menuitem', { name: 'Copy' })).toBeInTheDocument();
    expect(screen.getByTestId('focused-menu-focus')).toHaveTextContent('Hello there');
  });

  it('does not open when the finger moves away before the long press', () => {
    const { element } = renderHolder();
    fireEvent.pointerDown(element, { button: 0, clientX: 10, clientY: 10 });
    // A move of 30 pixels, beyond the holder's tolerance of 10, cancels the pending long press.
    fireEvent.pointerMove(element, { clientX: 10, clientY: 40 });
    act(() => void vi.advanceTimersByTime(800));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes the overlay before running a row’s action', () => {
    const seen: boolean[] = [];
    const { longPress } = renderHolder([
      { title: 'Delete', onPressed: () => seen.push(screen.queryByRole('dialog') !== null) },
    ]);
    longPress();
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    // The action recorded whether the dialog was still in the DOM when it ran; false means the
    // close had been committed by then, not merely requested.
    expect(seen).toEqual([false]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens without items; the element in focus swallows taps and the backdrop closes', () => {
    const { longPress, onPressed } = renderHolder([]);
    longPress();
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('focused-menu-focus'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(onPressed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('focused-menu-backdrop'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes by the back action, leaving the page alone', () => {
    const { longPress } = renderHolder();
    longPress();
    // Browsers fire `popstate` on a back navigation, so dispatching it stands for the back button
    // without changing the history.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('Hello there')).toBeInTheDocument();
  });
});
