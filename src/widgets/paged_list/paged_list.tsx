import {
  IonButton,
  IonContent,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherCustomEvent,
} from '@ionic/react';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useObservable } from '@/utils/hooks/use_observable';

import { ICON_LABELS } from '@/widgets/common/icon_labels';
import { useScreenShown } from '@/widgets/navigation/screen_shown';

import { type FetchPage, type MergePage, PAGE_SIZE, PagingController } from './paging_controller';
import { VirtualRows } from './virtual_rows';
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
export function usePagingController<T>(
  fetchPage: FetchPage<T>,
  pageSize = PAGE_SIZE,
  mergePage?: MergePage<T>,
): PagingController<T> {
  const [controller] = useState(() => new PagingController<T>(fetchPage, pageSize, mergePage));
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
  /** A row's height before it is measured. */
  estimatedRowHeight?: number;
  className?: string;
  /** Pull-to-refresh; on unless a list has none. */
  refreshable?: boolean;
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
  estimatedRowHeight,
  className,
  refreshable = true,
}: PagedListProps<T>) {
  const state = useObservable(controller.state$, controller.state);
  const shown = useScreenShown();
  const contentRef = useRef<HTMLIonContentElement>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const sentinelRef = useRef<HTMLDivElement>(null);
  const observerRef = useRef<IntersectionObserver | null>(null);

  useEffect(() => {
    const sentinel = sentinelRef.current;
    if (!sentinel || typeof IntersectionObserver === 'undefined') return;
    let cancelled = false;
    void (async () => {
      const root = (await contentRef.current?.getScrollElement?.()) ?? null;
      if (cancelled) return;
      setScrollElement(root);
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
    else status = <FirstPageProgress paused={!shown} />;
  } else if (state.status === 'error') {
    status = <NewPageErrorFooter onTap={() => void controller.retry()} />;
  } else if (state.status === 'completed') {
    status = afterLastPage ?? null;
  } else {
    // The spinner turns only while a page is on its way: an idle list draws nothing that moves.
    status = <NewPageProgress loading={state.status === 'loading'} paused={!shown} />;
  }

  return (
    <IonContent ref={contentRef} className={`paged-list${className ? ` ${className}` : ''}`}>
      {refreshable && (
        <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      <div className="paged-list-body">
        {header}
        <VirtualRows
          className="paged-list-items"
          rowClassName="paged-list-row"
          items={state.items}
          renderItem={renderItem}
          scrollElement={scrollElement}
          extraData={extraData}
          estimatedRowHeight={estimatedRowHeight}
        />
        {status}
        <div ref={sentinelRef} className="paged-list-end" aria-hidden="true" />
      </div>
    </IonContent>
  );
}

/** Grey blocks where the first page will be. */
export function FirstPageProgress({ paused = false }: { paused?: boolean }) {
  return (
    <div
      className={`paged-list-first-progress${paused ? ' paused' : ''}`}
      role="progressbar"
      aria-label={ICON_LABELS.loading}
    >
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

/**
 * Below the rows while more pages may follow: the spinner while the next page loads (still
 * while its screen is not seen), else its room, so the list does not jump when a load starts.
 */
export function NewPageProgress({ loading = true, paused = false }: { loading?: boolean; paused?: boolean }) {
  return (
    <div className="paged-list-new-progress">
      {loading ? (
        <IonSpinner name="circular" color="primary" paused={paused} aria-label={ICON_LABELS.loading} />
      ) : (
        <div className="paged-list-new-progress-room" />
      )}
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
