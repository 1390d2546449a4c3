import type { UserProfile } from '@/modules/core/types/user_profile';

import type { ConversationState } from './messages_reducer';

export interface ConversationInputs {
  conversationId?: string;
  /** The peer's uid. */
  senderUid: string;
  /** The job the helper applies to with the first message sent. */
  jobId?: string;
  /** Without a conversation id: ask the backend for the conversation with the peer first. */
  lookUpConversation?: boolean;
}

/**
 * Where the screen's first load stands: `idle` when there is nothing to read (a first contact),
 * `failed` when the id lookup or the first page could not be read (the screen offers Retry).
 */
export type ConversationLoad = 'idle' | 'loading' | 'loaded' | 'failed';

/** The signed-in user as author of the own messages. */
export interface ChatAuthor {
  uid: string;
  firstName: string | null;
  avatarUrl: string | null;
}

export interface ConversationView {
  conversation: ConversationState;
  conversationId: string | null;
  /** The uid of whoever blocked the conversation. */
  blockedBy: string | null;
  /** The peer's public profile; null while loading or when it could not be read. */
  peer: UserProfile | null;
  /** Uids of authors who are neither of the two users: the screen refuses to send then. */
  strangers: readonly string[];
  load: ConversationLoad;
  /** The last older page could not be read; the list offers to read it again. */
  olderPageFailed: boolean;
}
