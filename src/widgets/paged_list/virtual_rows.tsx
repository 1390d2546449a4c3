import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { memo, type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';

import './virtual_rows.css';

/** Rows drawn beyond each edge of the visible area, so a quick fling never shows a gap. */
const OVERSCAN_ROWS = 10;
const DEFAULT_ROW_HEIGHT = 140;

// Without a layout engine (the unit tests) nothing can be measured: every row is drawn.
const canMeasure = typeof ResizeObserver !== 'undefined';

type RowVirtualizer = Virtualizer<HTMLElement, HTMLDivElement>;

const isLaidOut = (instance: RowVirtualizer) => (instance.scrollElement?.clientHeight ?? 0) > 0;

// A kept-alive tab is hidden with display: none, where everything measures zero. Keeping the
// sizes seen while shown leaves the rows and the scroll position as they were.
const observeShownRect: typeof observeElementRect<HTMLElement> = (instance, onRect) =>
  observeElementRect(instance, (rect) => {
    if (rect.height > 0) onRect(rect);
  });

function measureShownRow(
  element: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  instance: RowVirtualizer,
) {
  if (isLaidOut(instance)) return measureElement(element, entry, instance);
  const index = instance.indexFromElement(element);
  return instance.measurementsCache[index]?.size ?? instance.options.estimateSize(index);
}

export interface VirtualRowsProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * The element that scrolls the rows (it may hold more above them); null until known. When not
   * given, the scroller of the page content the rows are in.
   */
  scrollElement?: HTMLElement | null;
  /** Rows render again when it changes; otherwise a row renders again only for a new item. */
  extraData?: unknown;
  /** A row's height before it is measured. */
  estimatedRowHeight?: number;
  className?: string;
  /** Added to each row's box. */
  rowClassName?: string;
}

/**
 * Rows of a long list, of which only those in view and a margin around them are in the page;
 * the room of the others is kept so the scroll bar and position stay true.
 */
export function VirtualRows<T>({
  items,
  renderItem,
  scrollElement,
  extraData,
  estimatedRowHeight = DEFAULT_ROW_HEIGHT,
  className,
  rowClassName,
}: VirtualRowsProps<T>) {
  const rowClass = rowClassName ? `virtual-row ${rowClassName}` : 'virtual-row';
  const listRef = useRef<HTMLDivElement>(null);
  const scroller = useScroller(scrollElement, listRef);
  const scrollMargin = useOffsetIn(scroller, listRef);
  // No compiler memoises here; the virtualizer redraws this component as the range moves.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: items.length,
    getScrollElement: () => scroller,
    // Until the scroller is known, a screen-full of rows is drawn.
    initialRect: { width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight },
    estimateSize: () => estimatedRowHeight,
    overscan: OVERSCAN_ROWS,
    scrollMargin,
    observeElementRect: observeShownRect,
    measureElement: measureShownRow,
  });

  // The rows stay in the flow between two spacers, so a row's new size already moves what is
  // below it, and the browser keeps the row in view in place: no correction of the scroll on top.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = () => false;

  if (!canMeasure) {
    return (
      <div ref={listRef} className={className}>
        {items.map((item, index) => (
          // Pages only ever append, so a row's place is its identity.
          <div key={index} className={rowClass}>
            <Row item={item} index={index} render={renderItem} extraData={extraData} />
          </div>
        ))}
      </div>
    );
  }

  const rows = virtualizer.getVirtualItems();
  const first = rows[0];
  const last = rows[rows.length - 1];
  const before = first ? first.start - scrollMargin : 0;
  const after = last ? virtualizer.getTotalSize() - (last.end - scrollMargin) : 0;
  return (
    <div ref={listRef} className={className} style={{ paddingTop: before, paddingBottom: after }}>
      {rows.map((row) => (
        <div key={row.key} className={rowClass} data-index={row.index} ref={virtualizer.measureElement}>
          <Row item={items[row.index]} index={row.index} render={renderItem} extraData={extraData} />
        </div>
      ))}
    </div>
  );
}

/** The given scroller, or else the one of the page content holding the list. */
function useScroller(given: HTMLElement | null | undefined, listRef: RefObject<HTMLDivElement | null>) {
  const [found, setFound] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (given !== undefined) return;
    const content = listRef.current?.closest('ion-content');
    if (!content?.getScrollElement) return;
    let current = true;
    void content.getScrollElement().then((element) => {
      if (current) setFound(element);
    });
    return () => {
      current = false;
    };
  }, [given, listRef]);
  return given === undefined ? found : given;
}

/**
 * Where the list starts in its scroller's content, followed as what is above it (a header, a
 * banner) changes height.
 */
function useOffsetIn(scrollElement: HTMLElement | null, listRef: RefObject<HTMLDivElement | null>) {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !scrollElement || !canMeasure) return;
    const measure = () => {
      if (scrollElement.clientHeight === 0) return;
      const top =
        list.getBoundingClientRect().top -
        scrollElement.getBoundingClientRect().top +
        scrollElement.scrollTop;
      setOffset(Math.round(top));
    };
    measure();
    const observer = new ResizeObserver(measure);
    for (let node: Element | null = list; node && node !== scrollElement; node = node.parentElement) {
      for (let above = node.previousElementSibling; above; above = above.previousElementSibling) {
        observer.observe(above);
      }
      if (node.parentElement === null || node.assignedSlot) break;
    }
    return () => observer.disconnect();
  }, [scrollElement, listRef]);
  return offset;
}

interface RowProps<T> {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
  extraData: unknown;
}

// A row draws again only when its item (or the list's extra data) changed.
const Row = memo(function Row<T>({ item, index, render }: RowProps<T>) {
  return render(item, index);
}) as <T>(props: RowProps<T>) => ReactNode;
