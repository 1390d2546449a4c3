import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { tokenize } from 'linkifyjs';
import type { MockInstance } from 'vitest';

import type { PlatformUser } from '@/platform/auth';
import { createMemoryPreferences, installPreferencesStore } from '@/platform/preferences';
import { systemClipboard } from '@/platform/clipboard';
import { FAILED_OUTCOME, loadedOutcome } from '@/utils/services/load_outcome';
import { SUPPORT_ACCOUNT_UID } from '@/constants';

import { OverlayHost } from '@/widgets/dialogs/overlay_host';
import { LoadingOverlayHost } from '@/widgets/loading_overlay';
import { appNavigator } from '@/widgets/navigation/navigator';
import { NavigatorHost } from '@/widgets/navigation/navigator_host';

import { authService } from '@/modules/auth/services/auth_service';
import { jobService } from '@/modules/jobs_module/services/job_service';
import { profileService } from '@/modules/profile/services/profile_service';
import { makeBlankProfile } from '@/modules/core/testing/profile_fixtures';
import { UserProfile } from '@/modules/core/types/user_profile';

import { ServerMessage } from '../models/server_message';
import { type ChatService, chatService, MESSAGE_MAX_LENGTH } from '../services/chat_service';
import { CLAMP_CHARS } from '../widgets/message_bubble';
import { serverMessageBuilders } from '../testing/message_fixtures';
import { MessagesScreen, type MessagesScreenProps } from './messages_screen';

// Counted: each call is one scan of a message text for links.
vi.mock('linkifyjs', async (importOriginal) => {
  const actual = await importOriginal<typeof import('linkifyjs')>();
  return { ...actual, tokenize: vi.fn(actual.tokenize) };
});

const ME = 'helper-it-1';
const PEER = 'employer-it-1';

const { server, newestFirst } = serverMessageBuilders(PEER, Date.UTC(2026, 0, 1, 9));

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** Observers of the list's top: the test says when the user has scrolled up to it. */
const observers: { callback: IntersectionObserverCallback; disconnected: boolean }[] = [];
class FakeIntersectionObserver {
  private readonly entry: { callback: IntersectionObserverCallback; disconnected: boolean };
  constructor(callback: IntersectionObserverCallback) {
    this.entry = { callback, disconnected: false };
    observers.push(this.entry);
  }
  observe() {}
  disconnect() {
    this.entry.disconnected = true;
  }
}
async function reachTop() {
  await act(async () => {
    for (const observer of observers.filter((o) => !o.disconnected)) {
      observer.callback([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver);
    }
  });
}

function peerProfile(overrides: Partial<UserProfile> = {}): UserProfile {
  return makeBlankProfile({ firstName: 'Francesca', lastName: 'Romano', isEmployee: false, ...overrides });
}

const sentReply = (id: string, conversation = 'c1') =>
  JSON.stringify({ _id: id, conversation, author: ME, content: 'x', date: new Date().toISOString() });

let pages: MockInstance<ChatService['getMessagesByConversation']>;
let device: ReturnType<typeof createMemoryPreferences>;
let restorePreferences: () => void;

beforeAll(() => vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver));
afterAll(() => vi.unstubAllGlobals());

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  observers.length = 0;
  device = createMemoryPreferences();
  restorePreferences = installPreferencesStore(device);
  // jsdom lays nothing out: the list gets a screen's height, so its rows near the view are drawn.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('messages-list') ? 800 : 0;
  });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(authService, 'getCurrentUser').mockReturnValue({ uid: ME } as PlatformUser);
  profileService.userProfile = makeBlankProfile({ uid: ME, firstName: 'Giulia' });
  pages = vi.spyOn(chatService, 'getMessagesByConversation').mockResolvedValue([]);
  // The first page raises where the others come back empty; both answer from the same fake.
  vi.spyOn(chatService, 'readMessages').mockImplementation((...args) =>
    chatService.getMessagesByConversation(...args),
  );
  vi.spyOn(chatService, 'isConversationBlocked').mockResolvedValue(null);
  vi.spyOn(chatService, 'changeBlockConversationStatus').mockResolvedValue();
  vi.spyOn(chatService, 'sendMessage').mockResolvedValue(sentReply('m100'));
  vi.spyOn(chatService, 'deleteMessage').mockResolvedValue('{}');
  vi.spyOn(profileService, 'getOnePublicProfile').mockResolvedValue(peerProfile());
  vi.spyOn(profileService, 'getUserContactInfo').mockResolvedValue(null);
  vi.spyOn(jobService, 'applyForJob').mockResolvedValue('success');
  render(
    <IonApp>
      <NavigatorHost
        routes={{ '/splash-screen': Blank, '/root': Blank, '/first_open': Blank }}
        initialRoute="/root"
      />
      <OverlayHost />
      <LoadingOverlayHost />
    </IonApp>,
  );
});

afterEach(async () => {
  await act(async () => appNavigator.popUntilFirst());
  profileService.userProfile = null;
  restorePreferences();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function Blank() {
  return null;
}

async function open(props: Partial<MessagesScreenProps> = {}) {
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = appNavigator.push(MessagesScreen, { senderUid: PEER, conversationId: 'c1', ...props });
  });
  await settle();
  // Wrapped: an async function returning the promise would wait for the page to close.
  return { closed };
}

const settle = () => act(async () => undefined);
const tick = () => act(async () => void (await vi.advanceTimersByTimeAsync(2000)));
const overlay = () => document.querySelector('.loading-overlay');
const bubbles = () => screen.queryAllByTestId('message-bubble');
/** Bubble texts from the top of the screen down. */
const shownTexts = () =>
  bubbles()
    .map((bubble) => bubble.querySelector('.message-bubble-text, .message-bubble-deleted')?.textContent)
    .reverse();
const field = () => screen.getByPlaceholderText('Enter the message');
const pollCalls = () => pages.mock.calls.filter(([, , options]) => options?.limit === 10);

async function type(text: string) {
  await act(async () => void fireEvent.change(field(), { target: { value: text } }));
}
async function sendTyped(text: string) {
  await type(text);
  await act(async () => void fireEvent.click(screen.getByTestId('send-button')));
}
async function backArrow() {
  await act(async () => void fireEvent.click(document.querySelector('.page-back-button') as HTMLElement));
}
async function openBubbleMenu(text: string) {
  const bubble = bubbles().find((b) => b.textContent?.includes(text)) as HTMLElement;
  await act(async () => void fireEvent.contextMenu(bubble));
  return screen.getAllByRole('menuitem').map((item) => item.textContent);
}

describe('MessagesScreen: failed loads', () => {
  const fails = () => Promise.reject(new Error('status 500'));

  it.each([
    ['the first page', { conversationId: 'c1', lookUpConversation: false }],
    ['the conversation-id lookup', { conversationId: undefined, lookUpConversation: true }],
  ])(
    'says so with Retry when %s fails, never "No messages yet", and recovers keeping the typed text',
    async (_case, props) => {
      vi.mocked(profileService.getOnePublicProfile).mockResolvedValueOnce(null);
      const lookup = vi
        .spyOn(profileService, 'lookUpConversationId')
        .mockResolvedValueOnce(FAILED_OUTCOME)
        .mockResolvedValue(loadedOutcome('c1'));
      if (props.conversationId) vi.mocked(chatService.readMessages).mockImplementationOnce(fails);
      await open(props);
      expect(screen.getByText('Something bad happened. Try again later.')).toBeInTheDocument();
      expect(screen.queryByText('No messages yet')).toBeNull();
      expect(overlay()).toBeNull();
      await type('Buongiorno');
      // Nothing is sent into a conversation that was never read, and no poll runs on it.
      expect(screen.queryByTestId('send-button')).toBeNull();
      await tick();
      expect(pollCalls()).toHaveLength(0);

      pages.mockResolvedValue([server(1)]);
      await act(async () => void fireEvent.click(screen.getByText('Retry')));
      await settle();
      expect(shownTexts()).toEqual(['text 1']);
      expect(field()).toHaveValue('Buongiorno');
      expect(screen.getByTestId('send-button')).toBeInTheDocument();
      expect(screen.getByText('Francesca Romano')).toBeInTheDocument();
      await tick();
      expect(pollCalls()).toHaveLength(1);
      if (props.lookUpConversation) expect(lookup).toHaveBeenCalledTimes(2);
    },
  );

  it('keeps the first sent message and offers Retry when reading the new conversation fails', async () => {
    await open({ conversationId: undefined });
    vi.mocked(chatService.readMessages).mockImplementationOnce(fails);
    await sendTyped('Buongiorno');
    await settle();
    expect(shownTexts()).toEqual(['Buongiorno']);
    expect(screen.getByText('Retry')).toBeInTheDocument();

    pages.mockResolvedValue([server(100, { author: ME, content: 'Buongiorno' }), server(1)]);
    await act(async () => void fireEvent.click(screen.getByText('Retry')));
    await settle();
    expect(shownTexts()).toHaveLength(2);
    expect(shownTexts()).toEqual(expect.arrayContaining(['text 1', 'Buongiorno']));
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('shows "No messages yet" when the lookup says there is no conversation', async () => {
    vi.spyOn(profileService, 'lookUpConversationId').mockResolvedValue(loadedOutcome(null));
    await open({ conversationId: undefined, lookUpConversation: true });
    expect(screen.getByText('No messages yet')).toBeInTheDocument();
    expect(pages).not.toHaveBeenCalled();
  });
});

describe('MessagesScreen: reading', () => {
  it('loads the first page under the overlay, polls the newest ten every 2 seconds without doubles, and stops when closed', async () => {
    const firstPage = deferred<ServerMessage[]>();
    pages.mockReturnValueOnce(firstPage.promise);
    await open();
    expect(overlay()).not.toBeNull();
    await act(async () => firstPage.resolve([server(2), server(1, { author: ME })]));
    expect(overlay()).toBeNull();
    expect(pages).toHaveBeenCalledWith('c1', 0);
    expect(shownTexts()).toEqual(['text 1', 'text 2']);
    expect(screen.getByText('Francesca Romano')).toBeInTheDocument();

    pages.mockResolvedValue([server(3), server(2), server(1, { author: ME })]);
    await tick();
    await tick();
    expect(pollCalls()).toEqual([
      ['c1', 0, { limit: 10 }],
      ['c1', 0, { limit: 10 }],
    ]);
    expect(shownTexts()).toEqual(['text 1', 'text 2', 'text 3']);
    // Rebuilds do not read the title's profile again.
    expect(profileService.getOnePublicProfile).toHaveBeenCalledTimes(1);

    await backArrow();
    const before = pages.mock.calls.length;
    await act(async () => void (await vi.advanceTimersByTimeAsync(10_000)));
    expect(pages.mock.calls.length).toBe(before);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('redraws on a poll only what changed: no text scanned again, no date formatter built', async () => {
    pages.mockResolvedValueOnce(newestFirst(20, 1));
    await open();
    const formatters = vi.spyOn(Intl, 'DateTimeFormat');
    vi.mocked(tokenize).mockClear();

    pages.mockResolvedValue(newestFirst(20, 11));
    await tick();
    await tick();
    expect(tokenize).not.toHaveBeenCalled();

    // One new message, one seen flag: only the new text is scanned.
    pages.mockResolvedValue([server(21), ...newestFirst(20, 12), server(11, { seen: true })]);
    await tick();
    expect(shownTexts().at(-1)).toBe('text 21');
    expect(vi.mocked(tokenize).mock.calls.map(([text]) => text)).toEqual(['text 21']);
    expect(formatters).not.toHaveBeenCalled();
  });

  it('returns the newest message on back', async () => {
    pages.mockResolvedValue([server(2), server(1)]);
    const { closed } = await open();
    await backArrow();
    expect(await closed).toMatchObject({ id: 'm2', text: 'text 2' });
  });

  it('shows a message without a readable date instead of failing the page', async () => {
    pages.mockResolvedValue([server(2, { date: 'soon' }), server(1, { date: undefined })]);
    await open();
    expect(shownTexts()).toEqual(['text 1', 'text 2']);
  });

  it('reads older pages at offsets 20 and 40 when the top is reached, one request at a time', async () => {
    pages.mockResolvedValueOnce(newestFirst(60, 41));
    await open();
    const older = deferred<ServerMessage[]>();
    pages.mockReturnValueOnce(older.promise);
    await reachTop();
    await reachTop();
    expect(pages.mock.calls.filter(([, offset]) => offset === 20)).toHaveLength(1);
    await act(async () => older.resolve(newestFirst(40, 21)));
    pages.mockResolvedValueOnce(newestFirst(20, 15));
    await reachTop();
    expect(pages).toHaveBeenCalledWith('c1', 40);
    expect(bubbles()).toHaveLength(46);
    await reachTop();
    expect(pages.mock.calls.filter(([, offset]) => offset === 60)).toHaveLength(0);
  });

  it('offers to read a failed older page again, and never takes it for the start of the conversation', async () => {
    pages.mockResolvedValueOnce(newestFirst(40, 21));
    // As the service answers a page it could not read: the lenient read is empty, the strict one raises.
    let olderFails = true;
    pages.mockImplementation(async (_id, offset) => (offset === 20 && !olderFails ? newestFirst(20, 1) : []));
    vi.mocked(chatService.readMessages).mockImplementation(async (id, offset, options) => {
      if (offset === 20 && olderFails) throw new Error('status 500');
      return chatService.getMessagesByConversation(id, offset, options);
    });
    await open();
    await reachTop();
    expect(screen.queryByRole('button', { name: 'See the job offer' })).toBeNull();
    const retryRow = screen.getByText('Something went wrong. Tap to try again.');
    expect(bubbles()).toHaveLength(20);
    // Scrolling alone does not hammer a failing backend.
    await reachTop();
    expect(vi.mocked(chatService.readMessages).mock.calls.filter(([, offset]) => offset === 20)).toHaveLength(
      1,
    );

    olderFails = false;
    await act(async () => void fireEvent.click(retryRow));
    expect(screen.queryByText('Something went wrong. Tap to try again.')).toBeNull();
    expect(bubbles()).toHaveLength(40);
    expect(shownTexts()[0]).toBe('text 1');
    // The whole conversation is read only when a page comes back short.
    expect(screen.queryByRole('button', { name: 'See the job offer' })).toBeNull();
    pages.mockResolvedValue([]);
    await reachTop();
    expect(screen.getByRole('button', { name: 'See the job offer' })).toBeInTheDocument();
  });

  it('masks the chat of a peer who blocked the conversation and offers only Report', async () => {
    vi.mocked(chatService.isConversationBlocked).mockResolvedValue(PEER);
    await open();
    expect(screen.getByText("You've been blocked by this user")).toBeInTheDocument();
    await act(async () => void fireEvent.click(screen.getByTestId('conversation-menu-button')));
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['Report']);
  });
});

describe('MessagesScreen: sending', () => {
  it('applies to the job only once the first message was stored, then reads the new conversation', async () => {
    const reply = deferred<string>();
    vi.mocked(chatService.sendMessage).mockReturnValueOnce(reply.promise);
    const { closed } = await open({ conversationId: undefined, jobId: 'seed-job-01' });
    expect(pages).not.toHaveBeenCalled();
    expect(screen.getByText('No messages yet')).toBeInTheDocument();

    await sendTyped('Buongiorno');
    expect(field()).toHaveValue('');
    expect(bubbles()[0]).toHaveAttribute('data-status', 'sending');
    expect(chatService.sendMessage).toHaveBeenCalledWith('Buongiorno', PEER);
    expect(jobService.applyForJob).not.toHaveBeenCalled();

    pages.mockResolvedValue([server(100, { author: ME, content: 'Buongiorno' })]);
    await act(async () => reply.resolve(sentReply('m100', 'c-new')));
    await settle();
    expect(jobService.applyForJob).toHaveBeenCalledExactlyOnceWith('seed-job-01');
    expect(pages).toHaveBeenCalledWith('c-new', 0);
    expect(overlay()).toBeNull();
    expect(bubbles()).toHaveLength(1);
    expect(bubbles()[0]).toHaveAttribute('data-status', 'delivered');

    await tick();
    expect(pollCalls()).toEqual([['c-new', 0, { limit: 10 }]]);
    await sendTyped('Sono disponibile');
    await settle();
    expect(jobService.applyForJob).toHaveBeenCalledTimes(1);

    await backArrow();
    expect(await closed).toBe('c-new');
  });

  it.each([
    ['refused', () => Promise.resolve('failed')],
    ['sent while offline', () => Promise.reject(new TypeError('fetch failed'))],
  ])(
    'marks a send that was %s failed, keeps its text and sends it again on Retry',
    async (_case, failure) => {
      vi.mocked(chatService.sendMessage).mockImplementationOnce(failure);
      await open({ jobId: 'seed-job-01' });
      await sendTyped('Buongiorno');
      await settle();
      expect(bubbles()[0]).toHaveAttribute('data-status', 'failed');
      expect(shownTexts()).toEqual(['Buongiorno']);
      expect(jobService.applyForJob).not.toHaveBeenCalled();
      // A failed message is not on the server: Delete only removes it from this device.
      expect(await openBubbleMenu('Buongiorno')).toEqual(['Copy', 'Delete']);
      await act(async () => void fireEvent.click(screen.getByTestId('focused-menu-backdrop')));

      await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
      await settle();
      expect(chatService.sendMessage).toHaveBeenLastCalledWith('Buongiorno', PEER);
      expect(bubbles()).toHaveLength(1);
      expect(bubbles()[0]).toHaveAttribute('data-status', 'delivered');
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
      expect(jobService.applyForJob).toHaveBeenCalledExactlyOnceWith('seed-job-01');
    },
  );

  it('keeps a failed message on the device: back with Retry after leaving, gone once sent', async () => {
    vi.mocked(chatService.sendMessage).mockRejectedValueOnce(new TypeError('fetch failed'));
    pages.mockResolvedValue([server(1)]);
    await open();
    await sendTyped('Buongiorno');
    await settle();
    await backArrow();

    await open();
    expect(shownTexts()).toEqual(['text 1', 'Buongiorno']);
    expect(bubbles()[0]).toHaveAttribute('data-status', 'failed');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    await settle();
    expect(chatService.sendMessage).toHaveBeenCalledTimes(2);
    expect(bubbles()[0]).toHaveAttribute('data-status', 'delivered');
    await backArrow();

    pages.mockResolvedValue([server(100, { author: ME, content: 'Buongiorno' }), server(1)]);
    await open();
    expect(shownTexts()).toEqual(['text 1', 'Buongiorno']);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(device.values.size).toBe(0);
  });

  it('deletes a failed message from the screen and from the device', async () => {
    vi.mocked(chatService.sendMessage).mockResolvedValueOnce('failed');
    pages.mockResolvedValue([server(1)]);
    await open();
    await sendTyped('Buongiorno');
    await settle();
    expect(device.values.size).toBe(1);
    await openBubbleMenu('Buongiorno');
    await act(async () => void fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' })));
    const dialog = screen.getByRole('dialog', { name: 'Delete message' });
    await act(async () => void fireEvent.click(within(dialog).getByText('Yes')));
    expect(shownTexts()).toEqual(['text 1']);
    expect(chatService.deleteMessage).not.toHaveBeenCalled();
    expect(device.values.size).toBe(0);
  });

  describe('Retry after a send whose answer was lost', () => {
    const timedOut = () => Promise.reject(new DOMException('The operation timed out.', 'TimeoutError'));
    const storedCopy = server(100, { author: ME, content: 'Buongiorno' });

    it.each([
      ['in an open conversation', { conversationId: 'c1' }],
      ['as the first message to the peer', { conversationId: undefined }],
    ])(
      'marks a message the server stored after all sent, %s, and sends it only once',
      async (_case, props) => {
        vi.spyOn(profileService, 'lookUpConversationId').mockResolvedValue(loadedOutcome('c1'));
        vi.mocked(chatService.sendMessage).mockImplementationOnce(timedOut);
        pages.mockResolvedValue([server(1)]);
        await open(props);
        await sendTyped('Buongiorno');
        await settle();
        expect(bubbles()[0]).toHaveAttribute('data-status', 'failed');

        pages.mockResolvedValue([storedCopy, server(1)]);
        await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
        await settle();
        expect(chatService.sendMessage).toHaveBeenCalledTimes(1);
        expect(shownTexts().filter((text) => text === 'Buongiorno')).toHaveLength(1);
        expect(bubbles()[0]).toHaveAttribute('data-status', 'delivered');
        expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
      },
    );

    /** Each case makes the next read-back fail, and counts the read-backs tried. */
    const unreadable = {
      'in an open conversation': {
        props: { conversationId: 'c1' },
        failNext: () => {
          vi.mocked(chatService.readMessages).mockRejectedValueOnce(new TypeError('fetch failed'));
        },
        readBacks: () => vi.mocked(chatService.readMessages).mock.calls.length - 1,
      },
      'as the first message to the peer': {
        props: { conversationId: undefined },
        failNext: () => {
          vi.mocked(profileService.lookUpConversationId).mockResolvedValueOnce(FAILED_OUTCOME);
        },
        readBacks: () => vi.mocked(profileService.lookUpConversationId).mock.calls.length,
      },
    };

    it.each(Object.entries(unreadable))(
      'sends nothing while the conversation cannot be read back, %s, and sends once a later tap reads it is not there',
      async (_case, { props, failNext, readBacks }) => {
        vi.spyOn(profileService, 'lookUpConversationId').mockResolvedValue(loadedOutcome(null));
        vi.mocked(chatService.sendMessage).mockImplementationOnce(timedOut);
        await open(props);
        await sendTyped('Buongiorno');
        await settle();
        const retry = async () => {
          await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
          await settle();
        };

        failNext();
        await retry();
        expect(chatService.sendMessage).toHaveBeenCalledTimes(1);
        expect(bubbles()[0]).toHaveAttribute('data-status', 'failed');
        expect(screen.getByRole('status')).toHaveTextContent('Something bad happened. Try again later.');

        // Every tap reads back again: a read-back that keeps failing is never the end.
        failNext();
        await retry();
        expect(readBacks()).toBe(2);
        expect(chatService.sendMessage).toHaveBeenCalledTimes(1);
        expect(bubbles()[0]).toHaveAttribute('data-status', 'failed');

        await retry();
        expect(readBacks()).toBe(3);
        expect(chatService.sendMessage).toHaveBeenCalledTimes(2);
        expect(bubbles()).toHaveLength(1);
        expect(bubbles()[0]).toHaveAttribute('data-status', 'delivered');
        expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
      },
    );
  });

  it('skips the poll while a send is in flight', async () => {
    const reply = deferred<string>();
    vi.mocked(chatService.sendMessage).mockReturnValueOnce(reply.promise);
    await open();
    await sendTyped('Buongiorno');
    await tick();
    expect(pollCalls()).toHaveLength(0);
    await act(async () => reply.resolve(sentReply('m100')));
    await tick();
    expect(pollCalls()).toHaveLength(1);
  });

  it('refuses to send when the loaded messages belong to another pair of users', async () => {
    pages.mockResolvedValue([server(2, { author: 'employer-it-2' }), server(1, { author: ME })]);
    await open();
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('Enter the message')).toBeNull();
    expect(chatService.sendMessage).not.toHaveBeenCalled();
  });

  it('lets the user answer the support conversation, whose replies come from several staff accounts', async () => {
    pages.mockResolvedValue([
      server(3, { author: 'staff-2' }),
      server(2, { author: 'staff-1' }),
      server(1, { author: ME }),
    ]);
    await open({ senderUid: SUPPORT_ACCOUNT_UID, conversationId: 'support-conversation' });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByPlaceholderText('Enter the message')).toBeInTheDocument();
  });
});

describe('MessagesScreen: hostile texts', () => {
  it('keeps a text over the length limit in the field, says why, and sends nothing', async () => {
    await open();
    await type('x'.repeat(MESSAGE_MAX_LENGTH + 1));
    expect(screen.getByRole('alert')).toHaveTextContent(`${MESSAGE_MAX_LENGTH + 1} / ${MESSAGE_MAX_LENGTH}`);
    expect(field()).toHaveAttribute('aria-invalid', 'true');
    expect(screen.queryByTestId('send-button')).toBeNull();
    expect(field()).toHaveValue('x'.repeat(MESSAGE_MAX_LENGTH + 1));

    await type('x'.repeat(MESSAGE_MAX_LENGTH));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText(`${MESSAGE_MAX_LENGTH} / ${MESSAGE_MAX_LENGTH}`)).toBeInTheDocument();
    await act(async () => void fireEvent.click(screen.getByTestId('send-button')));
    expect(chatService.sendMessage).toHaveBeenCalledTimes(1);
  });

  it('shows a long message cut, whole after "See more"', async () => {
    const long = `${'word '.repeat(400)}end`;
    pages.mockResolvedValue([server(1, { content: long })]);
    await open();
    const text = () => bubbles()[0].querySelector('.message-bubble-text')?.textContent ?? '';
    expect(text().length).toBeLessThanOrEqual(CLAMP_CHARS + 1);
    expect(text()).not.toContain('end');
    await act(async () => void fireEvent.click(screen.getByText('See more')));
    expect(text()).toBe(long);
    expect(screen.queryByText('See more')).toBeNull();
  });

  it('lays a message and each of its links out in their own direction runs', async () => {
    const override = '\u202e';
    pages.mockResolvedValue([server(1, { content: `${override}look https://a.example now` })]);
    await open();
    const bubbleText = bubbles()[0].querySelector('.message-bubble-text') as HTMLElement;
    expect(bubbleText).toHaveAttribute('dir', 'auto');
    const link = screen.getByRole('link', { name: 'https://a.example' });
    // The override's run ends where the link's isolate starts.
    expect(link.parentElement?.tagName).toBe('BDI');
    expect(link.parentElement?.textContent).toBe('https://a.example');
    expect(screen.getByText('Francesca Romano')).toHaveAttribute('dir', 'auto');
  });
});

describe('MessagesScreen: message menu', () => {
  it('restores a message whose delete failed', async () => {
    pages.mockResolvedValue([server(2, { author: ME, content: 'mine' }), server(1)]);
    const deleted = deferred<string>();
    vi.mocked(chatService.deleteMessage).mockReturnValueOnce(deleted.promise);
    await open();
    expect(await openBubbleMenu('text 1')).toEqual(['Copy']);
    await act(async () => void fireEvent.click(screen.getByTestId('focused-menu-backdrop')));

    expect(await openBubbleMenu('mine')).toEqual(['Copy', 'Delete']);
    await act(async () => void fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' })));
    const dialog = screen.getByRole('dialog', { name: 'Delete message' });
    expect(dialog).toHaveTextContent('Are you sure you want to delete the message?');
    await act(async () => void fireEvent.click(within(dialog).getByText('Yes')));
    expect(chatService.deleteMessage).toHaveBeenCalledWith('m2');
    expect(shownTexts()).toEqual(['text 1', 'message deleted']);

    await act(async () => deleted.resolve('failed'));
    expect(shownTexts()).toEqual(['text 1', 'mine']);
    expect(screen.getByRole('status')).toHaveTextContent('Something bad happened. Try again later.');
  });

  it('copies the text and says so', async () => {
    const write = vi.spyOn(systemClipboard, 'writeText').mockResolvedValue(true);
    pages.mockResolvedValue([server(1, { content: 'call me at https://example.com' })]);
    await open();
    await openBubbleMenu('call me');
    await act(async () => void fireEvent.click(screen.getByRole('menuitem', { name: 'Copy' })));
    expect(write).toHaveBeenCalledWith('call me at https://example.com');
    expect(screen.getByRole('status')).toHaveTextContent('Message copied to clipboard');
  });
});

describe('MessagesScreen: the link under the first message', () => {
  it.each([
    { name: 'an employer peer', peer: { isEmployee: false }, link: 'See the job offer' },
    { name: 'a helper peer', peer: { isEmployee: true }, link: 'See the profile' },
    { name: 'a staff peer', peer: { isEmployee: false, role: 'ADMINS' }, link: null },
  ])('reads $name from the public profile', async ({ peer, link }) => {
    vi.mocked(profileService.getOnePublicProfile).mockResolvedValue(peerProfile(peer));
    pages.mockResolvedValueOnce(newestFirst(3, 1));
    await open();
    expect(profileService.getUserContactInfo).not.toHaveBeenCalled();
    const links = screen.queryAllByRole('button', { name: /See the (job offer|profile)/ });
    expect(links.map((button) => button.textContent)).toEqual(link ? [link] : []);
  });

  it('marks the first message once the peer is read, even when the peer answers after the messages', async () => {
    const peer = deferred<UserProfile | null>();
    vi.mocked(profileService.getOnePublicProfile).mockReturnValue(peer.promise);
    pages.mockResolvedValueOnce(newestFirst(2, 1));
    await open();
    expect(screen.queryByRole('button', { name: 'See the job offer' })).toBeNull();
    await act(async () => peer.resolve(peerProfile()));
    expect(screen.getByRole('button', { name: 'See the job offer' })).toBeInTheDocument();
  });

  it('shows no link under my own first message', async () => {
    pages.mockResolvedValueOnce([server(2), server(1, { author: ME })]);
    await open();
    expect(screen.queryByRole('button', { name: /See the/ })).toBeNull();
  });
});
