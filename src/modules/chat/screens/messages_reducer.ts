import type { ClosedConversationMessage } from '../models/conversation_list';
import type { ServerMessage } from '../models/server_message';
import type { UnsentMessage } from '../services/unsent_messages';
import { MESSAGES_PAGE_SIZE } from '../services/chat_service';

export type MessageStatus = 'sending' | 'failed' | 'delivered' | 'seen';

/** One message as the conversation shows it. */
export interface ChatMessage {
  /** Stable key: the server id, or the random id of a message sent from this screen. */
  readonly id: string;
  /** Null until the server has stored the message. */
  readonly serverId: string | null;
  /** The author's uid. */
  readonly author: string;
  readonly text: string;
  /**
   * Milliseconds since the epoch, as the server dated the message; null when it gave no
   * readable date. Only an unsent message carries this device's time of sending.
   */
  readonly created: number | null;
  readonly status: MessageStatus;
  readonly deleted: boolean;
  /** A delete was sent and not answered yet. */
  readonly deleting: boolean;
  /** The peer's first message of the conversation, which links to the peer's page. */
  readonly isLastMessage: boolean;
  /** On the marked message: true when its author is a helper. */
  readonly isEmployee: boolean;
  /** On a message sent from this device: the server id of the newest message shown then. */
  readonly sentAfter: string | null;
}

export interface ConversationState {
  /** Newest first. */
  readonly messages: readonly ChatMessage[];
  /** The next older page starts at offset page × page size. */
  readonly page: number;
  /** No older page is left. */
  readonly lastPage: boolean;
}

export const initialConversationState: ConversationState = { messages: [], page: 1, lastPage: false };

export type ConversationAction =
  | { type: 'firstPage'; docs: readonly ServerMessage[] }
  | { type: 'olderPage'; docs: readonly ServerMessage[] }
  | { type: 'newest'; docs: readonly ServerMessage[] }
  | { type: 'sendStarted'; id: string; author: string; text: string; now: number }
  | { type: 'resendStarted'; id: string }
  | { type: 'sendSucceeded'; id: string; serverId: string; date: number | null }
  | { type: 'sendFailed'; id: string }
  | { type: 'deleteStarted'; serverId: string }
  | { type: 'deleteFinished'; serverId: string; ok: boolean }
  | { type: 'marked'; serverId: string; isEmployee: boolean }
  /** Messages that were not sent when the conversation was last left, kept on the device. */
  | { type: 'restored'; author: string; unsent: readonly UnsentMessage[] }
  /** A message that was never sent, deleted by its author. */
  | { type: 'discarded'; id: string };

/**
 * A server message as shown; null for one without id or author, which cannot be keyed or
 * placed. A missing text reads as empty and a missing date as unknown.
 */
export function mapMessage(message: ServerMessage): ChatMessage | null {
  if (!message.id || !message.author) return null;
  const created = message.date?.getTime();
  return {
    id: message.id,
    serverId: message.id,
    author: message.author,
    text: message.content ?? '',
    created: created !== undefined && Number.isFinite(created) ? created : null,
    status: message.seen ? 'seen' : 'delivered',
    deleted: message.deleted,
    deleting: false,
    isLastMessage: false,
    isEmployee: false,
    sentAfter: null,
  };
}

export function mapMessages(messages: readonly ServerMessage[]): ChatMessage[] {
  return messages.flatMap((message) => mapMessage(message) ?? []);
}

/** The shown message updated from a later read of it; text changes are not applied. */
function refreshed(shown: ChatMessage, server: ChatMessage): ChatMessage {
  // A delete in flight is not undone by a read taken before the server applied it.
  const deleted = shown.deleting ? true : server.deleted;
  const status = server.status === 'seen' ? 'seen' : shown.status;
  if (deleted === shown.deleted && status === shown.status) return shown;
  return { ...shown, deleted, status };
}

/** Positions by server id, built once per list: a poll that brings nothing new scans nothing. */
const serverIdIndexes = new WeakMap<readonly ChatMessage[], ReadonlyMap<string, number>>();

function indexByServerId(messages: readonly ChatMessage[]): ReadonlyMap<string, number> {
  let index = serverIdIndexes.get(messages);
  if (!index) {
    const built = new Map<string, number>();
    messages.forEach((message, position) => {
      if (message.serverId) built.set(message.serverId, position);
    });
    serverIdIndexes.set(messages, built);
    index = built;
  }
  return index;
}

/**
 * Merges a read of the newest messages (newest first): known ones are refreshed in place,
 * unknown ones go to the front in their order. A read that changes nothing gives back the same
 * list, and unchanged messages stay the same objects, so nothing of them is drawn again.
 */
function mergeNewest(
  messages: readonly ChatMessage[],
  docs: readonly ServerMessage[],
): readonly ChatMessage[] {
  let list: ChatMessage[] | null = null;
  const index = indexByServerId(messages);
  const fresh: ChatMessage[] = [];
  for (const read of mapMessages(docs)) {
    const position = index.get(read.id);
    if (position === undefined) {
      if (!fresh.some((message) => message.id === read.id)) fresh.push(read);
      continue;
    }
    const shown = (list ?? messages)[position];
    const next = refreshed(shown, read);
    if (next === shown) continue;
    list ??= [...messages];
    list[position] = next;
  }
  if (fresh.length === 0) return list ?? messages;
  return [...fresh, ...(list ?? messages)];
}

/** Merges an older page (newest first): known ones are refreshed, unknown ones go to the end. */
function mergeOlder(messages: readonly ChatMessage[], docs: readonly ServerMessage[]): ChatMessage[] {
  const list = [...messages];
  const index = indexByServerId(messages);
  const added = new Set<string>();
  for (const read of mapMessages(docs)) {
    const position = index.get(read.id);
    if (position !== undefined) {
      list[position] = refreshed(list[position], read);
    } else if (!added.has(read.id)) {
      added.add(read.id);
      list.push(read);
    }
  }
  return list;
}

function update(
  messages: readonly ChatMessage[],
  matches: (message: ChatMessage) => boolean,
  change: (message: ChatMessage) => ChatMessage,
): readonly ChatMessage[] {
  let changed = false;
  const next = messages.map((message) => {
    if (!matches(message)) return message;
    changed = true;
    return change(message);
  });
  return changed ? next : messages;
}

/**
 * The own message now stored; a copy a read already brought in is folded into it. It takes the
 * server's date, so it sorts and reads like every other stored message.
 */
function stored(
  messages: readonly ChatMessage[],
  { id, serverId, date }: { id: string; serverId: string; date: number | null },
): readonly ChatMessage[] {
  const own = messages.find((message) => message.id === id);
  if (!own) return messages;
  const copy = messages.find((message) => message.serverId === serverId && message.id !== id);
  const status: MessageStatus = copy?.status === 'seen' ? 'seen' : 'delivered';
  const created = date ?? copy?.created ?? null;
  return messages
    .filter((message) => message !== copy)
    .map((message) => (message === own ? { ...own, serverId, status, created } : message));
}

function pageRead(
  state: ConversationState,
  docs: readonly ServerMessage[],
  older: boolean,
): ConversationState {
  const messages = older ? mergeOlder(state.messages, docs) : mergeNewest(state.messages, docs);
  const page = older ? state.page + 1 : state.page;
  const lastPage = docs.length < MESSAGES_PAGE_SIZE;
  if (messages === state.messages && page === state.page && lastPage === state.lastPage) return state;
  return { messages, page, lastPage };
}

export function conversationReducer(state: ConversationState, action: ConversationAction): ConversationState {
  switch (action.type) {
    case 'firstPage':
      return settled(pageRead(state, action.docs, false));
    case 'olderPage':
      return pageRead(state, action.docs, true);
    case 'newest':
      return settled(withMessages(state, mergeNewest(state.messages, action.docs)));
    case 'sendStarted': {
      const message: ChatMessage = {
        id: action.id,
        serverId: null,
        author: action.author,
        text: action.text,
        created: action.now,
        status: 'sending',
        deleted: false,
        deleting: false,
        isLastMessage: false,
        isEmployee: false,
        sentAfter: state.messages.find((shown) => shown.serverId !== null)?.serverId ?? null,
      };
      return { ...state, messages: [message, ...state.messages] };
    }
    case 'resendStarted':
      return withMessages(
        state,
        update(
          state.messages,
          (message) => message.id === action.id && message.status === 'failed',
          (message) => ({ ...message, status: 'sending' }),
        ),
      );
    case 'sendSucceeded':
      return withMessages(state, stored(state.messages, action));
    case 'sendFailed':
      return withMessages(
        state,
        update(
          state.messages,
          (message) => message.id === action.id && message.serverId === null,
          (message) => ({ ...message, status: 'failed' }),
        ),
      );
    case 'deleteStarted':
      return withMessages(
        state,
        update(
          state.messages,
          (message) => message.serverId === action.serverId && !message.deleted,
          (message) => ({ ...message, deleted: true, deleting: true }),
        ),
      );
    case 'deleteFinished':
      return withMessages(
        state,
        update(
          state.messages,
          (message) => message.serverId === action.serverId && message.deleting,
          (message) => ({ ...message, deleting: false, deleted: action.ok }),
        ),
      );
    case 'marked':
      return withMessages(
        state,
        update(
          state.messages,
          (message) => message.serverId === action.serverId,
          (message) => ({ ...message, isLastMessage: true, isEmployee: action.isEmployee }),
        ),
      );
    case 'restored':
      return settled(withMessages(state, restored(state.messages, action.author, action.unsent)));
    case 'discarded':
      return withMessages(
        state,
        state.messages.filter((message) => message.id !== action.id || message.serverId !== null),
      );
  }
}

/** Unsent messages go first, shown as failed so they offer Retry; ones already shown are skipped. */
function restored(
  messages: readonly ChatMessage[],
  author: string,
  unsent: readonly UnsentMessage[],
): readonly ChatMessage[] {
  const shown = new Set(messages.map((message) => message.id));
  const added = unsent
    .filter((message) => !shown.has(message.id))
    .map((message): ChatMessage => ({
      id: message.id,
      serverId: null,
      author,
      text: message.text,
      created: message.created,
      status: 'failed',
      deleted: false,
      deleting: false,
      isLastMessage: false,
      isEmployee: false,
      sentAfter: message.sentAfter,
    }));
  return added.length === 0 ? messages : [...added, ...messages];
}

/**
 * A failed message whose send reached the server after all (its answer was lost, or it came
 * after the time limit) is marked sent once a read shows the stored copy: it is never sent twice.
 */
function settled(state: ConversationState): ConversationState {
  let messages = state.messages;
  for (const local of state.messages) {
    if (local.serverId !== null || local.status !== 'failed') continue;
    const copy = storedCopy(messages, local);
    if (copy?.serverId)
      messages = stored(messages, { id: local.id, serverId: copy.serverId, date: copy.created });
  }
  return withMessages(state, messages);
}

/**
 * The stored copy of an unsent message: by the same author with the same text, read from the
 * server and newer than the newest message shown when it was sent. The loaded messages always
 * reach the newest one, so when that message is not among them, every loaded one is newer.
 */
function storedCopy(messages: readonly ChatMessage[], local: ChatMessage): ChatMessage | null {
  const before = local.sentAfter === null ? -1 : messages.findIndex((m) => m.serverId === local.sentAfter);
  const end = before < 0 ? messages.length : before;
  for (let index = 0; index < end; index++) {
    const message = messages[index];
    // Only a message read from the server: one sent from here claims its own copy.
    const read = message.serverId !== null && message.id === message.serverId;
    if (read && message.author === local.author && message.text === local.text) return message;
  }
  return null;
}

function withMessages(state: ConversationState, messages: readonly ChatMessage[]): ConversationState {
  return messages === state.messages ? state : { ...state, messages };
}

/** What the conversation list takes from the message a conversation closed with; null for an unsent one. */
export function closedMessage(message: ChatMessage): ClosedConversationMessage | null {
  if (!message.serverId) return null;
  return {
    serverId: message.serverId,
    author: message.author,
    text: message.text,
    seen: message.status === 'seen',
    deleted: message.deleted,
    created: message.created,
  };
}

/** A send is in flight: the poll waits, so it cannot bring in the message before its id is known. */
export function isSending(state: ConversationState): boolean {
  return state.messages.some((message) => message.status === 'sending');
}

/** Only a message the server stored can be deleted there. */
export function canDelete(message: ChatMessage, me: string): boolean {
  return message.author === me && message.serverId !== null && !message.deleted;
}

/** A message that failed to send is deleted on this device only. */
export function canDiscard(message: ChatMessage, me: string): boolean {
  return message.author === me && message.serverId === null && message.status === 'failed';
}

/** What the device keeps of the messages that have not reached the server. */
export function unsentOf(state: ConversationState): UnsentMessage[] {
  return state.messages
    .filter((message) => message.serverId === null)
    .map((message) => ({
      id: message.id,
      text: message.text,
      created: message.created ?? 0,
      sentAfter: message.sentAfter,
    }));
}

/** Authors of loaded messages who are neither of the two users the screen was opened for. */
export function strangers(state: ConversationState, me: string, peer: string): string[] {
  const found = new Set<string>();
  for (const message of state.messages) {
    if (message.author !== me && message.author !== peer) found.add(message.author);
  }
  return [...found];
}

/** The oldest message once the whole conversation has been read; it may get the peer link. */
export function firstMessageOfConversation(state: ConversationState): ChatMessage | null {
  if (!state.lastPage) return null;
  const oldest = state.messages[state.messages.length - 1];
  return oldest?.serverId ? oldest : null;
}
