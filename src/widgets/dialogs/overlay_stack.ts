import { BehaviorSubject } from 'rxjs';

import type { OverlayPresenter, OverlayRequest, SnackBarData } from './overlay_presenter';

export interface OverlayEntry {
  readonly id: number;
  readonly request: OverlayRequest;
  /** The navigator page that was on top when the overlay opened. */
  readonly ownerId: number | null;
  /** `history.state` when the overlay opened; restored when browser back closes it. */
  readonly historyState: unknown;
}

export interface SnackBarEntry {
  readonly id: number;
  readonly bar: SnackBarData;
}

let nextId = 1;

/** The open dialogs and sheets (last on top) and the snack bar queue of one overlay host. */
export class OverlayStack implements OverlayPresenter {
  readonly entries$ = new BehaviorSubject<readonly OverlayEntry[]>([]);
  readonly snackBar$ = new BehaviorSubject<SnackBarEntry | null>(null);
  private readonly resolvers = new Map<number, (result: unknown) => void>();
  private readonly snackQueue: SnackBarEntry[] = [];
  private snackTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly currentOwner: () => number | null = () => null,
    private readonly historyState: () => unknown = () => null,
  ) {}

  present(request: OverlayRequest): Promise<unknown> {
    return new Promise((resolve) => {
      const entry: OverlayEntry = {
        id: nextId++,
        request,
        ownerId: this.currentOwner(),
        historyState: this.historyState(),
      };
      this.resolvers.set(entry.id, resolve);
      this.entries$.next([...this.entries$.value, entry]);
    });
  }

  close(id: number, result?: unknown): void {
    const resolve = this.resolvers.get(id);
    if (!resolve) return;
    this.resolvers.delete(id);
    this.entries$.next(this.entries$.value.filter((entry) => entry.id !== id));
    resolve(result);
  }

  /** A page pushed after the overlay opened is above it; the overlay waits under that page. */
  isCovered(entry: OverlayEntry): boolean {
    return isCoveredBy(entry, this.currentOwner());
  }

  /** The overlay that the back button closes: the last one, unless a page covers it. */
  get top(): OverlayEntry | null {
    const entries = this.entries$.value;
    const last = entries[entries.length - 1] ?? null;
    return last && !this.isCovered(last) ? last : null;
  }

  closeTop(): boolean {
    const top = this.top;
    if (!top) return false;
    this.close(top.id, undefined);
    return true;
  }

  /** Overlays belong to the page they were opened on: they close when it leaves the stack. */
  closeOrphans(livePageIds: ReadonlySet<number>): void {
    for (const entry of this.entries$.value) {
      if (entry.ownerId !== null && !livePageIds.has(entry.ownerId)) this.close(entry.id, undefined);
    }
  }

  showSnackBar(bar: SnackBarData): void {
    this.snackQueue.push({ id: nextId++, bar });
    if (!this.snackBar$.value) this.showNextSnackBar();
  }

  dismissSnackBar(id: number): void {
    if (this.snackBar$.value?.id !== id) return;
    if (this.snackTimer) clearTimeout(this.snackTimer);
    this.snackTimer = null;
    this.snackBar$.next(null);
    this.showNextSnackBar();
  }

  /** The host went away: every open overlay answers as dismissed. */
  dispose(): void {
    [...this.entries$.value].reverse().forEach((entry) => this.close(entry.id, undefined));
    if (this.snackTimer) clearTimeout(this.snackTimer);
    this.snackTimer = null;
    this.snackQueue.length = 0;
    this.snackBar$.next(null);
  }

  private showNextSnackBar(): void {
    const next = this.snackQueue.shift() ?? null;
    this.snackBar$.next(next);
    if (next) this.snackTimer = setTimeout(() => this.dismissSnackBar(next.id), next.bar.durationMs);
  }
}

/** Whether a page other than the one that opened the overlay is on top (`topPageId`). */
export function isCoveredBy(entry: OverlayEntry, topPageId: number | null): boolean {
  return entry.ownerId !== null && entry.ownerId !== topPageId;
}
