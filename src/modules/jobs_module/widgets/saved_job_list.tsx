/*
 * Supplies the shared saved-items block with what is special to jobs: the saved ids, the way to
 * read their details, the texts and the card. The block hands renderCard either a job or nothing,
 * and nothing becomes a placeholder card.
 */
import { S } from '@/generated/l10n';

import { appNavigator } from '@/widgets/navigation/navigator';
import { SavedItemsBlock, SavedItemsHint } from '@/widgets/saved_items/saved_items';
import { JobSmallCard } from '@/widgets/cards/job_small_card';

import { SelectedJob } from '@/modules/core/types/selected_items';
import { openJobDetails } from '@/modules/jobs_module/pages';

import { jobService } from '../services/job_service';
import { savedJobService } from '../services/saved_job_service';

/** The jobs of some saved ids; a failure reaches the caller. */
export function readSavedJobs(ids: string[]): Promise<SelectedJob[]> {
  return jobService.getJobsDetailsForMap(ids);
}

/**
 * A function and not a constant, so the texts are looked up at call time, in the language loaded
 * by then.
 */
export function savedJobsTexts() {
  const s = S.of();
  return { title: s.savedJobs, emptyHint: s.savePreferredJobsByTappingOn };
}

/**
 * The screen's module is imported on the tap, which keeps it out of the home page's own code.
 */
async function openSavedJobAll(): Promise<void> {
  const { SavedJobAllScreen } = await import('../screens/saved_job_all_screen');
  await appNavigator.push(SavedJobAllScreen, {});
}

/** The helper home's block of the newest saved jobs. */
export function SavedJobList() {
  const texts = savedJobsTexts();
  return (
    <SavedItemsBlock<SelectedJob>
      texts={texts}
      savedIds={savedJobService.savedIds}
      read={readSavedJobs}
      cardWidth={240}
      onSeeAll={() => void openSavedJobAll()}
      renderCard={(job, width) => (
        <JobSmallCard onOpen={openJobDetails} job={job ?? SelectedJob.placeholder()} width={width} />
      )}
      noItemsView={<SavedItemsHint text={texts.emptyHint} />}
    />
  );
}
