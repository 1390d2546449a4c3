/*
 * Draws one chat message as a row: the bubble with its text, time and status, a long-press menu
 * around it, and the Retry and peer-link buttons below. What the user chooses goes out through the
 * callbacks with the message itself; the one thing kept here is whether a long text has been
 * expanded.
 */
import { IonIcon } from '@ionic/react';
import {
  alertCircle,
  arrowForward,
  checkmark,
  checkmarkDone,
  copyOutline,
  timeOutline,
  trashOutline,
} from 'ionicons/icons';
import { memo, useState } from 'react';

import { haptics } from '@/platform/haptics';
import { S } from '@/generated/l10n';

import { ICON_LABELS, type IconLabelKey } from '@/widgets/common/icon_labels';
import { type FocusedMenuItem, FocusedMenuHolder } from '@/widgets/context_menu/focused_menu_holder';

import { timeText } from '../screens/message_times';
import { canDelete, canDiscard, type ChatMessage } from '../screens/messages_reducer';
import { LinkifiedText } from './linkified_text';
import './message_bubble.css';

/** A message longer than this many characters or lines is shown cut, with "See more". */
export const CLAMP_CHARS = 700;
export const CLAMP_LINES = 15;

/** The start of a long message as it is shown before "See more"; null when it is shown whole. */
export function clampedText(text: string): string | null {
  // -1 means no cut so far; a text of exactly 700 characters stays at -1.
  let end = text.length > CLAMP_CHARS ? CLAMP_CHARS : -1;
  let newline = -1;
  // Looks for the 15th line break without splitting the text into lines. It stops early when the
  // breaks run out or the next one lies at or beyond the character cut, which then decides.
  for (let line = 0; line < CLAMP_LINES; line++) {
    newline = text.indexOf('\n', newline + 1);
    if (newline < 0 || (end >= 0 && newline >= end)) break;
  }
  // True only when the 15th break was found before the character cut. For "a\n" repeated 20 times
  // that break is at index 29, so 15 lines are kept.
  if (newline >= 0 && (end < 0 || newline < end)) end = newline;
  if (end < 0) return null;
  // Never split a surrogate pair.
  const code = text.charCodeAt(end - 1);
  // This range holds the first halves of surrogate pairs; the second half would fall beyond the
  // cut.
  if (code >= 0xd800 && code <= 0xdbff) end -= 1;
  // Trailing spaces and line breaks go before the ellipsis is added, so the result can be shorter
  // than the limit.
  return `${text.slice(0, end).trimEnd()}…`;
}

interface MessageBubbleProps {
  message: ChatMessage;
  me: string;
  /** The lowest bubble of a run by one author: it gets the nip. */
  groupEnd: boolean;
  /**
   * memo compares props by identity, so the parent has to pass the same function objects from
   * render to render, and a changed message as a new object.
   */
  onCopy(message: ChatMessage): void;
  onDelete(message: ChatMessage): void;
  onResend(message: ChatMessage): void;
  /** Opens the peer's page from the link under the marked first message. */
  onOpenPeer(isEmployee: boolean): void;
}

/** Drawn again only when its message or place changes: a poll leaves the other bubbles alone. */
export const MessageBubble = memo(function MessageBubble({
  message,
  me,
  groupEnd,
  onCopy,
  onDelete,
  onResend,
  onOpenPeer,
}: MessageBubbleProps) {
  const s = S.of();
  // Nothing sets this back to false, so an expanded text stays open as long as the bubble is
  // mounted.
  const [expanded, setExpanded] = useState(false);
  // Null also for a deleted message, which keeps "See more" away from the deletion notice.
  const clamped = message.deleted || expanded ? null : clampedText(message.text);
  const own = message.author === me;
  const items: FocusedMenuItem[] = [];
  if (!message.deleted) {
    items.push({
      title: s.copy,
      trailingIcon: <IonIcon icon={copyOutline} aria-hidden="true" />,
      onPressed: () => onCopy(message),
    });
  }
  // One Delete entry serves both cases, so the handler behind onDelete has to tell them apart from
  // the message.
  if (canDelete(message, me) || canDiscard(message, me)) {
    items.push({
      title: <span className="message-bubble-danger">{s.delete}</span>,
      trailingIcon: <IonIcon icon={trashOutline} className="message-bubble-danger" aria-hidden="true" />,
      onPressed: () => onDelete(message),
    });
  }

  const bubble = (
    <div
      className={`message-bubble${own ? ' own' : ' peer'}${groupEnd ? ' group-end' : ''}`}
      data-testid="message-bubble"
      data-status={message.status}
    >
      {message.deleted ? (
        <span className="message-bubble-deleted">{s.messageDeleted}</span>
      ) : (
        <span className="message-bubble-text" dir="auto">
          <LinkifiedText text={clamped ?? message.text} />
        </span>
      )}
      {clamped !== null && (
        <button type="button" className="message-bubble-more" onClick={() => setExpanded(true)}>
          {s.seeMore}
        </button>
      )}
      <span className="message-bubble-meta">
        {message.created !== null && <span className="message-bubble-time">{timeText(message.created)}</span>}
        {own && <StatusIcon message={message} />}
      </span>
    </div>
  );

  // With no menu items the bubble is drawn without the long-press holder. Retry and the peer link
  // stand outside the holder, so pressing them does not touch the menu.
  return (
    <div className={`message-row${own ? ' own' : ' peer'}`}>
      {items.length > 0 ? (
        <FocusedMenuHolder menuItems={items} onLongPress={() => haptics.mediumImpact()}>
          {bubble}
        </FocusedMenuHolder>
      ) : (
        bubble
      )}
      {message.status === 'failed' && (
        <button type="button" className="message-resend" onClick={() => onResend(message)}>
          <IonIcon icon={alertCircle} aria-hidden="true" />
          {s.retry}
        </button>
      )}
      {message.isLastMessage && !message.deleted && (
        <button type="button" className="message-peer-link" onClick={() => onOpenPeer(message.isEmployee)}>
          {message.isEmployee ? s.seeTheProfile : s.seeTheJobOffer}
          <IonIcon icon={arrowForward} aria-hidden="true" />
        </button>
      )}
    </div>
  );
});

/**
 * Typed by the status union, so a new status fails to compile until it has a label here.
 * MessageBubble reads it when rendering, after the module has loaded, so its place below is fine.
 */
const STATUS_LABELS: Record<ChatMessage['status'], IconLabelKey> = {
  sending: 'messageSending',
  failed: 'messageFailed',
  delivered: 'messageDelivered',
  seen: 'messageSeen',
};

/**
 * The icon is the sole sign of the status, so it carries a label, unlike the decorative icons
 * hidden from screen readers above.
 */
function StatusIcon({ message }: { message: ChatMessage }) {
  const icon = {
    sending: timeOutline,
    failed: alertCircle,
    delivered: checkmark,
    seen: checkmarkDone,
  }[message.status];
  return (
    <IonIcon
      icon={icon}
      className={`message-bubble-status status-${message.status}`}
      aria-label={ICON_LABELS[STATUS_LABELS[message.status]]}
      role="img"
    />
  );
}
