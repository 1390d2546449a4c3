import { BehaviorSubject } from 'rxjs';

import { receivedCount } from '@/utils/helpers/record_list';

/** The key of the first page: keys are offsets. */
export const FIRST_PAGE_KEY = 0;
/** Items asked for per page. */
export const PAGE_SIZE = 10;

/**
 * `ongoing`: more pages may follow and none is loading; `loading`: a request is in flight;
 * `error`: the last request failed and waits for a retry; `completed`: the last page is in.
 */
export type PagingStatus = 'ongoing' | 'loading' | 'error' | 'completed';

export interface PagingState<T> {
  readonly items: readonly T[];
  readonly status: PagingStatus;
  readonly error: unknown;
  /** The key of the page to load next; null once the last page is in. */
  readonly nextPageKey: number | null;
}

export interface FetchPageOptions {
  /** Skip any cache: the list was pulled to refresh. */
  readonly fromNetwork: boolean;
}

/** A page that says itself whether it is the last one. */
export interface PageResult<T> {
  readonly items: readonly T[];
  readonly isLast: boolean;
}

/**
 * Loads one page; a rejection becomes the list's error. A bare list is the last page when it
 * holds fewer items than a page.
 */
export type FetchPage<T> = (
  pageKey: number,
  options: FetchPageOptions,
) => Promise<readonly T[] | PageResult<T>>;

/** Joins a loaded page to the items shown so far. */
export type MergePage<T> = (items: readonly T[], page: readonly T[]) => readonly T[];

const appendPage = <T>(items: readonly T[], page: readonly T[]): readonly T[] => [...items, ...page];

function initialState<T>(): PagingState<T> {
  return { items: [], status: 'ongoing', error: null, nextPageKey: FIRST_PAGE_KEY };
}

/**
 * The pages of one list. A page holding a full page of items may have a successor at the key
 * plus the number received; a shorter page is the last one. Only one request runs at a time,
 * and answers of requests made before a refresh or a detach are dropped.
 */
export class PagingController<T> {
  readonly state$ = new BehaviorSubject<PagingState<T>>(initialState<T>());
  private generation = 0;
  private fromNetwork = false;
  private attached = true;

  constructor(
    private fetchPage: FetchPage<T>,
    private readonly pageSize = PAGE_SIZE,
    private readonly mergePage: MergePage<T> = appendPage,
  ) {}

  get state(): PagingState<T> {
    return this.state$.value;
  }

  /** Replaces the loader for the requests to come (it may close over newer state). */
  setFetchPage(fetchPage: FetchPage<T>): void {
    this.fetchPage = fetchPage;
  }

  /** Loads the next page unless one is loading, the last one failed or the list is complete. */
  requestNextPage(): Promise<void> {
    const { status, nextPageKey } = this.state;
    if (!this.attached || status !== 'ongoing' || nextPageKey === null) return Promise.resolve();
    return this.load(nextPageKey);
  }

  /** Repeats the request that failed. */
  retry(): Promise<void> {
    const { status, nextPageKey } = this.state;
    if (!this.attached || status !== 'error' || nextPageKey === null) return Promise.resolve();
    return this.load(nextPageKey);
  }

  /** Drops every page and loads again from the first; settles when the first page has. */
  refresh({ fromNetwork = false }: { fromNetwork?: boolean } = {}): Promise<void> {
    this.generation++;
    this.fromNetwork = fromNetwork;
    this.state$.next(initialState<T>());
    return this.requestNextPage();
  }

  /** Changes the items shown in one step (a row updated, moved or removed); paging goes on as it was. */
  updateItems(update: (items: readonly T[]) => readonly T[]): void {
    const items = update(this.state.items);
    if (items !== this.state.items) this.state$.next({ ...this.state, items });
  }

  /** The owner went away: answers still on their way are dropped and nothing new is asked. */
  detach(): void {
    this.attached = false;
    this.generation++;
    // A request dropped mid-way is asked again when the owner comes back.
    if (this.state.status === 'loading') this.state$.next({ ...this.state, status: 'ongoing' });
  }

  attach(): void {
    this.attached = true;
  }

  private async load(pageKey: number): Promise<void> {
    const generation = this.generation;
    this.state$.next({ ...this.state, status: 'loading', error: null });
    let page: readonly T[];
    let last: boolean;
    try {
      const answer = await this.fetchPage(pageKey, { fromNetwork: this.fromNetwork });
      page = Array.isArray(answer) ? answer : (answer as PageResult<T>).items;
      // A page that left out unreadable records still counts them, so paging goes on after it.
      last = Array.isArray(answer) ? receivedCount(page) < this.pageSize : (answer as PageResult<T>).isLast;
    } catch (error) {
      if (generation === this.generation) this.state$.next({ ...this.state, status: 'error', error });
      return;
    }
    if (generation !== this.generation) return;
    this.state$.next({
      items: this.mergePage(this.state.items, page),
      status: last ? 'completed' : 'ongoing',
      error: null,
      nextPageKey: last ? null : pageKey + Math.max(page.length, this.pageSize),
    });
  }
}
