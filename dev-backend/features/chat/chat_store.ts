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

export function conversationsOf(store: Store): Map<string, StoredConversation> {
  return store.collection<StoredConversation>('conversations');
}

export function messagesOf(store: Store): Map<string, StoredMessage> {
  return store.collection<StoredMessage>('messages');
}

export function peerOf(conversation: StoredConversation, uid: string): string {
  return conversation.members[0] === uid ? conversation.members[1] : conversation.members[0];
}

export function isMember(conversation: StoredConversation, uid: string): boolean {
  return conversation.members.includes(uid);
}

/** The conversation of two users, or null when they never wrote to each other. */
export function findConversation(store: Store, a: string, b: string): StoredConversation | null {
  for (const conversation of conversationsOf(store).values()) {
    if (isMember(conversation, a) && isMember(conversation, b) && a !== b) return conversation;
  }
  return null;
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

/** Messages of a conversation, newest first. */
export function conversationMessages(store: Store, conversationId: string): StoredMessage[] {
  return [...messagesOf(store).values()]
    .filter((message) => message.conversation === conversationId)
    .sort((a, b) => b.date.localeCompare(a.date) || b._id.localeCompare(a._id));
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
  const conversations = conversationsOf(store);
  const gone = new Set<string>();
  for (const conversation of conversations.values()) {
    if (isMember(conversation, uid)) gone.add(conversation._id);
  }
  for (const id of gone) conversations.delete(id);
  const messages = messagesOf(store);
  for (const [id, message] of messages) if (gone.has(message.conversation)) messages.delete(id);
}

/** Whether the user has messages from the peer that were not read yet. */
export function hasUnseen(store: Store, conversation: StoredConversation, uid: string): boolean {
  return conversationMessages(store, conversation._id).some(
    (message) => message.author !== uid && !message.seen && !message.deleted,
  );
}
