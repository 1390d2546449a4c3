import { Clipboard } from '@capacitor/clipboard';

import { logger } from '@/utils/logger';

/** The system clipboard. */
export interface ClipboardPort {
  /** False when the text could not be put on the clipboard. */
  writeText(text: string): Promise<boolean>;
}

export const systemClipboard: ClipboardPort = {
  async writeText(text) {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch (error) {
      logger.debug('clipboard', error);
      return false;
    }
  },
};
