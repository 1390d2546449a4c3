/*
 * Opens the signed-out carousel through the page harness, moves time forward by hand, and reads
 * the result from the DOM and from appNavigator's depth. Each test sets authService.isEmployee
 * before openPage, because the slides follow from it: false gives two slides and a timer, true
 * gives one slide and no timer. The expected titles are English, so the Spanish test has to put
 * the locale back when it ends.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { S } from '@/generated/l10n';
import { setUpSwipeTests } from '@/test/pointer_events';
import { openPage } from '@/test/page_harness';

import { appNavigator } from '@/widgets/navigation/navigator';

import { authService } from '../services/auth_service';
import { NotAuthScreen, SLIDE_INTERVAL_MS } from './not_auth_screen';

const FIRST = 'Find care providers for your loved ones';
const SECOND = 'Find a helping had';

/** The title of the slide in view. */
function shownTitle(): string | null {
  // Pages out of view carry aria-hidden, so the selector skips them; null means that no page in
  // view has a title.
  return document.querySelector('.loop-page:not([aria-hidden]) .onboarding-title')?.textContent ?? null;
}

/**
 * Needs Vitest's fake timers. The async form also lets promises settle between timers, and act
 * applies the state changes they cause before the next assertion.
 */
async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

setUpSwipeTests();

describe('NotAuthScreen', () => {
  it('shows an employer two slides that change every 9 seconds, the second followed by the first', async () => {
    authService.isEmployee = false;
    await openPage(NotAuthScreen, {});
    expect(shownTitle()).toBe(FIRST);
    expect(document.querySelectorAll('.slider-dot')).toHaveLength(2);
    await wait(SLIDE_INTERVAL_MS - 100);
    expect(shownTitle()).toBe(FIRST);
    // The clock goes from 8900 to 9500 ms: the timer fires at 9000 and the 400 ms turn is over by
    // 9400.
    await wait(600);
    expect(shownTitle()).toBe(SECOND);
    expect(document.querySelector('.slider-dot.selected')).toBe(document.querySelectorAll('.slider-dot')[1]);
    // Each change starts the 9 seconds again, and the slide turns within 400 ms.
    await wait(SLIDE_INTERVAL_MS + 500);
    expect(shownTitle()).toBe(FIRST);
  });

  it('waits 9 seconds again after a swipe', async () => {
    authService.isEmployee = false;
    await openPage(NotAuthScreen, {});
    await wait(5000);
    const view = document.querySelector('.loop-page-view')!;
    // A swipe to the left: 220 px across against 5 px down, so it reads as horizontal.
    await act(async () => {
      fireEvent.pointerDown(view, { clientX: 300, clientY: 300 });
      fireEvent.pointerMove(view, { clientX: 250, clientY: 302 });
      fireEvent.pointerMove(view, { clientX: 80, clientY: 305 });
      fireEvent.pointerUp(view, { clientX: 80, clientY: 305 });
    });
    await wait(500);
    expect(shownTitle()).toBe(SECOND);
    // Without the restart the timer would turn the page at 9 s, 3.5 s from here.
    await wait(SLIDE_INTERVAL_MS - 1000);
    expect(shownTitle()).toBe(SECOND);
    // The clock goes from 13500 to 15000 ms. The swipe changed the page between 5000 and 5500, so
    // the new timer fires by 14500 and the turn ends by 14900.
    await wait(1500);
    expect(shownTitle()).toBe(FIRST);
  });

  it('keeps a helper single slide still, without dots and without a timer', async () => {
    authService.isEmployee = true;
    const setInterval = vi.spyOn(window, 'setInterval');
    await openPage(NotAuthScreen, {});
    expect(shownTitle()).toBe('Get Started');
    expect(document.querySelector('.slider-indicator')).toBeNull();
    await wait(3 * SLIDE_INTERVAL_MS);
    expect(shownTitle()).toBe('Get Started');
    // Filtering by the delay leaves out intervals that other code may set.
    expect(setInterval.mock.calls.filter(([, ms]) => ms === SLIDE_INTERVAL_MS)).toHaveLength(0);
  });

  it('stops the timer when the back arrow leaves the screen', async () => {
    authService.isEmployee = false;
    const setInterval = vi.spyOn(window, 'setInterval');
    const clearInterval = vi.spyOn(window, 'clearInterval');
    await openPage(NotAuthScreen, {});
    // Pairs each setInterval call with the id it returned, by index. It is a function so that the
    // list is read after the click, with the restarted timers included.
    const timers = () =>
      setInterval.mock.results
        .filter((_result, i) => setInterval.mock.calls[i][1] === SLIDE_INTERVAL_MS)
        .map((result) => result.value as number);
    await act(async () => {
      fireEvent.click(document.querySelector('.not-auth-back')!);
    });
    // The screen opened at depth 2, so 1 means that it has gone.
    expect(appNavigator.depth).toBe(1);
    const cleared = clearInterval.mock.calls.map(([id]) => id);
    // every() is true for an empty list, so at least one timer must be shown to have existed.
    expect(timers().length).toBeGreaterThan(0);
    expect(timers().every((id) => cleared.includes(id))).toBe(true);
  });

  it('names its back arrow in Spanish on a Spanish screen', async () => {
    authService.isEmployee = true;
    S.loadSync({ languageCode: 'es' });
    try {
      await openPage(NotAuthScreen, {});
      expect(shownTitle()).toBe('Empezar');
      expect(screen.getByRole('button', { name: 'Atrás' })).toBe(document.querySelector('.not-auth-back'));
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    } finally {
      // The locale is shared by the whole module; without this, a failed assertion above would
      // leave the next test searching for English buttons on a Spanish screen.
      S.loadSync({ languageCode: 'en' });
    }
  });

  it('opens registration and sign-in above itself', async () => {
    authService.isEmployee = true;
    await openPage(NotAuthScreen, {});
    await act(async () => {
      fireEvent.click(screen.getByText('CREATE AN ACCOUNT'));
    });
    expect(appNavigator.depth).toBe(3);
    // Back to depth 2, so that the second push also ends at 3.
    await act(async () => {
      appNavigator.pop();
    });
    await act(async () => {
      fireEvent.click(screen.getByText('LOGIN'));
    });
    expect(appNavigator.depth).toBe(3);
  });
});
