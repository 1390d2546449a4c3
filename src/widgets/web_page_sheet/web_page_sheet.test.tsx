/*
 * Checks the link rule by itself, then drives a mounted sheet from the outside. The sheet tests
 * open it through a real Navigator and OverlayHost, play the framed site by dispatching message
 * events, and end loading by firing the frame's load event. What they assert is visible text, the
 * frame's src and the calls to the mocked system browser.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { systemBrowser } from '@/platform/browser';

import { OverlayHost } from '@/widgets/dialogs/overlay_host';
import { Navigator } from '@/widgets/navigation/navigator';

import { linkTarget } from './link_rule';
import { showBottomshetWebView } from './web_page_sheet';

// Vitest hoists this call above the imports, so the sheet gets the mocked browser too.
vi.mock('@/platform/browser', () => ({ systemBrowser: { open: vi.fn(async () => {}) } }));

const SITE = 'http://127.0.0.1:4000';
const PAGE = `${SITE}/site/privacy`;

describe('linkTarget', () => {
  // An origin is scheme, host and port together: port 5000 alone, or https alone, is enough to
  // turn 'frame' into 'browser'.
  it.each([
    [`${SITE}/site/terms`, 'frame'],
    [`${SITE}/other/path?x=1#top`, 'frame'],
    ['http://127.0.0.1:5000/site/terms', 'browser'],
    ['https://127.0.0.1:4000/site/terms', 'browser'],
    ['https://example.org/help', 'browser'],
    ['javascript:alert(1)', 'ignore'],
    ['data:text/html,hi', 'ignore'],
    ['mailto:someone@example.org', 'ignore'],
    ['not a url', 'ignore'],
  ])('%s opens in: %s', (href, target) => {
    expect(linkTarget(href, SITE)).toBe(target);
  });
});

describe('showBottomshetWebView', () => {
  beforeEach(() => {
    // The mock is shared by the whole file, so its calls are cleared for the tests that count
    // them.
    vi.mocked(systemBrowser.open).mockClear();
    const navigator = new Navigator(null);
    navigator.replaceAll('/root');
    render(<OverlayHost navigator={navigator} />);
    // Inside act the sheet's effect has run too, so its message listener is attached before a test
    // sends anything.
    act(() => showBottomshetWebView(PAGE));
  });

  const frame = () => document.querySelector('iframe') as HTMLIFrameElement;
  // The framed site is another origin: its document cannot be read from the app.
  const crossOrigin = () => vi.spyOn(frame(), 'contentDocument', 'get').mockReturnValue(null);
  // The default source is looked up at each call, and passing undefined selects it as well.
  const fromPage = (data: unknown, origin = SITE, source: Window | null = frame().contentWindow) => {
    // A synchronous act has flushed by the time it returns.
    void act(() => window.dispatchEvent(new MessageEvent('message', { data, origin, source })));
  };

  it('shows the spinner and the host until the page has loaded, then the product name', () => {
    expect(frame().getAttribute('src')).toBe(PAGE);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByText('127.0.0.1:4000')).toBeInTheDocument();
    crossOrigin();
    fireEvent.load(frame());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Quorvina')).toBeInTheDocument();
  });

  it('takes the title the page announces, without double quotes', () => {
    crossOrigin();
    // Sent before the load event, so the title is held back and appears only once the load fires.
    fromPage({ source: 'web-site', kind: 'page', title: 'The "Privacy" page' });
    fireEvent.load(frame());
    expect(screen.getByText('The Privacy page')).toBeInTheDocument();
  });

  it('keeps the site in the frame and sends other addresses to the system browser', () => {
    fromPage({ source: 'web-site', kind: 'link', href: `${SITE}/site/terms` });
    expect(frame().getAttribute('src')).toBe(`${SITE}/site/terms`);
    fromPage({ source: 'web-site', kind: 'link', href: 'https://example.org/help' });
    expect(systemBrowser.open).toHaveBeenCalledWith('https://example.org/help');
    fromPage({ source: 'web-site', kind: 'link', href: 'javascript:alert(1)' });
    expect(frame().getAttribute('src')).toBe(`${SITE}/site/terms`);
    expect(systemBrowser.open).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another origin', 'https://evil.example', undefined],
    ['another window', SITE, window],
  ])('ignores messages from %s', (_case, origin, source) => {
    // Each row breaks one condition and keeps the other valid. The link would otherwise open the
    // browser, so no call means the message was dropped.
    fromPage(
      { source: 'web-site', kind: 'link', href: 'https://example.org/' },
      origin,
      source ?? frame().contentWindow,
    );
    expect(systemBrowser.open).not.toHaveBeenCalled();
  });

  it('closes with its close button', () => {
    fireEvent.click(document.querySelector('.web-page-sheet-close')!);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
