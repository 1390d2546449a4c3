/*
 * Serves the pages of `SITE_PAGES` under `/site/` as HTML and answers 404 in plain text for other
 * names.
 */
import type { Feature } from '../feature';
import { renderSitePage, SITE_PAGES } from './pages';

const SITE_PREFIX = '/site';

export const siteFeature: Feature = {
  name: 'site',
  rest: [
    {
      method: 'GET',
      path: `${SITE_PREFIX}/`,
      handle: (request) => {
        // Keeps the whole rest of the path: `/site/privacy/x` gives `privacy/x`, which is no key.
        const name = request.path.slice(SITE_PREFIX.length + 1);
        const page = Object.hasOwn(SITE_PAGES, name) ? SITE_PAGES[name] : undefined;
        if (!page) return { status: 404, body: 'Not found', contentType: 'text/plain; charset=utf-8' };
        return {
          status: 200,
          body: renderSitePage(page, SITE_PREFIX),
          contentType: 'text/html; charset=utf-8',
        };
      },
    },
  ],
};
