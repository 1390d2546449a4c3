import { tokenize } from 'linkifyjs';
import { memo, type MouseEvent, type ReactNode } from 'react';

import { isLaunchableUrl, urlLauncher } from '@/platform/url_launcher';

export type TextPart = { kind: 'text'; text: string } | { kind: 'link'; text: string; href: string };

const SHOWN_SCHEME = /^(https?:\/\/|mailto:)/i;
const ANY_SCHEME = /^[a-z][a-z\d+.-]*:/i;

/**
 * Splits a message into text and links. Addresses that show their http, https or mailto scheme
 * open as shown; bare web addresses open over https and bare e-mail addresses as mail; no other
 * scheme ever becomes a link.
 */
export function linkParts(text: string): TextPart[] {
  const parts: TextPart[] = [];
  const pushText = (value: string) => {
    const last = parts[parts.length - 1];
    if (last?.kind === 'text') parts[parts.length - 1] = { kind: 'text', text: last.text + value };
    else parts.push({ kind: 'text', text: value });
  };
  for (const token of tokenize(text)) {
    const shown = token.toString();
    let href: string | null = null;
    if (token.isLink && token.t === 'url' && SHOWN_SCHEME.test(shown)) href = shown;
    else if (token.isLink && token.t === 'url' && !ANY_SCHEME.test(shown)) href = `https://${shown}`;
    else if (token.isLink && token.t === 'email') href = `mailto:${shown}`;
    if (href !== null && isLaunchableUrl(href)) parts.push({ kind: 'link', text: shown, href });
    else pushText(shown);
  }
  return parts;
}

/**
 * A message text rendered as text, with its links opening outside the app. Each part is its own
 * bidi isolate, so a direction override in the text cannot reverse a link or what follows.
 */
export const LinkifiedText = memo(function LinkifiedText({ text }: { text: string }) {
  return (
    <>
      {linkParts(text).map((part, index): ReactNode => {
        if (part.kind === 'text') return <bdi key={index}>{part.text}</bdi>;
        const open = (event: MouseEvent) => {
          event.preventDefault();
          event.stopPropagation();
          void urlLauncher.open(part.href);
        };
        return (
          <bdi key={index}>
            <a href={part.href} className="chat-link" onClick={open} rel="noopener noreferrer">
              {part.text}
            </a>
          </bdi>
        );
      })}
    </>
  );
});
