// The public web site's pages as the app shows them in its web sheet.

export interface SitePage {
  /**
   * Reaches the browser as the document title, and in a frame the script posts it to the parent
   * window.
   */
  title: string;
  heading: string;
  /**
   * Plain text, one `<p>` for each entry; markup written here is escaped and shows up literally.
   */
  paragraphs: string[];
}

/**
 * The keys are the last part of the address: `privacy` is served at `/site/privacy`. A new entry
 * is served without further wiring, but the links at the foot of the page are written by hand in
 * `renderSitePage`.
 */
export const SITE_PAGES: Record<string, SitePage> = {
  privacy: {
    title: 'Privacy Policy',
    heading: 'Privacy Policy',
    paragraphs: [
      'This page describes which personal data the service keeps, why, and for how long.',
      'Profiles, job posts and messages are stored to let helpers and employers find each other. You can delete your account at any time from the settings screen.',
      'We never sell personal data.',
    ],
  },
  terms: {
    title: 'Terms of Service',
    heading: 'Terms of Service',
    paragraphs: [
      'By using the service you agree to publish truthful information and to treat other users with respect.',
      'Agreements about work are made directly between helpers and employers.',
      'Accounts that break these terms may be suspended.',
    ],
  },
};

// Framed in the app, the page tells it its title and hands every link to it: the app
// keeps the site's own pages in the frame and opens the rest in the system browser.
const FRAME_SCRIPT = `
(function () {
  if (window.parent === window) return;
  var post = function (message) { window.parent.postMessage(message, '*'); };
  post({ source: 'web-site', kind: 'page', title: document.title });
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link) return;
    event.preventDefault();
    post({ source: 'web-site', kind: 'link', href: link.href });
  });
})();
`;

function escapeHtml(text: string): string {
  // One pass over the text, so the `&` of a reference just written is not escaped again: `a & b`
  // becomes `a &#38; b`. Quotes are covered too, which attribute values need.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * `siteBase` goes into the links as it is, so it must be a plain path without a closing slash:
 * `/site` gives `/site/privacy`. The page's own texts go through `escapeHtml`.
 */
export function renderSitePage(page: SitePage, siteBase: string): string {
  const paragraphs = page.paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n    ');
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(page.title)}</title>
    <style>
      body { font-family: sans-serif; margin: 0; padding: 20px; color: #292f38; line-height: 1.5; }
      h1 { font-size: 22px; }
      nav a { margin-right: 16px; color: #18a867; }
    </style>
  </head>
  <body>
    <h1>${escapeHtml(page.heading)}</h1>
    ${paragraphs}
    <nav>
      <a href="${siteBase}/privacy">Privacy Policy</a>
      <a href="${siteBase}/terms">Terms of Service</a>
      <a href="https://example.org/help">Help centre</a>
    </nav>
    <script>${FRAME_SCRIPT}</script>
  </body>
</html>
`;
}
