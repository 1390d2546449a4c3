import { Share } from '@capacitor/share';

import { logger } from '@/utils/logger';

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
}

/** The system share sheet. */
export interface SharePort {
  /** False when the device has no share sheet; a share the user cancels still counts as shown. */
  share(content: ShareContent): Promise<boolean>;
}

export const systemShare: SharePort = {
  async share(content) {
    const { value } = await Share.canShare();
    if (!value) return false;
    try {
      await Share.share(content);
    } catch (error) {
      logger.debug('share', error);
    }
    return true;
  },
};
