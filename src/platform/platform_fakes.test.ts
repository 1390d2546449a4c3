/*
 * Checks the MIME lookup by file extension and the typed reads and writes layered over a text-only
 * preferences store, here an in-memory one.
 */
import { describe, expect, it } from 'vitest';

import { lookupMimeType } from './mime';
import { getBool, getStringList, setBool, setStringList } from './preference_values';
import { createMemoryPreferences } from './preferences';

describe('MIME table', () => {
  // Only the last path segment counts: "a.b/picture.webp" gives "webp", whatever dots the folder
  // has.
  it.each([
    ['photo.JPG', 'image/jpeg'],
    ['/cache/cropped-1.png', 'image/png'],
    ['a.b/picture.webp', 'image/webp'],
    ['no-extension', null],
    ['archive.xyz', null],
  ])('%s is %j', (path, expected) => {
    expect(lookupMimeType(path)).toBe(expected);
  });
});

describe('preference values', () => {
  it('keeps truth values and lists of texts, and reads a malformed value as absent', async () => {
    // "{nope" fails to parse, while "[1,2]" parses but holds no texts; both read as null.
    const store = createMemoryPreferences({ broken: '{nope', numbers: '[1,2]' });
    await setBool(store, 'isEmployee', false);
    await setStringList(store, 'ids', ['a', 'b']);
    expect(await getBool(store, 'isEmployee')).toBe(false);
    expect(await getBool(store, 'missing')).toBeNull();
    expect(await getStringList(store, 'ids')).toEqual(['a', 'b']);
    expect(await getStringList(store, 'broken')).toBeNull();
    expect(await getStringList(store, 'numbers')).toBeNull();
  });
});
