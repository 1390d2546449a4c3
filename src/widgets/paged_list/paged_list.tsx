import {
  IonButton,
  IonContent,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherCustomEvent,
} from '@ionic/react';
import { memo, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useObservable } from '@/utils/hooks/use_observable';

import { ICON_LABELS } from '@/widgets/common/icon_labels';

import { type FetchPage, PAGE_SIZE, PagingController } from './paging_controller';
import './paged_list.css';

// The list's own standard texts.
export const PAGED_LIST_TEXTS = {
  errorTitle: 'Something went wrong',
  errorMessage: 'The application has encountered an unknown error.\nPlease try again later.',
  tryAgain: 'Try Again',
  newPageError: 'Something went wrong. Tap to try again.',
  emptyTitle: 'No items found',
  emptyMessage: 'The list is currently empty.',
} as const;

/** How far below the visible area the next page starts loading. */
const PREFETCH_MARGIN_PX = 300;

/**
 * A paging controller owned by the calling component; `fetchPage` is read at every request,
 * so it may close over the caller's latest state.
 */
export function usePagingController<T>(fetchPage: FetchPage<T>, pageSize = PAGE_SIZE): PagingController<T> {
  const [controller] = useState(() => new PagingController<T>(fetchPage, pageSize));
  useLayoutEffect(() => controller.setFetchPage(fetchPage));
  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);
  return controller;
}

interface PagedListProps<T> {
  controller: PagingController<T>;
  renderItem: (item: T, index: number) => ReactNode;
  /** Scrolls with the items, above them. */
  header?: ReactNode;
  /** Replaces the standard view of an empty list. */
  emptyView?: ReactNode;
  /** Shown below the last page. */
  afterLastPage?: ReactNode;
  /** Rows render again when it changes (rows already shown are otherwise kept as they are). */
  extraData?: unknown;
  className?: string;
}

/**
 * A scrolling, paged list with pull-to-refresh. The next page loads whenever the end of the
 * list comes near the visible area, also when the pages so far do not fill the screen.
 */
export function PagedList<T>({
  controller,
  renderItem,
  header,
  emptyView,
  afterLastPage,
  extraData,
  className,
}: PagedListProps<T>) {
  const state = useObservable(controller.state$, controller.state);
  const contentRef = useRef<HTMLIonContentElement>(null);
  const sentinelRef = useRef<HTMLDivElement>(null);
  const observerRef = useRef<IntersectionObserver | null>(null);

  useEffect(() => {
    const sentinel = sentinelRef.current;
    if (!sentinel || typeof IntersectionObserver === 'undefined') return;
    let cancelled = false;
    void (async () => {
      const root = (await contentRef.current?.getScrollElement?.()) ?? null;
      if (cancelled) return;
      const observer = new IntersectionObserver(
        (entries) => {
          if (entries.some((entry) => entry.isIntersecting)) void controller.requestNextPage();
        },
        { root, rootMargin: `0px 0px ${PREFETCH_MARGIN_PX}px 0px` },
      );
      observer.observe(sentinel);
      observerRef.current = observer;
    })();
    return () => {
      cancelled = true;
      observerRef.current?.disconnect();
      observerRef.current = null;
    };
  }, [controller]);

  // The observer speaks only of changes: after each page, ask it afresh (once laid out) whether
  // the end is still near, as it is when the pages so far do not fill the screen.
  useEffect(() => {
    if (state.status !== 'ongoing') return;
    const observer = observerRef.current;
    const sentinel = sentinelRef.current;
    if (typeof IntersectionObserver === 'undefined') {
      // No layout to measure: the end counts as always in view.
      void controller.requestNextPage();
    } else if (observer && sentinel) {
      observer.unobserve(sentinel);
      observer.observe(sentinel);
    }
  }, [state, controller]);

  const onRefresh = (event: RefresherCustomEvent) => {
    void controller.refresh({ fromNetwork: true }).finally(() => event.detail.complete());
  };

  const empty = state.items.length === 0;
  let status: ReactNode;
  if (empty) {
    if (state.status === 'error') status = <FirstPageErrorView onTryAgain={() => void controller.retry()} />;
    else if (state.status === 'completed') status = emptyView ?? <EmptyListView />;
    else status = <FirstPageProgress />;
  } else if (state.status === 'error') {
    status = <NewPageErrorFooter onTap={() => void controller.retry()} />;
  } else if (state.status === 'completed') {
    status = afterLastPage ?? null;
  } else {
    status = <NewPageProgress />;
  }

  return (
    <IonContent ref={contentRef} className={`paged-list${className ? ` ${className}` : ''}`}>
      <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="paged-list-body">
        {header}
        <div className="paged-list-items">
          {state.items.map((item, index) => (
            // Pages only ever append, so a row's place is its identity.
            <PagedListRow key={index} item={item} index={index} render={renderItem} extraData={extraData} />
          ))}
        </div>
        {status}
        <div ref={sentinelRef} className="paged-list-end" aria-hidden="true" />
      </div>
    </IonContent>
  );
}

interface RowProps<T> {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
  extraData: unknown;
}

// Rows already shown are not rendered again when a page is appended.
const PagedListRow = memo(function PagedListRow<T>({ item, index, render }: RowProps<T>) {
  return <div className="paged-list-row">{render(item, index)}</div>;
}) as <T>(props: RowProps<T>) => ReactNode;

/** Grey blocks where the first page will be. */
export function FirstPageProgress() {
  return (
    <div className="paged-list-first-progress" role="progressbar" aria-label={ICON_LABELS.loading}>
      {[0, 1, 2].map((index) => (
        <div key={index} className="paged-list-skeleton">
          <div className="paged-list-skeleton-bar wide" />
          <div className="paged-list-skeleton-bar" />
          <div className="paged-list-skeleton-bar short" />
        </div>
      ))}
    </div>
  );
}

export function NewPageProgress() {
  return (
    <div className="paged-list-new-progress">
      <IonSpinner name="circular" color="primary" aria-label={ICON_LABELS.loading} />
    </div>
  );
}

export function FirstPageErrorView({ onTryAgain }: { onTryAgain: () => void }) {
  return (
    <div className="paged-list-message" role="alert">
      <div className="paged-list-message-title">{PAGED_LIST_TEXTS.errorTitle}</div>
      <div className="paged-list-message-text">{PAGED_LIST_TEXTS.errorMessage}</div>
      <IonButton className="paged-list-try-again" onClick={onTryAgain}>
        {PAGED_LIST_TEXTS.tryAgain}
      </IonButton>
    </div>
  );
}

export function NewPageErrorFooter({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="paged-list-new-error" onClick={onTap}>
      {PAGED_LIST_TEXTS.newPageError}
    </button>
  );
}

export function EmptyListView() {
  return (
    <div className="paged-list-message">
      <div className="paged-list-message-title">{PAGED_LIST_TEXTS.emptyTitle}</div>
      <div className="paged-list-message-text">{PAGED_LIST_TEXTS.emptyMessage}</div>
    </div>
  );
}
