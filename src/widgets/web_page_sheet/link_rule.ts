export type LinkTarget = 'frame' | 'browser' | 'ignore';

/**
 * Where a link followed inside the web sheet opens: the site's own pages stay in the frame,
 * other web addresses go to the system browser, anything else (scripts, data, files) nowhere.
 */
export function linkTarget(href: string, siteOrigin: string): LinkTarget {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return 'ignore';
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return 'ignore';
  return url.origin === siteOrigin ? 'frame' : 'browser';
}

export type SiteMessage = { kind: 'page'; title: string } | { kind: 'link'; href: string };

/** What a framed page of the site tells the app: its title, or a link the user followed. */
export function readSiteMessage(data: unknown): SiteMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message.source !== 'web-site') return null;
  if (message.kind === 'page' && typeof message.title === 'string')
    return { kind: 'page', title: message.title };
  if (message.kind === 'link' && typeof message.href === 'string')
    return { kind: 'link', href: message.href };
  return null;
}
