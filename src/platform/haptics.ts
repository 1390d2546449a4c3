/*
 * Starts short vibrations without making the caller wait; a rejected plugin call goes to the debug
 * log instead of becoming an unhandled rejection.
 */
import { Haptics, ImpactStyle } from '@capacitor/haptics';

import { logger } from '@/utils/logger';

/** Short vibrations; a device without them simply gives none. */
export interface HapticsPort {
  vibrate(): void;
  mediumImpact(): void;
}

export const haptics: HapticsPort = {
  vibrate() {
    Haptics.vibrate({ duration: 20 }).catch((error: unknown) => logger.debug('haptics', error));
  },
  mediumImpact() {
    Haptics.impact({ style: ImpactStyle.Medium }).catch((error: unknown) => logger.debug('haptics', error));
  },
};
