import { applyClosedMessage, isToday, mergeConversations } from './conversation_list';
import { PeerConversation } from './peer_conversation';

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
    const items = readings.reduce<PeerConversation[]>(
      (held, fetched) => mergeConversations(held, fetched),
      [],
    );
    expect(ids(items)).toEqual(expected);
    expect(new Set(ids(items)).size).toBe(items.length);
  });

  it('applies a change of the seen flag read at the same moment', () => {
    const items = mergeConversations([conversation(1)], [conversation(1, { seen: true })]);
    expect(items[0].lastMessage.seen).toBe(true);
  });

  it('does not go back to an older reading of a conversation', () => {
    const items = mergeConversations([conversation(1, { minute: 30, message: 'm-new' })], [conversation(1)]);
    expect(items[0].lastMessage.id).toBe('m-new');
  });
});

describe('applyClosedMessage', () => {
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
  it.each([
    [new Date(2026, 0, 10, 0, 1), true],
    [new Date(2026, 0, 9, 23, 59), false],
    [new Date(2025, 0, 10, 12), false],
  ])('%s against noon of 10 January 2026 (local) is %s', (date, expected) => {
    expect(isToday(date, new Date(2026, 0, 10, 12))).toBe(expected);
  });
});
