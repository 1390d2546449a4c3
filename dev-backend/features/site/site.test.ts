/*
 * Starts one backend for the whole file and asks it over HTTP for site pages and map tiles. The
 * requests only read, so the cases share the server and can run in any order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startTestBackend, type TestBackend } from '../../testing';

let server: TestBackend;

beforeAll(async () => {
  server = await startTestBackend();
});

afterAll(() => server.close());

describe('web site pages and map tiles', () => {
  it.each([
    ['/site/privacy', 'Privacy Policy'],
    ['/site/terms', 'Terms of Service'],
  ])('serves %s as a framable page titled "%s"', async (path, title) => {
    const response = await fetch(`${server.origin}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    // A browser may refuse to show the page in the app's frame when this header is present.
    expect(response.headers.get('x-frame-options')).toBeNull();
    expect(await response.text()).toContain(`<title>${title}</title>`);
  });

  // `constructor` is inherited by every plain object, so a lookup that ignored ownership would
  // find something for it.
  it.each(['/site/constructor', '/site/', '/site/privacy/x', '/maps/tiles/1/2/x.png', '/maps/tiles/a/b/c'])(
    'answers 404 for %s',
    async (path) => {
      expect((await fetch(`${server.origin}${path}`)).status).toBe(404);
    },
  );

  it('answers every tile square with the same PNG', async () => {
    const [first, second] = await Promise.all(
      ['/maps/tiles/10/548/373.png', '/maps/tiles/0/0/0.png'].map((path) => fetch(`${server.origin}${path}`)),
    );
    expect(first.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await first.arrayBuffer());
    // A PNG file opens with one non-ASCII byte, then the letters PNG.
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect(Buffer.from(await second.arrayBuffer()).equals(bytes)).toBe(true);
  });
});
