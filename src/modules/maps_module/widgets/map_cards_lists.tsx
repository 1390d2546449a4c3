import { HelperSmallCard } from '@/widgets/cards/helper_small_card';
import { JobSmallCard } from '@/widgets/cards/job_small_card';

import type { SelectedJob, SelectedResume } from '@/modules/core/types/selected_items';
import './map_cards_lists.css';
import { openHelperResume } from '@/modules/helpers_module/pages';
import { openJobDetails } from '@/modules/jobs_module/pages';

const CARD_WIDTH = 270;
const CARD_MARGIN = '15px 7px';

/** The key of a strip row: a new first record starts a new row, scrolled to its start. */
export function cardsRowKey(records: readonly { id: string | null }[]): string {
  return records[0]?.id ?? 'placeholder';
}

/** The helper's strip: compact job cards in a horizontal row. */
export function JobCardsList({ jobs }: { jobs: readonly SelectedJob[] }) {
  return (
    <div className="map-cards-row jobs">
      {jobs.map((job, index) => (
        <JobSmallCard
          onOpen={openJobDetails}
          key={job.id ?? `placeholder-${index}`}
          job={job}
          width={CARD_WIDTH}
          margin={CARD_MARGIN}
        />
      ))}
    </div>
  );
}

/** The employer's strip: compact helper cards in a horizontal row. */
export function ResumeCardsList({ resumes }: { resumes: readonly SelectedResume[] }) {
  return (
    <div className="map-cards-row resumes">
      {resumes.map((resume, index) => (
        <HelperSmallCard
          onOpen={openHelperResume}
          key={resume.id ?? `placeholder-${index}`}
          resume={resume}
          width={CARD_WIDTH}
          margin={CARD_MARGIN}
        />
      ))}
    </div>
  );
}
