/*
 * Exposes the chat store to clients in two ways: REST routes read, send and delete messages, while
 * GraphQL operations list, block and hide conversations. Both work on the same stored objects and
 * change them in place, so a block set through GraphQL refuses the next message sent over REST.
 * The signed-in user is established first, then membership or authorship is checked before a
 * conversation or message is returned or altered. REST handlers report failures as status codes,
 * GraphQL resolvers by throwing.
 */
import { GraphQLError } from 'graphql';

import { requireUser, type RequestContext } from '../../context';
import type { Feature, RestRequest, RestResult, RestRoute } from '../feature';
import { pageOf } from '../jobs/filter';
import { embeddedProfile } from '../jobs/jobs_store';
import {
  conversationMessages,
  conversationsOf,
  ensureConversation,
  hasUnseen,
  isMember,
  messagesOf,
  newestMessage,
  peerOf,
  sendChatMessage,
  SUPPORT_UID,
  type StoredConversation,
} from './chat_store';
import { seedChat } from './seed';

const MAX_PAGE = 100;

/** A conversation the signed-in user belongs to; any other is answered as missing. */
function ownConversation(context: RequestContext, id: string): StoredConversation {
  const uid = requireUser(context).uid;
  const conversation = conversationsOf(context.store).get(id);
  // An unknown id and a conversation of other people give the same error, so the answer does not
  // reveal which ids exist.
  if (!conversation || !isMember(conversation, uid)) {
    throw new GraphQLError('Conversation not found', { extensions: { code: 'NOT_FOUND' } });
  }
  return conversation;
}

/**
 * Malformed JSON, arrays, null and bare values all become null, so a handler has one case to
 * refuse before it reads fields.
 */
function jsonBody(request: RestRequest): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(request.body.toString('utf8'));
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

const UNAUTHORIZED: RestResult = { status: 401, body: { message: 'Unauthenticated' } };

/**
 * A missing, non-numeric or negative value gives the fallback, while trailing text is ignored:
 * "12abc" reads as 12, "-5" as the fallback.
 */
function whole(value: string | null, fallback: number): number {
  const parsed = value === null ? NaN : Number.parseInt(value, 10);
  return Number.isFinite(parsed) && parsed >= 0 ? parsed : fallback;
}

const MESSAGES_PREFIX = '/chat/messages/';

const routes: RestRoute[] = [
  {
    method: 'GET',
    path: MESSAGES_PREFIX,
    handle(request) {
      const user = request.context.user;
      if (!user) return UNAUTHORIZED;
      let id: string;
      try {
        // Decoding throws on a broken percent sequence such as "%E0%A4%A"; the catch turns that
        // into a 400.
        id = decodeURIComponent(request.path.slice(MESSAGES_PREFIX.length));
      } catch {
        return { status: 400, body: { message: 'Bad conversation id' } };
      }
      const store = request.context.store;
      const conversation = conversationsOf(store).get(id);
      if (!conversation || !isMember(conversation, user.uid)) {
        return { status: 404, body: { message: 'Conversation not found' } };
      }
      const all = conversationMessages(store, id);
      const offset = whole(request.query.get('offset'), 0);
      const limit = Math.min(whole(request.query.get('limit'), 20), MAX_PAGE);
      // Newest first: the page is read from the end of the oldest-first list.
      const end = Math.max(0, all.length - offset);
      // With 50 messages, offset 20 and limit 20, end is 30, so indexes 10 to 29 are taken and
      // returned from 29 down; 40 is below 50, so another page follows. An offset past the oldest
      // message gives end 0 and an empty page. Each message is copied because markSeen below
      // changes the stored objects, which would otherwise show as seen in this very response.
      const docs = all
        .slice(Math.max(0, end - limit), end)
        .reverse()
        .map((message) => ({ ...message }));
      const hasNextPage = offset + limit < all.length;
      // Reading the conversation marks the peer's messages as seen (the page keeps what it read).
      messagesOf(store).markSeen(id, user.uid);
      return { status: 200, body: { docs, totalDocs: all.length, offset, limit, hasNextPage } };
    },
  },
  {
    method: 'POST',
    path: '/chat/send-message',
    handle(request) {
      const user = request.context.user;
      if (!user) return UNAUTHORIZED;
      const body = jsonBody(request);
      if (!body || typeof body.toUid !== 'string' || typeof body.message !== 'string') {
        return { status: 400, body: { message: 'toUid and message are required' } };
      }
      const result = sendChatMessage(request.context.store, user.uid, body.toUid, body.message);
      // Each refusal of the store becomes a 403 carrying its reason, be it a blocked conversation,
      // an unknown recipient or an empty text.
      if ('refused' in result) return { status: 403, body: { message: result.refused } };
      return { status: 201, body: result.message };
    },
  },
  {
    method: 'POST',
    path: '/chat/delete-message',
    handle(request) {
      const user = request.context.user;
      if (!user) return UNAUTHORIZED;
      const body = jsonBody(request);
      const message =
        typeof body?.msgId === 'string' ? messagesOf(request.context.store).get(body.msgId) : null;
      // Only the author may delete; someone else's message is answered exactly like one that does
      // not exist.
      if (!message || message.author !== user.uid)
        return { status: 404, body: { message: 'Message not found' } };
      // The record stays in the table with its text emptied, so totals and page offsets do not
      // shift. hasUnseen skips it, but it can still be the last message shown in the list.
      message.deleted = true;
      message.content = '';
      return { status: 200, body: { _id: message._id, deleted: true } };
    },
  },
  {
    method: 'GET',
    path: '/chat/my-support-conversation-id',
    handle(request) {
      const user = request.context.user;
      if (!user) return UNAUTHORIZED;
      if (user.uid === SUPPORT_UID)
        return { status: 400, body: { message: 'Support has no support conversation' } };
      // The conversation is created on the first call and found again on later ones. Until a
      // message is written in it, peerConversations leaves it out.
      return { status: 200, body: ensureConversation(request.context.store, user.uid, SUPPORT_UID)._id };
    },
  },
];

export const chatFeature: Feature = {
  name: 'chat',
  resolvers: {
    Query: {
      // Despite the name, the answer is the uid of the member who blocked, or null when nobody
      // did, so a client can tell its own block from the peer's.
      isConversationBlocked: (_parent, args: { id: string }, context) =>
        ownConversation(context, args.id).blockedBy,
      peerConversations: (
        _parent,
        args: { limit: number; offset: number; filter?: string | null },
        context,
      ) => {
        const uid = requireUser(context).uid;
        const store = context.store;
        const filter = args.filter ?? 'ALL';
        // Conversations without messages are dropped first. HIDDEN lists just the hidden ones,
        // UNSEEN needs a visible conversation with unread messages from the peer, and any other
        // filter value behaves like ALL. The dates are ISO strings in UTC, so comparing them as
        // text puts the latest activity first.
        const listed = conversationsOf(store)
          .of(uid)
          .filter((conversation) => newestMessage(store, conversation._id) !== undefined)
          .filter((conversation) => {
            const hidden = conversation.hiddenBy.includes(uid);
            if (filter === 'HIDDEN') return hidden;
            if (filter === 'UNSEEN') return !hidden && hasUnseen(store, conversation, uid);
            return !hidden;
          })
          .sort((a, b) => b.lastModeDate.localeCompare(a.lastModeDate));
        const { page, hasNext } = pageOf(listed, args.offset, Math.min(args.limit, MAX_PAGE));
        return {
          hasNext,
          nodes: page.map((conversation) => {
            // When no profile is found for the peer, the node still carries the uid, so the
            // conversation remains in the list.
            const peer = peerOf(conversation, uid);
            return {
              _id: conversation._id,
              peer: embeddedProfile(store, peer) ?? { uid: peer },
              lastMessage: newestMessage(store, conversation._id),
              lastModeDate: conversation.lastModeDate,
            };
          }),
        };
      },
    },
    Mutation: {
      changeBlockConversationStatus: (_parent, args: { id: string; status: boolean }, context) => {
        const uid = requireUser(context).uid;
        const conversation = ownConversation(context, args.id);
        // Only the member who blocked can unblock; a block by the peer stays.
        if (args.status && conversation.blockedBy === null) conversation.blockedBy = uid;
        if (!args.status && conversation.blockedBy === uid) conversation.blockedBy = null;
        return true;
      },
      hideConversation: (_parent, args: { id: string }, context) => {
        const uid = requireUser(context).uid;
        const conversation = ownConversation(context, args.id);
        // The uid is added once at most. The next message sent in the conversation empties
        // hiddenBy, which brings it back into both members' lists.
        if (!conversation.hiddenBy.includes(uid)) conversation.hiddenBy.push(uid);
        return true;
      },
    },
  },
  rest: routes,
  seed: seedChat,
};
