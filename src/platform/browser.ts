/*
 * Opens addresses through Capacitor's Browser plugin; a failure is only logged at debug level, so
 * `open` still resolves.
 */
import { Browser } from '@capacitor/browser';

import { logger } from '@/utils/logger';

/** The phone's own browser, outside the app. */
export interface SystemBrowser {
  open(url: string): Promise<void>;
}

export const systemBrowser: SystemBrowser = {
  async open(url) {
    try {
      await Browser.open({ url });
    } catch (error) {
      logger.debug('system browser', error);
    }
  },
};
