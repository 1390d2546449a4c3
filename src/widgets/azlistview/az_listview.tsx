/*
 * Joins scrollable rows and a letter strip so that either one can drive the other. A touch travels
 * through the drag notifier and becomes a jump to the letter's first row; a scroll travels through
 * the positions listener to the bar controller, which moves the highlight. Both paths share
 * currentTag, so the strip is not told again about a letter already recorded. React runs child
 * effects first, so the strip's drag listener registers ahead of the one here and knows of the
 * touch before the jump reports new positions.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';

import {
  type IndexBarDragDetails,
  IndexBarController,
  IndexBarDragListener,
  type IndexBarOptions,
  type ISuspensionItem,
} from './az_common';
import { IndexBar } from './index_bar';
import {
  type ItemPosition,
  ItemPositionsListener,
  type ItemScrollController,
  SuspensionView,
} from './suspension_view';
import './azlistview.css';

export const INDEX_BAR_WIDTH = 40;
export const INDEX_BAR_CELL_HEIGHT = 20;

interface AzListViewProps {
  suspensionItems: readonly ISuspensionItem[];
  rowCount: number;
  rowBuilder: (index: number) => ReactNode;
  scrollController: ItemScrollController;
  letters: readonly string[];
  barOptions: IndexBarOptions;
}

/** The row whose bottom edge is the highest one still below the viewport's top. */
export function topmostRow(positions: readonly ItemPosition[]): number | null {
  let best: ItemPosition | null = null;
  for (const position of positions) {
    // A bottom edge at exactly 0 counts as scrolled out. With bottoms at 0.05 and 0.2 the row at
    // 0.05 wins, in whatever order the positions arrive.
    if (position.itemTrailingEdge > 0 && (!best || position.itemTrailingEdge < best.itemTrailingEdge)) {
      best = position;
    }
  }
  return best ? best.index : null;
}

/** Rows with a strip of letters at the middle of the right edge; a touched letter jumps the rows. */
export function AzListView({
  suspensionItems,
  rowCount,
  rowBuilder,
  scrollController,
  letters,
  barOptions,
}: AzListViewProps) {
  const [positionsListener] = useState(() => new ItemPositionsListener());
  const [dragNotifier] = useState(() => IndexBarDragListener.create());
  const [barController] = useState(() => new IndexBarController());
  // The letter last touched or last found at the top; it is a ref because changing it needs no
  // redraw.
  const currentTag = useRef('');
  // The listeners below read the rows through these refs, so new rows need no new subscription.
  const items = useRef(suspensionItems);
  const count = useRef(rowCount);

  useEffect(() => {
    items.current = suspensionItems;
    count.current = rowCount;
  }, [suspensionItems, rowCount]);

  useEffect(() => {
    const valueChanged = (details: IndexBarDragDetails) => {
      if (details.action !== 'press' && details.action !== 'move') return;
      currentTag.current = details.tag ?? '';
      // A letter may head several separate groups, and the first one wins. Tags at or past the row
      // count have no row to jump to; with no match the list stays where it is.
      const index = items.current.findIndex(
        (item, i) => i < count.current && item.tag === currentTag.current,
      );
      if (index >= 0) scrollController.jumpTo(index);
    };
    return dragNotifier.addListener(valueChanged);
  }, [dragNotifier, scrollController]);

  // Without a decoration no listener is added, and the highlight then follows touches alone.
  useEffect(() => {
    if (!barOptions.selectedLetterDecoration) return;
    const positionsChanged = (positions: readonly ItemPosition[]) => {
      const index = topmostRow(positions);
      const tag = index === null ? undefined : items.current[index]?.tag;
      // No visible row gives no tag, and scrolling within one letter's rows gives the same tag;
      // neither needs a call to the strip.
      if (tag === undefined || tag === currentTag.current) return;
      currentTag.current = tag;
      barController.updateTagIndex(tag);
    };
    return positionsListener.addListener(positionsChanged);
  }, [positionsListener, barController, barOptions.selectedLetterDecoration]);

  return (
    <div className="az-list-view">
      <SuspensionView
        rowCount={rowCount}
        rowBuilder={rowBuilder}
        scrollController={scrollController}
        positionsListener={positionsListener}
      />
      <div className="az-list-view-bar">
        <IndexBar
          letters={letters}
          barWidth={INDEX_BAR_WIDTH}
          cellHeight={INDEX_BAR_CELL_HEIGHT}
          dragNotifier={dragNotifier}
          barOptions={barOptions}
          barController={barController}
        />
      </div>
    </div>
  );
}
