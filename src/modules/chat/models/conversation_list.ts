import { PeerConversation } from './peer_conversation';
import { ServerMessage } from './server_message';

/** Newest change first; the sort is stable, so conversations changed at the same time keep their order. */
export function sortByLastModeDate(items: readonly PeerConversation[]): PeerConversation[] {
  return [...items].sort((a, b) => b.lastModeDate.getTime() - a.lastModeDate.getTime());
}

/** The reading shows nothing new: the same last message, deleted and seen as before. */
function sameLastMessage(held: PeerConversation, fetched: PeerConversation): boolean {
  const [a, b] = [held.lastMessage, fetched.lastMessage];
  return a.id === b.id && a.deleted === b.deleted && a.seen === b.seen;
}

/**
 * Joins conversations read from the backend (a page or a check of the first ones) to the list:
 * one entry per id, a reading with another last message replacing the held one, and the list
 * sorted by the last change. Which reading is newer is never judged by dates: a date may have
 * come from this device, whose clock need not agree with the server's.
 */
export function mergeConversations(
  items: readonly PeerConversation[],
  fetched: readonly PeerConversation[],
): PeerConversation[] {
  const byId = new Map(items.map((item) => [item.id, item]));
  for (const conversation of fetched) {
    const held = byId.get(conversation.id);
    if (!held || !sameLastMessage(held, conversation)) byId.set(conversation.id, conversation);
  }
  return sortByLastModeDate([...byId.values()]);
}

/** The newest message the conversation screen showed when it closed. */
export interface ClosedConversationMessage {
  serverId: string;
  author: string;
  text: string;
  seen: boolean;
  deleted: boolean;
  /** The server's date of the message in milliseconds since the epoch; null when unknown. */
  created: number | null;
}

/** The conversation's entry gets the message as its last one; the list is sorted again. */
export function applyClosedMessage(
  items: readonly PeerConversation[],
  conversationId: string,
  message: ClosedConversationMessage,
): readonly PeerConversation[] {
  const held = items.find((item) => item.id === conversationId);
  if (!held) return items;
  const lastMessage = new ServerMessage(
    message.serverId,
    message.author,
    message.text,
    message.created === null ? null : new Date(message.created),
    message.seen,
    message.deleted,
  );
  const lastModeDate = message.created === null ? held.lastModeDate : new Date(message.created);
  const updated = new PeerConversation(held.id, held.peer, lastMessage, lastModeDate);
  return sortByLastModeDate(items.map((item) => (item === held ? updated : item)));
}

export function removeConversation(
  items: readonly PeerConversation[],
  conversationId: string,
): readonly PeerConversation[] {
  return items.filter((item) => item.id !== conversationId);
}

/** The last message is the peer's and not read yet. */
export function isUnseen(conversation: PeerConversation, myUid: string | null): boolean {
  const last = conversation.lastMessage;
  return !last.seen && last.author !== myUid;
}

/** Same calendar day in local time. */
export function isToday(date: Date, now: Date): boolean {
  return (
    date.getFullYear() === now.getFullYear() &&
    date.getMonth() === now.getMonth() &&
    date.getDate() === now.getDate()
  );
}
