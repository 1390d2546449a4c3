import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';

import { systemClipboard } from '@/platform/clipboard';
import { useObservable } from '@/utils/hooks/use_observable';
import { S } from '@/generated/l10n';

import { PageBackButton } from '@/widgets/common/page_back_button';
import { DisabledMask } from '@/widgets/common/disabled_mask';
import { LoadFailedView } from '@/widgets/common/placeholders';
import { AppSnackBar, ErrorSnackbar, showSnackBar } from '@/widgets/dialogs/app_snackbar';
import { showConfirmDialog, showDeleteConfirmDialog } from '@/widgets/dialogs/dialogs';
import { unfocus } from '@/widgets/layout/unfocus';
import { usePage } from '@/widgets/navigation/navigator_host';
import { showReportDialog } from '@/widgets/report_dialog/report_dialog';

import { appLanguageTag } from '@/modules/core/services/startup_values';
import { LongDateFormat } from '@/modules/core/types/long_date_format';
import { ReportEntityType } from '@/modules/core/types/app_records';
import { openHelperDetails } from '@/modules/helpers_module/pages';
import { openEmployerJobsDetails } from '@/modules/jobs_module/pages';

import { ChatInput } from '../widgets/chat_input';
import { ChatTitle } from '../widgets/chat_title';
import { ConversationMenu, type ConversationMenuAction } from '../widgets/conversation_menu';
import { MessageBubble } from '../widgets/message_bubble';
import { ADMINS_ROLE } from './compute_last_msg';
import {
  type ConversationLoad,
  ConversationController,
  type ConversationInputs,
} from './conversation_controller';
import type { ChatMessage } from './messages_reducer';
import './messages_screen.css';

export interface MessagesScreenProps extends ConversationInputs {
  /** Put into the message field when the screen opens. */
  initialText?: string;
}

/**
 * One conversation with one peer. Closing by the back arrow returns the new conversation's id
 * when the screen was opened without one, else the newest message.
 */
export function MessagesScreen({
  conversationId,
  senderUid,
  jobId,
  lookUpConversation,
  initialText,
}: MessagesScreenProps) {
  const page = usePage();
  const [controller] = useState(
    () => new ConversationController({ conversationId, senderUid, jobId, lookUpConversation }),
  );
  const view = useObservable(controller.view$, controller.view);
  const [text, setText] = useState(initialText ?? '');
  const me = controller.me.uid;

  useEffect(() => controller.attach(), [controller]);
  // Back (Android or browser) answers what the back arrow would.
  useEffect(() => page.setBackResult(controller.closeResult()), [page, controller, view]);

  const s = S.of();
  const blocked = view.blockedBy !== null && (view.blockedBy === senderUid || view.blockedBy === me);
  const refused = view.strangers.length > 0;

  const send = () => {
    if (controller.sendMessage(text)) setText('');
  };

  const copy = async (message: ChatMessage) => {
    const written = await systemClipboard.writeText(message.text);
    showSnackBar(
      written ? AppSnackBar(s.messageCopiedToClipboard) : ErrorSnackbar(s.somethingBadHappenedTryAgainLater),
    );
  };

  const confirmDelete = async (message: ChatMessage) => {
    if (!message.serverId) return;
    const confirmed = await showDeleteConfirmDialog({
      title: s.deleteMessage,
      bodyText: s.deleteMsgConfirmation,
    });
    if (confirmed) await controller.deleteMessage(message.serverId);
  };

  const openPeer = (isEmployee: boolean) => {
    if (isEmployee) {
      void openHelperDetails({ uid: senderUid, readOnly: true });
    } else {
      void openEmployerJobsDetails({ uid: senderUid, employer: view.peer });
    }
  };

  const onTitleTap = () => {
    const peer = view.peer;
    if (!peer || peer.role === ADMINS_ROLE) return;
    openPeer(peer.isEmployee === true);
  };

  const onMenu = async (action: ConversationMenuAction) => {
    if (action === 'report_user') {
      await showReportDialog(ReportEntityType.USER, senderUid);
      return;
    }
    unfocus();
    if (!controller.view.conversationId) return;
    if (controller.view.blockedBy === me) {
      await controller.setBlocked(false);
    } else if (await showConfirmDialog(s.blockUserConfirm)) {
      await controller.setBlocked(true);
    }
  };

  const blockItem = () => {
    const current = controller.view;
    if (!current.conversationId) return null;
    if (current.blockedBy === null) return 'block';
    return current.blockedBy === me ? 'unblock' : null;
  };

  return (
    <IonPage className="messages-screen">
      <IonHeader>
        <IonToolbar>
          <PageBackButton onBack={() => page.close(controller.closeResult())} />
          <ChatTitle peer={view.peer} onTap={onTitleTap} />
          {!controller.isSupport && (
            <ConversationMenu blockItem={blockItem} onSelected={(a) => void onMenu(a)} />
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="messages-body">
          <DisabledMask
            disabled={blocked}
            color="white"
            opacity={0.6}
            maskOverlay={
              <div className="messages-blocked-text">
                {view.blockedBy === senderUid ? s.youveBeenBlockedByThisUser : s.youHaveBlockedThisUser}
              </div>
            }
          >
            <MessageList
              load={view.load}
              onRetry={() => void controller.retry()}
              messages={view.conversation.messages}
              lastPage={view.conversation.lastPage}
              me={me}
              onEndReached={() => void controller.onChatEndReach()}
              onCopy={(message) => void copy(message)}
              onDelete={(message) => void confirmDelete(message)}
              onResend={(message) => controller.resend(message.id)}
              onOpenPeer={openPeer}
            />
            {refused ? (
              <div className="messages-refused" role="alert">
                {s.anUnknownErrorOccurred}
              </div>
            ) : (
              <ChatInput value={text} onChange={setText} onSend={send} canSend={controller.canSend} />
            )}
          </DisabledMask>
        </div>
      </IonContent>
    </IonPage>
  );
}

interface MessageListProps {
  load: ConversationLoad;
  onRetry(): void;
  messages: readonly ChatMessage[];
  lastPage: boolean;
  me: string;
  onEndReached(): void;
  onCopy(message: ChatMessage): void;
  onDelete(message: ChatMessage): void;
  onResend(message: ChatMessage): void;
  onOpenPeer(isEmployee: boolean): void;
}

/** Newest at the bottom; reaching the top asks for the next older page. */
function MessageList({ load, onRetry, messages, lastPage, me, onEndReached, ...handlers }: MessageListProps) {
  const list = useRef<HTMLDivElement>(null);
  const top = useRef<HTMLDivElement>(null);
  const endReached = useRef(onEndReached);

  useEffect(() => {
    endReached.current = onEndReached;
  });

  // Observed afresh after every page, so a page too short to scroll still leads to the next.
  useEffect(() => {
    if (lastPage || !top.current || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) endReached.current();
      },
      { root: list.current, rootMargin: '200px 0px 0px 0px' },
    );
    observer.observe(top.current);
    return () => observer.disconnect();
  }, [messages.length, lastPage]);

  if (messages.length === 0 && load === 'failed') {
    return (
      <div className="messages-list messages-empty" ref={list}>
        <LoadFailedView onRetry={onRetry} />
      </div>
    );
  }
  // "No messages yet" only once the backend said so, or for a first contact.
  if (messages.length === 0 && load === 'loading') {
    return <div className="messages-list messages-empty" ref={list} aria-busy="true" />;
  }
  if (messages.length === 0) {
    return (
      <div className="messages-list messages-empty" ref={list}>
        <span className="messages-empty-text">{S.of().noMessagesYet}</span>
      </div>
    );
  }

  const days = dayHeaders(messages, lastPage);
  return (
    <div className="messages-list" ref={list} data-testid="messages-list">
      {messages.map((message, index) => (
        <div key={message.id} className="messages-item">
          {days[index] && <div className="messages-day">{days[index]}</div>}
          <MessageBubble
            message={message}
            me={me}
            groupEnd={index === 0 || messages[index - 1].author !== message.author}
            time={message.created === null ? null : timeText(message.created)}
            {...handlers}
          />
        </div>
      ))}
      {/* A reload after the first send failed: the sent message stays, the rest can be read again. */}
      {load === 'failed' && <LoadFailedView onRetry={onRetry} />}
      {!lastPage && <div ref={top} className="messages-top" aria-hidden="true" />}
    </div>
  );
}

function timeText(created: number): string {
  return new Intl.DateTimeFormat(appLanguageTag ?? 'en', { hour: '2-digit', minute: '2-digit' }).format(
    created,
  );
}

function localDay(created: number): string {
  return new Date(created).toDateString();
}

/** For each message (newest first), the date header above it: where a new local day starts. */
function dayHeaders(messages: readonly ChatMessage[], lastPage: boolean): (string | null)[] {
  const headers: (string | null)[] = messages.map(() => null);
  // From the oldest up; an unread older page may still hold the same day.
  let previousDay: string | null = null;
  let first = true;
  for (let index = messages.length - 1; index >= 0; index--) {
    const created = messages[index].created;
    if (created === null) continue;
    const day = localDay(created);
    if (day !== previousDay && (!first || lastPage))
      headers[index] = LongDateFormat.format(new Date(created));
    previousDay = day;
    first = false;
  }
  return headers;
}
