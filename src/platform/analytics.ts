import { logger } from '@/utils/logger';

export type AnalyticsParams = Record<string, string | number | boolean>;

/** Named usage events and screen views; nothing identifies the user. */
export interface AnalyticsPlatform {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

/** The browser build has no analytics service: events go to the debug log. */
export const debugAnalyticsPlatform: AnalyticsPlatform = {
  async logEvent(name, params) {
    logger.debug('analytics', params ? `${name} ${JSON.stringify(params)}` : name);
  },
  async logScreenView(screenName) {
    logger.debug('analytics', `screen ${screenName}`);
  },
};

let current: AnalyticsPlatform = debugAnalyticsPlatform;

export function analyticsPlatform(): AnalyticsPlatform {
  return current;
}

export function installAnalyticsPlatform(implementation: AnalyticsPlatform): () => void {
  const previous = current;
  current = implementation;
  return () => {
    current = previous;
  };
}

export interface FakeAnalytics extends AnalyticsPlatform {
  readonly events: { name: string; params?: AnalyticsParams }[];
  readonly screenViews: string[];
  /** Makes every call fail (the callers must not care). */
  failing: boolean;
}

export function createFakeAnalytics(): FakeAnalytics {
  return {
    events: [],
    screenViews: [],
    failing: false,
    async logEvent(name, params) {
      if (this.failing) throw new Error('analytics unavailable');
      this.events.push(params ? { name, params } : { name });
    },
    async logScreenView(screenName) {
      if (this.failing) throw new Error('analytics unavailable');
      this.screenViews.push(screenName);
    },
  };
}
