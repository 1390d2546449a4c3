/*
 * Runs resolveLanguage over a table of device locales and stored choices. For example, ['fr-FR',
 * 'it-IT'] with nothing stored gives 'en': only the first locale is consulted, and French isn't
 * supported.
 */
import { describe, expect, it } from 'vitest';

import { resolveLanguage } from './locale_resolution';

describe('resolveLanguage', () => {
  it.each([
    ['stored Italian wins over an English device', ['en-US'], 'it', 'it'],
    ['German device without a stored choice reads English', ['de-DE'], null, 'en'],
    ['Spanish of any region reads Spanish', ['es-AR', 'en-US'], null, 'es'],
    ['only the first preferred locale counts', ['fr-FR', 'it-IT'], null, 'en'],
    ['a stored language we do not speak is ignored', ['it-IT'], 'de', 'it'],
    ['an empty stored value is ignored', ['es'], '', 'es'],
    ['no device locales at all', [], null, 'en'],
  ])('%s', (_case, device, stored, expected) => {
    expect(resolveLanguage(device, stored)).toBe(expected);
  });
});
