/*
 * Pins down how strictly backend answers are read into ServerMessage and PeerConversation. Each
 * test takes a complete valid map, overrides single keys and checks either the object read or that
 * reading throws. Dates are treated more leniently than the other fields, and differently in the
 * two classes.
 */
import { PeerConversation } from './peer_conversation';
import { ServerMessage } from './server_message';

/**
 * Overrides are spread last, so they win; an override of undefined stands for a missing key.
 */
const message = (overrides: Record<string, unknown> = {}) => ({
  _id: 'm1',
  conversation: 'c1',
  author: 'helper-it-1',
  content: 'Buongiorno',
  date: '2026-01-14T08:00:00.000Z',
  seen: true,
  deleted: false,
  ...overrides,
});

describe('ServerMessage.fromMap', () => {
  it('reads a stored message', () => {
    const read = ServerMessage.fromMap(message());
    expect(read).toMatchObject({ id: 'm1', author: 'helper-it-1', content: 'Buongiorno', seen: true });
    expect(read.date?.toISOString()).toBe('2026-01-14T08:00:00.000Z');
  });

  // A bad date must not cost the user the whole message, so even a number, which would throw in
  // another field, gives null.
  it.each([
    ['missing', undefined],
    ['not a date', 'yesterday'],
    ['a number', 17],
  ])('reads a message whose date is %s without a date', (_case, date) => {
    expect(ServerMessage.fromMap(message({ date })).date).toBeNull();
  });

  it('reads missing flags as not seen and not deleted', () => {
    expect(ServerMessage.fromMap(message({ seen: undefined, deleted: null }))).toMatchObject({
      seen: false,
      deleted: false,
    });
  });

  // The conversation key is checked although ServerMessage does not keep it, so a number there
  // still fails the read.
  it.each([
    ['content', 5],
    ['seen', 'yes'],
    ['conversation', 3],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => ServerMessage.fromMap(message({ [key]: value }))).toThrow();
  });
});

describe('PeerConversation.fromMap', () => {
  const conversation = (overrides: Record<string, unknown> = {}) => ({
    _id: 'c1',
    peer: { uid: 'employer-it-1', firstName: 'Francesca', avatarUrl: null },
    lastMessage: message({ date: undefined }),
    lastModeDate: '2026-01-14T08:00:00.000Z',
    ...overrides,
  });

  it('reads the peer and the last message', () => {
    const read = PeerConversation.fromMap(conversation());
    expect(read.id).toBe('c1');
    expect(read.peer.firstName).toBe('Francesca');
    expect(read.lastMessage.content).toBe('Buongiorno');
    expect(read.lastModeDate.toISOString()).toBe('2026-01-14T08:00:00.000Z');
  });

  // "soon" passes the check for a required string, then fails to parse, so the current time is
  // used. The clock is read beforehand to give the lower bound.
  it('keeps the moment of reading for a last change that is no date', () => {
    const before = Date.now();
    expect(
      PeerConversation.fromMap(conversation({ lastModeDate: 'soon' })).lastModeDate.getTime(),
    ).toBeGreaterThanOrEqual(before);
  });

  // A missing lastModeDate throws, unlike an unreadable one: requiredString runs before the
  // lenient parse.
  it.each([['_id'], ['lastModeDate'], ['peer'], ['lastMessage']])('fails without "%s"', (key) => {
    expect(() => PeerConversation.fromMap(conversation({ [key]: undefined }))).toThrow();
  });
});
