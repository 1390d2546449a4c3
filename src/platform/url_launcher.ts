import { Capacitor } from '@capacitor/core';

import { logger } from '@/utils/logger';

import { systemBrowser } from './browser';

/** Addresses that may leave the app; anything else (javascript:, intent:, file:, …) never opens. */
const LAUNCHABLE_PROTOCOLS = new Set(['http:', 'https:', 'mailto:']);

/** True for a well-formed http, https or mailto address. */
export function isLaunchableUrl(url: string): boolean {
  try {
    return LAUNCHABLE_PROTOCOLS.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Opens addresses in the application that handles them (browser, mail), outside this app. */
export interface UrlLauncher {
  /** False when the address was refused or could not be opened. */
  open(url: string): Promise<boolean>;
}

export const urlLauncher: UrlLauncher = {
  async open(url) {
    if (!isLaunchableUrl(url)) return false;
    try {
      if (new URL(url).protocol !== 'mailto:') {
        await systemBrowser.open(url);
      } else if (Capacitor.isNativePlatform()) {
        // The native shell hands a navigation to a foreign scheme to the app that handles it.
        window.location.href = url;
      } else {
        window.open(url, '_blank', 'noopener,noreferrer');
      }
      return true;
    } catch (error) {
      logger.debug('url launcher', error);
      return false;
    }
  },
};
