/*
 * Exercises the link service in both directions against a fake link source and a fake fetch, so no
 * network or device is involved. Outgoing tests take apart the preview request and the built link
 * by parsing them as URLs, which compares decoded values. Incoming tests push URLs through the
 * listener the service registers in its constructor and watch what its two streams publish.
 */
import { firstValueFrom, take, toArray } from 'rxjs';

import type { AppLinks } from '@/platform/links';
import {
  ANDROID_PACKAGE_NAME,
  DYNAMIC_LINK_DOMAIN,
  IOS_APP_STORE_ID,
  IOS_BUNDLE_ID,
  REST_API_URL,
  WEB_SITE_URL,
} from '@/constants';

import { DynamicLinkService, TypeOfShare } from './dynamic_link_service';

/**
 * Holds one listener at a time. `open` reaches the service only after its constructor has
 * registered, and does nothing while no listener is set.
 */
function fakeLinks(launchUrl: string | null = null) {
  let listener: ((url: string) => void) | null = null;
  const links: AppLinks = {
    getLaunchUrl: vi.fn(async () => launchUrl),
    addListener: (onUrl) => {
      listener = onUrl;
      return () => (listener = null);
    },
  };
  return { links, open: (url: string) => listener?.(url) };
}

function serviceAnswering(response: () => Response) {
  const fetchFn = vi.fn<typeof fetch>(async () => response());
  const service = new DynamicLinkService(fakeLinks().links, fetchFn);
  // Reads the first recorded call, so it works only after the service has sent its request.
  return { service, requested: () => new URL(String(fetchFn.mock.calls[0][0])) };
}

/**
 * Returns a factory rather than a response, because a response body can be read only once.
 */
const ok = (body: unknown) => () => new Response(JSON.stringify(body), { status: 200 });

describe('generateShareLink', () => {
  it('asks a profile preview with its six keys and wraps the profile link', async () => {
    const { service, requested } = serviceAnswering(ok({ path: 'https://img.example/og/1.png' }));
    const link = await service.generateShareLink('res 1/2', 'Roma', TypeOfShare.profile, 'Ana María', {
      image: 'https://img.example/a.jpg?x=1&y=2',
      jobs: 'Cleaning, Cooking',
      experience: 'Experience 4 years',
      availability: 'Full time',
    });
    const request = requested();
    expect(`${request.origin}${request.pathname}`).toBe(`${REST_API_URL}/file/generate-og-profile`);
    expect([...request.searchParams]).toEqual([
      ['image', 'https://img.example/a.jpg?x=1&y=2'],
      ['name', 'Ana María'],
      ['jobs', 'Cleaning, Cooking'],
      ['location', 'Roma'],
      ['experience', 'Experience 4 years'],
      ['availability', 'Full time'],
    ]);

    const built = new URL(link as string);
    expect(`${built.origin}${built.pathname}`).toBe(`${DYNAMIC_LINK_DOMAIN}/`);
    // The id is encoded twice: "res 1/2" becomes "res+1%2F2" inside the deep link, and the outer
    // query encodes that again. Parsing the outer URL removes one layer, so the inner one still
    // shows here.
    expect(Object.fromEntries(built.searchParams)).toEqual({
      link: `${WEB_SITE_URL}?profile=res+1%2F2`,
      apn: ANDROID_PACKAGE_NAME,
      ibi: IOS_BUNDLE_ID,
      isi: IOS_APP_STORE_ID,
      st: 'Ana María',
      sd: 'Check my profile in Quorvina App',
      si: 'https://img.example/og/1.png',
    });
    expect(new URL(built.searchParams.get('link') as string).searchParams.get('profile')).toBe('res 1/2');
  });

  it('keeps a job title with "&" and spaces whole, and leaves absent values out', async () => {
    const { service, requested } = serviceAnswering(ok({ path: 'https://img.example/og/2.png' }));
    const link = await service.generateShareLink('job42', null, TypeOfShare.job, 'Looking for Cook & Nanny', {
      jobType: 'cook',
    });
    expect([...requested().searchParams]).toEqual([
      ['title', 'Looking for Cook & Nanny'],
      ['jobType', 'cook'],
    ]);
    expect(requested().search).not.toContain('null');
    const built = new URL(link as string);
    expect(built.searchParams.get('link')).toBe(`${WEB_SITE_URL}?job=job42`);
    expect(built.searchParams.get('sd')).toBe('Contact me through Quorvina App');
  });

  it('gives no link when the preview is refused', async () => {
    const { service } = serviceAnswering(() => new Response('{}', { status: 500 }));
    await expect(service.generateShareLink('1', 'Roma', TypeOfShare.job, 't')).resolves.toBeNull();
  });

  // All three answers have status 200, so they get past the null result for a refused preview. The
  // first two fail the check on the path; the third already fails while its JSON is parsed.
  it.each([
    ['an answer without a path', ok({ url: 'x' })],
    ['a path that is not text', ok({ path: 3 })],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 })],
  ])('raises %s to the caller', async (_name, response) => {
    const { service } = serviceAnswering(response);
    await expect(service.generateShareLink('1', 'Roma', TypeOfShare.job, 't')).rejects.toThrow();
  });
});

describe('incoming links', () => {
  it('publishes a profile before a job when a link carries both, from a dynamic link or a plain one', async () => {
    const { links, open } = fakeLinks();
    const service = new DynamicLinkService(links, vi.fn());
    // Subscribes before any link is opened, since the replay buffer keeps only the latest item and
    // earlier ones would be lost. The promise settles only once four items have arrived.
    const items = firstValueFrom(service.sharedItems.pipe(take(4), toArray()));
    // The job comes first in the URL, yet p1 is published before j1: the order follows the
    // service's checks, not the query.
    open(`${WEB_SITE_URL}?job=j1&profile=p1`);
    // Encoding the inner URL keeps its "&job=" from being read as a parameter of the outer link.
    // An empty "job" still counts as present, hence the last item with an empty id.
    open(`${DYNAMIC_LINK_DOMAIN}/?link=${encodeURIComponent(`${WEB_SITE_URL}?profile=p%202&job=`)}&apn=x`);
    expect(await items).toEqual([{ id: 'p1' }, { id: 'j1' }, { id: 'p 2' }, { id: '' }]);
  });

  it('publishes a connection link alone for "agreementId", and ignores what is not a URL', () => {
    const { links, open } = fakeLinks();
    const service = new DynamicLinkService(links, vi.fn());
    const connections = vi.fn();
    const items = vi.fn();
    service.connectionLinks.subscribe(connections);
    service.sharedItems.subscribe(items);
    open(`${WEB_SITE_URL}?agreementId=7`);
    open('not a url');
    expect(connections).toHaveBeenCalledTimes(1);
    expect(items).not.toHaveBeenCalled();
  });

  it('handles the launch link once per process and survives a failing check', async () => {
    const { links } = fakeLinks(`${WEB_SITE_URL}?job=launch`);
    const service = new DynamicLinkService(links, vi.fn());
    const items = vi.fn();
    service.sharedItems.subscribe(items);
    await service.initialCheckForDynamicLink();
    await service.initialCheckForDynamicLink();
    // The second check returns early because the flag is set before the launch URL is awaited, so
    // even overlapping calls would publish the link once.
    expect(items.mock.calls).toEqual([[{ id: 'launch' }]]);

    const failing = fakeLinks();
    // The rejection is caught and logged inside the check, so its promise still resolves.
    vi.mocked(failing.links.getLaunchUrl).mockRejectedValue(new Error('not implemented'));
    await expect(
      new DynamicLinkService(failing.links, vi.fn()).initialCheckForDynamicLink(),
    ).resolves.toBeUndefined();
  });
});
