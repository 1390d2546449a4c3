import { appLanguageTag } from '@/modules/core/services/startup_values';

/** Dates as "January 5, 2024" ("yMMMMd") in the current interface language. */
export const LongDateFormat = {
  format(date: Date): string {
    return new Intl.DateTimeFormat(appLanguageTag ?? 'en', {
      year: 'numeric',
      month: 'long',
      day: 'numeric',
    }).format(date);
  },
};
