import { logger } from '@/utils/logger';

export type AnalyticsParams = Record<string, string | number | boolean>;

/** Named usage events; nothing else is recorded. */
export interface AnalyticsPlatform {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

/** No analytics service is reachable from development builds: events go to the debug log. */
export const debugAnalyticsPlatform: AnalyticsPlatform = {
  async logEvent(name, params) {
    logger.debug('analytics', params ? `${name} ${JSON.stringify(params)}` : name);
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
  /** Makes every call fail (the callers must not care). */
  failing: boolean;
}

export function createFakeAnalytics(): FakeAnalytics {
  return {
    events: [],
    failing: false,
    async logEvent(name, params) {
      if (this.failing) throw new Error('analytics unavailable');
      this.events.push(params ? { name, params } : { name });
    },
  };
}
