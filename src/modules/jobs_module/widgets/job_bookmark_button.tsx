import { IonButton, IonIcon } from '@ionic/react';
import { bookmark, bookmarkOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import type { ReplaySubject } from 'rxjs';

import { logger } from '@/utils/logger';
import { useObservable } from '@/utils/hooks/use_observable';
import { S } from '@/generated/l10n';

import { savedJobService } from '../services/saved_job_service';
import './job_cards.css';

// The ids are read once per id stream, whoever shows the first button.
let loadingFor: ReplaySubject<string[]> | null = null;
let loading: Promise<void> = Promise.resolve();

function ensureSavedIdsLoaded(): Promise<void> {
  if (loadingFor !== savedJobService.savedIds) {
    loadingFor = savedJobService.savedIds;
    loading = savedJobService.loadSavedJobsIds();
  }
  return loading;
}

interface JobBookmarkButtonProps {
  jobId: string;
  /** The dense size of the cards. */
  compact?: boolean;
}

/** Saves or forgets a job on this device; the icon follows the saved ids as they load and change. */
export function JobBookmarkButton({ jobId, compact = false }: JobBookmarkButtonProps) {
  const savedIds = useObservable(savedJobService.savedIds, null);
  const taps = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    void ensureSavedIdsLoaded();
  }, []);

  const saved = savedIds?.includes(jobId) ?? false;

  const onTap = (event: React.MouseEvent) => {
    event.stopPropagation();
    // Each tap decides on the state the previous one left, after the ids are in.
    taps.current = taps.current
      .then(async () => {
        await ensureSavedIdsLoaded();
        if (savedJobService.isJobSaved(jobId)) await savedJobService.removeJobFromSaved(jobId);
        else await savedJobService.addJobToSaved(jobId);
      })
      .catch((error: unknown) => logger.debug('bookmark', error));
  };

  return (
    <IonButton
      fill="clear"
      size={compact ? 'small' : 'default'}
      className={`job-bookmark-button${compact ? ' compact' : ''}`}
      aria-label={S.of().saveBtn}
      aria-pressed={saved ? 'true' : 'false'}
      data-saved={saved ? 'true' : 'false'}
      onClick={onTap}
    >
      <IonIcon slot="icon-only" icon={saved ? bookmark : bookmarkOutline} />
    </IonButton>
  );
}
