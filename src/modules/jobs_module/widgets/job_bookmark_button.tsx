import { BookmarkButton } from '@/widgets/common/bookmark_button';

import { savedJobService } from '../services/saved_job_service';

interface JobBookmarkButtonProps {
  jobId: string;
  /** The dense size of the cards. */
  compact?: boolean;
}

/** Saves or forgets a job on this device. */
export function JobBookmarkButton({ jobId, compact = false }: JobBookmarkButtonProps) {
  return (
    <BookmarkButton list={savedJobService} id={jobId} compact={compact} className="job-bookmark-button" />
  );
}
