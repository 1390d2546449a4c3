import { IonIcon } from '@ionic/react';
import { send } from 'ionicons/icons';
import { useId, useLayoutEffect, useRef } from 'react';

import { S } from '@/generated/l10n';

import { ICON_LABELS } from '@/widgets/common/icon_labels';

import { MESSAGE_MAX_LENGTH } from '../services/chat_service';

import './chat_input.css';

const MAX_HEIGHT_PX = 120;

interface ChatInputProps {
  value: string;
  onChange(value: string): void;
  onSend(): void;
  /** False while nothing can be sent (the conversation is not read yet); the text stays. */
  canSend?: boolean;
}

/** The counter shows from this share of the length limit on. */
const COUNTER_FROM = 0.9;

/**
 * The message field: grows with its text; the send button shows while there is text that can be
 * sent. Near the length limit a counter shows; a text over it is kept, the counter turns red and
 * the text cannot be sent.
 */
export function ChatInput({ value, onChange, onSend, canSend = true }: ChatInputProps) {
  const field = useRef<HTMLTextAreaElement>(null);
  const errorId = useId();
  const tooLong = value.length > MESSAGE_MAX_LENGTH;
  const counted = value.length >= MESSAGE_MAX_LENGTH * COUNTER_FROM;

  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    element.style.height = 'auto';
    element.style.height = `${Math.min(element.scrollHeight, MAX_HEIGHT_PX)}px`;
  }, [value]);

  return (
    <div className="chat-input">
      {counted && (
        <div
          id={errorId}
          className={`chat-input-counter${tooLong ? ' too-long' : ''}`}
          role={tooLong ? 'alert' : undefined}
        >
          {value.length} / {MESSAGE_MAX_LENGTH}
        </div>
      )}
      <textarea
        ref={field}
        className="chat-input-field"
        rows={1}
        value={value}
        dir="auto"
        placeholder={S.of().enterTheMessage}
        aria-label={S.of().enterTheMessage}
        aria-invalid={tooLong}
        aria-describedby={counted ? errorId : undefined}
        onChange={(event) => onChange(event.target.value)}
      />
      {canSend && value.trim().length > 0 && !tooLong && (
        <button
          type="button"
          className="chat-input-send"
          data-testid="send-button"
          aria-label={ICON_LABELS.send}
          onClick={onSend}
        >
          <IonIcon icon={send} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
