import { IonButton, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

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
import { PAGED_LIST_TEXTS } from '@/widgets/paged_list/paged_list';

import { ReportEntityType } from '@/modules/core/types/app_records';
import { openHelperDetails } from '@/modules/helpers_module/pages';
import { openEmployerJobsDetails } from '@/modules/jobs_module/pages';

import { ChatInput } from '../widgets/chat_input';
import { ChatTitle } from '../widgets/chat_title';
import { ConversationMenu, type ConversationMenuAction } from '../widgets/conversation_menu';
import { MessageBubble } from '../widgets/message_bubble';
import { ADMINS_ROLE } from './compute_last_msg';
import { ConversationController } from './conversation_controller';
import type { ConversationInputs, ConversationLoad } from './conversation_view';
import { dayHeaders } from './message_times';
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
    const confirmed = await showDeleteConfirmDialog({
      title: s.deleteMessage,
      bodyText: s.deleteMsgConfirmation,
    });
    if (!confirmed) return;
    if (message.serverId) await controller.deleteMessage(message.serverId);
    else controller.discard(message.id);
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
              olderPageFailed={view.olderPageFailed}
              me={me}
              onEndReached={() => void controller.onChatEndReach()}
              onCopy={(message) => void copy(message)}
              onDelete={(message) => void confirmDelete(message)}
              onResend={(message) => void controller.resend(message.id)}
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

/** Rows drawn beyond the visible ones on each side: a fast flick still lands on drawn messages. */
const OVERSCAN_ROWS = 50;
/** A guess of a row's height until it is measured. */
const ESTIMATED_ROW_PX = 64;

type BubbleHandlers = Pick<MessageListProps, 'onCopy' | 'onDelete' | 'onResend' | 'onOpenPeer'>;

interface MessageListProps {
  load: ConversationLoad;
  onRetry(): void;
  messages: readonly ChatMessage[];
  lastPage: boolean;
  olderPageFailed: boolean;
  me: string;
  onEndReached(): void;
  onCopy(message: ChatMessage): void;
  onDelete(message: ChatMessage): void;
  onResend(message: ChatMessage): void;
  onOpenPeer(isEmployee: boolean): void;
}

/**
 * Newest at the bottom; reaching the top asks for the next older page. Only the rows near the
 * visible ones are drawn; the view keeps its place when older pages arrive above it and follows
 * new messages while it is at the bottom.
 */
function MessageList({
  load,
  onRetry,
  messages,
  lastPage,
  olderPageFailed,
  me,
  onEndReached,
  ...handlers
}: MessageListProps) {
  const list = useRef<HTMLDivElement>(null);
  const top = useRef<HTMLDivElement>(null);
  const endReached = useRef(onEndReached);
  const latest = useRef(handlers);

  useEffect(() => {
    endReached.current = onEndReached;
    latest.current = handlers;
  });

  // The same functions on every render, so a poll redraws only the bubbles whose message changed.
  const bubbleHandlers = useMemo<BubbleHandlers>(
    () => ({
      onCopy: (message) => latest.current.onCopy(message),
      onDelete: (message) => latest.current.onDelete(message),
      onResend: (message) => latest.current.onResend(message),
      onOpenPeer: (isEmployee) => latest.current.onOpenPeer(isEmployee),
    }),
    [],
  );
  const days = useMemo(() => dayHeaders(messages, lastPage), [messages, lastPage]);
  // Rows run from the oldest (row 0) to the newest; `messages` is newest first.
  const messageOfRow = useCallback((row: number) => messages[messages.length - 1 - row], [messages]);
  const rowKey = useCallback((row: number) => messageOfRow(row).id, [messageOfRow]);
  const rows = useVirtualizer({
    count: messages.length,
    getScrollElement: () => list.current,
    estimateSize: () => ESTIMATED_ROW_PX,
    overscan: OVERSCAN_ROWS,
    getItemKey: rowKey,
    anchorTo: 'end',
    followOnAppend: true,
  });
  // A conversation opens at its newest message.
  const opened = useRef(false);
  useLayoutEffect(() => {
    if (opened.current || messages.length === 0) return;
    opened.current = true;
    rows.scrollToIndex(messages.length - 1, { align: 'end' });
  }, [rows, messages.length]);

  // Observed afresh after every page, so a page too short to scroll still leads to the next.
  useEffect(() => {
    if (lastPage || olderPageFailed || !top.current || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) endReached.current();
      },
      { root: list.current, rootMargin: '200px 0px 0px 0px' },
    );
    observer.observe(top.current);
    return () => observer.disconnect();
  }, [messages.length, lastPage, olderPageFailed]);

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

  return (
    <div className="messages-list" ref={list} data-testid="messages-list">
      {/* A failed older page waits for a tap: reading it again on every scroll would not help. */}
      {olderPageFailed ? (
        <IonButton fill="clear" expand="block" className="messages-older-failed" onClick={onEndReached}>
          {PAGED_LIST_TEXTS.newPageError}
        </IonButton>
      ) : (
        !lastPage && <div ref={top} className="messages-top" aria-hidden="true" />
      )}
      {/* A reload after the first send failed: the sent message stays, the rest can be read again. */}
      {load === 'failed' && <LoadFailedView onRetry={onRetry} />}
      <div className="messages-rows" style={{ height: rows.getTotalSize() }}>
        {/* Newest first in the document, as before the rows were placed: readers meet the latest first. */}
        {[...rows.getVirtualItems()].reverse().map((row) => {
          const message = messageOfRow(row.index);
          const index = messages.length - 1 - row.index;
          return (
            <div
              key={row.key}
              ref={rows.measureElement}
              data-index={row.index}
              className="messages-item"
              style={{ transform: `translateY(${row.start}px)` }}
            >
              {days[index] && <div className="messages-day">{days[index]}</div>}
              <MessageBubble
                message={message}
                me={me}
                groupEnd={index === 0 || messages[index - 1].author !== message.author}
                {...bubbleHandlers}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
