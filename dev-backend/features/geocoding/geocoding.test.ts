/*
 * Tests the place search and the share previews over HTTP against one backend, started before the
 * first test and closed after the last. The search helper sends a text with an Italian default
 * query and returns the status and the parsed body, which the tests compare with entries of the
 * city table. The store is not reset between tests, so the preview test looks at the newest stored
 * entry.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startTestBackend, type TestBackend } from '../../testing';

let server: TestBackend;

beforeAll(async () => {
  server = await startTestBackend();
});

afterAll(() => server.close());

/**
 * Encoding keeps a slash inside the last path segment: "Ro/ma" travels as Ro%2Fma, passes the
 * handler's slash check and ends in an empty list instead of a 404.
 */
async function search(text: string, query = 'country=it&language=it&types=place&access_token=t') {
  const response = await fetch(
    `${server.origin}/maps/geocoding/v5/mapbox.places/${encodeURIComponent(text)}.json?${query}`,
  );
  return {
    status: response.status,
    body: (await response.json()) as { features?: Record<string, unknown>[] },
  };
}

describe('geocoding', () => {
  it('answers places of the country whose name starts with the text, accents and case aside', async () => {
    // Bogotá starts with the same two letters but is left out by country=it in the default query.
    const { status, body } = await search('bo');
    expect(status).toBe(200);
    expect(body.features?.map((f) => f.text)).toEqual(['Bologna']);
    const [bologna] = body.features ?? [];
    expect(bologna).toMatchObject({ id: 'place.1102', center: [11.34278, 44.49389] });

    const colombia = await search('bogota', 'country=co&language=es&types=place&access_token=t');
    expect(colombia.body.features?.map((f) => f.text)).toEqual(['Bogotá']);
  });

  // Enna is expected before Ravenna although it stands later in the table, because names starting
  // with the text go first.
  it.each([
    ['a text of spaces', '   ', []],
    ['a text with a slash', 'Ro/ma', []],
    ['a city of another country', 'Madrid', []],
    ['a part of a name', 'enna', ['Enna', 'Ravenna']],
  ])('answers %s', async (_name, text, names) => {
    const { status, body } = await search(text);
    expect(status).toBe(200);
    expect(body.features?.map((f) => f.text)).toEqual(names);
  });

  it('refuses a request without an access token', async () => {
    const { status, body } = await search('Roma', 'country=it');
    expect(status).toBe(401);
    expect(body.features).toBeUndefined();
  });
});

describe('share previews', () => {
  it('answers a preview address that serves a picture, and keeps the query it was asked with', async () => {
    const response = await fetch(
      `${server.origin}/file/generate-og-job?${new URLSearchParams({ title: 'Cook & Nanny', jobType: 'cook' })}`,
    );
    expect(response.status).toBe(200);
    const { path } = (await response.json()) as { path: string };
    expect(path.startsWith(`${server.origin}/file/og/`)).toBe(true);
    const picture = await fetch(path);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const stored = [...server.backend.store.collection('sharePreviews').values()];
    expect(stored.at(-1)).toMatchObject({ kind: 'job', query: { title: 'Cook & Nanny', jobType: 'cook' } });
  });
});
