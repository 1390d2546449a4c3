/*
 * Tests the conversation list as pages, periodic checks and a closed conversation screen change
 * it. Conversations are built through PeerConversation.fromMap, merged in the order they would
 * arrive, and compared by id order and last message. The middle group runs the real message
 * reducer as well, to show that a phone clock ahead of the server neither hides later readings nor
 * spoils the order.
 */
import { closedMessage, conversationReducer, initialConversationState } from '../screens/messages_reducer';
import { applyClosedMessage, isToday, mergeConversations } from './conversation_list';
import { PeerConversation } from './peer_conversation';
import { ServerMessage } from './server_message';

/**
 * 09:00 UTC on 10 January 2026; months count from 0. The fixtures are dated relative to it.
 */
const T0 = Date.UTC(2026, 0, 10, 9);

/** Conversation "cN" changed N minutes after T0; `seen` and the message id may be set. */
function conversation(n: number, { seen = false, message = `m${n}`, minute = n } = {}): PeerConversation {
  return PeerConversation.fromMap({
    _id: `c${n}`,
    peer: { uid: `peer-${n}`, firstName: `Peer ${n}` },
    lastMessage: { _id: message, author: `peer-${n}`, content: `text ${n}`, seen, deleted: false },
    lastModeDate: new Date(T0 + minute * 60_000).toISOString(),
  });
}

const ids = (items: readonly PeerConversation[]) => items.map((item) => item.id);

describe('mergeConversations', () => {
  // Each row lists its readings in order of arrival. In the last row c2 is held at minute 30 and
  // read again at minute 2 with the same message and flags, so the held entry and its date stay.
  // In the row before it, c1 comes with another message id, is replaced, and its minute 20 puts it
  // above c3 at minute 3.
  it.each<[string, PeerConversation[][], string[]]>([
    [
      'appends pages in the order of the last change',
      [[conversation(9), conversation(8)], [conversation(7)]],
      ['c9', 'c8', 'c7'],
    ],
    [
      'puts a new conversation of a check first',
      [[conversation(5), conversation(4)], [conversation(6)]],
      ['c6', 'c5', 'c4'],
    ],
    [
      'keeps one entry when a page repeats a conversation a check brought in',
      [[conversation(10), conversation(9)], [conversation(11)], [conversation(9), conversation(8)]],
      ['c11', 'c10', 'c9', 'c8'],
    ],
    [
      'moves a conversation with a new message to the top',
      [
        [conversation(3), conversation(2), conversation(1)],
        [conversation(1, { minute: 20, message: 'm-new' })],
      ],
      ['c1', 'c3', 'c2'],
    ],
    [
      'keeps the fresher reading when an older page arrives after a check',
      [[conversation(2, { minute: 30 }), conversation(1)], [conversation(2)]],
      ['c2', 'c1'],
    ],
  ])('%s', (_name, readings, expected) => {
    // Starts from an empty list and feeds each result into the next merge, as a list that grows
    // while it is shown.
    const items = readings.reduce<PeerConversation[]>(
      (held, fetched) => mergeConversations(held, fetched),
      [],
    );
    expect(ids(items)).toEqual(expected);
    expect(new Set(ids(items)).size).toBe(items.length);
  });

  // Both readings have the same date and message id; the seen flag alone makes them differ, which
  // is enough to replace the held one.
  it('applies a change of the seen flag read at the same moment', () => {
    const items = mergeConversations([conversation(1)], [conversation(1, { seen: true })]);
    expect(items[0].lastMessage.seen).toBe(true);
  });
});

describe('the list with a phone clock five minutes ahead of the server', () => {
  // The server stands at 09:10 while the phone already shows 09:15, so anything the server dates
  // in the next five minutes looks old to the phone.
  const SERVER_NOW = T0 + 10 * 60_000;
  const PHONE_NOW = SERVER_NOW + 5 * 60_000;
  const ME = 'me';

  /** A reading of conversation `id` as the server dates it, `minutes` after SERVER_NOW. */
  function reading(
    id: string,
    message: string,
    { author = 'peer', minutes = 0, seen = false, date = '' } = {},
  ) {
    // A date given as text wins over minutes, which lets a test pass one that cannot be parsed.
    return PeerConversation.fromMap({
      _id: id,
      peer: { uid: `peer-${id}`, firstName: id },
      lastMessage: { _id: message, author, content: message, seen, deleted: false },
      lastModeDate: date || new Date(SERVER_NOW + minutes * 60_000).toISOString(),
    });
  }

  /** c1 and c2 as a page gave them, then my message sent in c1 from the phone and the screen closed. */
  function afterMySend() {
    // The page dates c2 at 09:08 and c1 at 09:07, so c1 starts below c2 and needs my message to
    // rise.
    const page = [reading('c2', 'm-c2', { minutes: -2 }), reading('c1', 'm-c1', { minutes: -3 })];
    // The send starts with the phone's 09:15 and is confirmed with the server's 09:10 and id
    // m-own, the id that later checks bring back.
    const sent = [
      {
        type: 'firstPage' as const,
        docs: [ServerMessage.fromMap({ _id: 'm-c1', author: 'peer', content: 'x' })],
      },
      { type: 'sendStarted' as const, id: 'local-1', author: ME, text: 'See you', now: PHONE_NOW },
      { type: 'sendSucceeded' as const, id: 'local-1', serverId: 'm-own', date: SERVER_NOW },
    ].reduce(conversationReducer, initialConversationState);
    const closed = closedMessage(sent.messages[0])!;
    return applyClosedMessage(mergeConversations([], page), 'c1', closed);
  }

  // In the first row the reply is dated 09:11, before the phone's 09:15, and must still replace my
  // message, since its id differs. In the last row c2 at 09:11 must pass c1; a c1 still dated
  // 09:15 by the phone would wrongly stay on top.
  it.each<[string, PeerConversation[], string[], string, boolean]>([
    [
      'the peer answers a minute later',
      [reading('c1', 'm-reply', { minutes: 1 })],
      ['c1', 'c2'],
      'm-reply',
      false,
    ],
    [
      'the peer reads my message',
      [reading('c1', 'm-own', { author: ME, seen: true })],
      ['c1', 'c2'],
      'm-own',
      true,
    ],
    [
      'another conversation gets a message a minute later',
      [reading('c2', 'm-c2-new', { minutes: 1 }), reading('c1', 'm-own', { author: ME })],
      ['c2', 'c1'],
      'm-own',
      false,
    ],
  ])('%s: the next check is shown', (_name, check, order, lastOfC1, seen) => {
    const items = mergeConversations(afterMySend(), check);
    expect(ids(items)).toEqual(order);
    const c1 = items.find((item) => item.id === 'c1')!;
    expect([c1.lastMessage.id, c1.lastMessage.seen]).toEqual([lastOfC1, seen]);
  });

  it('follows a conversation first read with an unreadable date, which the phone dated', () => {
    // Only Date is faked, because fromMap falls back to new Date() for the unreadable text. That
    // dates c1 at 09:15, yet the reply from 09:11 replaces it, as merging compares messages and
    // not dates.
    vi.useFakeTimers({ toFake: ['Date'], now: PHONE_NOW });
    try {
      const held = mergeConversations([], [reading('c1', 'm1', { date: 'not a date' }), reading('c2', 'm2')]);
      const items = mergeConversations(held, [reading('c1', 'm-reply', { minutes: 1 })]);
      expect(items.find((item) => item.id === 'c1')?.lastMessage.id).toBe('m-reply');
    } finally {
      // Restored even when an expectation fails, so the fixed clock does not leak into later
      // tests.
      vi.useRealTimers();
    }
  });
});

describe('applyClosedMessage', () => {
  // The message is dated minute 60, which lifts c2 over c3 at minute 3. For the unknown c9 the
  // very same array comes back, hence toBe.
  it('gives the conversation the message and moves it first; an unknown conversation changes nothing', () => {
    const items = [conversation(3), conversation(2)];
    const message = {
      serverId: 'm-own',
      author: 'me',
      text: 'Hello',
      seen: false,
      deleted: false,
      created: T0 + 60 * 60_000,
    };
    const updated = applyClosedMessage(items, 'c2', message);
    expect(ids(updated)).toEqual(['c2', 'c3']);
    expect(updated[0].lastMessage).toMatchObject({ id: 'm-own', author: 'me', content: 'Hello' });
    expect(applyClosedMessage(items, 'c9', message)).toBe(items);
  });
});

describe('isToday', () => {
  // Dates are built from local parts, so the rows hold in any time zone. The last one shares day
  // and month and differs only in the year.
  it.each([
    [new Date(2026, 0, 10, 0, 1), true],
    [new Date(2026, 0, 9, 23, 59), false],
    [new Date(2025, 0, 10, 12), false],
  ])('%s against noon of 10 January 2026 (local) is %s', (date, expected) => {
    expect(isToday(date, new Date(2026, 0, 10, 12))).toBe(expected);
  });
});
