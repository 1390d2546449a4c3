/*
 * Drives the carousel through its controller and through pointer events, and checks the slide
 * shown, the reported pages and the inner virtual position. Virtual pages count from
 * `LOOP_ORIGIN`, and once a move has ended the view jumps back to the equivalent page near it.
 * Assertions on the position therefore come after the timers have run past both the animation and
 * that jump. The mapping from virtual to real pages and the row of dots are tested separately.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { setUpSwipeTests } from '@/test/pointer_events';

import { LOOP_ORIGIN, LoopPageController, realPage } from './loop_page_controller';
import { LoopPageView, SliderIndiciator } from './loop_page_view';

setUpSwipeTests();

function renderCarousel(itemCount: number, controller = new LoopPageController()) {
  const onPageChanged = vi.fn();
  const { container } = render(
    <LoopPageView
      controller={controller}
      itemCount={itemCount}
      itemBuilder={(index) => <div>slide {index}</div>}
      onPageChanged={onPageChanged}
    />,
  );
  return { controller, onPageChanged, container };
}

/** The slide the view shows now. */
function shownSlide(container: HTMLElement): string | null {
  // Neighbouring slides are in the DOM too, but carry `aria-hidden`; the shown one has no such
  // attribute.
  return container.querySelector('.loop-page:not([aria-hidden])')?.textContent ?? null;
}

/** Runs `move` and lets every animation and the re-centring after it finish. */
async function settle(move: () => Promise<void>) {
  await act(async () => {
    // The promise is kept and not awaited at once: it can settle only when the timers advance, so
    // awaiting first would hang.
    const done = move();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
  });
}

// With 3 pages, LOOP_ORIGIN % 3 is 1. For LOOP_ORIGIN + 4 the remainder is 2, and 2 − 1 gives page
// 1. For LOOP_ORIGIN − 1 the remainder is 0, and 0 − 1 wraps to page 2.
it.each([
  [LOOP_ORIGIN, 3, 0],
  [LOOP_ORIGIN + 4, 3, 1],
  [LOOP_ORIGIN - 1, 3, 2],
  [LOOP_ORIGIN + 1, 2, 1],
  [LOOP_ORIGIN + 2, 2, 0],
  [LOOP_ORIGIN + 7, 0, 0],
])('virtual page %i of %i pages shows real page %i', (virtual, count, real) => {
  expect(realPage(virtual, count)).toBe(real);
});

describe('LoopPageView', () => {
  it.each([
    [2, [1, 0, 1]],
    [3, [1, 2, 0]],
  ])('with %i slides, nextPage always slides forward: %j', async (count, expected) => {
    const { controller, onPageChanged, container } = renderCarousel(count);
    const position = controller._pageController;
    const animateTo = vi.spyOn(position, 'animateTo');
    for (const page of expected) {
      // Read anew for each step, because re-centring may have moved the position since the last
      // one.
      const from = position.page;
      await settle(() => controller.nextPage(400));
      // Checks the virtual target, since with two slides the real page alone cannot tell forward
      // from backward.
      expect(animateTo.mock.lastCall?.[0]).toBe(from + 1);
      expect(shownSlide(container)).toBe(`slide ${page}`);
    }
    expect(onPageChanged.mock.calls.map(([index]) => index)).toEqual(expected);
    // Re-centred after each move, so the inner position never drifts.
    expect(position.page).toBe(LOOP_ORIGIN + expected[expected.length - 1]);
  });

  it('shows nothing and never divides by zero without slides', async () => {
    const { controller, onPageChanged, container } = renderCarousel(0);
    expect(container).toBeEmptyDOMElement();
    // Both calls return a resolved promise at once when the item count is below one.
    await settle(() => controller.nextPage(400));
    await settle(() => controller.animateToPage(2, 400));
    expect(controller.page).toBe(0);
    expect(Number.isFinite(controller._shiftPage(1))).toBe(true);
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  it('does not move with a single slide', async () => {
    const { controller, container } = renderCarousel(1);
    const animateTo = vi.spyOn(controller._pageController, 'animateTo');
    await settle(() => controller.nextPage(400));
    // Page 0 is already current, so the target equals the tracked page and no animation starts.
    await settle(() => controller.animateToPage(0, 400));
    expect(animateTo).not.toHaveBeenCalled();
    expect(shownSlide(container)).toBe('slide 0');
  });

  it('goes to the nearest copy of a real page', async () => {
    const { controller, container } = renderCarousel(3);
    // Page 4 of 3 wraps to 1. From page 0 that is one step forward or two back, so the shorter way
    // leads to LOOP_ORIGIN + 1.
    await settle(() => controller.animateToPage(4, 300));
    expect(controller.page).toBe(1);
    expect(shownSlide(container)).toBe('slide 1');
  });

  it('swiping back from the first slide shows the last, then re-centres', async () => {
    const { controller, onPageChanged, container } = renderCarousel(3);
    const view = container.querySelector('.loop-page-view')!;
    await act(async () => {
      fireEvent.pointerDown(view, { clientX: 100, clientY: 300, pointerId: 1 });
      // Moves 60 px sideways and 2 px down, enough to pass the slop and count as a horizontal
      // drag.
      fireEvent.pointerMove(view, { clientX: 160, clientY: 302, pointerId: 1 });
      fireEvent.pointerMove(view, { clientX: 320, clientY: 305, pointerId: 1 });
      fireEvent.pointerUp(view, { clientX: 320, clientY: 305, pointerId: 1 });
      await vi.advanceTimersByTimeAsync(1000);
    });
    // Dragging right lowers the virtual page to LOOP_ORIGIN − 1, which shows real page 2. The jump
    // to LOOP_ORIGIN + 2 then shows the same slide.
    expect(shownSlide(container)).toBe('slide 2');
    expect(onPageChanged).toHaveBeenLastCalledWith(2);
    expect(controller._pageController.page).toBe(LOOP_ORIGIN + 2);
  });
});

it('SliderIndiciator fills the dot of the selected page', () => {
  const { container } = render(<SliderIndiciator count={3} selectedIndex={1} />);
  const dots = [...container.querySelectorAll('.slider-dot')];
  expect(dots.map((dot) => dot.classList.contains('selected'))).toEqual([false, true, false]);
  // The dots are purely visual and hold no text.
  expect(screen.queryByText(/./)).toBeNull();
});
