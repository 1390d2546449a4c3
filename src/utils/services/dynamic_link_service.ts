import { type Observable, ReplaySubject } from 'rxjs';

import { type AppLinks, appLinks } from '@/platform/links';
import { logger } from '@/utils/logger';
import {
  ANDROID_PACKAGE_NAME,
  DYNAMIC_LINK_DOMAIN,
  IOS_APP_STORE_ID,
  IOS_BUNDLE_ID,
  REST_API_URL,
  WEB_SITE_URL,
} from '@/constants';

import { timedFetch } from './timed_fetch';

export const TypeOfShare = { job: 'job', profile: 'profile' } as const;
export type TypeOfShare = (typeof TypeOfShare)[keyof typeof TypeOfShare];

/** What a shared link points to: the parameter's text, unchanged (empty without a value). */
export interface ShareProfileOrJob {
  id: string;
}

/** Published for links that carry "agreementId". */
export type ConnectionLink = Record<string, never>;

export interface ShareLinkExtras {
  availability?: string | null;
  experience?: string | null;
  image?: string | null;
  jobType?: string | null;
  jobs?: string | null;
}

const SHARE_DESCRIPTION: Record<TypeOfShare, string> = {
  profile: 'Check my profile in Quorvina App',
  job: 'Contact me through Quorvina App',
};

type Fetch = typeof fetch;

function query(entries: [string, string | null | undefined][]): string {
  const params = new URLSearchParams();
  // Absent values are left out rather than sent as the text "null".
  for (const [key, value] of entries) if (value !== null && value !== undefined) params.append(key, value);
  return params.toString();
}

/** The backend's request for a link's preview image. */
export function sharePreviewUrl(
  type: TypeOfShare,
  title: string | null,
  location: string | null,
  extras: ShareLinkExtras,
): string {
  if (type === TypeOfShare.profile) {
    return `${REST_API_URL}/file/generate-og-profile?${query([
      ['image', extras.image],
      ['name', title],
      ['jobs', extras.jobs],
      ['location', location],
      ['experience', extras.experience],
      ['availability', extras.availability],
    ])}`;
  }
  return `${REST_API_URL}/file/generate-og-job?${query([
    ['title', title],
    ['location', location],
    ['jobType', extras.jobType],
  ])}`;
}

/** The web site's address of a shared item. */
export function sharedItemUrl(type: TypeOfShare, id: string): string {
  return `${WEB_SITE_URL}?${query([[type, id]])}`;
}

/** A long dynamic link around the deep link, with the store ids and the social preview. */
export function longDynamicLink(
  deepLink: string,
  title: string | null,
  description: string,
  imageUrl: string,
): string {
  return `${DYNAMIC_LINK_DOMAIN}/?${query([
    ['link', deepLink],
    ['apn', ANDROID_PACKAGE_NAME],
    ['ibi', IOS_BUNDLE_ID],
    ['isi', IOS_APP_STORE_ID],
    ['st', title],
    ['sd', description],
    ['si', imageUrl],
  ])}`;
}

/** The query of the link's deep link: a dynamic link carries it in "link", a plain link is it. */
function deepLinkQuery(url: string): URLSearchParams | null {
  try {
    const opened = new URL(url);
    const inner = opened.searchParams.get('link');
    return inner ? new URL(inner).searchParams : opened.searchParams;
  } catch {
    return null;
  }
}

/** Builds share links and publishes what incoming links point to. */
export class DynamicLinkService {
  private connectionLinkEvents = new ReplaySubject<ConnectionLink>(1);
  private readonly sharedItemEvents = new ReplaySubject<ShareProfileOrJob | null>(1);
  private initialLinkChecked = false;

  get connectionLinks(): Observable<ConnectionLink> {
    return this.connectionLinkEvents;
  }

  get sharedItems(): Observable<ShareProfileOrJob | null> {
    return this.sharedItemEvents;
  }

  constructor(
    private readonly links: AppLinks = appLinks,
    private readonly fetchFn: Fetch = (input, init) => timedFetch(input, init),
  ) {
    links.addListener((url) => this.handleLink(url));
  }

  /** Handles the link the app was started with, once per process. */
  async initialCheckForDynamicLink(): Promise<void> {
    if (this.initialLinkChecked) return;
    this.initialLinkChecked = true;
    try {
      const url = await this.links.getLaunchUrl();
      if (url) this.handleLink(url);
    } catch (error) {
      logger.debug('initial link', error);
    }
  }

  /** A restart gives connection links a fresh stream. */
  renewConnectionLinks(): void {
    this.connectionLinkEvents.complete();
    this.connectionLinkEvents = new ReplaySubject<ConnectionLink>(1);
  }

  handleLink(url: string): void {
    const params = deepLinkQuery(url);
    if (!params) {
      logger.debug('incoming link', 'not a URL');
      return;
    }
    if (params.has('agreementId')) this.connectionLinkEvents.next({});
    if (params.has('profile')) this.sharedItemEvents.next({ id: params.get('profile') ?? '' });
    if (params.has('job')) this.sharedItemEvents.next({ id: params.get('job') ?? '' });
  }

  /**
   * The link to share, or null when the backend refuses the preview. Transport failures and
   * an answer without a "path" text reach the caller.
   */
  async generateShareLink(
    id: string,
    location: string | null,
    type: TypeOfShare,
    title: string | null,
    extras: ShareLinkExtras = {},
  ): Promise<string | null> {
    const response = await this.fetchFn(sharePreviewUrl(type, title, location, extras));
    if (response.status !== 200) return null;
    const answer: unknown = await response.json();
    const path = (answer as { path?: unknown } | null)?.path;
    if (typeof path !== 'string' || path === '') throw new Error('Share preview answer without a path');
    return longDynamicLink(sharedItemUrl(type, id), title, SHARE_DESCRIPTION[type], path);
  }
}

let instance: DynamicLinkService | null = null;

/** The one service of the process, created on first use. */
export function dynamicLinkService(): DynamicLinkService {
  instance ??= new DynamicLinkService();
  return instance;
}
