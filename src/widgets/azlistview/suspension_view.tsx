import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef } from 'react';

/** A visible row: its top and bottom edges as fractions of the viewport height. */
export interface ItemPosition {
  readonly index: number;
  readonly itemLeadingEdge: number;
  readonly itemTrailingEdge: number;
}

type PositionsListener = (positions: readonly ItemPosition[]) => void;

/** Reports, after every layout and scroll, which rows are visible. */
export class ItemPositionsListener {
  private value: readonly ItemPosition[] = [];
  private readonly listeners = new Set<PositionsListener>();

  get itemPositions(): readonly ItemPosition[] {
    return this.value;
  }

  addListener(listener: PositionsListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  report(positions: readonly ItemPosition[]): void {
    this.value = positions;
    this.listeners.forEach((listener) => listener(positions));
  }
}

/** Jumps the rows, without animation, so that a row's top meets the viewport's top. */
export class ItemScrollController {
  private viewport: HTMLElement | null = null;
  private onJumped: () => void = () => {};
  private pendingIndex: number | null = null;

  get isAttached(): boolean {
    return this.viewport !== null;
  }

  attach(viewport: HTMLElement, onJumped: () => void): () => void {
    this.viewport = viewport;
    this.onJumped = onJumped;
    return () => {
      if (this.viewport !== viewport) return;
      this.viewport = null;
      this.onJumped = () => {};
    };
  }

  jumpTo(index: number): void {
    const viewport = this.viewport;
    const row = viewport?.querySelector<HTMLElement>(`:scope > [data-row-index="${index}"]`);
    if (!viewport || !row) return;
    if (viewport.clientHeight === 0) {
      // Not laid out yet (a page still being built): jump once it is.
      this.pendingIndex = index;
      return;
    }
    this.pendingIndex = null;
    viewport.scrollTop = row.offsetTop;
    // The visible rows are reported at once, within the touch that caused the jump.
    this.onJumped();
  }

  /** The viewport changed size: a jump asked for before its first layout happens now. */
  layoutChanged(): void {
    if (this.pendingIndex !== null) this.jumpTo(this.pendingIndex);
  }
}

interface SuspensionViewProps {
  rowCount: number;
  rowBuilder: (index: number) => ReactNode;
  scrollController: ItemScrollController;
  positionsListener: ItemPositionsListener;
}

function visibleRows(viewport: HTMLElement): ItemPosition[] {
  const height = viewport.clientHeight;
  if (height === 0) return [];
  const positions: ItemPosition[] = [];
  for (const row of Array.from(viewport.children) as HTMLElement[]) {
    const top = row.offsetTop - viewport.scrollTop;
    const bottom = top + row.offsetHeight;
    if (bottom > 0 && top < height) {
      positions.push({
        index: Number(row.dataset.rowIndex),
        itemLeadingEdge: top / height,
        itemTrailingEdge: bottom / height,
      });
    } else if (top >= height) {
      break;
    }
  }
  return positions;
}

/** The scrollable rows of an index list; always scrollable, even when the rows fit. */
export function SuspensionView({
  rowCount,
  rowBuilder,
  scrollController,
  positionsListener,
}: SuspensionViewProps) {
  const viewportRef = useRef<HTMLDivElement>(null);

  const report = useCallback(() => {
    if (viewportRef.current) positionsListener.report(visibleRows(viewportRef.current));
  }, [positionsListener]);

  useLayoutEffect(() => {
    const viewport = viewportRef.current;
    return viewport ? scrollController.attach(viewport, report) : undefined;
  }, [scrollController, report, rowCount]);

  useLayoutEffect(report, [report, rowCount]);

  useEffect(() => {
    const viewport = viewportRef.current;
    if (!viewport || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      scrollController.layoutChanged();
      report();
    });
    observer.observe(viewport);
    return () => observer.disconnect();
  }, [scrollController, report, rowCount]);

  if (rowCount === 0) return null;
  return (
    <div ref={viewportRef} className="suspension-view" onScroll={report}>
      {Array.from({ length: rowCount }, (_, index) => (
        <div key={index} data-row-index={index}>
          {rowBuilder(index)}
        </div>
      ))}
    </div>
  );
}
