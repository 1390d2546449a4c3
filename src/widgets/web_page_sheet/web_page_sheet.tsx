/*
 * Shows a web page in a framed sheet and lets that page set the heading and ask for links to be
 * followed. The frame's messages and its load event both feed the title; two refs carry the
 * loading state and an early title from one handler to the other. Links are judged against the
 * origin of the address the sheet was opened with, even after the frame has moved to another page.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

import { systemBrowser } from '@/platform/browser';
import { logger } from '@/utils/logger';
import { S } from '@/generated/l10n';

import { presentOverlay } from '@/widgets/dialogs/overlay_presenter';

import { linkTarget, readSiteMessage } from './link_rule';
import './web_page_sheet.css';

/** Shown when the page's own title cannot be read. */
export const PRODUCT_NAME = 'Quorvina';

/** Opens one page of the web site in a tall sheet; returns at once. */
export function showBottomshetWebView(url: string): void {
  void presentOverlay({
    kind: 'sheet',
    // The wrapper drops the click event, which would otherwise reach close as its argument.
    render: (close) => <WebPageSheet url={url} onClose={() => close()} />,
  });
}

function addressParts(url: string): { origin: string; host: string } {
  try {
    const parsed = new URL(url);
    return { origin: parsed.origin, host: parsed.host };
  } catch {
    return { origin: '', host: '' };
  }
}

/** The document title when the frame's page is readable from here (same origin). */
function readFrameTitle(frame: HTMLIFrameElement): string | null {
  try {
    // For a page of another origin contentDocument is null; an empty title becomes null too, so
    // the caller can fall back to the announced one.
    return frame.contentDocument?.title || null;
  } catch {
    return null;
  }
}

const withoutQuotes = (title: string) => title.replace(/"/g, '');

export function WebPageSheet({ url, onClose }: { url: string; onClose: () => void }) {
  const { origin, host } = addressParts(url);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [loading, setLoading] = useState(true);
  const [title, setTitle] = useState<string | null>(null);
  // Mirrors the loading state for the message listener, which outlives renders and would keep
  // seeing the value from the render that created it.
  const loadingRef = useRef(true);
  const announcedTitle = useRef<string | null>(null);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frame = frameRef.current;
      // The frame's window stays the same object when it navigates, so the origin is checked as
      // well as the source.
      if (!frame || event.source !== frame.contentWindow || event.origin !== origin) return;
      const message = readSiteMessage(event.data);
      if (!message) return;
      if (message.kind === 'page') {
        const pageTitle = withoutQuotes(message.title);
        // Until the first load a title waits for onLoad; later ones show at once, and empty ones
        // are skipped.
        if (loadingRef.current) announcedTitle.current = pageTitle;
        else if (pageTitle) setTitle(pageTitle);
        return;
      }
      const target = linkTarget(message.href, origin);
      // Set on the element itself: the url prop does not change, so later renders leave this
      // address in place.
      if (target === 'frame') frame.src = message.href;
      else if (target === 'browser') void systemBrowser.open(message.href);
      else logger.debug('web sheet', 'link not followed');
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [origin]);

  const onLoad = () => {
    const frame = frameRef.current;
    const readable = frame ? readFrameTitle(frame) : null;
    const next = readable !== null ? withoutQuotes(readable) : announcedTitle.current;
    announcedTitle.current = null;
    loadingRef.current = false;
    setLoading(false);
    // An empty or absent title falls through to the one already shown, then to the product name.
    // After 'Terms', a load that yields no title keeps 'Terms'.
    setTitle((previous) => next || previous || PRODUCT_NAME);
  };

  return (
    <div className="web-page-sheet" role="dialog" aria-modal="true" aria-label={title ?? host}>
      <div className="web-page-sheet-bar">
        <IonButton
          fill="clear"
          color="dark"
          className="web-page-sheet-close"
          aria-label={S.of().close}
          onClick={onClose}
        >
          <IonIcon slot="icon-only" icon={closeIcon} aria-hidden="true" />
        </IonButton>
        <div className="web-page-sheet-heading">
          {loading ? (
            <span className="web-page-sheet-spinner" role="progressbar" />
          ) : (
            <span className="text-labelStyle web-page-sheet-title">{title}</span>
          )}
          <span className="web-page-sheet-host">{host}</span>
        </div>
        <div className="web-page-sheet-balance" />
      </div>
      <iframe
        ref={frameRef}
        className="web-page-sheet-frame"
        src={url}
        title={title ?? host}
        sandbox="allow-scripts allow-same-origin allow-forms"
        onLoad={onLoad}
      />
    </div>
  );
}
