import { BehaviorSubject } from 'rxjs';

import { logger } from '@/utils/logger';
import { S } from '@/generated/l10n';
import { SUPPORT_ACCOUNT_UID } from '@/constants';

import { ErrorSnackbar, showSnackBar } from '@/widgets/dialogs/app_snackbar';
import { loadingOverlay } from '@/widgets/loading_overlay';

import { authService } from '@/modules/auth/services/auth_service';
import { profileService } from '@/modules/profile/services/profile_service';
import type { UserProfile } from '@/modules/core/types/user_profile';

import { computeLastMsg } from './compute_last_msg';
import { chatService, FAILED, MESSAGE_MAX_LENGTH, MESSAGES_PAGE_SIZE } from '../services/chat_service';
import { UnsentMessageKeeper } from '../services/unsent_messages';
import type { ChatAuthor, ConversationInputs, ConversationView } from './conversation_view';
import { MessageSender } from './message_sender';
import {
  type ChatMessage,
  type ConversationAction,
  conversationReducer,
  firstMessageOfConversation,
  initialConversationState,
  isSending,
  strangers,
  unsentOf,
} from './messages_reducer';

/** How often the newest messages are read again. */
export const POLL_INTERVAL_MS = 2000;
/** How many of the newest messages each poll reads. */
export const POLL_LIMIT = 10;

/**
 * The state and operations of one open conversation. The screen attaches it while mounted;
 * the poll runs only while attached, and answers arriving later change nothing visible.
 */
export class ConversationController {
  readonly me: ChatAuthor;
  readonly view$: BehaviorSubject<ConversationView>;

  private readonly openedWithId: boolean;
  /** The conversation existed when the screen opened (given, or found by the lookup). */
  private existing: boolean;
  private attached = false;
  private started = false;
  private loaded = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private overlayShown = false;
  private firstPageLoading = false;
  private lookupRunning = false;
  private peerLoading = false;
  private pollRunning = false;
  private olderPageLoading = false;
  private markedId: string | null = null;
  private peerRequest: Promise<UserProfile | null> = Promise.resolve(null);
  private readonly unsent: UnsentMessageKeeper;
  private readonly sender: MessageSender;

  constructor(private readonly inputs: ConversationInputs) {
    const profile = profileService.userProfile;
    this.me = {
      uid: authService.getCurrentUser()?.uid ?? '',
      firstName: profile?.firstName ?? null,
      avatarUrl: profile?.avatarUrl ?? null,
    };
    this.openedWithId = Boolean(inputs.conversationId);
    this.existing = this.openedWithId;
    const lookUp = !this.openedWithId && inputs.lookUpConversation === true;
    this.unsent = new UnsentMessageKeeper(this.me.uid, inputs.senderUid);
    this.sender = new MessageSender(
      {
        view: () => this.view,
        attached: () => this.attached,
        dispatch: (action) => this.dispatch(action),
        readNewest: () => this.readNewest(),
        conversationStarted: (conversationId) => this.conversationStarted(conversationId),
      },
      { me: this.me.uid, peer: inputs.senderUid, jobId: inputs.jobId },
    );
    this.view$ = new BehaviorSubject<ConversationView>({
      conversation: initialConversationState,
      conversationId: inputs.conversationId || null,
      blockedBy: null,
      peer: null,
      strangers: [],
      load: this.openedWithId || lookUp ? 'loading' : 'idle',
      olderPageFailed: false,
    });
  }

  get view(): ConversationView {
    return this.view$.value;
  }

  /** Sending waits for the conversation to be read: a reply is never shown without the messages before it. */
  get canSend(): boolean {
    return this.view.load === 'idle' || this.view.load === 'loaded';
  }

  get isSupport(): boolean {
    return this.inputs.senderUid === SUPPORT_ACCOUNT_UID;
  }

  /** Mounts the controller; the returned function stops the poll and hides its overlay. */
  attach(): () => void {
    this.attached = true;
    if (!this.started) {
      this.started = true;
      void this.loadPeer();
      void this.retry();
      if (this.view.load === 'idle') void this.restoreUnsent();
    } else if (this.loaded) {
      this.startTimer();
    }
    return () => this.detach();
  }

  private detach(): void {
    this.attached = false;
    this.stopTimer();
    if (this.overlayShown) {
      this.overlayShown = false;
      loadingOverlay.dismiss();
    }
  }

  /** What the page returns on back: the new conversation's id, or else the newest message. */
  closeResult(): string | ChatMessage | undefined {
    if (!this.openedWithId) return this.view.conversationId ?? undefined;
    return this.view.conversation.messages[0];
  }

  private patch(change: Partial<ConversationView>): void {
    this.view$.next({ ...this.view, ...change });
  }

  private dispatch(action: ConversationAction): void {
    const conversation = conversationReducer(this.view.conversation, action);
    if (conversation === this.view.conversation) return;
    this.patch({
      conversation,
      // Support answers from several staff accounts in the conversation the backend gave.
      strangers: this.isSupport ? [] : strangers(conversation, this.me.uid, this.inputs.senderUid),
    });
    void this.markFirstMessage();
    this.unsent.follow(unsentOf(conversation));
  }

  /**
   * Shows the messages that were not sent when the conversation was last left, once its
   * messages are read (a kept message may have reached the server after all) or there are none.
   */
  private async restoreUnsent(): Promise<void> {
    const unsent = await this.unsent.restore();
    if (unsent?.length) this.dispatch({ type: 'restored', author: this.me.uid, unsent });
  }

  /** The peer's profile for the title and the links: read once per screen. */
  private async loadPeer(): Promise<void> {
    this.peerLoading = true;
    try {
      this.peerRequest = profileService.getOnePublicProfile(this.inputs.senderUid);
      const peer = await this.peerRequest;
      this.patch({ peer });
      if (peer) void this.markFirstMessage();
    } finally {
      this.peerLoading = false;
    }
  }

  /** The first load, or its Retry: the id lookup when needed, then the first page. */
  async retry(): Promise<void> {
    if (this.started && !this.view.peer && !this.peerLoading) void this.loadPeer();
    if (this.view.conversationId) {
      await this.loadMessages();
      return;
    }
    if (this.openedWithId || this.inputs.lookUpConversation !== true || this.lookupRunning) return;
    this.lookupRunning = true;
    this.patch({ load: 'loading' });
    try {
      const found = await profileService.lookUpConversationId(this.inputs.senderUid);
      if (found.status !== 'loaded') {
        this.patch({ load: 'failed' });
      } else if (found.value === null) {
        this.patch({ load: 'idle' });
        void this.restoreUnsent();
      } else if (!this.view.conversationId) {
        this.existing = true;
        this.patch({ conversationId: found.value });
        await this.loadMessages();
      }
    } finally {
      this.lookupRunning = false;
    }
  }

  async loadMessages({ withLoading = true }: { withLoading?: boolean } = {}): Promise<void> {
    const id = this.view.conversationId;
    if (!id || this.firstPageLoading) return;
    this.firstPageLoading = true;
    const showOverlay = withLoading && this.attached;
    if (showOverlay) {
      this.overlayShown = true;
      loadingOverlay.show();
    }
    if (!this.loaded) this.patch({ load: 'loading' });
    try {
      const [docs, blockedBy] = await Promise.all([
        chatService.readMessages(id, 0),
        this.existing ? chatService.isConversationBlocked(id) : Promise.resolve(this.view.blockedBy),
      ]);
      this.patch({ blockedBy, load: 'loaded' });
      this.dispatch({ type: 'firstPage', docs });
      this.loaded = true;
      await this.restoreUnsent();
      if (this.attached) this.startTimer();
    } catch (error) {
      logger.debug('loadMessages', error);
      // Once messages are shown, a failed reload keeps them.
      if (!this.loaded) this.patch({ load: 'failed' });
    } finally {
      this.firstPageLoading = false;
      if (showOverlay && this.overlayShown) {
        this.overlayShown = false;
        loadingOverlay.dismiss();
      }
    }
  }

  private startTimer(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => void this.checkForNewMessages(), POLL_INTERVAL_MS);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** One poll: skipped while a send, a poll or the first page is in flight. */
  async checkForNewMessages(): Promise<void> {
    const id = this.view.conversationId;
    if (!id || this.pollRunning || this.firstPageLoading || isSending(this.view.conversation)) return;
    this.pollRunning = true;
    try {
      const docs = await chatService.getMessagesByConversation(id, 0, { limit: POLL_LIMIT });
      if (this.attached) this.dispatch({ type: 'newest', docs });
    } finally {
      this.pollRunning = false;
    }
  }

  /**
   * The user reached the oldest loaded message, or tapped to read a failed page again: reads the
   * next older page, once at a time. A failed page is never taken for the end of the
   * conversation, which would give its oldest loaded message the peer's link.
   */
  async onChatEndReach(): Promise<void> {
    const id = this.view.conversationId;
    const { lastPage, page } = this.view.conversation;
    if (!id || !this.loaded || lastPage || this.olderPageLoading) return;
    this.olderPageLoading = true;
    if (this.view.olderPageFailed) this.patch({ olderPageFailed: false });
    try {
      const docs = await chatService.readMessages(id, page * MESSAGES_PAGE_SIZE);
      this.dispatch({ type: 'olderPage', docs });
    } catch (error) {
      logger.debug('onChatEndReach', error);
      this.patch({ olderPageFailed: true });
    } finally {
      this.olderPageLoading = false;
    }
  }

  /** Sends a typed text; false when it was refused before sending. */
  sendMessage(text: string): boolean {
    if (!this.canSend || text.trim().length === 0 || text.length > MESSAGE_MAX_LENGTH) return false;
    if (this.view.strangers.length > 0) {
      showSnackBar(ErrorSnackbar(S.of().anUnknownErrorOccurred));
      return false;
    }
    this.sender.send(text);
    return true;
  }

  /** Sends a failed message again, unless a read of the newest messages shows it stored. */
  resend(id: string): Promise<void> {
    return this.sender.resend(id);
  }

  /**
   * Reads the newest messages into the list; rejects when they cannot be read. Without an id,
   * a first message whose answer was lost may have started the conversation: it is looked up.
   */
  private async readNewest(): Promise<void> {
    if (!this.view.conversationId) {
      const found = await profileService.lookUpConversationId(this.inputs.senderUid);
      if (found.status !== 'loaded') throw new Error('The conversation could not be looked up');
      if (found.value === null) return;
      if (!this.view.conversationId) {
        this.existing = true;
        this.patch({ conversationId: found.value });
        await this.loadMessages({ withLoading: false });
        if (!this.loaded) throw new Error('The conversation could not be read');
        return;
      }
    }
    const docs = await chatService.readMessages(this.view.conversationId, 0);
    this.dispatch({ type: 'newest', docs });
  }

  /** A first message started the conversation: its messages are read from now on. */
  private conversationStarted(conversationId: string): void {
    if (this.view.conversationId) return;
    this.patch({ conversationId });
    if (this.attached) void this.loadMessages({ withLoading: false });
  }

  /** Deletes a message that never reached the server, here and from the device's record. */
  discard(id: string): void {
    this.dispatch({ type: 'discarded', id });
  }

  async deleteMessage(serverId: string): Promise<void> {
    const message = this.view.conversation.messages.find((shown) => shown.serverId === serverId);
    if (!message || message.author !== this.me.uid || message.deleted) return;
    this.dispatch({ type: 'deleteStarted', serverId });
    let ok = false;
    try {
      ok = (await chatService.deleteMessage(serverId)) !== FAILED;
    } catch (error) {
      logger.debug('deleteMessage', error);
    }
    this.dispatch({ type: 'deleteFinished', serverId, ok });
    if (!ok && this.attached) showSnackBar(ErrorSnackbar(S.of().somethingBadHappenedTryAgainLater));
  }

  /** Blocks or, when blocked by me, unblocks; the state shown is the one read afterwards. */
  async setBlocked(block: boolean): Promise<void> {
    const id = this.view.conversationId;
    if (!id) return;
    loadingOverlay.show();
    try {
      await chatService.changeBlockConversationStatus(id, block);
      this.patch({ blockedBy: await chatService.isConversationBlocked(id) });
    } finally {
      loadingOverlay.dismiss();
    }
  }

  /**
   * Once the whole conversation is read, its first message by the peer links to the peer's
   * page; the peer's kind comes from the public profile the screen reads anyway.
   */
  private async markFirstMessage(): Promise<void> {
    const oldest = firstMessageOfConversation(this.view.conversation);
    if (!oldest?.serverId || oldest.serverId === this.markedId) return;
    // A message by anybody but the peer has no page to lead to.
    if (oldest.author !== this.inputs.senderUid) return;
    const author = this.view.peer ?? (await this.peerRequest);
    // Without the profile the message stays unmarked; a later read of the peer tries again.
    if (!author) return;
    this.markedId = oldest.serverId;
    const marked = computeLastMsg(oldest, { me: this.me.uid, isSupport: this.isSupport, author });
    if (marked !== oldest) {
      this.dispatch({ type: 'marked', serverId: oldest.serverId, isEmployee: marked.isEmployee });
    }
  }
}
