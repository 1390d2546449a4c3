import { IonIcon } from '@ionic/react';
import { send } from 'ionicons/icons';
import { useLayoutEffect, useRef } from 'react';

import { S } from '@/generated/l10n';
import { ICON_LABELS } from '@/widgets/common/icon_labels';

import './chat_input.css';

const MAX_HEIGHT_PX = 120;

interface ChatInputProps {
  value: string;
  onChange(value: string): void;
  onSend(): void;
}

/** The message field: grows with its text; the send button shows while there is text. */
export function ChatInput({ value, onChange, onSend }: ChatInputProps) {
  const field = useRef<HTMLTextAreaElement>(null);

  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    element.style.height = 'auto';
    element.style.height = `${Math.min(element.scrollHeight, MAX_HEIGHT_PX)}px`;
  }, [value]);

  return (
    <div className="chat-input">
      <textarea
        ref={field}
        className="chat-input-field"
        rows={1}
        value={value}
        placeholder={S.of().enterTheMessage}
        onChange={(event) => onChange(event.target.value)}
      />
      {value.trim().length > 0 && (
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
