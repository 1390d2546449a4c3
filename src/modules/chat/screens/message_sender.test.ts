// @vitest-environment node
import { jobService } from '@/modules/jobs_module/services/job_service';

import { chatService } from '../services/chat_service';
import type { ConversationView } from './conversation_view';
import { MessageSender } from './message_sender';
import { conversationReducer, initialConversationState } from './messages_reducer';

const ME = 'helper-it-1';
const PEER = 'employer-it-1';
const DATE = '2026-01-01T09:00:00.000Z';

/**
 * The fields are spread last, so a case can override any default. The sender itself reads only
 * _id, conversation and date from this JSON, never the author or content.
 */
const reply = (fields: Record<string, unknown>) => JSON.stringify({ author: ME, content: 'x', ...fields });

/** An open conversation that runs the real reducer, with read-backs the test answers. */
function openConversation() {
  // Each dispatch replaces this object, so the sender and the tests have to go through view() or
  // only() for the current state; a view kept from before a dispatch stays as it was.
  let view: ConversationView = {
    conversation: initialConversationState,
    conversationId: 'c1',
    blockedBy: null,
    peer: null,
    strangers: [],
    load: 'loaded',
    olderPageFailed: false,
  };
  const conversation = {
    view: () => view,
    attached: () => true,
    dispatch: vi.fn((action) => {
      view = { ...view, conversation: conversationReducer(view.conversation, action) };
    }),
    readNewest: vi.fn(async (): Promise<void> => {}),
    conversationStarted: vi.fn(),
  };
  const sender = new MessageSender(conversation, { me: ME, peer: PEER, jobId: 'seed-job-01' });
  const only = () => view.conversation.messages[0];
  return { conversation, sender, only };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Any result but 'failed' leaves the sender's applied flag set, so by default one application is
  // the last.
  vi.spyOn(jobService, 'applyForJob').mockResolvedValue('success');
});

afterEach(() => vi.restoreAllMocks());

describe('MessageSender', () => {
  // Columns: the case name, the backend's answer, the status and server id the message must end
  // with, and the conversation id that must be announced, or null for none.
  it.each<[string, () => Promise<string>, { status: string; serverId: string | null }, string | null]>([
    [
      'a stored message in a new conversation',
      async () => reply({ _id: 'm100', conversation: 'c-new', date: DATE }),
      { status: 'delivered', serverId: 'm100' },
      'c-new',
    ],
    [
      'a stored message without a readable date',
      async () => reply({ _id: 'm100', date: 'not a date' }),
      { status: 'delivered', serverId: 'm100' },
      null,
    ],
    ['a refusal', async () => 'failed', { status: 'failed', serverId: null }, null],
    ['an answer that is not JSON', async () => '<html>', { status: 'failed', serverId: null }, null],
    ['an answer without an id', async () => reply({ _id: 7 }), { status: 'failed', serverId: null }, null],
    [
      'no answer',
      () => Promise.reject(new TypeError('fetch failed')),
      { status: 'failed', serverId: null },
      null,
    ],
  ])('reads %s', async (_case, answer, shown, started) => {
    vi.spyOn(chatService, 'sendMessage').mockImplementationOnce(answer);
    const { conversation, sender, only } = openConversation();
    sender.send('Buongiorno');
    // send returns before the answer is in, so the test waits for the status to change. The
    // dispatch, the job application and conversationStarted follow each other without an await, so
    // the calls checked below are already made by then.
    await vi.waitFor(() => expect(only().status).not.toBe('sending'));

    expect(only()).toMatchObject({ text: 'Buongiorno', ...shown });
    if (started) expect(conversation.conversationStarted).toHaveBeenCalledExactlyOnceWith(started);
    else expect(conversation.conversationStarted).not.toHaveBeenCalled();
    expect(jobService.applyForJob).toHaveBeenCalledTimes(shown.serverId ? 1 : 0);
  });

  it('reads back once and sends once when Retry is tapped again while the read-back runs', async () => {
    const send = vi.spyOn(chatService, 'sendMessage').mockResolvedValueOnce('failed');
    const { conversation, sender, only } = openConversation();
    sender.send('Buongiorno');
    await vi.waitFor(() => expect(only().status).toBe('failed'));
    // The promise executor below runs at once, so this is assigned before either resend starts.
    let answerReadBack!: () => void;
    conversation.readNewest.mockReturnValueOnce(new Promise<void>((done) => (answerReadBack = () => done())));
    send.mockResolvedValueOnce(reply({ _id: 'm100', date: DATE }));

    const first = sender.resend(only().id);
    // The message still shows as failed here, so the status check alone would let this second tap
    // through. It returns because the first call put the id into resending before its first await.
    await sender.resend(only().id);
    answerReadBack();
    await first;

    expect(conversation.readNewest).toHaveBeenCalledTimes(1);
    // One call is the original refused send, the other the single resend.
    expect(send).toHaveBeenCalledTimes(2);
    expect(only()).toMatchObject({ status: 'delivered', serverId: 'm100' });
  });

  it('applies to the job with the first stored message, and again after a failed application', async () => {
    vi.mocked(jobService.applyForJob).mockRejectedValueOnce(new TypeError('fetch failed'));
    // The text doubles as the server id, which keeps the ids distinct: storing a message drops any
    // other entry with the same server id.
    vi.spyOn(chatService, 'sendMessage').mockImplementation(async (text) => reply({ _id: text, date: DATE }));
    const { sender, conversation } = openConversation();
    const stored = () => conversation.view().conversation.messages.filter((message) => message.serverId);

    for (const [index, text] of ['m1', 'm2', 'm3'].entries()) {
      sender.send(text);
      await vi.waitFor(() => expect(stored()).toHaveLength(index + 1));
    }

    // m1 applies and is rejected, which clears the applied flag; m2 applies again and succeeds; m3
    // finds the flag set. That makes two calls for three messages.
    expect(jobService.applyForJob).toHaveBeenCalledTimes(2);
    expect(jobService.applyForJob).toHaveBeenCalledWith('seed-job-01');
  });
});
