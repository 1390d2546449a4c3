import type { Store } from '../../store';
import type { Feature, RestRequest, RestResult } from '../feature';
import { encodePng } from '../files/png';

const PREVIEW_IMAGES = '/file/og/';

/** The query a preview was asked with, kept so that tests can read what the app sent. */
export interface SharePreview extends Record<string, unknown> {
  id: string;
  kind: 'profile' | 'job';
  query: Record<string, string>;
}

const PREVIEW_KEYS: Record<SharePreview['kind'], readonly string[]> = {
  profile: ['image', 'name', 'jobs', 'location', 'experience', 'availability'],
  job: ['title', 'location', 'jobType'],
};

export function previewsOf(store: Store): Map<string, SharePreview> {
  return store.collection<SharePreview>('sharePreviews');
}

let previewPicture: Buffer | null = null;

function picture(): Buffer {
  previewPicture ??= encodePng(120, 63, (x, y) => (y < 8 || x < 8 ? [24, 168, 103] : [230, 246, 237]));
  return previewPicture;
}

function generate(kind: SharePreview['kind']) {
  return (request: RestRequest): RestResult => {
    const store = request.context.store;
    const id = store.newId('og');
    const query: Record<string, string> = {};
    for (const key of PREVIEW_KEYS[kind]) {
      const value = request.query.get(key);
      if (value !== null) query[key] = value;
    }
    previewsOf(store).set(id, { id, kind, query });
    return {
      status: 200,
      body: { path: `${request.context.settings.publicOrigin}${PREVIEW_IMAGES}${id}.png` },
    };
  };
}

function serve(request: RestRequest): RestResult {
  const id = request.path.slice(PREVIEW_IMAGES.length).replace(/\.png$/, '');
  if (!previewsOf(request.context.store).has(id)) return { status: 404, body: { message: 'Not found' } };
  return { status: 200, body: picture(), contentType: 'image/png' };
}

export const sharePreviewsFeature: Feature = {
  name: 'share_previews',
  rest: [
    { method: 'GET', path: '/file/generate-og-profile', handle: generate('profile') },
    { method: 'GET', path: '/file/generate-og-job', handle: generate('job') },
    { method: 'GET', path: PREVIEW_IMAGES, handle: serve },
  ],
};
