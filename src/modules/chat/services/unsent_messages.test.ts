/*
 * Exercises the unsent-message store through an in-memory preferences store installed afresh
 * before each test, with the function that installing returned called afterwards. The table tests
 * plant raw text under a key and look at what load makes of it, while the last test goes through
 * save and load together.
 */
import { createMemoryPreferences, installPreferencesStore } from '@/platform/preferences';

import { UNSENT_MESSAGES_KEY_PREFIX, unsentMessages } from './unsent_messages';

/**
 * Spells out the key that load builds for user "me" and peer "peer": unsent_me_peer.
 */
const KEY = `${UNSENT_MESSAGES_KEY_PREFIX}me_peer`;
const good = { id: 'local-1', text: 'Buongiorno', created: 1, sentAfter: 'm1' };

let device: ReturnType<typeof createMemoryPreferences>;
let restore: () => void;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  device = createMemoryPreferences();
  restore = installPreferencesStore(device);
});

afterEach(() => {
  restore();
  vi.restoreAllMocks();
});

describe('unsentMessages', () => {
  it.each<[string, string, unknown[]]>([
    ['a good record', JSON.stringify([good]), [good]],
    ['a record without text among good ones', JSON.stringify([{ ...good, text: 3 }, good]), [good]],
    ['a record whose time is not a number', JSON.stringify([{ ...good, created: 'now' }]), []],
    ['a stored value that is not a list', JSON.stringify({ good }), []],
    ['a stored value that is not JSON', '[{', []],
  ])('reads %s', async (_case, stored, expected) => {
    // Written past save, which could not produce broken JSON or a value that is not a list.
    device.values.set(KEY, stored);
    expect(await unsentMessages.load('me', 'peer')).toEqual(expected);
  });

  it('keeps each user and peer apart and removes the record once nothing is unsent', async () => {
    await unsentMessages.save('me', 'peer', [good]);
    expect(await unsentMessages.load('me', 'other')).toEqual([]);
    expect(await unsentMessages.load('someone', 'peer')).toEqual([]);
    await unsentMessages.save('me', 'peer', []);
    // Saving an empty list removes the key instead of storing "[]", so the size drops from 1 to 0.
    expect(device.values.size).toBe(0);
  });
});
