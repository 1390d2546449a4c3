import { type ReactNode, useEffect, useMemo, useState } from 'react';

import type { IndexBarOptions } from './az_common';
import { AzListView } from './az_listview';
import { ItemScrollController } from './suspension_view';

/** One entry of the list: the text shown (its first character is the letter) and its value. */
export interface IAlphabetItem<T> {
  label: string;
  value: T;
}

export const APP_INDEX_BAR_OPTIONS: IndexBarOptions = {
  rebuildOnDrag: true,
  vibrateOnTouch: true,
  letterStyle: { fontSize: 13, color: 'var(--grey-700)' },
  selectedLetterStyle: { fontSize: 13, fontWeight: 500, color: 'var(--grey-900)' },
  selectedLetterDecoration: { background: 'var(--green-100)' },
  hintWidth: 72,
  hintHeight: 72,
  hintDecoration: { background: 'rgba(0, 0, 0, 0.5)', borderRadius: 8 },
  hintLetterStyle: { fontSize: 24, color: 'white' },
};

/** The letter of a label: its first character, unchanged. */
export function tagOf(label: string): string {
  return Array.from(label)[0] ?? '';
}

/** The distinct letters of the items, in the order they first occur. */
export function lettersOf(items: readonly { label: string }[]): string[] {
  return [...new Set(items.map((item) => tagOf(item.label)))];
}

interface AppAlphabetListProps<T> {
  items: readonly IAlphabetItem<T>[];
  selectedValue?: T | null;
  itemBuilder: (index: number, item: IAlphabetItem<T>, selected: boolean) => ReactNode;
}

/** An alphabetical list with a letter strip; it opens with the selected item at the top. */
export function AppAlphabetList<T>({ items, selectedValue, itemBuilder }: AppAlphabetListProps<T>) {
  const [scrollController] = useState(() => new ItemScrollController());
  const suspensionItems = useMemo(() => items.map((item) => ({ tag: tagOf(item.label) })), [items]);
  const letters = useMemo(() => lettersOf(items), [items]);

  useEffect(() => {
    if (selectedValue === null || selectedValue === undefined || !scrollController.isAttached) return;
    const index = items.findIndex((item) => item.value === selectedValue);
    if (index >= 0) scrollController.jumpTo(index);
    // Once, after the first frame: later changes of the selection do not move the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <AzListView
      suspensionItems={suspensionItems}
      rowCount={items.length}
      rowBuilder={(index) => itemBuilder(index, items[index], items[index].value === selectedValue)}
      scrollController={scrollController}
      letters={letters}
      barOptions={APP_INDEX_BAR_OPTIONS}
    />
  );
}
