import { SavedIdList, type SavedIdsWrite } from '@/utils/services/saved_id_list';

import { session } from '@/modules/app/services/session';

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

  isResumeSaved(id: string): boolean {
    return this.hasId(id);
  }

  addResumeToSaved(id: string): Promise<SavedIdsWrite> {
    return this.addId(id);
  }

  removeResumeFromSaved(id: string): Promise<SavedIdsWrite> {
    return this.removeId(id);
  }
}

export const savedHelpersService = new SavedHelpersService();
session.onRestart(() => savedHelpersService.destroy());
