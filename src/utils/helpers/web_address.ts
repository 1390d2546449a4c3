import { IMAGE_SERVER_URL } from '@/constants';

/** The default avatar's key on the image server. */
export const DEFAULT_AVATAR_KEY = 'images/default_avatar.png';
export const DEFAULT_AVATAR_URL = `${IMAGE_SERVER_URL}/${DEFAULT_AVATAR_KEY}`;

/** The address the image server serves a stored key at. */
export function imageServerUrl(key: string): string {
  return `${IMAGE_SERVER_URL}/${key}`;
}

/** Whether an address, resolved against the page, is http(s): never javascript:, data: or file:. */
export function isWebAddress(url: string): boolean {
  // An empty address resolves to the page itself.
  if (url.trim() === '') return false;
  try {
    const base = typeof location === 'undefined' ? IMAGE_SERVER_URL : location.href;
    const { protocol } = new URL(url, base);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** A picture's address as an `<img>` may load it: anything but http(s) shows the default avatar. */
export function imageAddress(url: string): string {
  return isWebAddress(url) ? url : DEFAULT_AVATAR_URL;
}
