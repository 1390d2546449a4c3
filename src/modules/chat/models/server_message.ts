import { asMap, boolOrFalse, optionalString, lenientIsoDate } from '@/utils/helpers/map_readers';

/** A chat message as the backend describes it. */
export class ServerMessage {
  constructor(
    readonly id: string | null,
    /** The author's uid. */
    readonly author: string | null,
    readonly content: string | null,
    /** When it was sent; null when the answer has no readable date. */
    readonly date: Date | null,
    readonly seen: boolean,
    readonly deleted: boolean,
  ) {}

  /** A plain field of the wrong kind throws; a missing or bad date only leaves the date unset. */
  static fromMap(value: unknown): ServerMessage {
    const map = asMap(value, 'message');
    // Checked, not kept.
    optionalString(map, 'conversation');
    return new ServerMessage(
      optionalString(map, '_id'),
      optionalString(map, 'author'),
      optionalString(map, 'content'),
      lenientIsoDate(map, 'date'),
      boolOrFalse(map, 'seen'),
      boolOrFalse(map, 'deleted'),
    );
  }
}
