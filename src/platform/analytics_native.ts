/*
 * Forwards events and screen views to the Firebase plugin, omitting `params` when none are given;
 * plugin failures reach the caller.
 */
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';

import type { AnalyticsPlatform } from './analytics';

/** Firebase Analytics through the analytics plugin. */
export const nativeAnalyticsPlatform: AnalyticsPlatform = {
  logEvent: (name, params) => FirebaseAnalytics.logEvent(params ? { name, params } : { name }),
  logScreenView: (screenName) => FirebaseAnalytics.setCurrentScreen({ screenName }),
};
