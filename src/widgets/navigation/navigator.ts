import { type ComponentType, createElement, type ReactElement } from 'react';
import { BehaviorSubject, Subject } from 'rxjs';

import { closeTopOverlay } from '@/widgets/dialogs/overlay_presenter';

export type RouteName = '/splash-screen' | '/root' | '/first_open';

export interface NavEntry {
  readonly id: number;
  /** A named route of the route table, or a page pushed with its props. */
  readonly route: RouteName | null;
  readonly element: ReactElement | null;
  readonly resolve: (result: unknown) => void;
  /** What the page answers when it is closed by back rather than by itself. */
  backResult?: unknown;
}

let nextId = 1;

/**
 * The navigation stack: named routes at the bottom, pages pushed above them. Every push
 * returns a promise of the result the page pops with (undefined when closed otherwise).
 * Browser back and Android back pop the top page.
 */
export class Navigator {
  readonly entries$ = new BehaviorSubject<readonly NavEntry[]>([]);
  /** Back pressed with no page above the bottom route; the shell asks before leaving. */
  readonly backAtBottom$ = new Subject<void>();
  private historyDepth = 0;
  private ignoredPops = 0;
  /** History entries of pushes made while our own step back was still under way. */
  private pendingPushes = 0;

  constructor(
    private readonly history: History | null = typeof window === 'undefined' ? null : window.history,
  ) {}

  get entries(): readonly NavEntry[] {
    return this.entries$.value;
  }

  get depth(): number {
    return this.entries.length;
  }

  /** Replaces the whole stack by a named route; earlier pages resolve with undefined. */
  replaceAll(route: RouteName): void {
    const old = this.entries;
    this.entries$.next([{ id: nextId++, route, element: null, resolve: () => {} }]);
    old.forEach((entry) => entry.resolve(undefined));
    this.rewindHistory(this.historyDepth);
  }

  /** Replaces the top entry by a page (no result is awaited). */
  replaceTop<P extends object>(component: ComponentType<P>, props: P): void {
    const old = this.entries;
    const top = old[old.length - 1];
    const entry: NavEntry = {
      id: nextId++,
      route: null,
      element: createElement(component, props),
      resolve: () => {},
    };
    this.entries$.next([...old.slice(0, -1), entry]);
    top?.resolve(undefined);
  }

  push<R = unknown, P extends object = object>(
    component: ComponentType<P>,
    props: P,
  ): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const entry: NavEntry = {
        id: nextId++,
        route: null,
        element: createElement(component, { ...props, key: `page-${nextId}` }),
        resolve: resolve as (result: unknown) => void,
      };
      this.entries$.next([...this.entries, entry]);
      this.historyDepth++;
      // history.go() is asynchronous: an entry pushed before it lands would be stepped over.
      if (this.ignoredPops > 0) this.pendingPushes++;
      else this.history?.pushState({ navDepth: this.historyDepth }, '');
    });
  }

  /** Pops the top page with a result. Does nothing at the bottom route. */
  pop(result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    this.removeFrom(this.entries.length - 1, result);
    this.rewindHistory(1);
    return true;
  }

  /** Pops one given page (a page closing itself), wherever it is on the stack. */
  popEntry(id: number, result?: unknown): void {
    const index = this.entries.findIndex((entry) => entry.id === id);
    if (index <= 0) return;
    if (index === this.entries.length - 1) {
      this.pop(result);
      return;
    }
    const entry = this.entries[index];
    this.entries$.next(this.entries.filter((e) => e.id !== id));
    entry.resolve(result);
    this.rewindHistory(1);
  }

  /** Sets what a page answers when back (Android or browser) closes it. */
  setBackResult(id: number, result: unknown): void {
    const entry = this.entries.find((candidate) => candidate.id === id);
    if (entry) entry.backResult = result;
  }

  /** Pops the top `count` pages at once, never the first entry. */
  popTop(count: number): void {
    const keep = Math.max(1, this.entries.length - count);
    const removed = this.entries.length - keep;
    if (removed <= 0) return;
    this.removeFrom(keep, undefined);
    this.rewindHistory(removed);
  }

  /** Pops every page above the first entry. */
  popUntilFirst(): void {
    const count = this.entries.length - 1;
    if (count <= 0) return;
    this.removeFrom(1, undefined);
    this.rewindHistory(count);
  }

  /** Pops down to the route "/root" when it is on the stack, else to the first entry. */
  popUntilRoot(): void {
    const index = this.entries.findIndex((entry) => entry.route === '/root');
    const keep = index < 0 ? 1 : index + 1;
    const count = this.entries.length - keep;
    if (count <= 0) return;
    this.removeFrom(keep, undefined);
    this.rewindHistory(count);
  }

  /** Android back button: closes the top dialog, else pops a page, else reports back at the bottom route. */
  handleBack(): void {
    if (closeTopOverlay()) return;
    const top = this.entries[this.entries.length - 1];
    if (!this.pop(top?.backResult)) this.backAtBottom$.next();
  }

  /** Browser history went back (the user pressed back). */
  handlePopState(): void {
    if (this.ignoredPops > 0) {
      this.ignoredPops--;
      if (this.ignoredPops === 0) this.flushPendingPushes();
      return;
    }
    if (this.historyDepth > 0) this.historyDepth--;
    const top = this.entries[this.entries.length - 1];
    if (this.entries.length > 1) this.removeFrom(this.entries.length - 1, top?.backResult);
  }

  private removeFrom(index: number, result: unknown): void {
    const removed = this.entries.slice(index);
    const top = removed[removed.length - 1];
    this.entries$.next(this.entries.slice(0, index));
    removed.forEach((entry) => entry.resolve(entry === top ? result : undefined));
  }

  private rewindHistory(count: number): void {
    let steps = Math.min(count, this.historyDepth);
    if (steps <= 0 || !this.history) return;
    // Entries not yet written need no step back.
    const unwritten = Math.min(steps, this.pendingPushes);
    this.pendingPushes -= unwritten;
    this.historyDepth -= unwritten;
    steps -= unwritten;
    if (steps <= 0) return;
    this.historyDepth -= steps;
    this.ignoredPops++;
    this.history.go(-steps);
  }

  private flushPendingPushes(): void {
    const base = this.historyDepth - this.pendingPushes;
    for (let i = 1; i <= this.pendingPushes; i++) this.history?.pushState({ navDepth: base + i }, '');
    this.pendingPushes = 0;
  }
}

/** The one navigator of the process; the root renders its entries. */
export const appNavigator = new Navigator();
