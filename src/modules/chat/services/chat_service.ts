import { authPlatform } from '@/platform/auth';
import { asMap } from '@/utils/helpers/map_readers';
import { logger } from '@/utils/logger';
import { timedFetch } from '@/utils/services/timed_fetch';
import { FETCH_POLICY, readQuery, writeMutation, type ReadPolicy } from '@/utils/services/graphql_requests';
import { rethrow } from '@/utils/services/operation_error';
import { REST_API_URL } from '@/constants';

import { PeerConversation } from '../models/peer_conversation';
import { ServerMessage } from '../models/server_message';
import {
  CHANGE_BLOCK_CONVERSATION_STATUS_MUTATION,
  HIDE_CONVERSATION_MUTATION,
  IS_CONVERSATION_BLOCKED_QUERY,
  PEER_CONVERSATIONS_QUERY,
} from './chat_documents';

export const MESSAGES_PATH = '/chat/messages/';
export const SEND_MESSAGE_PATH = '/chat/send-message';
export const DELETE_MESSAGE_PATH = '/chat/delete-message';
export const SUPPORT_CONVERSATION_PATH = '/chat/my-support-conversation-id';

/** The longest message text that can be sent, in characters; the backend refuses longer ones. */
export const MESSAGE_MAX_LENGTH = 4000;

/** Messages asked for per page of a conversation. */
export const MESSAGES_PAGE_SIZE = 20;

/** The answer of a refused send or delete. */
export const FAILED = 'failed';

export type ConversationFilter = 'ALL' | 'UNSEEN' | 'HIDDEN';

export interface PeerConversationsPage {
  hasNext: boolean;
  nodes: PeerConversation[];
}

const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8';

/** The signed-in user's bearer header, with a token fetched for this call. */
async function authorization(): Promise<Record<string, string>> {
  const user = authPlatform().currentUser;
  if (!user) throw new Error('No signed-in user');
  return { Authorization: `Bearer ${await user.getIdToken()}` };
}

async function postJson(path: string, body: Record<string, unknown>): Promise<string> {
  const response = await timedFetch(`${REST_API_URL}${path}`, {
    method: 'POST',
    headers: { ...(await authorization()), 'Content-Type': JSON_CONTENT_TYPE },
    body: JSON.stringify(body),
  });
  if (response.status !== 200 && response.status !== 201) {
    logger.debug(path, `refused with status ${response.status}`);
    return FAILED;
  }
  return response.text();
}

/** The chat's gateway to the backend: messages over REST, block, hide and the list over GraphQL. */
export class ChatService {
  /** A page of a conversation, newest first; empty on any failure. */
  async getMessagesByConversation(
    conversationId: string,
    offset: number,
    options: { limit?: number } = {},
  ): Promise<ServerMessage[]> {
    try {
      return await this.readMessages(conversationId, offset, options);
    } catch (error) {
      logger.debug('getMessagesByConversation', error);
      return [];
    }
  }

  /** A page of a conversation, newest first; any failure raises, so a screen can offer Retry. */
  async readMessages(
    conversationId: string,
    offset: number,
    { limit = MESSAGES_PAGE_SIZE }: { limit?: number } = {},
  ): Promise<ServerMessage[]> {
    const query = new URLSearchParams({ offset: String(offset), limit: String(limit) });
    const response = await timedFetch(
      `${REST_API_URL}${MESSAGES_PATH}${encodeURIComponent(conversationId)}?${query}`,
      { headers: await authorization() },
    );
    if (response.status !== 200) throw new Error(`messages refused with status ${response.status}`);
    const docs: unknown = asMap(await response.json(), 'messages').docs;
    if (!Array.isArray(docs)) throw new Error('"docs" is not a list');
    return docs.map((doc: unknown) => ServerMessage.fromMap(doc));
  }

  /**
   * Sends a text to a user: the stored message as JSON text, or "failed" when refused. Being
   * signed out or offline raises.
   */
  sendMessage(message: string, toUid: string): Promise<string> {
    return postJson(SEND_MESSAGE_PATH, { toUid, message });
  }

  /** Deletes an own message: the answer's text, or "failed" when refused. */
  deleteMessage(msgId: string): Promise<string> {
    return postJson(DELETE_MESSAGE_PATH, { msgId });
  }

  /** The id of the user's conversation with support; null when refused. */
  async getMySupportConId(): Promise<string | null> {
    const response = await timedFetch(`${REST_API_URL}${SUPPORT_CONVERSATION_PATH}`, {
      headers: await authorization(),
    });
    if (response.status !== 200) {
      logger.debug('getMySupportConId', `refused with status ${response.status}`);
      return null;
    }
    const id: unknown = await response.json();
    if (id !== null && typeof id !== 'string') throw new Error('The support conversation id is not a text');
    return id;
  }

  /** The uid of whoever blocked the conversation; null when nobody did or on failure. */
  async isConversationBlocked(id: string): Promise<string | null> {
    return readQuery({
      label: 'isConversationBlocked',
      query: IS_CONVERSATION_BLOCKED_QUERY,
      variables: { id },
      fetchPolicy: FETCH_POLICY.noCache,
      read: (data) => {
        const blockedBy: unknown = data.isConversationBlocked;
        if (blockedBy !== null && blockedBy !== undefined && typeof blockedBy !== 'string') {
          throw new Error('"isConversationBlocked" is not a text');
        }
        return blockedBy ?? null;
      },
      fallback: () => null,
    });
  }

  /** Blocks (true) or unblocks (false) a conversation; failures are only logged. */
  async changeBlockConversationStatus(id: string, status: boolean): Promise<void> {
    await writeMutation({
      label: 'changeBlockConversationStatus',
      mutation: CHANGE_BLOCK_CONVERSATION_STATUS_MUTATION,
      variables: { id, status },
      read: () => undefined,
      fallback: () => undefined,
    });
  }

  /** Hides a conversation from the list; true only when the backend accepted it. */
  hideConversation(id: string): Promise<boolean> {
    return writeMutation({
      label: 'hideConversation',
      mutation: HIDE_CONVERSATION_MUTATION,
      variables: { id },
      read: (data) => data.hideConversation === true,
      fallback: () => false,
    });
  }

  /** A page of the conversation list; an answer without data or an unreadable node raises. */
  async getPeerConversations(
    limit: number,
    offset: number,
    filter: ConversationFilter,
    fetchPolicy: ReadPolicy,
  ): Promise<PeerConversationsPage> {
    return readQuery({
      label: 'getPeerConversations',
      query: PEER_CONVERSATIONS_QUERY,
      variables: { limit, offset, filter },
      fetchPolicy,
      read: (data) => {
        const page = asMap(data.peerConversations, 'peerConversations');
        if (typeof page.hasNext !== 'boolean' || !Array.isArray(page.nodes)) {
          throw new Error('"peerConversations" is malformed');
        }
        return {
          hasNext: page.hasNext,
          nodes: page.nodes.map((node: unknown) => PeerConversation.fromMap(node)),
        };
      },
      fallback: rethrow,
    });
  }
}

export const chatService = new ChatService();
