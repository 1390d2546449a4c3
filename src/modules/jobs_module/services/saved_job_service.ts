import { SavedIdList } from '@/utils/services/saved_id_list';

import { session } from '@/modules/core/services/session';

/** The stored saved job ids, newest first. */
export const SAVED_JOBS_KEY = 'savedJobs';

/** The jobs the helper bookmarked on this device. */
export class SavedJobService extends SavedIdList {
  constructor() {
    super(SAVED_JOBS_KEY, 'savedJobs');
  }

  loadSavedJobsIds(): Promise<void> {
    return this.loadIds();
  }
}

export const savedJobService = new SavedJobService();
session.onRestart(() => savedJobService.destroy());
