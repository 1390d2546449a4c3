import { type Curve, easeIn, PagePosition } from './page_position';

/** Virtual page that shows real page 0. */
export const LOOP_ORIGIN = 1_000_000;

/** The real page a virtual page shows, for n pages; 0 when there are none. */
export function realPage(virtualPage: number, itemCount: number): number {
  if (itemCount < 1) return 0;
  const shift = LOOP_ORIGIN % itemCount;
  const mod = (value: number) => ((value % itemCount) + itemCount) % itemCount;
  return mod(mod(virtualPage) - shift);
}

/**
 * Drives a `LoopPageView`: turns real pages into virtual ones around `LOOP_ORIGIN`, so that
 * the user can swipe past either end.
 */
export class LoopPageController {
  readonly _pageController: PagePosition;
  private readonly _initialPage: number;
  private _currentShiftedPage = LOOP_ORIGIN;
  private _itemCount = 0;

  constructor({ initialPage = 0 }: { initialPage?: number } = {}) {
    this._initialPage = initialPage;
    this._pageController = new PagePosition(initialPage + LOOP_ORIGIN);
  }

  /** The real page shown, with the fraction of a swipe in progress. */
  get page(): number {
    if (this._itemCount < 1) return this._initialPage;
    const p = this._pageController.page;
    const whole = Math.floor(p);
    return realPage(whole, this._itemCount) + (p - whole);
  }

  animateToPage(page: number, durationMs: number, curve: Curve = easeIn): Promise<void> {
    if (this._itemCount < 1) return Promise.resolve();
    const target = this._shiftPage(page);
    if (target === this._currentShiftedPage) return Promise.resolve();
    this._currentShiftedPage = target;
    return this._pageController.animateTo(target, durationMs, curve);
  }

  /** Slides forward to the next page, from the last one to the first. */
  nextPage(durationMs: number): Promise<void> {
    // Always one virtual page forward: the nearest copy of the next page would, with two
    // pages, alternate between sliding forward and backward.
    if (this._itemCount < 2) return Promise.resolve();
    const target = Math.round(this._pageController.page) + 1;
    this._currentShiftedPage = target;
    return this._pageController.animateTo(target, durationMs, easeIn);
  }

  // The operations below are the view's.

  _updateItemCount(itemCount: number): void {
    this._itemCount = itemCount;
    this._currentShiftedPage = this._initialPage + LOOP_ORIGIN;
  }

  /** The virtual page nearest to the current one that shows real page `page`. */
  _shiftPage(page: number): number {
    const n = this._itemCount;
    if (n < 1) return this._currentShiftedPage;
    const target = ((page % n) + n) % n;
    const current = realPage(this._currentShiftedPage, n);
    if (target === current) return this._currentShiftedPage;
    const forward = target - current;
    const around = forward > 0 ? forward - n : forward + n;
    return this._currentShiftedPage + (Math.abs(around) < Math.abs(forward) ? around : forward);
  }

  _updateCurrentShiftedPage(): void {
    this._currentShiftedPage = Math.round(this._pageController.page);
  }

  /** Moves back into LOOP_ORIGIN … LOOP_ORIGIN + n − 1 without visible change. */
  _modJump(): void {
    if (this._itemCount < 1 || this._pageController.isAnimating) return;
    const centred = realPage(this._currentShiftedPage, this._itemCount) + LOOP_ORIGIN;
    if (centred === this._currentShiftedPage) return;
    this._currentShiftedPage = centred;
    this._pageController.jumpTo(centred);
  }
}
