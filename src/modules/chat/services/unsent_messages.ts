import { preferences } from '@/platform/preferences';
import { asMap, optionalString, requiredString } from '@/utils/helpers/map_readers';
import { logger } from '@/utils/logger';

/** Prefix of the device's record of one conversation's messages that were not sent. */
export const UNSENT_MESSAGES_KEY_PREFIX = 'unsent_';

/** A message typed and sent from this device that the server has not confirmed. */
export interface UnsentMessage {
  /** The random id the conversation screen gave it. */
  id: string;
  text: string;
  /** When it was sent, by this device's clock. */
  created: number;
  /** The server id of the newest message shown when it was sent: only later ones can be its copy. */
  sentAfter: string | null;
}

/** One record per signed-in user and peer: a first contact has no conversation id yet. */
function keyOf(me: string, peer: string): string {
  return `${UNSENT_MESSAGES_KEY_PREFIX}${me}_${peer}`;
}

function readUnsent(value: unknown): UnsentMessage | null {
  try {
    const map = asMap(value, 'unsent message');
    const created = map.created;
    if (typeof created !== 'number' || !Number.isFinite(created)) return null;
    return {
      id: requiredString(map, 'id'),
      text: requiredString(map, 'text'),
      created,
      sentAfter: optionalString(map, 'sentAfter'),
    };
  } catch {
    return null;
  }
}

/** Keeps unsent messages on the device, so leaving a conversation loses nothing typed. */
export const unsentMessages = {
  /** The unsent messages of the conversation with `peer`; an unreadable record gives none. */
  async load(me: string, peer: string): Promise<UnsentMessage[]> {
    try {
      const stored = await preferences.getString(keyOf(me, peer));
      if (!stored) return [];
      const list: unknown = JSON.parse(stored);
      return Array.isArray(list) ? list.flatMap((entry: unknown) => readUnsent(entry) ?? []) : [];
    } catch (error) {
      logger.debug('unsentMessages.load', error);
      return [];
    }
  },

  async save(me: string, peer: string, messages: readonly UnsentMessage[]): Promise<void> {
    try {
      if (messages.length === 0) await preferences.remove(keyOf(me, peer));
      else await preferences.setString(keyOf(me, peer), JSON.stringify(messages));
    } catch (error) {
      logger.debug('unsentMessages.save', error);
    }
  },
};

/**
 * The device's record of one conversation's unsent messages, as a screen follows it: read once
 * when the screen opens, written whenever the messages not yet on the server change.
 */
export class UnsentMessageKeeper {
  private readonly kept: Promise<UnsentMessage[]>;
  private restored = false;
  private saved = '[]';

  constructor(
    private readonly me: string,
    private readonly peer: string,
  ) {
    this.kept = me ? unsentMessages.load(me, peer) : Promise.resolve([]);
  }

  /** The kept messages, the first time only; null afterwards. Until then nothing is written. */
  async restore(): Promise<UnsentMessage[] | null> {
    if (this.restored) return null;
    this.restored = true;
    const unsent = await this.kept;
    this.saved = JSON.stringify(unsent);
    return unsent;
  }

  /** Writes the messages now unsent, when they differ from the last ones written. */
  follow(unsent: readonly UnsentMessage[]): void {
    if (!this.restored || !this.me) return;
    const serialised = JSON.stringify(unsent);
    if (serialised === this.saved) return;
    this.saved = serialised;
    void unsentMessages.save(this.me, this.peer, unsent);
  }
}
