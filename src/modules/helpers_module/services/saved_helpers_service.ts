import { SavedIdList } from '@/utils/services/saved_id_list';

import { session } from '@/modules/core/services/session';

/** The stored saved resume ids, newest first. */
export const SAVED_RESUMES_KEY = 'savedResumes';

/** The helpers the employer bookmarked on this device. */
export class SavedHelpersService extends SavedIdList {
  constructor() {
    super(SAVED_RESUMES_KEY, 'savedResumes');
  }

  loadSavedResumesIds(): Promise<void> {
    return this.loadIds();
  }
}

export const savedHelpersService = new SavedHelpersService();
session.onRestart(() => savedHelpersService.destroy());
