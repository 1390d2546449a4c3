// @vitest-environment node
import { REST_API_URL } from '@/constants';
import { lastQueryOptions, setUpServiceTestEnv, spyOnClient } from '@/test/service_env';

import { IS_CONVERSATION_BLOCKED_QUERY, PEER_CONVERSATIONS_QUERY } from './chat_documents';
import { chatService, FAILED } from './chat_service';

/**
 * Top-level await finishes the setup before any test is registered. The tests call `chatService`
 * itself as seed users signed in through `env`, and replace single answers only where a particular
 * status or body is needed.
 */
const env = await setUpServiceTestEnv();

// Takes the spies off `fetch` and the client, so recorded calls start empty in each test and
// `fetch.mock.calls[0]` is that test's own first request.
afterEach(() => vi.restoreAllMocks());

/** Sends a text as one user to another and answers the stored message. */
async function send(from: string, to: string, text: string) {
  // `from` stays signed in after the helper returns, so a test that goes on as another user has to
  // sign in again.
  env.signInSeedUser(from);
  const reply = await chatService.sendMessage(text, to);
  // A refused send resolves to `FAILED` instead of rejecting; checking it first makes a refusal
  // fail here and not as a confusing JSON error below.
  expect(reply).not.toBe(FAILED);
  return JSON.parse(reply) as { _id: string; conversation: string; author: string; content: string };
}

/**
 * Replaces the next `fetch` only; later calls reach the real one again. Queue it right before the
 * request under test, because any earlier request would use up the answer.
 */
function answerOnce(status: number, body: unknown) {
  return vi
    .spyOn(globalThis, 'fetch')
    .mockResolvedValueOnce(
      new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } }),
    );
}

describe('sending and reading messages', () => {
  it('stores a message and reads it back, newest first, by pages', async () => {
    // A spy with no answer of its own lets requests through, so it records them while the messages
    // are really stored.
    const fetch = vi.spyOn(globalThis, 'fetch');
    const first = await send('helper-it-1', 'employer-it-1', 'Buongiorno, sono interessata');
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe(`${REST_API_URL}/chat/send-message`);
    // Compared as text, so the field names, their order and the absence of other fields are all
    // fixed.
    expect(init?.body).toBe('{"toUid":"employer-it-1","message":"Buongiorno, sono interessata"}');
    expect(init?.headers).toMatchObject({
      'Content-Type': 'application/json; charset=UTF-8',
      Authorization: expect.stringMatching(/^Bearer .+/),
    });
    // The reply goes the opposite way but must land in the same conversation: the pair of users
    // shares one id, whoever writes first.
    const second = await send('employer-it-1', 'helper-it-1', 'Quando sei disponibile?');
    expect(second.conversation).toBe(first.conversation);

    const messages = await chatService.getMessagesByConversation(first.conversation, 0);
    expect(messages.map((message) => message.content)).toEqual([
      'Quando sei disponibile?',
      'Buongiorno, sono interessata',
    ]);
    expect(messages[1]).toMatchObject({ id: first._id, author: 'helper-it-1', deleted: false });
    expect(messages[1].date).toBeInstanceOf(Date);
    expect(fetch.mock.calls.at(-1)?.[0]).toBe(
      `${REST_API_URL}/chat/messages/${first.conversation}?offset=0&limit=20`,
    );
    // The offset counts messages from the newest. With two stored, offset 1 skips "Quando sei
    // disponibile?" and leaves only the first one sent.
    const older = await chatService.getMessagesByConversation(first.conversation, 1, { limit: 10 });
    expect(older.map((message) => message.id)).toEqual([first._id]);
  });

  it('encodes the conversation id as one path segment', async () => {
    env.signInSeedUser('helper-it-1');
    const fetch = vi.spyOn(globalThis, 'fetch');
    // Left unescaped, the slashes would split the id into several segments, and `?` and `#` would
    // end the path. The dots need no escape, so `../a` becomes `..%2Fa`.
    await expect(chatService.getMessagesByConversation('../a b/c?d#e', 0)).resolves.toEqual([]);
    expect(fetch.mock.calls[0][0]).toBe(
      `${REST_API_URL}/chat/messages/..%2Fa%20b%2Fc%3Fd%23e?offset=0&limit=20`,
    );
  });

  // Each case holds a function, run inside the test, that prepares the situation and returns the
  // id to read. The last two use a comma expression: queue the answer, then yield `conv-1`.
  it.each([
    [
      'a conversation of other users',
      async () => (await send('helper-it-2', 'employer-it-1', 'Ciao')).conversation,
    ],
    ['a refused request', async () => (answerOnce(500, {}), 'conv-1')],
    ['an unreadable answer', async () => (answerOnce(200, { docs: [{ content: 5 }] }), 'conv-1')],
  ])('reads %s as an empty page', async (_case, conversation) => {
    const id = await conversation();
    // Must follow the preparation: the first case leaves `helper-it-2`, a member of that
    // conversation, signed in.
    env.signInSeedUser('helper-it-1');
    await expect(chatService.getMessagesByConversation(id, 0)).resolves.toEqual([]);
  });

  it('reads nothing and asks nothing while signed out', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    await expect(chatService.getMessagesByConversation('conv-1', 0)).resolves.toEqual([]);
    // The empty page alone would prove little, since a refused request reads the same way; this
    // shows that no request was made.
    expect(fetch).not.toHaveBeenCalled();
  });

  it('reads a page whose message has a missing or bad date, without that date', async () => {
    env.signInSeedUser('helper-it-1');
    // A missing date and the unparsable `tuesday` both become null, and the messages stay. An
    // unreadable `content`, by contrast, empties the whole page.
    answerOnce(200, {
      docs: [
        { _id: 'm2', author: 'a', content: 'no date' },
        { _id: 'm1', author: 'a', content: 'bad date', date: 'tuesday' },
      ],
    });
    const messages = await chatService.getMessagesByConversation('conv-1', 0);
    expect(messages.map((message) => [message.content, message.date])).toEqual([
      ['no date', null],
      ['bad date', null],
    ]);
  });

  it('answers "failed" for a refused send and raises while signed out', async () => {
    env.signInSeedUser('helper-it-1');
    // Three outcomes are kept apart: a refusal resolves to `FAILED`, an accepted send resolves to
    // the response body as text, and a missing sign-in rejects.
    await expect(chatService.sendMessage('hello', 'nobody-at-all')).resolves.toBe(FAILED);
    answerOnce(201, { _id: 'm9' });
    await expect(chatService.sendMessage('hello', 'employer-it-1')).resolves.toBe('{"_id":"m9"}');
    await env.auth.signOut();
    await expect(chatService.sendMessage('hello', 'employer-it-1')).rejects.toThrow();
  });
});

describe('deleting', () => {
  it("deletes an own message and refuses another's", async () => {
    const mine = await send('helper-it-1', 'employer-it-1', 'wrong chat');
    const theirs = await send('employer-it-1', 'helper-it-1', 'hello');
    // The second send left the employer signed in; without this switch the two expectations on
    // deleting would be reversed.
    env.signInSeedUser('helper-it-1');
    await expect(chatService.deleteMessage(theirs._id)).resolves.toBe(FAILED);
    await expect(chatService.deleteMessage(mine._id)).resolves.not.toBe(FAILED);
    const messages = await chatService.getMessagesByConversation(mine.conversation, 0);
    // A deleted message remains in the page with its flag set, so readers of the list must check
    // `deleted` and not expect it to vanish.
    expect(messages.find((message) => message.id === mine._id)).toMatchObject({ deleted: true });
    expect(messages.find((message) => message.id === theirs._id)).toMatchObject({ deleted: false });
  });
});

describe('blocking', () => {
  it('refuses a send to a user who blocked the sender until they unblock', async () => {
    const { conversation } = await send('helper-it-1', 'employer-it-1', 'Buongiorno');
    env.signInSeedUser('employer-it-1');
    await chatService.changeBlockConversationStatus(conversation, true);
    // The answer is the uid of the user who blocked, not a boolean, which lets a caller tell its
    // own block from the peer's.
    await expect(chatService.isConversationBlocked(conversation)).resolves.toBe('employer-it-1');

    env.signInSeedUser('helper-it-1');
    await expect(chatService.sendMessage('are you there?', 'employer-it-1')).resolves.toBe(FAILED);
    // The blocked user's attempt to lift the block resolves without an error but changes nothing,
    // so the next read still names the employer.
    await chatService.changeBlockConversationStatus(conversation, false);
    await expect(chatService.isConversationBlocked(conversation)).resolves.toBe('employer-it-1');

    env.signInSeedUser('employer-it-1');
    await chatService.changeBlockConversationStatus(conversation, false);
    const { query } = spyOnClient();
    // Null means that nobody blocks. The `no-cache` policy checked below keeps an earlier answer
    // from hiding a change made by the peer.
    await expect(chatService.isConversationBlocked(conversation)).resolves.toBeNull();
    expect(lastQueryOptions(query)).toMatchObject({
      query: IS_CONVERSATION_BLOCKED_QUERY,
      variables: { id: conversation },
      fetchPolicy: 'no-cache',
    });
    // The helper asserts that the send was not refused, so this line proves that unblocking
    // restored sending.
    await send('helper-it-1', 'employer-it-1', 'thank you');
  });

  it("answers null for a conversation that is not the user's, and never raises", async () => {
    const { conversation } = await send('helper-it-2', 'employer-it-2', 'Ciao');
    env.signInSeedUser('helper-it-1');
    // Null is also the answer for an unblocked conversation, so a caller cannot tell the two
    // apart. A refused status change gives no sign either; only hiding reports its failure, as
    // false.
    await expect(chatService.isConversationBlocked(conversation)).resolves.toBeNull();
    await expect(chatService.changeBlockConversationStatus(conversation, true)).resolves.toBeUndefined();
    await expect(chatService.hideConversation(conversation)).resolves.toBe(false);
  });
});

describe('the conversation list', () => {
  it('lists conversations with their peer and last message, and hides one on request', async () => {
    const { conversation } = await send('employer-it-2', 'helper-it-2', 'Ti aspetto domani');
    env.signInSeedUser('helper-it-2');
    const { query } = spyOnClient();
    const page = await chatService.getPeerConversations(10, 0, 'ALL', 'network-only');
    expect(lastQueryOptions(query)).toMatchObject({
      query: PEER_CONVERSATIONS_QUERY,
      variables: { limit: 10, offset: 0, filter: 'ALL' },
      fetchPolicy: 'network-only',
    });
    expect(page.hasNext).toBe(false);
    expect(page.nodes[0]).toMatchObject({
      id: conversation,
      lastMessage: { content: 'Ti aspetto domani', seen: false },
    });
    expect(page.nodes[0].peer.firstName).toBe('Luca');
    // Listing the conversation above did not mark its message as seen, so the `UNSEEN` filter
    // still finds it.
    expect((await chatService.getPeerConversations(10, 0, 'UNSEEN', 'no-cache')).nodes).toHaveLength(1);

    await expect(chatService.hideConversation(conversation)).resolves.toBe(true);
    // The variables equal those of the first read, so `no-cache` makes sure the list is fetched
    // again after hiding. The empty result also requires that this user has no other visible
    // conversation.
    expect((await chatService.getPeerConversations(10, 0, 'ALL', 'no-cache')).nodes).toEqual([]);
    expect((await chatService.getPeerConversations(10, 0, 'HIDDEN', 'no-cache')).nodes).toHaveLength(1);
  });

  it('raises on an answer it cannot read', async () => {
    env.signInSeedUser('helper-it-2');
    // The empty node lacks its id, peer and last message. Unlike a page of messages, which falls
    // back to an empty list, the conversation list rejects.
    spyOnClient().query.mockResolvedValueOnce({
      data: { peerConversations: { hasNext: false, nodes: [{}] } },
    } as never);
    await expect(chatService.getPeerConversations(10, 0, 'ALL', 'network-only')).rejects.toThrow();
  });
});

describe('the support conversation', () => {
  it('answers the same id each time, null when refused, and raises while signed out', async () => {
    env.signInSeedUser('helper-it-1');
    const id = await chatService.getMySupportConId();
    expect(id).toEqual(expect.any(String));
    // Asking again must lead to the same conversation, not open another one.
    await expect(chatService.getMySupportConId()).resolves.toBe(id);
    answerOnce(404, { message: 'Not found' });
    await expect(chatService.getMySupportConId()).resolves.toBeNull();
    // A successful status with an object around the id counts as unreadable and rejects, while the
    // 404 above gives null.
    answerOnce(200, { id });
    await expect(chatService.getMySupportConId()).rejects.toThrow();
    await env.auth.signOut();
    await expect(chatService.getMySupportConId()).rejects.toThrow();
  });
});
