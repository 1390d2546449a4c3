/*
 * Shows the signed-in user's conversations as a paged list under one of three filters and keeps
 * the newest ones current. One paging controller holds the list: pages, the repeated check, a
 * closed conversation and a hidden one all change it through that controller. The chosen filter is
 * kept twice, as state for rendering and as a ref for asynchronous code, and both must change
 * together. Tapping a card pushes the messages screen and waits for it to close, and the message
 * it returns updates the row without another read.
 */
import { IonButton, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { checkmark, checkmarkDone, eyeOffOutline, headsetOutline, personCircle } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';

import { logger } from '@/utils/logger';
import { FETCH_POLICY } from '@/utils/services/graphql_requests';
import { S } from '@/generated/l10n';
import { SUPPORT_ACCOUNT_UID } from '@/constants';

import { AppChip } from '@/widgets/common/app_chip';
import { AppAvatar } from '@/widgets/common/avatars';
import { ICON_LABELS } from '@/widgets/common/icon_labels';
import { noData } from '@/widgets/common/placeholders';
import { FocusedMenuHolder } from '@/widgets/context_menu/focused_menu_holder';
import { ErrorSnackbar, showSnackBar } from '@/widgets/dialogs/app_snackbar';
import { loadingOverlay } from '@/widgets/loading_overlay';
import { appNavigator } from '@/widgets/navigation/navigator';
import { useScreenShown } from '@/widgets/navigation/screen_shown';
import { PagedList, usePagingController } from '@/widgets/paged_list/paged_list';
import type { PageResult } from '@/widgets/paged_list/paging_controller';
import { IosNotificationPermWidget } from '@/widgets/notification_card/ios_notification_perm_widget';

import { authService } from '@/modules/auth/services/auth_service';
import { useSignInState } from '@/modules/auth/hooks/use_sign_in_state';

import {
  applyClosedMessage,
  isToday,
  isUnseen,
  mergeConversations,
  removeConversation,
} from '../models/conversation_list';
import type { PeerConversation } from '../models/peer_conversation';
import { chatService, type ConversationFilter } from '../services/chat_service';
import { formatDate } from './message_times';
import { type ChatMessage, closedMessage } from './messages_reducer';
import { MessagesScreen, type MessagesScreenProps } from './messages_screen';
import './conversations_screen.css';

export const CONVERSATIONS_PAGE_SIZE = 10;
/** How many of the newest conversations each check reads. */
export const CHECK_LIMIT = 5;
/**
 * Time between two ticks of the check; a tick that finds the previous read still running is
 * skipped, so slow answers do not pile up.
 */
export const CHECK_INTERVAL_MS = 2000;

/**
 * Settles when the pushed screen closes, not when it opens. The result is left unknown because a
 * conversation may close with something other than a message, so callers have to narrow it.
 */
function openConversation(props: MessagesScreenProps): Promise<unknown> {
  return appNavigator.push<unknown, MessagesScreenProps>(MessagesScreen, props);
}

/**
 * The first two tests must precede the key lookups: typeof null is also 'object', and the in
 * operator throws on null and on a plain string such as an id.
 */
function isChatMessage(value: unknown): value is ChatMessage {
  return typeof value === 'object' && value !== null && 'serverId' in value && 'author' in value;
}

/** The signed-in user's conversations: filters, pages, a check of the newest ones, support. */
export function ConversationsScreen() {
  const [filter, setFilter] = useState<ConversationFilter>('ALL');
  // Holds the same value as the state, but can be read at once. The page loader and late answers
  // use it, since a state change becomes visible only with the next render, after refresh has
  // already been called.
  const filterRef = useRef<ConversationFilter>('ALL');
  const shown = useScreenShown();
  const myUid = useSignInState().uid;
  const s = S.of();

  const controller = usePagingController<PeerConversation>(
    async (pageKey): Promise<PageResult<PeerConversation>> => {
      try {
        const page = await chatService.getPeerConversations(
          CONVERSATIONS_PAGE_SIZE,
          pageKey,
          filterRef.current,
          FETCH_POLICY.networkOnly,
        );
        // The end is taken from the backend's flag, not from a short page, so a list of exactly 20
        // ends after two reads without an empty third one.
        return { items: page.nodes, isLast: !page.hasNext };
      } catch (error) {
        logger.debug('ConversationsScreen: page', error);
        // Rethrown after logging, so that the paging controller learns of the failure instead of
        // receiving a page without a result.
        throw error;
      }
    },
    CONVERSATIONS_PAGE_SIZE,
    mergeConversations,
  );

  // The check of the newest conversations runs only under "ALL", while the list is on screen.
  useEffect(() => {
    if (!shown || filter !== 'ALL') return;
    let busy = false;
    // Belongs to this run of the effect. If the user leaves ALL and comes back while a read is
    // under way, the ref says ALL again, but this flag still rejects the old answer. The ref in
    // turn covers the moment between the tap and the effect's cleanup.
    let stopped = false;
    const check = async () => {
      const { items, status } = controller.state;
      // An empty list counts as read once its status is completed. Before that a check would put
      // up to five conversations into a list whose first page has not arrived.
      const firstPageIn = items.length > 0 || status === 'completed';
      if (busy || !firstPageIn || !authService.getCurrentUser()) return;
      busy = true;
      try {
        const page = await chatService.getPeerConversations(CHECK_LIMIT, 0, 'ALL', FETCH_POLICY.noCache);
        // An answer for a filter left since, or for a screen gone, changes nothing.
        if (stopped || filterRef.current !== 'ALL') return;
        // Merges into the items held at this moment, not those seen before the read, so a row
        // hidden or a page added in between is taken into account.
        controller.updateItems((held) => mergeConversations(held, page.nodes));
      } catch (error) {
        // A failed check is only logged and the list stays as it is; the next tick tries again.
        logger.debug('ConversationsScreen: check', error);
      } finally {
        busy = false;
      }
    };
    const timer = setInterval(() => void check(), CHECK_INTERVAL_MS);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [shown, filter, controller]);

  // Compares with the ref, so a second tap before the next render is also ignored. The ref has to
  // be set before refresh, or the first page would be asked for under the old filter.
  const selectFilter = (next: ConversationFilter) => {
    if (next === filterRef.current) return;
    filterRef.current = next;
    setFilter(next);
    void controller.refresh();
  };

  // Opens the conversation after the overlay is dismissed. The push settles only when that
  // conversation closes, so awaiting it inside the try block would leave the overlay up all that
  // time. After an error the id is still null and nothing opens.
  const openSupport = async () => {
    let id: string | null = null;
    loadingOverlay.show();
    try {
      id = await chatService.getMySupportConId();
    } catch (error) {
      logger.debug('getMySupportConId', error);
      showSnackBar(ErrorSnackbar(S.of().anUnknownErrorOccurred));
    } finally {
      loadingOverlay.dismiss();
    }
    if (id) await openConversation({ conversationId: id, senderUid: SUPPORT_ACCOUNT_UID });
  };

  const open = useCallback(
    async (conversation: PeerConversation) => {
      const result = await openConversation({
        conversationId: conversation.id,
        senderUid: conversation.peer.uid ?? '',
      });
      // The conversation may also close without a message, or closedMessage may give none; the row
      // then stays as it was.
      const message = isChatMessage(result) ? closedMessage(result) : null;
      if (message) controller.updateItems((items) => applyClosedMessage(items, conversation.id, message));
    },
    [controller],
  );

  const hide = useCallback(
    async (conversation: PeerConversation) => {
      loadingOverlay.show();
      let hidden = false;
      try {
        hidden = await chatService.hideConversation(conversation.id);
      } finally {
        loadingOverlay.dismiss();
      }
      // The row goes only after the backend has accepted the hiding; a refusal leaves the list
      // unchanged and shows an error.
      if (hidden) controller.updateItems((items) => removeConversation(items, conversation.id));
      else showSnackBar(ErrorSnackbar(S.of().anUnknownErrorOccurred));
    },
    [controller],
  );

  // Reads the filter from the ref, so the callback stays the same when the filter changes; under
  // HIDDEN the card gets null and offers no menu.
  const renderItem = useCallback(
    (conversation: PeerConversation) => (
      <ChatCard
        conversation={conversation}
        myUid={myUid}
        onOpen={() => void open(conversation)}
        onHide={filterRef.current === 'HIDDEN' ? null : () => void hide(conversation)}
      />
    ),
    [myUid, open, hide],
  );

  const chips: [ConversationFilter, string][] = [
    ['ALL', s.allMessages],
    ['UNSEEN', s.unseen],
    ['HIDDEN', s.hidden],
  ];

  return (
    <div className="conversations-screen">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Chat</IonTitle>
          <IonButton
            slot="end"
            fill="clear"
            className="conversations-support"
            onClick={() => void openSupport()}
          >
            <IonIcon slot="start" icon={headsetOutline} aria-hidden="true" />
            {s.support}
          </IonButton>
        </IonToolbar>
      </IonHeader>
      <PagedList
        controller={controller}
        className="conversations-list"
        extraData={filter}
        header={
          <>
            <IosNotificationPermWidget inChatList />
            <div className="conversations-chips" role="group">
              {chips.map(([value, label]) => (
                <AppChip
                  key={value}
                  label={label}
                  selected={filter === value}
                  onSelected={() => selectFilter(value)}
                />
              ))}
            </div>
          </>
        }
        emptyView={<div className="conversations-empty">{noData(s.nothingToSeeHereForNow)}</div>}
        renderItem={renderItem}
      />
    </div>
  );
}

interface ChatCardProps {
  conversation: PeerConversation;
  myUid: string | null;
  onOpen: () => void;
  /** Null where conversations cannot be hidden. */
  onHide: (() => void) | null;
}

/** Hour and minute for a change of today, else the date; both in local time. */
export function conversationTime(date: Date, now = new Date()): string {
  // The calendar day decides, not the age: at 15:00 a change at 00:05 shows its time, while one at
  // 23:55 the evening before shows its date.
  return formatDate(date, isToday(date, now) ? TIME_OF_DAY : SHORT_DATE);
}

/**
 * Both formats are declared below the function that reads them, which works because it is called
 * when a card renders. A call while the module is still loading would throw.
 */
const TIME_OF_DAY: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit' };
const SHORT_DATE: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'short', day: 'numeric' };

/** One row of the list: the peer, the last message and its state. */
export function ChatCard({ conversation, myUid, onOpen, onHide }: ChatCardProps) {
  const s = S.of();
  const { peer, lastMessage } = conversation;
  // The null test matters when nobody is signed in: a message without an author would otherwise
  // equal the null uid and be shown as the user's own.
  const mine = lastMessage.author !== null && lastMessage.author === myUid;
  const unseen = isUnseen(conversation, myUid);
  const text = lastMessage.deleted ? s.messageDeleted : (lastMessage.content ?? '');

  // With a menu, the button has no click handler of its own, because the holder around it receives
  // onOpen; setting both would give one tap two handlers.
  const card = (
    <button
      type="button"
      className={`chat-card${unseen ? ' unseen' : ''}`}
      onClick={onHide ? undefined : onOpen}
    >
      {peer.avatarUrl ? (
        <AppAvatar url={peer.avatarUrl} radius={24} />
      ) : (
        <IonIcon icon={personCircle} className="chat-card-no-avatar" aria-hidden="true" />
      )}
      <span className="chat-card-lines">
        <span className="chat-card-name" dir="auto">
          {peer.firstName ?? ''}
        </span>
        <span className="chat-card-message">
          {mine && `${s.you} `}
          <bdi dir="auto">{text}</bdi>
        </span>
      </span>
      <span className="chat-card-trailing">
        <time className="chat-card-time" dateTime={conversation.lastModeDate.toISOString()}>
          {conversationTime(conversation.lastModeDate)}
        </time>
        {mine && (
          <IonIcon
            icon={lastMessage.seen ? checkmarkDone : checkmark}
            className={`chat-card-tick${lastMessage.seen ? ' seen' : ''}`}
            aria-label={lastMessage.seen ? ICON_LABELS.messageSeen : ICON_LABELS.messageDelivered}
          />
        )}
        {unseen && <span className="chat-card-unseen-dot" role="img" aria-label={s.unseen} />}
      </span>
    </button>
  );

  // Without hiding there is no menu to offer, so the button is returned bare and handles the tap
  // itself.
  if (!onHide) return card;
  return (
    <FocusedMenuHolder
      onPressed={onOpen}
      menuItems={[
        {
          title: s.hideConversation,
          trailingIcon: <IonIcon icon={eyeOffOutline} aria-hidden="true" />,
          onPressed: onHide,
        },
      ]}
    >
      {card}
    </FocusedMenuHolder>
  );
}
