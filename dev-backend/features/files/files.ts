/*
 * Accepts image uploads and serves them back, keeping the bytes in the store instead of on disk.
 * An upload passes through sign-in, size, form and type checks before it gets a key, and the
 * client later appends that key to the image path to load the picture. Reads look among the
 * uploads first and then among a few drawn default avatars.
 */
import type { Store } from '../../store';
import type { Feature, RestRequest, RestResult } from '../feature';
import { silhouettePng } from './png';

/** The largest upload taken; larger ones are refused with 413. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
/** Where the image server is reached on this backend: keys are appended to it. */
export const IMAGES_PATH = '/images/';

type StoredImage = { key: string; contentType: string; bytes: Buffer };

function imagesOf(store: Store): Map<string, StoredImage> {
  return store.collection<StoredImage>('images');
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/bmp': 'bmp',
  'image/avif': 'avif',
};

/**
 * Held by the module rather than the store, so the drawings are shared by every store in the
 * process and made on the first lookup that finds no upload.
 */
let defaults: Map<string, Buffer> | null = null;

/** The default avatars every image server holds (drawn once per process). */
function defaultImages(): Map<string, Buffer> {
  defaults ??= new Map([
    ['images/default_avatar.png', silhouettePng(128, [225, 244, 234], [24, 168, 103])],
    ['implicits/employer_default_avatar.png', silhouettePng(128, [232, 236, 241], [94, 106, 125])],
    ['implicits/enterprise_agency.jpg', silhouettePng(128, [254, 239, 226], [250, 141, 57])],
  ]);
  return defaults;
}

async function uploadImage(request: RestRequest): Promise<RestResult> {
  const user = request.context.user;
  if (!user) return { status: 401, body: { message: 'Unauthenticated' } };
  // The body also holds the multipart boundaries and part headers, so it may exceed the file limit
  // by 64 KiB: 5,308,416 bytes against 5,242,880. The exact limit is applied to the file itself
  // after parsing.
  if (request.body.length > MAX_UPLOAD_BYTES + 64 * 1024)
    return { status: 413, body: { message: 'Too large' } };
  const contentType = request.headers['content-type'] ?? '';
  let form: FormData;
  try {
    // Nothing is sent here: the Request object is built for its multipart parser, and the address
    // is there because the constructor needs an absolute one.
    form = await new Request('http://local/upload', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(request.body),
    }).formData();
  } catch {
    return { status: 400, body: { message: 'Expected a multipart form' } };
  }
  const file = form.get('file');
  // A plain text field named "file" arrives as a string and is refused here.
  if (!(file instanceof Blob)) return { status: 400, body: { message: 'No "file" part' } };
  if (file.size > MAX_UPLOAD_BYTES) return { status: 413, body: { message: 'Too large' } };
  const extension = EXTENSIONS[file.type];
  if (!extension) return { status: 415, body: { message: 'Not an image' } };
  const store = request.context.store;
  // The key has its own "images/" prefix, so an uploaded picture is reached under /images/images/.
  const key = `images/${store.newId('img')}.${extension}`;
  imagesOf(store).set(key, { key, contentType: file.type, bytes: Buffer.from(await file.arrayBuffer()) });
  return { status: 201, body: { key } };
}

function serveImage(request: RestRequest): RestResult {
  const key = decodeURIComponent(request.path.slice(IMAGES_PATH.length));
  const stored = imagesOf(request.context.store).get(key);
  if (stored) return { status: 200, body: stored.bytes, contentType: stored.contentType };
  const fallback = defaultImages().get(key);
  // The defaults are all drawn by silhouettePng, so the type is fixed, even for the key that ends
  // in .jpg.
  if (fallback) return { status: 200, body: fallback, contentType: 'image/png' };
  return { status: 404, body: { message: 'Not found' } };
}

export const filesFeature: Feature = {
  name: 'files',
  rest: [
    { method: 'POST', path: '/file/upload-image', handle: uploadImage },
    { method: 'GET', path: IMAGES_PATH, handle: serveImage },
  ],
};
