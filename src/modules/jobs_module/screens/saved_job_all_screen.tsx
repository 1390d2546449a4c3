/*
 * Shows the saved jobs as a page of full-width cards that open the job details. The shared list
 * component gets the saved ids, the current ids and a reader for the jobs, and calls back here to
 * draw each card. It may pass no job for a card, and a placeholder job is drawn then.
 */
import { IonContent, IonPage } from '@ionic/react';

import { TitleBar } from '@/widgets/common/placeholders';
import { SavedItemsHint, SavedItemsList } from '@/widgets/saved_items/saved_items';
import { JobSmallCard } from '@/widgets/cards/job_small_card';

import { SelectedJob } from '@/modules/core/types/selected_items';
import { openJobDetails } from '@/modules/jobs_module/pages';

import { savedJobService } from '../services/saved_job_service';
import { readSavedJobs, savedJobsTexts } from '../widgets/saved_job_list';

/** Every job the helper saved on this device. */
export function SavedJobAllScreen() {
  // Looked up at each render; the title, the list and the hint for an empty list share this one
  // set of texts.
  const texts = savedJobsTexts();
  return (
    <IonPage className="saved-job-all-screen">
      <TitleBar title={texts.title} />
      <IonContent>
        <div className="saved-items-page">
          <SavedItemsList<SelectedJob>
            texts={texts}
            savedIds={savedJobService.savedIds}
            currentIds={savedJobService.currentIds}
            read={readSavedJobs}
            renderCard={(job, onClosed) => (
              <JobSmallCard
                onOpen={openJobDetails}
                job={job ?? SelectedJob.placeholder()}
                width="100%"
                onClosed={onClosed}
              />
            )}
            noItemsView={<SavedItemsHint text={texts.emptyHint} centred />}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
