/*
 * Replays actions through the conversation reducer from its empty state and compares the resulting
 * messages, paging fields and selector answers. Server messages come from numbered builders, so a
 * range such as 45 down to 26 stands for one read of 20 messages, while messages sent from the
 * screen keep a local key even after they get a server id. The order of actions in a test is the
 * race it describes, for example a poll that lands before the answer to a send. Some cases check
 * object identity and not just content, because an unchanged state has to come back as the same
 * object.
 */
import { ServerMessage } from '../models/server_message';
import { serverMessageBuilders } from '../testing/message_fixtures';
import {
  canDelete,
  type ConversationAction,
  conversationReducer,
  type ConversationState,
  firstMessageOfConversation,
  initialConversationState,
  isSending,
  mapMessages,
  strangers,
} from './messages_reducer';

const ME = 'helper-it-1';
const PEER = 'employer-it-1';

/** Messages "mN" by the peer, N minutes after the start of 2026. */
const { server, newestFirst } = serverMessageBuilders(PEER, Date.UTC(2026, 0, 1));

/**
 * Folds the actions in order, each one acting on the state the one before returned.
 */
function run(...actions: ConversationAction[]): ConversationState {
  return actions.reduce(conversationReducer, initialConversationState);
}

const ids = (state: ConversationState) => state.messages.map((message) => message.id);

describe('mapMessages', () => {
  it('keeps a message whose date is missing or bad, with no time, and skips one without id or author', () => {
    const shown = mapMessages([
      server(1, { date: undefined }),
      ServerMessage.fromMap({ _id: 'm2', author: PEER, content: 'x', date: 'not a date' }),
      server(3, { _id: undefined }),
      server(4, { author: undefined }),
      server(5, { content: undefined, seen: true }),
    ]);
    // A missing or unreadable date gives null, not NaN, and the message stays in the list. m3 has
    // no id and m4 no author, so both are dropped; m5 is dated five minutes into the year.
    expect(shown.map((message) => [message.id, message.created, message.text, message.status])).toEqual([
      ['m1', null, 'text 1', 'delivered'],
      ['m2', null, 'x', 'delivered'],
      ['m5', Date.UTC(2026, 0, 1, 0, 5), '', 'seen'],
    ]);
  });
});

describe('conversationReducer: pages and polls', () => {
  it('pages older messages to the end and ends paging on a short page', () => {
    // The first page leaves page at 1 and each older page adds one. The 20 messages 45 to 26 and
    // 25 to 6 are full pages; the last read brings only five, which sets lastPage and leaves page
    // at 3.
    const first = run({ type: 'firstPage', docs: newestFirst(45, 26) });
    expect(first).toMatchObject({ page: 1, lastPage: false });
    const second = conversationReducer(first, { type: 'olderPage', docs: newestFirst(25, 6) });
    const third = conversationReducer(second, { type: 'olderPage', docs: newestFirst(5, 1) });
    expect(third).toMatchObject({ page: 3, lastPage: true });
    expect(ids(third)).toEqual(newestFirst(45, 1).map((message) => message.id));
  });

  it('ends paging when a full first page is followed by an empty one', () => {
    // A full page cannot tell whether more follows, so a conversation of exactly 20 messages needs
    // one more, empty read to end.
    const state = run({ type: 'firstPage', docs: newestFirst(20, 1) }, { type: 'olderPage', docs: [] });
    expect(state).toMatchObject({ page: 2, lastPage: true });
    expect(state.messages).toHaveLength(20);
  });

  it('never shows a message twice when polls overlap and new messages shift the older pages', () => {
    // The first poll puts m23 to m21 in front and finds m20 to m14 already shown; the second finds
    // all ten. The older page then holds only known messages, so nothing is appended.
    const state = run(
      { type: 'firstPage', docs: newestFirst(20, 1) },
      // Three new messages arrived: the poll brings them in...
      { type: 'newest', docs: newestFirst(23, 14) },
      { type: 'newest', docs: newestFirst(23, 14) },
      // ...and the next page, read at offset 20, starts three messages too late.
      { type: 'olderPage', docs: newestFirst(3, 1) },
    );
    expect(ids(state)).toEqual(newestFirst(23, 1).map((message) => message.id));
  });

  it('refreshes seen and deleted from a poll but keeps the shown text', () => {
    const state = run(
      { type: 'firstPage', docs: [server(2), server(1)] },
      {
        type: 'newest',
        docs: [server(2, { seen: true, content: 'edited' }), server(1, { deleted: true, content: '' })],
      },
    );
    // Only seen and deleted are taken from a later read. The new content is ignored, so even the
    // deleted message keeps its text in the state.
    expect(state.messages.map((m) => [m.id, m.status, m.deleted, m.text])).toEqual([
      ['m2', 'seen', false, 'text 2'],
      ['m1', 'delivered', true, 'text 1'],
    ]);
  });

  it('keeps the first-message mark through later refreshes', () => {
    // A message mapped from a read has isLastMessage false, so the mark survives only because a
    // refresh copies the shown message. Two messages are a short page, which sets lastPage and
    // lets firstMessageOfConversation answer.
    const state = run(
      { type: 'firstPage', docs: [server(2), server(1)] },
      { type: 'marked', serverId: 'm1', isEmployee: false },
      { type: 'newest', docs: [server(2), server(1, { seen: true })] },
    );
    expect(state.messages[1]).toMatchObject({ id: 'm1', status: 'seen', isLastMessage: true });
    expect(firstMessageOfConversation(state)?.id).toBe('m1');
  });
});

describe('conversationReducer: what a poll touches', () => {
  // Shared by the tests below, which works because the reducer returns new lists instead of
  // changing this one.
  const loaded = run({ type: 'firstPage', docs: newestFirst(40, 21) });

  it.each<[string, ServerMessage[]]>([
    ['brings nothing new', newestFirst(40, 31)],
    ['brings an empty answer', []],
    ['repeats a seen flag already shown', [server(40, { seen: false })]],
  ])('gives back the same state when the poll %s', (_case, docs) => {
    // toBe demands the same object, not an equal one: a poll without news must not look like a
    // change.
    expect(conversationReducer(loaded, { type: 'newest', docs })).toBe(loaded);
    // A reload of the first page that finds the same messages changes nothing either.
    expect(conversationReducer(loaded, { type: 'firstPage', docs: newestFirst(40, 21) })).toBe(loaded);
  });

  it('replaces only the messages that changed and keeps the others as the same objects', () => {
    const polled = conversationReducer(loaded, {
      type: 'newest',
      docs: [server(41), ...newestFirst(40, 33), server(32, { seen: true })],
    });
    expect(ids(polled).slice(0, 2)).toEqual(['m41', 'm40']);
    // includes compares by identity, so this lists every message object that was created anew. m40
    // to m33 were read again unchanged and must not appear.
    const changed = polled.messages.filter((message) => !loaded.messages.includes(message));
    expect(changed.map((message) => [message.id, message.status])).toEqual([
      ['m41', 'delivered'],
      ['m32', 'seen'],
    ]);
  });
});

describe('conversationReducer: sending', () => {
  const mine = (n: number) => server(n, { author: ME, content: 'Buongiorno' });
  // Sent at 01:00 by this device's clock, whereas server message N is dated N minutes after
  // midnight, so a test can tell which of the two dates is shown.
  const start = (id = 'local-1', text = 'Buongiorno'): ConversationAction => ({
    type: 'sendStarted',
    id,
    author: ME,
    text,
    now: Date.UTC(2026, 0, 1, 1),
  });

  it('shows a sent message at once and gives it the server id when stored, under the same key', () => {
    const sending = run({ type: 'firstPage', docs: [server(1)] }, start());
    expect(sending.messages[0]).toMatchObject({ id: 'local-1', serverId: null, status: 'sending' });
    expect(isSending(sending)).toBe(true);
    // Without a server id there is nothing to delete on the server yet.
    expect(canDelete(sending.messages[0], ME)).toBe(false);

    const stored = conversationReducer(sending, {
      type: 'sendSucceeded',
      id: 'local-1',
      serverId: 'm9',
      date: Date.UTC(2026, 0, 1, 0, 58),
    });
    // Dated by the server from now on, not by this device's clock.
    expect(stored.messages[0]).toMatchObject({
      id: 'local-1',
      serverId: 'm9',
      status: 'delivered',
      created: Date.UTC(2026, 0, 1, 0, 58),
    });
    expect(isSending(stored)).toBe(false);
    expect(canDelete(stored.messages[0], ME)).toBe(true);
    // Later reads of m9 update that same entry.
    const polled = conversationReducer(stored, {
      type: 'newest',
      docs: [server(9, { author: ME, seen: true }), server(1)],
    });
    // Reads are matched by server id, so m9 finds the entry whose key is still local-1 and no
    // second one appears.
    expect(polled.messages.map((m) => [m.id, m.status])).toEqual([
      ['local-1', 'seen'],
      ['m1', 'delivered'],
    ]);
  });

  it('folds in a copy that a read brought in before the send was answered', () => {
    // The message is still sending when the read arrives, and only failed ones are matched to a
    // stored copy, so m9 and local-1 stand side by side for a moment. The success then removes the
    // copy but keeps its seen status and, as the answer has no date, its time of 00:09.
    const state = run(
      start(),
      { type: 'newest', docs: [server(9, { author: ME, content: 'Buongiorno', seen: true })] },
      { type: 'sendSucceeded', id: 'local-1', serverId: 'm9', date: null },
    );
    expect(state.messages.map((m) => [m.id, m.serverId, m.status, m.created])).toEqual([
      ['local-1', 'm9', 'seen', Date.UTC(2026, 0, 1, 0, 9)],
    ]);
  });

  it('marks a failed send and sends it again with the same text and key', () => {
    const failed = run(start(), { type: 'sendFailed', id: 'local-1' });
    expect(failed.messages[0]).toMatchObject({ id: 'local-1', status: 'failed', text: 'Buongiorno' });
    expect(isSending(failed)).toBe(false);
    expect(canDelete(failed.messages[0], ME)).toBe(false);

    // Only a failed message can go back to sending; the key stays, so the entry is reused instead
    // of added again.
    const again = conversationReducer(failed, { type: 'resendStarted', id: 'local-1' });
    expect(again.messages[0]).toMatchObject({ id: 'local-1', status: 'sending' });
    const stored = conversationReducer(again, {
      type: 'sendSucceeded',
      id: 'local-1',
      serverId: 'm3',
      date: null,
    });
    expect(stored.messages).toHaveLength(1);
    expect(stored.messages[0]).toMatchObject({ serverId: 'm3', status: 'delivered' });
  });

  // The first page held m1, so local-1 remembers m1 as the newest message shown when it was sent.
  // Only messages in front of m1 can be its stored copy, and only with the same author and text.
  // So m9 by the same author is folded in, the older m1 is not, and the peer's m9 stays a message
  // of its own.
  it.each<[string, ServerMessage[], string[]]>([
    ['a copy stored after it was sent', [mine(9), mine(1)], ['local-1:m9', 'm1']],
    ['only the equal message I sent before it', [mine(1)], ['local-1:', 'm1']],
    [
      "the peer's message with the same text",
      [server(9, { content: 'Buongiorno' }), mine(1)],
      ['m9', 'local-1:', 'm1'],
    ],
  ])('after a failed send, a read showing %s', (_case, docs, expected) => {
    const state = run(
      { type: 'firstPage', docs: [mine(1)] },
      start(),
      { type: 'sendFailed', id: 'local-1' },
      { type: 'newest', docs },
    );
    // A sent-from-here message as "id:server id"; stored ones by their id.
    expect(state.messages.map((m) => (m.id === m.serverId ? m.id : `${m.id}:${m.serverId ?? ''}`))).toEqual(
      expected,
    );
  });

  it('keeps unsent messages when the conversation is read again', () => {
    const state = run(
      start('local-1', 'one'),
      { type: 'sendFailed', id: 'local-1' },
      {
        type: 'firstPage',
        docs: [server(1)],
      },
    );
    // A first page is merged into the list and does not replace it. m1 is unknown, so it goes in
    // front, and the failed message stays behind it.
    expect(ids(state)).toEqual(['m1', 'local-1']);
  });
});

describe('conversationReducer: deleting', () => {
  const mine = [server(2, { author: ME }), server(1)];

  it('shows the message deleted at once and restores it when the delete fails', () => {
    const deleting = run({ type: 'firstPage', docs: mine }, { type: 'deleteStarted', serverId: 'm2' });
    expect(deleting.messages[0]).toMatchObject({ deleted: true, deleting: true });
    // A poll read before the server applied the delete does not bring the message back.
    const polled = conversationReducer(deleting, { type: 'newest', docs: mine });
    // The read still says not deleted, but while deleting is set the refresh keeps the message
    // deleted.
    expect(polled.messages[0].deleted).toBe(true);

    const restored = conversationReducer(polled, { type: 'deleteFinished', serverId: 'm2', ok: false });
    // The text was never cleared when the delete started, so it is back as soon as the flag is.
    expect(restored.messages[0]).toMatchObject({ deleted: false, deleting: false, text: 'text 2' });
    expect(canDelete(restored.messages[0], ME)).toBe(true);
  });

  it('keeps it deleted when the server took the delete', () => {
    const state = run(
      { type: 'firstPage', docs: mine },
      { type: 'deleteStarted', serverId: 'm2' },
      { type: 'deleteFinished', serverId: 'm2', ok: true },
    );
    expect(state.messages[0]).toMatchObject({ deleted: true, deleting: false });
    // Deleted messages are no longer offered Delete, even own ones with a server id.
    expect(canDelete(state.messages[0], ME)).toBe(false);
  });

  it('offers Delete only on own stored messages', () => {
    const state = run({ type: 'firstPage', docs: mine });
    expect(state.messages.map((message) => canDelete(message, ME))).toEqual([true, false]);
  });
});

describe('selectors', () => {
  it('names the authors who are neither of the two users of the screen', () => {
    const state = run({
      type: 'firstPage',
      docs: [server(3, { author: ME }), server(2), server(1, { author: 'employer-it-2' })],
    });
    expect(strangers(state, ME, PEER)).toEqual(['employer-it-2']);
    // The result depends on the peer passed in, not on the state: with the other employer as peer,
    // the usual one becomes the stranger.
    expect(strangers(state, ME, 'employer-it-2')).toEqual([PEER]);
  });

  it('gives the oldest message for the peer link only once the last page is read', () => {
    // With 20 messages an older page may still exist, so m1 is not yet known to be the oldest; a
    // read of three proves the end.
    expect(firstMessageOfConversation(run({ type: 'firstPage', docs: newestFirst(20, 1) }))).toBeNull();
    expect(firstMessageOfConversation(run({ type: 'firstPage', docs: newestFirst(3, 1) }))?.id).toBe('m1');
  });
});
