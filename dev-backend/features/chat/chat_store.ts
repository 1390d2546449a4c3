import { IndexedTable, SortedIndex } from '../../indexes';
import type { Store } from '../../store';

/** The support account every user can reach; matches the client's default setting. */
export const SUPPORT_UID = process.env.SUPPORT_UID ?? 'support-uid';

export type StoredConversation = {
  _id: string;
  /** The two users of the conversation. */
  members: [string, string];
  /** The uid of the member who blocked the conversation. */
  blockedBy: string | null;
  /** Members who hid the conversation from their list. */
  hiddenBy: string[];
  createdDate: string;
  lastModeDate: string;
};

export type StoredMessage = {
  _id: string;
  conversation: string;
  author: string;
  content: string;
  date: string;
  seen: boolean;
  deleted: boolean;
};

const pairKey = (a: string, b: string) => (a < b ? `${a}\n${b}` : `${b}\n${a}`);

/** The conversations, found by member and by pair of members. */
export class ConversationTable extends Map<string, StoredConversation> {
  private readonly byMember = new Map<string, Set<string>>();
  private readonly byPair = new Map<string, string>();

  override set(id: string, conversation: StoredConversation): this {
    this.unfile(id);
    super.set(id, conversation);
    for (const uid of conversation.members) {
      let own = this.byMember.get(uid);
      if (!own) {
        own = new Set();
        this.byMember.set(uid, own);
      }
      own.add(id);
    }
    this.byPair.set(pairKey(...conversation.members), id);
    return this;
  }

  override delete(id: string): boolean {
    this.unfile(id);
    return super.delete(id);
  }

  override clear(): void {
    for (const id of [...this.keys()]) this.delete(id);
  }

  /** The user's conversations, in no particular order. */
  of(uid: string): StoredConversation[] {
    return [...(this.byMember.get(uid) ?? [])].map((id) => this.get(id)!);
  }

  between(a: string, b: string): StoredConversation | null {
    const id = a === b ? undefined : this.byPair.get(pairKey(a, b));
    return id === undefined ? null : (this.get(id) ?? null);
  }

  private unfile(id: string): void {
    const old = this.get(id);
    if (!old) return;
    for (const uid of old.members) this.byMember.get(uid)?.delete(id);
    const pair = pairKey(...old.members);
    if (this.byPair.get(pair) === id) this.byPair.delete(pair);
  }
}

const oldestFirst = (a: StoredMessage, b: StoredMessage) =>
  a.date.localeCompare(b.date) || a._id.localeCompare(b._id);

/** The messages, each conversation's kept oldest first, with the ones not read yet apart. */
export class MessageTable extends IndexedTable<StoredMessage> {
  private readonly byConversation: SortedIndex<StoredMessage>;
  private readonly unseen = new Map<string, Set<StoredMessage>>();

  constructor() {
    const byConversation = new SortedIndex<StoredMessage>((message) => message.conversation, oldestFirst);
    super([byConversation]);
    this.byConversation = byConversation;
  }

  override set(id: string, message: StoredMessage): this {
    this.forgetUnseen(id);
    if (!message.seen) {
      let unseen = this.unseen.get(message.conversation);
      if (!unseen) {
        unseen = new Set();
        this.unseen.set(message.conversation, unseen);
      }
      unseen.add(message);
    }
    return super.set(id, message);
  }

  override delete(id: string): boolean {
    this.forgetUnseen(id);
    return super.delete(id);
  }

  /** A conversation's messages, oldest first; the list is the index's own. */
  in(conversationId: string): readonly StoredMessage[] {
    return this.byConversation.get(conversationId);
  }

  /** The messages of a conversation not read yet. */
  unseenIn(conversationId: string): ReadonlySet<StoredMessage> {
    return this.unseen.get(conversationId) ?? new Set();
  }

  /** Marks every message of the conversation that the reader did not write as seen. */
  markSeen(conversationId: string, readerUid: string): void {
    const unseen = this.unseen.get(conversationId);
    if (!unseen) return;
    for (const message of unseen) {
      if (message.author === readerUid) continue;
      message.seen = true;
      unseen.delete(message);
    }
    if (unseen.size === 0) this.unseen.delete(conversationId);
  }

  private forgetUnseen(id: string): void {
    const old = this.get(id);
    const unseen = old && this.unseen.get(old.conversation);
    unseen?.delete(old!);
    if (unseen?.size === 0) this.unseen.delete(old!.conversation);
  }
}

export function conversationsOf(store: Store): ConversationTable {
  return store.collection<StoredConversation, ConversationTable>(
    'conversations',
    () => new ConversationTable(),
  );
}

export function messagesOf(store: Store): MessageTable {
  return store.collection<StoredMessage, MessageTable>('messages', () => new MessageTable());
}

export function peerOf(conversation: StoredConversation, uid: string): string {
  return conversation.members[0] === uid ? conversation.members[1] : conversation.members[0];
}

export function isMember(conversation: StoredConversation, uid: string): boolean {
  return conversation.members.includes(uid);
}

/** The conversation of two users, or null when they never wrote to each other. */
export function findConversation(store: Store, a: string, b: string): StoredConversation | null {
  return conversationsOf(store).between(a, b);
}

export function ensureConversation(store: Store, a: string, b: string, now = new Date()): StoredConversation {
  const found = findConversation(store, a, b);
  if (found) return found;
  const date = now.toISOString();
  const created: StoredConversation = {
    _id: store.newId('conv'),
    members: [a, b],
    blockedBy: null,
    hiddenBy: [],
    createdDate: date,
    lastModeDate: date,
  };
  conversationsOf(store).set(created._id, created);
  return created;
}

/** Messages of a conversation, oldest first; the list is the store's own. */
export function conversationMessages(store: Store, conversationId: string): readonly StoredMessage[] {
  return messagesOf(store).in(conversationId);
}

/** The newest message of a conversation. */
export function newestMessage(store: Store, conversationId: string): StoredMessage | undefined {
  return conversationMessages(store, conversationId).at(-1);
}

export type SendResult = { message: StoredMessage } | { refused: string };

/** Stores a text from one user to another; a blocked conversation takes no messages. */
/** The longest message text accepted, in characters; the app has the same limit. */
export const MESSAGE_MAX_LENGTH = 4000;

export function sendChatMessage(
  store: Store,
  from: string,
  to: string,
  content: string,
  now = new Date(),
): SendResult {
  if (from === to) return { refused: 'Cannot message yourself' };
  if (!store.users.has(to)) return { refused: 'Unknown recipient' };
  if (content.trim().length === 0) return { refused: 'Empty message' };
  if (content.length > MESSAGE_MAX_LENGTH) {
    return { refused: `Message longer than ${MESSAGE_MAX_LENGTH} characters` };
  }
  const existing = findConversation(store, from, to);
  if (existing?.blockedBy) return { refused: 'Conversation is blocked' };
  const conversation = existing ?? ensureConversation(store, from, to, now);
  const message: StoredMessage = {
    _id: store.newId('msg'),
    conversation: conversation._id,
    author: from,
    content,
    date: now.toISOString(),
    seen: false,
    deleted: false,
  };
  messagesOf(store).set(message._id, message);
  conversation.lastModeDate = message.date;
  conversation.hiddenBy = [];
  return { message };
}

/** Removes every conversation of a user, with all of its messages. */
export function deleteConversationsOf(store: Store, uid: string): void {
  const messages = messagesOf(store);
  for (const conversation of conversationsOf(store).of(uid)) {
    for (const message of [...messages.in(conversation._id)]) messages.delete(message._id);
    conversationsOf(store).delete(conversation._id);
  }
}

/** Whether the user has messages from the peer that were not read yet. */
export function hasUnseen(store: Store, conversation: StoredConversation, uid: string): boolean {
  for (const message of messagesOf(store).unseenIn(conversation._id)) {
    if (message.author !== uid && !message.seen && !message.deleted) return true;
  }
  return false;
}
