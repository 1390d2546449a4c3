import { type ComponentType, createElement, type ReactElement } from 'react';
import { BehaviorSubject, Subject } from 'rxjs';

export type RouteName = '/splash-screen' | '/root' | '/first_open';

export interface NavEntry {
  readonly id: number;
  /** A named route of the route table, or a page pushed with its props. */
  readonly route: RouteName | null;
  readonly element: ReactElement | null;
  readonly resolve: (result: unknown) => void;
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
      this.history?.pushState({ navDepth: this.entries.length }, '');
      this.historyDepth++;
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

  /** Android back button: pops a page, or reports back at the bottom route. */
  handleBack(): void {
    if (!this.pop()) this.backAtBottom$.next();
  }

  /** Browser history went back (the user pressed back). */
  handlePopState(): void {
    if (this.ignoredPops > 0) {
      this.ignoredPops--;
      return;
    }
    if (this.historyDepth > 0) this.historyDepth--;
    if (this.entries.length > 1) this.removeFrom(this.entries.length - 1, undefined);
  }

  private removeFrom(index: number, result: unknown): void {
    const removed = this.entries.slice(index);
    const top = removed[removed.length - 1];
    this.entries$.next(this.entries.slice(0, index));
    removed.forEach((entry) => entry.resolve(entry === top ? result : undefined));
  }

  private rewindHistory(count: number): void {
    const steps = Math.min(count, this.historyDepth);
    if (steps <= 0 || !this.history) return;
    this.historyDepth -= steps;
    this.ignoredPops++;
    this.history.go(-steps);
  }
}

/** The one navigator of the process; the root renders its entries. */
export const appNavigator = new Navigator();
