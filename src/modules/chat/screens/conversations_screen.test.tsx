/*
 * Renders the conversations list against a mocked chat service and checks what it asks the backend
 * for and what its cards then show. The recorded calls of getPeerConversations are split by their
 * limit into page reads and checks of the newest conversations. The interval functions are faked,
 * so a test fires the check with tick, while promises run for real and are let through with
 * settle. Where a test opens a conversation, the navigator's push is mocked too, so no messages
 * screen is needed.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';

import { SUPPORT_ACCOUNT_UID } from '@/constants';
import { type FakeUser, installFakeUser } from '@/test/fake_user';

import { OverlayHost } from '@/widgets/dialogs/overlay_host';
import { LoadingOverlayHost } from '@/widgets/loading_overlay';
import { appNavigator } from '@/widgets/navigation/navigator';
import { TabShownContext } from '@/widgets/navigation/screen_shown';

import { recordAndroidSdkInt } from '@/modules/core/services/startup_values';

import { PeerConversation } from '../models/peer_conversation';
import {
  type ChatService,
  chatService,
  type ConversationFilter,
  type PeerConversationsPage,
} from '../services/chat_service';
import { CHECK_INTERVAL_MS, ConversationsScreen } from './conversations_screen';
import type { ChatMessage } from './messages_reducer';

const ME = 'employer-it-1';
const NOW = new Date();

/**
 * Builds a conversation from a backend-shaped map. By default a higher n is more recent: n = 2
 * changed 58 minutes ago and n = 1 changed 59 minutes ago, so Peer 2 belongs above Peer 1. The
 * last message is the peer's and unseen unless the options say otherwise.
 */
function conversation(
  n: number,
  { author = `peer-${n}`, seen = false, deleted = false, minutesAgo = 60 - n, message = `m${n}` } = {},
): PeerConversation {
  return PeerConversation.fromMap({
    _id: `c${n}`,
    peer: { uid: `peer-${n}`, firstName: `Peer ${n}` },
    lastMessage: { _id: message, author, content: `text ${n}`, seen, deleted },
    lastModeDate: new Date(NOW.getTime() - minutesAgo * 60_000).toISOString(),
  });
}

const page = (nodes: PeerConversation[], hasNext = false): PeerConversationsPage => ({ nodes, hasNext });

let list: MockInstance<ChatService['getPeerConversations']>;
let user: FakeUser;

beforeEach(() => {
  // Fakes the interval functions alone: Date stays real, so NOW and the cards agree on what is
  // today, and promises settle without moving the clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  user = installFakeUser();
  user.signIn(ME);
  // No notification card: these tests are about the list.
  recordAndroidSdkInt(30);
  // An empty last page answers the calls a test does not script, such as those after a
  // mockResolvedValueOnce has been used up.
  list = vi.spyOn(chatService, 'getPeerConversations').mockResolvedValue(page([]));
});

// The mocks go before the navigator is reset, so replaceAll runs with the real push in place, and
// the screen is unmounted while the fake user is still installed.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  act(() => appNavigator.replaceAll('/root'));
  cleanup();
  user.restore();
});

const settle = () => act(async () => undefined);
/**
 * Moves the clock by exactly one interval, 2000 ms, so a running check fires once.
 */
const tick = () => act(async () => void (await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS)));
const names = () => [...document.querySelectorAll('.chat-card-name')].map((name) => name.textContent);
/**
 * A limit of 5 marks a check and a limit of 10 a page. Both numbers are written out, so a change
 * of CHECK_LIMIT or CONVERSATIONS_PAGE_SIZE has to be repeated here, or the filters match nothing.
 */
const checks = () => list.mock.calls.filter(([limit]) => limit === 5);
const pagesAsked = () =>
  list.mock.calls.filter(([limit]) => limit === 10).map(([, offset, filter]) => [offset, filter]);

async function renderScreen({ shown = true } = {}) {
  const view = render(
    <TabShownContext.Provider value={shown}>
      <ConversationsScreen />
      <OverlayHost />
      <LoadingOverlayHost />
    </TabShownContext.Provider>,
  );
  await settle();
  return view;
}

function chip(name: string) {
  return screen.getByRole('button', { name });
}

describe('ConversationsScreen: pages and filters', () => {
  it('asks for pages of ten until the backend says there is no next one', async () => {
    const all = Array.from({ length: 25 }, (_, i) => conversation(i));
    // Offset 0 gives 10 < 25 and a next page, offset 10 gives 20 < 25 and another, and offset 20
    // gives 30, which ends the list with the five conversations left.
    list.mockImplementation(async (limit, offset) =>
      page(all.slice(offset, offset + limit), offset + limit < 25),
    );
    await renderScreen();
    await settle();
    await settle();
    expect(pagesAsked()).toEqual([
      [0, 'ALL'],
      [10, 'ALL'],
      [20, 'ALL'],
    ]);
    expect(names()).toHaveLength(25);
  });

  it('reloads from the first page under the chosen filter; choosing the current one does nothing', async () => {
    await renderScreen();
    // ALL is the filter already chosen, so this tap must not add a second ALL read to the expected
    // calls.
    fireEvent.click(chip('All messages'));
    await settle();
    fireEvent.click(chip('Unseen'));
    await settle();
    fireEvent.click(chip('Hidden'));
    await settle();
    expect(pagesAsked()).toEqual([
      [0, 'ALL'],
      [0, 'UNSEEN'],
      [0, 'HIDDEN'],
    ]);
    expect(chip('Hidden')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Nothing to see here for now')).toBeInTheDocument();
  });

  it('drops a page answered for a filter left since', async () => {
    let answerAll!: (value: PeerConversationsPage) => void;
    list.mockImplementation((_limit, _offset, filter: ConversationFilter) =>
      filter === 'ALL'
        ? new Promise((resolve) => (answerAll = resolve))
        : Promise.resolve(page([conversation(2, { author: 'x' })])),
    );
    await renderScreen();
    fireEvent.click(chip('Unseen'));
    await settle();
    // The ALL page is answered after the list of UNSEEN is shown; were it applied, Peer 1 would
    // turn up under the wrong filter.
    await act(async () => answerAll(page([conversation(1)])));
    expect(names()).toEqual(['Peer 2']);
  });
});

describe('ConversationsScreen: the check of the newest conversations', () => {
  it('shows new conversations first and applies new messages and seen flags under "ALL"', async () => {
    list.mockResolvedValueOnce(page([conversation(2), conversation(1, { author: ME })]));
    await renderScreen();
    expect(names()).toEqual(['Peer 2', 'Peer 1']);

    // The check's answer leaves out Peer 2, which must stay, because the answer is merged into the
    // held list and does not replace it. Peer 3 changed 1 minute ago against 58 for Peer 2, so it
    // goes first; Peer 1 returns with the same message, now seen.
    list.mockResolvedValueOnce(
      page([conversation(3, { minutesAgo: 1 }), conversation(1, { author: ME, seen: true })]),
    );
    await tick();
    expect(names()).toEqual(['Peer 3', 'Peer 2', 'Peer 1']);
    const peer1 = screen.getByText('Peer 1').closest('.chat-card') as HTMLElement;
    expect(within(peer1).getByLabelText('Seen')).toBeInTheDocument();
    expect(checks().at(-1)).toEqual([5, 0, 'ALL', 'no-cache']);
  });

  it('runs under "ALL" only, while the tab is shown, and not without a signed-in user', async () => {
    const { rerender } = await renderScreen({ shown: false });
    await tick();
    expect(checks()).toHaveLength(0);

    // The screen keeps its type and place in the tree, so React keeps its state and the list; the
    // new context value is what starts the check.
    rerender(
      <TabShownContext.Provider value={true}>
        <ConversationsScreen />
      </TabShownContext.Provider>,
    );
    await tick();
    expect(checks()).toHaveLength(1);

    fireEvent.click(chip('Hidden'));
    await settle();
    await tick();
    await tick();
    expect(checks()).toHaveLength(1);

    fireEvent.click(chip('All messages'));
    await settle();
    // Signing out does not clear the interval: the timer still fires, and the test for a current
    // user inside the check prevents the read.
    act(() => user.signOut());
    await tick();
    expect(checks()).toHaveLength(1);
  });

  it('stops when the screen goes away', async () => {
    const { unmount } = await renderScreen();
    await tick();
    unmount();
    await tick();
    expect(checks()).toHaveLength(1);
    // Since intervals are faked, a count of zero shows that unmounting cleared the timer, not
    // merely that a late answer was ignored.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ChatCard', () => {
  it.each([
    ['mine and seen: a double tick', { author: ME, seen: true }, { tick: 'Seen', dot: false, prefix: true }],
    [
      'mine, not seen: a single tick',
      { author: ME, seen: false },
      { tick: 'Delivered', dot: false, prefix: true },
    ],
    ["the peer's, not seen: the unseen dot", { seen: false }, { tick: null, dot: true, prefix: false }],
    ["the peer's, seen: nothing", { seen: true }, { tick: null, dot: false, prefix: false }],
  ])('%s', async (_name, last, expected) => {
    list.mockResolvedValueOnce(page([conversation(1, last)]));
    await renderScreen();
    const card = document.querySelector('.chat-card') as HTMLElement;
    expect(card.classList.contains('unseen')).toBe(expected.dot);
    expect(within(card).queryByLabelText('Unseen') !== null).toBe(expected.dot);
    if (expected.tick) expect(within(card).getByLabelText(expected.tick)).toBeInTheDocument();
    else expect(within(card).queryByLabelText(/^(Seen|Delivered)$/)).toBeNull();
    expect(card.querySelector('.chat-card-message')?.textContent?.startsWith('You: ')).toBe(expected.prefix);
  });

  it('shows "message deleted", the time for today and the date before', async () => {
    // Goes back the full hours of today plus one day: at 15:30 that is 39 hours, or 2340 minutes,
    // which lands at 00:30 yesterday.
    const yesterday = (NOW.getHours() + 24) * 60;
    list.mockResolvedValueOnce(
      page([conversation(2, { deleted: true, minutesAgo: 0 }), conversation(1, { minutesAgo: yesterday })]),
    );
    await renderScreen();
    const [today, before] = [...document.querySelectorAll('.chat-card-time')].map((time) => time.textContent);
    expect(document.querySelector('.chat-card-message')).toHaveTextContent('message deleted');
    expect(today).toMatch(/^\d{1,2}:\d{2}/);
    expect(before).toMatch(/\d{4}/);
  });
});

describe('ConversationsScreen: opening, hiding and support', () => {
  it('moves the conversation to the top with the own message it closed with', async () => {
    list.mockResolvedValueOnce(page([conversation(2), conversation(1)]));
    await renderScreen();
    // Resolves with a message, as if the conversation had been opened, written in and closed
    // again.
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValueOnce({
      id: 'm9',
      serverId: 'm9',
      author: ME,
      text: 'See you tomorrow',
      created: NOW.getTime(),
      status: 'delivered',
      deleted: false,
    } as ChatMessage);
    await act(async () => void fireEvent.click(screen.getByText('Peer 1')));
    expect(push).toHaveBeenCalledWith(expect.anything(), { conversationId: 'c1', senderUid: 'peer-1' });
    expect(names()).toEqual(['Peer 1', 'Peer 2']);
    expect(document.querySelector('.chat-card-message')).toHaveTextContent('You: See you tomorrow');
  });

  it.each([
    [true, ['Peer 2']],
    [false, ['Peer 2', 'Peer 1']],
  ])('hides a conversation only when the backend accepted it (accepted: %s)', async (accepted, expected) => {
    list.mockResolvedValueOnce(page([conversation(2), conversation(1)]));
    const hide = vi.spyOn(chatService, 'hideConversation').mockResolvedValue(accepted);
    await renderScreen();
    // The menu is opened in an act of its own, so its item is rendered before the next line looks
    // it up.
    await act(async () => void fireEvent.contextMenu(screen.getByText('Peer 1')));
    await act(async () => void fireEvent.click(screen.getByText('Hide Conversation')));
    expect(hide).toHaveBeenCalledWith('c1');
    expect(names()).toEqual(expected);
  });

  it('offers no hiding under "HIDDEN"', async () => {
    // Answers repeated reads, not just the first, because choosing HIDDEN loads the list again and
    // the card must be there for its menu to be tried.
    list.mockResolvedValue(page([conversation(1)]));
    await renderScreen();
    fireEvent.click(chip('Hidden'));
    await settle();
    await act(async () => void fireEvent.contextMenu(screen.getByText('Peer 1')));
    expect(screen.queryByText('Hide Conversation')).toBeNull();
  });

  it('opens the support conversation the backend gives', async () => {
    vi.spyOn(chatService, 'getMySupportConId').mockResolvedValue('support-c');
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    await renderScreen();
    await act(async () => void fireEvent.click(screen.getByText('Support')));
    expect(push).toHaveBeenCalledWith(expect.anything(), {
      conversationId: 'support-c',
      senderUid: SUPPORT_ACCOUNT_UID,
    });
  });
});
