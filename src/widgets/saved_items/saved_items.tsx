import { IonButton, IonIcon } from '@ionic/react';
import { bookmarkOutline, chevronForward } from 'ionicons/icons';
import { Fragment, type ReactNode, useState } from 'react';
import type { Observable } from 'rxjs';

import { latestValue } from '@/utils/helpers/latest_value';
import { type Load, useLoad } from '@/utils/hooks/use_load';
import { useObservable } from '@/utils/hooks/use_observable';
import { loadedOutcome } from '@/utils/services/load_outcome';
import { S } from '@/generated/l10n';

import { LoadFailedView } from '@/widgets/common/placeholders';
import { VirtualRows } from '@/widgets/paged_list/virtual_rows';

import './saved_items.css';

/** How many saved items the dashboard block shows. */
export const SAVED_BLOCK_COUNT = 5;
const PLACEHOLDER_WIDTH = 270;

interface Identified {
  readonly id: string | null;
}

/**
 * The items of some saved ids, read again whenever the ids or `reloads` change; an answer for
 * ids since replaced is dropped. Nothing is read while no id is saved.
 */
function useSavedItems<T extends Identified>(
  ids: readonly string[] | null,
  read: (ids: string[]) => Promise<T[]>,
  reloads: number,
): Load<readonly T[]> {
  const asked = ids ?? [];
  const load = async () => loadedOutcome<readonly T[]>(await read([...asked]));
  // The joined ids stand for the ids: a new array of the same ids reads nothing again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useLoad(load, [asked.join(','), reloads, read], { wait: asked.length === 0 });
}

export interface SavedItemsTexts {
  title: string;
  /** The hint shown while nothing is saved. */
  emptyHint: string;
}

interface SavedItemsBlockProps<T extends Identified> {
  texts: SavedItemsTexts;
  savedIds: Observable<string[]>;
  read: (ids: string[]) => Promise<T[]>;
  /** An item's card, or a placeholder card when `item` is null. */
  renderCard: (item: T | null, width: number) => ReactNode;
  cardWidth: number;
  onSeeAll: () => void;
  /** Shown when none of the saved ids has an item any more; nothing when absent. */
  noItemsView?: ReactNode;
}

/** The dashboard block of saved items: the newest few in a row that scrolls sideways. */
export function SavedItemsBlock<T extends Identified>({
  texts,
  savedIds,
  read,
  renderCard,
  cardWidth,
  onSeeAll,
  noItemsView = null,
}: SavedItemsBlockProps<T>) {
  const s = S.of();
  const ids = useObservable<string[] | null>(savedIds, null);
  // The ids are newest first: only the newest few are asked for.
  const items = useSavedItems(ids?.slice(0, SAVED_BLOCK_COUNT) ?? null, read, 0);

  let content: ReactNode;
  if (!ids || ids.length === 0) content = <SavedItemsHint text={texts.emptyHint} />;
  else if (items.status === 'loading') {
    content = (
      <div className="saved-items-row" aria-busy="true">
        <Fragment key="a">{renderCard(null, PLACEHOLDER_WIDTH)}</Fragment>
        <Fragment key="b">{renderCard(null, PLACEHOLDER_WIDTH)}</Fragment>
      </div>
    );
  } else if (items.status !== 'loaded') content = <LoadFailedView onRetry={items.retry} />;
  else if (items.value.length === 0) content = noItemsView;
  else {
    // Saved ids the answer has no item for still count.
    const more = ids.length - SAVED_BLOCK_COUNT;
    content = (
      <div className="saved-items-row">
        {[...items.value].reverse().map((item, index) => (
          <Fragment key={item.id ?? index}>{renderCard(item, cardWidth)}</Fragment>
        ))}
        {more > 0 && (
          <div className="saved-items-more">
            <span>{s.numberMore(more)}</span>
            <IonButton className="tonal-button" onClick={onSeeAll}>
              {s.seeAll}
            </IonButton>
          </div>
        )}
      </div>
    );
  }

  return (
    <section className="saved-items-block" aria-label={texts.title}>
      <div className="saved-items-header">
        <IonIcon icon={bookmarkOutline} aria-hidden="true" />
        <h2>{texts.title}</h2>
        <IonButton fill="clear" className="grey-text-button saved-items-see-all" onClick={onSeeAll}>
          {s.seeAll}
          <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />
        </IonButton>
      </div>
      {content}
    </section>
  );
}

interface SavedItemsListProps<T extends Identified> {
  texts: SavedItemsTexts;
  /** The saved ids, followed as they change. */
  savedIds: Observable<readonly string[]>;
  /** The saved ids until the stream has given any. */
  currentIds: readonly string[];
  read: (ids: string[]) => Promise<T[]>;
  /** An item's full-width card (a placeholder when null); `onClosed` reads the list again. */
  renderCard: (item: T | null, onClosed: () => void) => ReactNode;
  noItemsView?: ReactNode;
}

/** Every saved item, one under the other; read again after each details page closes. */
export function SavedItemsList<T extends Identified>({
  texts,
  savedIds,
  currentIds,
  read,
  renderCard,
  noItemsView = null,
}: SavedItemsListProps<T>) {
  const [reloads, setReloads] = useState(0);
  const reload = () => setReloads((count) => count + 1);
  const ids = useObservable(savedIds, currentIds);
  const items = useSavedItems(ids, read, reloads);
  // A page that changed the saved ids has had its fresh read already.
  const shownIds = ids.join(',');
  const onCardClosed = () => {
    if (latestValue(savedIds, ids).join(',') === shownIds) reload();
  };

  if (ids.length === 0) return <SavedItemsHint text={texts.emptyHint} centred />;
  if (items.status === 'loading') {
    return (
      <div className="saved-items-list" aria-busy="true">
        <Fragment key="a">{renderCard(null, onCardClosed)}</Fragment>
        <Fragment key="b">{renderCard(null, onCardClosed)}</Fragment>
      </div>
    );
  }
  if (items.status !== 'loaded') return <LoadFailedView onRetry={items.retry} />;
  if (items.value.length === 0) return noItemsView;
  return (
    <VirtualRows
      className="saved-items-rows"
      rowClassName="saved-items-rows-row"
      items={items.value}
      renderItem={(item) => renderCard(item, onCardClosed)}
    />
  );
}

/** "Save … by tapping on" followed by the bookmark it speaks of. */
export function SavedItemsHint({ text, centred = false }: { text: string; centred?: boolean }) {
  return (
    <p className={`saved-items-hint${centred ? ' centred' : ''}`}>
      {text} <IonIcon icon={bookmarkOutline} aria-hidden="true" />
    </p>
  );
}
