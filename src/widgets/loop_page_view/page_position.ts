// The scroll position of a page view, in pages, animated on animation frames.

export type Curve = (t: number) => number;

function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < x) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

export const easeIn: Curve = cubicBezier(0.42, 0, 1, 1);
export const easeOut: Curve = cubicBezier(0, 0, 0.58, 1);

type Listener = () => void;

export class PagePosition {
  private current: number;
  private readonly listeners = new Set<Listener>();
  private readonly endListeners = new Set<Listener>();
  private frame: number | null = null;
  private finishAnimation: (() => void) | null = null;

  constructor(initialPage: number) {
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  /** Called on every change of the position. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called when a movement (animation or drag) has come to rest. */
  onScrollEnd(listener: Listener): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  jumpTo(page: number): void {
    this.stop();
    this.set(page);
  }

  /** Follows a finger: no scroll end until the drag is released. */
  dragTo(page: number): void {
    this.stop();
    this.set(page);
  }

  /** Completes when the animation ends, or when another movement takes over. */
  animateTo(page: number, durationMs: number, curve: Curve): Promise<void> {
    this.stop();
    const from = this.current;
    if (durationMs <= 0 || from === page) {
      this.set(page);
      this.endScroll();
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const start = performance.now();
      this.finishAnimation = resolve;
      const step = () => {
        const t = Math.min(1, (performance.now() - start) / durationMs);
        this.set(t >= 1 ? page : from + (page - from) * curve(t));
        if (t < 1) {
          this.frame = requestAnimationFrame(step);
          return;
        }
        this.frame = null;
        this.finishAnimation = null;
        this.endScroll();
        resolve();
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  endScroll(): void {
    this.endListeners.forEach((listener) => listener());
  }

  /** Stops a running animation where it is. */
  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    const finish = this.finishAnimation;
    this.finishAnimation = null;
    finish?.();
  }

  private set(page: number): void {
    if (page === this.current) return;
    this.current = page;
    this.listeners.forEach((listener) => listener());
  }
}
