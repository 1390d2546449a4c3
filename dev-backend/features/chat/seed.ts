/*
 * Fills the store with a support account and a few sample conversations, sent through the same
 * function as real messages so that its checks and indexes apply. Times are fixed, which keeps the
 * order reproducible.
 */
import type { Store } from '../../store';
import { sendChatMessage, SUPPORT_UID } from './chat_store';

const SEED_TIME = Date.parse('2026-01-14T08:00:00.000Z');
const MINUTE = 60_000;

/** Conversations between users who never meet on the main road of the tests. */
const THREADS: { from: string; to: string; text: string }[][] = [
  [
    { from: 'helper-it-2', to: 'employer-it-2', text: 'Buongiorno, sono interessato al lavoro di autista.' },
    {
      from: 'employer-it-2',
      to: 'helper-it-2',
      text: 'Grazie Marco, quando sei disponibile per un colloquio?',
    },
    { from: 'helper-it-2', to: 'employer-it-2', text: 'Anche domani mattina.' },
  ],
  [
    { from: 'helper-es-1', to: 'employer-es-1', text: 'Hola, me interesa el trabajo de limpieza.' },
    { from: 'employer-es-1', to: 'helper-es-1', text: 'Hola Lucia, ¿tienes referencias?' },
  ],
];

export function seedChat(store: Store): void {
  // sendChatMessage refuses recipients missing from the store, so support needs a user record
  // before anyone can write to it. An existing one is kept.
  if (!store.users.has(SUPPORT_UID)) {
    store.users.set(SUPPORT_UID, {
      uid: SUPPORT_UID,
      email: null,
      firstName: 'Support',
      lastName: '',
      avatarUrl: null,
      isEmployee: false,
      country: null,
      role: 'ADMINS',
    });
  }
  let minute = 0;
  for (const thread of THREADS) {
    for (const { from, to, text } of thread) {
      // A message is skipped if either user is absent, and the minute does not advance: the first
      // one sent is at 08:00, the next at 08:01.
      if (!store.users.has(from) || !store.users.has(to)) continue;
      sendChatMessage(store, from, to, text, new Date(SEED_TIME + minute++ * MINUTE));
    }
  }
}
