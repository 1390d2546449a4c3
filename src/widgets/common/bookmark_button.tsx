import { IonButton, IonIcon } from '@ionic/react';
import { bookmark, bookmarkOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import type { Observable } from 'rxjs';

import { logger } from '@/utils/logger';
import { useObservable } from '@/utils/hooks/use_observable';
import type { SavedIdList } from '@/utils/services/saved_id_list';
import { S } from '@/generated/l10n';

import { ErrorSnackbar, showSnackBar } from '@/widgets/dialogs/app_snackbar';

import './common.css';

// The ids of a list are read once per id stream, whoever shows the first button.
const loads = new WeakMap<SavedIdList, { stream: Observable<string[]>; done: Promise<void> }>();

function ensureLoaded(list: SavedIdList): Promise<void> {
  const current = loads.get(list);
  if (current?.stream === list.savedIds) return current.done;
  const done = list.loadIds();
  loads.set(list, { stream: list.savedIds, done });
  return done;
}

interface BookmarkButtonProps {
  list: SavedIdList;
  id: string;
  /** The dense size of the cards. */
  compact?: boolean;
  className?: string;
}

/** Saves or forgets an id on this device; the icon follows the saved ids as they load and change. */
export function BookmarkButton({ list, id, compact = false, className = '' }: BookmarkButtonProps) {
  const savedIds = useObservable(list.savedIds, null);
  const taps = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    void ensureLoaded(list);
  }, [list]);

  const saved = savedIds?.includes(id) ?? false;

  const onTap = (event: React.MouseEvent) => {
    event.stopPropagation();
    // Each tap decides on the state the previous one left, after the ids are in.
    taps.current = taps.current
      .then(async () => {
        await ensureLoaded(list);
        const written = list.hasId(id) ? await list.removeId(id) : await list.addId(id);
        if (written === 'failed') showSnackBar(ErrorSnackbar(S.of().somethingBadHappenedTryAgainLater));
      })
      .catch((error: unknown) => logger.debug('bookmark', error));
  };

  return (
    <IonButton
      fill="clear"
      size={compact ? 'small' : 'default'}
      className={`bookmark-button${compact ? ' compact' : ''} ${className}`.trim()}
      aria-label={S.of().saveBtn}
      aria-pressed={saved ? 'true' : 'false'}
      data-saved={saved ? 'true' : 'false'}
      onClick={onTap}
    >
      <IonIcon slot="icon-only" icon={saved ? bookmark : bookmarkOutline} aria-hidden="true" />
    </IonButton>
  );
}
