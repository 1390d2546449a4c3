import { isPictureAddress } from '../../context';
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

/** The previews kept: the newest ones, so that anonymous callers cannot fill the memory. */
export const MAX_PREVIEWS = 500;
/** The longest value of a preview's query: a place text or an address. */
const MAX_VALUE_LENGTH = 2048;

let previewPicture: Buffer | null = null;

function picture(): Buffer {
  previewPicture ??= encodePng(120, 63, (x, y) => (y < 8 || x < 8 ? [24, 168, 103] : [230, 246, 237]));
  return previewPicture;
}

function generate(kind: SharePreview['kind']) {
  return (request: RestRequest): RestResult => {
    const store = request.context.store;
    const query: Record<string, string> = {};
    for (const key of PREVIEW_KEYS[kind]) {
      const value = request.query.get(key);
      if (value === null) continue;
      if (value.length > MAX_VALUE_LENGTH) {
        return { status: 400, body: { message: `${key} is longer than ${MAX_VALUE_LENGTH} characters` } };
      }
      query[key] = value;
    }
    if ('image' in query && !isPictureAddress(query.image)) {
      return { status: 400, body: { message: 'image must be an http(s) address or an image key' } };
    }
    const previews = previewsOf(store);
    const id = store.newId('og');
    previews.set(id, { id, kind, query });
    // A map iterates in insertion order: the first key is the oldest preview.
    if (previews.size > MAX_PREVIEWS) previews.delete(previews.keys().next().value!);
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
