import { type Observable, ReplaySubject } from 'rxjs';

import { getStringList, setStringList } from '@/platform/preference_values';
import { preferences } from '@/platform/preferences';
import { logger } from '@/utils/logger';

/** Whether a change reached the preferences store. */
export type SavedIdsWrite = 'success' | 'failed';

/**
 * Ids bookmarked on this device under one preference key, newest first. The list in memory is
 * the one truth once read: every change runs after the previous one and is written in order, so
 * quick taps lose nothing; a failed write keeps the change in memory and is reported, and the
 * next change writes the whole list again.
 */
export class SavedIdList {
  private savedIdsHeld = new ReplaySubject<string[]>(1);
  currentIds: string[] = [];
  private loaded = false;

  /** The saved ids, newest first; no value until they are loaded. */
  get savedIds(): Observable<string[]> {
    return this.savedIdsHeld;
  }
  private queue: Promise<unknown> = Promise.resolve();
  /** Bumped by `destroy`, so changes queued before a restart leave the new state alone. */
  private generation = 0;

  constructor(
    private readonly key: string,
    private readonly context: string,
  ) {}

  /** Reads the stored ids into memory and publishes them. */
  loadIds(): Promise<void> {
    return this.enqueue(async (generation) => {
      const stored = await this.readStored();
      if (generation !== this.generation) return;
      this.loaded = true;
      this.publish(stored);
    }).then(() => undefined);
  }

  hasId(id: string): boolean {
    return this.currentIds.includes(id);
  }

  /** Puts the id first; nothing changes when it is saved already. */
  addId(id: string): Promise<SavedIdsWrite> {
    return this.change((ids) => (ids.includes(id) ? null : [id, ...ids]));
  }

  /** Takes the id out; nothing changes when it is not saved. */
  removeId(id: string): Promise<SavedIdsWrite> {
    return this.change((ids) => (ids.includes(id) ? ids.filter((saved) => saved !== id) : null));
  }

  /** Ends the id stream, starts an empty one and forgets the ids in memory (not the stored ones). */
  destroy(): void {
    this.generation += 1;
    this.savedIdsHeld.complete();
    this.savedIdsHeld = new ReplaySubject<string[]>(1);
    this.currentIds = [];
    this.loaded = false;
  }

  /** Applies an edit to the loaded ids (null: no change), then stores the result. */
  private change(edit: (ids: string[]) => string[] | null): Promise<SavedIdsWrite> {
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
      await setStringList(preferences, this.key, next);
    });
  }

  private publish(ids: string[]): void {
    this.currentIds = ids;
    this.savedIdsHeld.next(ids);
  }

  private async readStored(): Promise<string[]> {
    return (await getStringList(preferences, this.key)) ?? [];
  }

  private enqueue(task: (generation: number) => Promise<void>): Promise<SavedIdsWrite> {
    const generation = this.generation;
    const run = this.queue.then(() => task(generation));
    const outcome = run.then(
      (): SavedIdsWrite => 'success',
      (error: unknown): SavedIdsWrite => {
        logger.debug(this.context, error);
        return 'failed';
      },
    );
    this.queue = outcome;
    return outcome;
  }
}
