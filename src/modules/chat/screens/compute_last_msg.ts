import type { UserProfile } from '@/modules/core/types/user_profile';

import type { ChatMessage } from './messages_reducer';

/** The staff role: its messages lead to no page. */
export const ADMINS_ROLE = 'ADMINS';

export interface LastMsgContext {
  /** The signed-in user's uid. */
  me: string;
  /** The conversation is the support account's. */
  isSupport: boolean;
  /** The author's public profile; null when it could not be read. */
  author: UserProfile | null;
}

/**
 * Marks the first message of a conversation when the peer wrote it, with whether the peer is
 * a helper, so its bubble links to the peer's page; otherwise the message comes back unchanged.
 */
export function computeLastMsg(message: ChatMessage, { me, isSupport, author }: LastMsgContext): ChatMessage {
  if (message.author === me || isSupport || !author || author.isEmployee === null) return message;
  if (author.role === ADMINS_ROLE) return message;
  return { ...message, isLastMessage: true, isEmployee: author.isEmployee };
}
