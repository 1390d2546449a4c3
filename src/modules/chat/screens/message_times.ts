import { appLanguageTag } from '@/modules/core/services/startup_values';

import type { ChatMessage } from './messages_reducer';

// Building a formatter costs far more than using one: one per language and pattern.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const locale = appLanguageTag ?? 'en';
  const key = `${locale} ${JSON.stringify(options)}`;
  let found = formatters.get(key);
  if (!found) {
    found = new Intl.DateTimeFormat(locale, options);
    formatters.set(key, found);
  }
  return found;
}

const TIME: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit' };
/** "January 5, 2024" in the interface language. */
const LONG_DATE: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'long', day: 'numeric' };

/** A message's time of day, in local time. */
export function timeText(created: number): string {
  return formatter(TIME).format(created);
}

/** Any date, in the interface language, with the given fields; the formatter is kept. */
export function formatDate(date: Date | number, options: Intl.DateTimeFormatOptions): string {
  return formatter(options).format(date);
}

/** For each message (newest first), the date header above it: where a new local day starts. */
export function dayHeaders(messages: readonly ChatMessage[], lastPage: boolean): (string | null)[] {
  const headers: (string | null)[] = messages.map(() => null);
  // From the oldest up; an unread older page may still hold the same day.
  let previousDay: string | null = null;
  let first = true;
  for (let index = messages.length - 1; index >= 0; index--) {
    const created = messages[index].created;
    if (created === null) continue;
    const day = new Date(created).toDateString();
    if (day !== previousDay && (!first || lastPage)) headers[index] = formatDate(created, LONG_DATE);
    previousDay = day;
    first = false;
  }
  return headers;
}
