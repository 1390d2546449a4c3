/*
 * Checks when computeLastMsg marks a message with the kind of account that wrote it. The mark is
 * expected just for a peer's message outside the support conversation whose author's profile is
 * readable, says helper or employer, and is not staff. Each row changes one of these conditions.
 */
import { UserProfile } from '@/modules/core/types/user_profile';

import { computeLastMsg } from './compute_last_msg';
import type { ChatMessage } from './messages_reducer';

/**
 * Starts unmarked, so a mark in a result can only come from the call.
 */
const message: ChatMessage = {
  id: 'm1',
  serverId: 'm1',
  author: 'peer',
  text: 'Hello',
  created: 0,
  status: 'seen',
  deleted: false,
  deleting: false,
  isLastMessage: false,
  isEmployee: false,
  sentAfter: null,
};

/**
 * Fields not given keep what a new UserProfile holds, which is how author({}) lacks the helper
 * flag.
 */
const author = (fields: Partial<UserProfile>) => Object.assign(new UserProfile(), fields);

describe('computeLastMsg', () => {
  it.each([
    {
      name: 'a helper peer',
      msg: message,
      isSupport: false,
      who: author({ isEmployee: true }),
      mark: true,
      helper: true,
    },
    {
      name: 'an employer peer',
      msg: message,
      isSupport: false,
      who: author({ isEmployee: false }),
      mark: true,
      helper: false,
    },
    {
      name: 'my own message',
      msg: { ...message, author: 'me' },
      isSupport: false,
      who: author({ isEmployee: true }),
      mark: false,
    },
    {
      name: 'the support conversation',
      msg: message,
      isSupport: true,
      who: author({ isEmployee: false }),
      mark: false,
    },
    { name: 'an unreadable profile', msg: message, isSupport: false, who: null, mark: false },
    {
      name: 'a profile without the helper flag',
      msg: message,
      isSupport: false,
      who: author({}),
      mark: false,
    },
    {
      name: 'a staff account',
      msg: message,
      isSupport: false,
      who: author({ isEmployee: false, role: 'ADMINS' }),
      mark: false,
    },
  ])('$name', ({ msg, isSupport, who, mark, helper }) => {
    const result = computeLastMsg(msg, { me: 'me', isSupport, author: who });
    // Without a mark the same object must come back, not an equal copy. These rows leave out
    // helper, which is read only below.
    if (!mark) {
      expect(result).toBe(msg);
      return;
    }
    expect(result).toEqual({ ...msg, isLastMessage: true, isEmployee: helper });
    // Marking works on a copy; the message passed in stays as it was.
    expect(msg.isLastMessage).toBe(false);
  });
});
