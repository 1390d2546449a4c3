import { ReplaySubject } from 'rxjs';

import { getStringList, setStringList } from '@/platform/preference_values';
import { preferences } from '@/platform/preferences';
import { logger } from '@/utils/logger';

import { session } from '@/modules/app/services/session';

/** The stored saved job ids, newest first. */
export const SAVED_JOBS_KEY = 'savedJobs';

/**
 * The jobs the helper bookmarked on this device. The list in memory is the one truth once read:
 * every change runs after the previous one and is written in order, so quick taps lose nothing.
 */
export class SavedJobService {
  /** The saved job ids, newest first; no value until they are loaded. */
  savedIds = new ReplaySubject<string[]>(1);
  currentIds: string[] = [];
  private loaded = false;
  private queue: Promise<void> = Promise.resolve();
  /** Bumped by `destroy`, so changes queued before a restart leave the new state alone. */
  private generation = 0;

  /** Reads the stored ids into memory and publishes them. */
  loadSavedJobsIds(): Promise<void> {
    return this.enqueue(async (generation) => {
      const stored = await this.readStored();
      if (generation !== this.generation) return;
      this.loaded = true;
      this.publish(stored);
    });
  }

  isJobSaved(id: string): boolean {
    return this.currentIds.includes(id);
  }

  /** Puts the id first; nothing changes when it is saved already. */
  addJobToSaved(id: string): Promise<void> {
    return this.change((ids) => (ids.includes(id) ? null : [id, ...ids]));
  }

  /** Takes the id out; nothing changes when it is not saved. */
  removeJobFromSaved(id: string): Promise<void> {
    return this.change((ids) => (ids.includes(id) ? ids.filter((saved) => saved !== id) : null));
  }

  /** Ends the id stream, starts an empty one and forgets the ids in memory (not the stored ones). */
  destroy(): void {
    this.generation += 1;
    this.savedIds.complete();
    this.savedIds = new ReplaySubject<string[]>(1);
    this.currentIds = [];
    this.loaded = false;
  }

  /** Applies an edit to the loaded ids (null: no change), then stores the result. */
  private change(edit: (ids: string[]) => string[] | null): Promise<void> {
    return this.enqueue(async (generation) => {
      // The stored ids are read first, so an early tap cannot overwrite what was saved before.
      if (!this.loaded) {
        const stored = await this.readStored();
        if (generation !== this.generation) return;
        this.loaded = true;
        this.currentIds = stored;
      }
      const next = edit(this.currentIds);
      if (next === null) return;
      this.publish(next);
      await setStringList(preferences, SAVED_JOBS_KEY, next);
    });
  }

  private publish(ids: string[]): void {
    this.currentIds = ids;
    this.savedIds.next(ids);
  }

  private async readStored(): Promise<string[]> {
    return (await getStringList(preferences, SAVED_JOBS_KEY)) ?? [];
  }

  private enqueue(task: (generation: number) => Promise<void>): Promise<void> {
    const generation = this.generation;
    // A failed storage write is logged; the list in memory stays as the user left it.
    this.queue = this.queue
      .then(() => task(generation))
      .catch((error: unknown) => logger.debug('savedJobs', error));
    return this.queue;
  }
}

export const savedJobService = new SavedJobService();
session.onRestart(() => savedJobService.destroy());
