import { ReplaySubject } from 'rxjs';

import { session } from '@/modules/app/services/session';

export class SavedHelpersService {
  /** The saved resume ids, newest first; no value until they are loaded. */
  savedIds = new ReplaySubject<string[]>(1);
  currentIds: string[] = [];

  /** Ends the id stream, starts an empty one and forgets the ids in memory (not the stored ones). */
  destroy(): void {
    this.savedIds.complete();
    this.savedIds = new ReplaySubject<string[]>(1);
    this.currentIds = [];
  }
}

export const savedHelpersService = new SavedHelpersService();
session.onRestart(() => savedHelpersService.destroy());
