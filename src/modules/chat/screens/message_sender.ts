import { asMap, lenientIsoDate } from '@/utils/helpers/map_readers';
import { logger } from '@/utils/logger';
import { settleUnknownWrite } from '@/utils/services/unknown_outcome';
import { S } from '@/generated/l10n';

import { ErrorSnackbar, showSnackBar } from '@/widgets/dialogs/app_snackbar';

import { jobService } from '@/modules/jobs_module/services/job_service';

import { chatService, FAILED } from '../services/chat_service';
import type { ConversationView } from './conversation_view';
import type { ChatMessage, ConversationAction } from './messages_reducer';

/** What the sender reads of the open conversation, and asks of it. */
export interface SendingConversation {
  view(): ConversationView;
  /** The screen is mounted: only then is a failure shown. */
  attached(): boolean;
  dispatch(action: ConversationAction): void;
  /** Reads the conversation's newest messages into the list; rejects when they cannot be read. */
  readNewest(): Promise<void>;
  /** A first message started the conversation with this id. */
  conversationStarted(conversationId: string): void;
}

interface SendReply {
  serverId: string;
  conversationId: string | null;
  /** The server's date of the stored message, in milliseconds. */
  date: number | null;
}

/** The stored message the backend answers a send with; null for a refusal or an unreadable answer. */
function readSendReply(reply: string): SendReply | null {
  if (reply === FAILED) return null;
  try {
    const map = asMap(JSON.parse(reply), 'sent message');
    if (typeof map._id !== 'string') return null;
    return {
      serverId: map._id,
      conversationId: typeof map.conversation === 'string' ? map.conversation : null,
      date: lenientIsoDate(map, 'date')?.getTime() ?? null,
    };
  } catch (error) {
    logger.debug('sendMessage: reply', error);
    return null;
  }
}

/**
 * Sends the own messages of one conversation, and sends a failed one again only once a read of
 * the newest messages shows that the server does not have it: a message is never stored twice.
 */
export class MessageSender {
  private applied = false;
  private readonly resending = new Set<string>();

  constructor(
    private readonly conversation: SendingConversation,
    private readonly inputs: { me: string; peer: string; jobId?: string },
  ) {}

  /** Shows the text as sending and sends it. */
  send(text: string): void {
    const id = crypto.randomUUID();
    this.conversation.dispatch({ type: 'sendStarted', id, author: this.inputs.me, text, now: Date.now() });
    void this.post(id, text);
  }

  /**
   * Sends a failed message again, after reading the newest messages: a send whose answer was
   * lost may have been stored, and then it is only marked sent. Without that read nothing is
   * sent; the next tap reads again.
   */
  async resend(id: string): Promise<void> {
    if (this.shown(id)?.status !== 'failed' || this.resending.has(id)) return;
    if (this.conversation.view().strangers.length > 0) return;
    this.resending.add(id);
    try {
      const settled = await settleUnknownWrite('resend', () => this.readBack(id));
      if (settled.status === 'unknown') {
        if (this.conversation.attached()) {
          showSnackBar(ErrorSnackbar(S.of().somethingBadHappenedTryAgainLater));
        }
        return;
      }
      const current = this.shown(id);
      // Stored after all, or deleted meanwhile.
      if (settled.status === 'written' || current?.status !== 'failed') return;
      this.conversation.dispatch({ type: 'resendStarted', id });
      await this.post(id, current.text);
    } finally {
      this.resending.delete(id);
    }
  }

  private shown(id: string): ChatMessage | undefined {
    return this.conversation.view().conversation.messages.find((message) => message.id === id);
  }

  /**
   * The message as stored on the server, once the newest messages are read: the read marks a
   * stored copy sent. Null when the server does not have it.
   */
  private async readBack(id: string): Promise<ChatMessage | null> {
    await this.conversation.readNewest();
    const current = this.shown(id);
    return current?.serverId ? current : null;
  }

  private async post(id: string, text: string): Promise<void> {
    let reply: SendReply | null = null;
    try {
      reply = readSendReply(await chatService.sendMessage(text, this.inputs.peer));
    } catch (error) {
      logger.debug('sendMessage', error);
    }
    if (!reply) {
      this.conversation.dispatch({ type: 'sendFailed', id });
      return;
    }
    this.conversation.dispatch({ type: 'sendSucceeded', id, serverId: reply.serverId, date: reply.date });
    this.applyForJob();
    if (reply.conversationId) this.conversation.conversationStarted(reply.conversationId);
  }

  /** The first message that reached the employer applies to the job; a failed application is tried again. */
  private applyForJob(): void {
    const jobId = this.inputs.jobId;
    if (!jobId || this.applied) return;
    this.applied = true;
    void jobService
      .applyForJob(jobId)
      .catch((error: unknown) => {
        logger.debug('applyForJob', error);
        return 'failed' as const;
      })
      .then((result) => {
        if (result === 'failed') this.applied = false;
      });
  }
}
