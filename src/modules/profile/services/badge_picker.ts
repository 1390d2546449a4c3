// The badge picker's working list and its saving: pure list steps and one save at a time.
import { logger } from '@/utils/logger';

export const MAX_BADGES = 3;

/** What the picker needs of a badge. */
export interface PickableBadge<B> {
  readonly key: string;
  readonly isSelected: boolean;
  copy(options: { isSelected?: boolean }): B;
}

/**
 * The chosen badges first, in the stored order, then the others in catalogue order. A stored
 * key that is not a badge, or one stored twice, is skipped.
 */
export function workingList<B extends PickableBadge<B>>(stored: readonly string[], all: readonly B[]): B[] {
  const chosen: B[] = [];
  for (const key of stored) {
    const badge = all.find((candidate) => candidate.key === key);
    if (badge && !chosen.some((picked) => picked.key === key)) chosen.push(badge.copy({ isSelected: true }));
  }
  const others = all.filter((badge) => !chosen.some((picked) => picked.key === badge.key));
  return [...chosen, ...others.map((badge) => badge.copy({ isSelected: false }))];
}

/** A tap: with three chosen, a badge can only be let go; otherwise its choice flips. */
export function tapBadge<B extends PickableBadge<B>>(list: readonly B[], index: number): B[] {
  const full = list.filter((badge) => badge.isSelected).length >= MAX_BADGES;
  return list.map((badge, at) =>
    at === index ? badge.copy({ isSelected: full ? false : !badge.isSelected }) : badge,
  );
}

/** Moves a badge to the place it was dropped on. */
export function moveBadge<B>(list: readonly B[], from: number, to: number): B[] {
  const moved = [...list];
  const [badge] = moved.splice(from, 1);
  moved.splice(to, 0, badge);
  return moved;
}

export function selectedKeys(list: readonly PickableBadge<unknown>[]): string[] {
  return list.filter((badge) => badge.isSelected).map((badge) => badge.key);
}

export interface BadgeSaverHooks {
  send(keys: string[]): Promise<'success' | 'failed'>;
  /** The backend holds these keys now. */
  onSaved(keys: string[]): void;
  /** The latest choice was refused: what the backend still holds. */
  onFailed(stored: string[]): void;
}

/**
 * Saves one list at a time; a choice made while a save runs waits, and only the latest waiting
 * choice is sent after it.
 */
export class BadgeSaver {
  private pending: string[] | null = null;
  private running: Promise<void> | null = null;

  constructor(
    private stored: string[],
    private readonly hooks: BadgeSaverHooks,
  ) {}

  save(keys: string[]): Promise<void> {
    this.pending = keys;
    this.running ??= this.drain().finally(() => (this.running = null));
    return this.running;
  }

  private async drain(): Promise<void> {
    while (this.pending) {
      const keys = this.pending;
      this.pending = null;
      let saved = false;
      try {
        saved = (await this.hooks.send(keys)) === 'success';
      } catch (error) {
        logger.debug('saveBadges', error);
      }
      if (saved) {
        this.stored = keys;
        this.hooks.onSaved(keys);
      } else if (!this.pending) {
        this.hooks.onFailed(this.stored);
      }
    }
  }
}
