// Relative texts for past moments ("5 minutes ago"), in fixed message sets per locale code.

export interface LookupMessages {
  /**
   * Goes before the phrase; an empty text is dropped together with its separator.
   */
  prefixAgo(): string;
  suffixAgo(): string;
  /**
   * Used below 45 seconds, and for a future moment too, since its elapsed time is negative.
   */
  lessThanOneMinute(): string;
  aboutAMinute(): string;
  /**
   * Gets a rounded count from 2 to 45: the bracket starts at 90 seconds, and 1.5 rounds to 2.
   */
  minutes(minutes: number): string;
  aboutAnHour(): string;
  /**
   * Gets 2 to 24, as the bracket runs from 90 minutes to just under 24 hours.
   */
  hours(hours: number): string;
  /**
   * Covers 24 hours to just under 48.
   */
  aDay(): string;
  days(days: number): string;
  aboutAMonth(): string;
  /**
   * Gets 2 to 12, counted in months of 30 days.
   */
  months(months: number): string;
  aboutAYear(): string;
  years(years: number): string;
  wordSeparator(): string;
}

/**
 * Also the fallback set: messagesFor builds a new one for a code it does not know.
 */
export class EnMessages implements LookupMessages {
  prefixAgo = () => '';
  suffixAgo = () => 'ago';
  lessThanOneMinute = () => 'a moment';
  aboutAMinute = () => 'a minute';
  minutes = (n: number) => `${n} minutes`;
  aboutAnHour = () => 'about an hour';
  hours = (n: number) => `${n} hours`;
  aDay = () => 'a day';
  days = (n: number) => `${n} days`;
  aboutAMonth = () => 'about a month';
  months = (n: number) => `${n} months`;
  aboutAYear = () => 'about a year';
  years = (n: number) => `${n} years`;
  wordSeparator = () => ' ';
}

/**
 * Prefix and suffix are both empty, so the phrase is the whole text, such as "5m".
 */
export class EnShortMessages implements LookupMessages {
  prefixAgo = () => '';
  suffixAgo = () => '';
  lessThanOneMinute = () => 'now';
  aboutAMinute = () => '1m';
  minutes = (n: number) => `${n}m`;
  aboutAnHour = () => '~1h';
  hours = (n: number) => `${n}h`;
  aDay = () => '~1d';
  days = (n: number) => `${n}d`;
  aboutAMonth = () => '~1mo';
  months = (n: number) => `${n}mo`;
  aboutAYear = () => '~1y';
  years = (n: number) => `${n}y`;
  wordSeparator = () => ' ';
}

/**
 * The marker comes first here: three hours give "hace 3 horas".
 */
export class EsMessages implements LookupMessages {
  prefixAgo = () => 'hace';
  suffixAgo = () => '';
  lessThanOneMinute = () => 'un momento';
  aboutAMinute = () => 'un minuto';
  minutes = (n: number) => `${n} minutos`;
  aboutAnHour = () => 'una hora';
  hours = (n: number) => `${n} horas`;
  aDay = () => 'un día';
  days = (n: number) => `${n} días`;
  aboutAMonth = () => 'un mes';
  months = (n: number) => `${n} meses`;
  aboutAYear = () => 'un año';
  years = (n: number) => `${n} años`;
  wordSeparator = () => ' ';
}

export class EsShortMessages implements LookupMessages {
  prefixAgo = () => '';
  suffixAgo = () => '';
  lessThanOneMinute = () => 'ahora';
  aboutAMinute = () => '1 min';
  minutes = (n: number) => `${n} min`;
  aboutAnHour = () => '~1 hr';
  hours = (n: number) => `${n} hr`;
  aDay = () => '~1 día';
  days = (n: number) => `${n} días`;
  aboutAMonth = () => '~1 mes';
  months = (n: number) => `${n} meses`;
  aboutAYear = () => '~1 año';
  years = (n: number) => `${n} años`;
  wordSeparator = () => ' ';
}

/**
 * The marker follows the phrase, as in English: ten seconds give "meno di un minuto fa".
 */
export class ItMessages implements LookupMessages {
  prefixAgo = () => '';
  suffixAgo = () => 'fa';
  lessThanOneMinute = () => 'meno di un minuto';
  aboutAMinute = () => 'circa un minuto';
  minutes = (n: number) => `${n} minuti`;
  aboutAnHour = () => "circa un'ora";
  hours = (n: number) => `${n} ore`;
  aDay = () => 'circa un giorno';
  days = (n: number) => `${n} giorni`;
  aboutAMonth = () => 'circa un mese';
  months = (n: number) => `${n} mesi`;
  aboutAYear = () => 'circa un anno';
  years = (n: number) => `${n} anni`;
  wordSeparator = () => ' ';
}

/**
 * Named only in the warning. The fallback itself is the EnMessages built in messagesFor, so the
 * two have to change together.
 */
const DEFAULT_LOCALE = 'en';

/**
 * Filled on the first lookup and shared by later calls, which works because the message sets hold
 * no changing state.
 */
let lookupMessagesMap: ReadonlyMap<string, LookupMessages> | null = null;

/**
 * The code must match a key exactly: "en-us" does not find "en", and warns on each call.
 */
function messagesFor(locale: string): LookupMessages {
  lookupMessagesMap ??= new Map<string, LookupMessages>([
    ['en', new EnMessages()],
    ['en_short', new EnShortMessages()],
    ['es', new EsMessages()],
    ['es_short', new EsShortMessages()],
    ['it', new ItMessages()],
  ]);
  const found = lookupMessagesMap.get(locale);
  if (found) return found;
  console.warn(
    `Locale [${locale}] has not been added, using [${DEFAULT_LOCALE}] as fallback. To add a locale use [setLocaleMessages]`,
  );
  return new EnMessages();
}

/** Halves away from zero, as the texts count them. */
function round(value: number): number {
  // Math.round alone takes -2.5 to -2; rounding the absolute value and restoring the sign gives
  // -3.
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A short relative text for a past moment; moments in the future read as "a moment ago". */
export function timeAgoFormat(date: Date, locale: string, now: Date = new Date()): string {
  const messages = messagesFor(locale);
  // Milliseconds since the moment, negative when it lies after now.
  const elapsed = Math.trunc(now.getTime()) - Math.trunc(date.getTime());
  const seconds = elapsed / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  // Months and years have fixed lengths of 30 and 365 days, whatever the calendar says.
  const months = days / 30;
  const years = days / 365;

  let text: string;
  // The order matters: each test checks only an upper bound and relies on the earlier ones having
  // failed. Limits compare unrounded values, so 23 h 40 min stays in the hours bracket and reads
  // "24 hours".
  if (seconds < 45) text = messages.lessThanOneMinute();
  else if (seconds < 90) text = messages.aboutAMinute();
  else if (minutes < 45) text = messages.minutes(round(minutes));
  else if (minutes < 90) text = messages.aboutAnHour();
  else if (hours < 24) text = messages.hours(round(hours));
  else if (hours < 48) text = messages.aDay();
  else if (days < 30) text = messages.days(round(days));
  else if (days < 60) text = messages.aboutAMonth();
  else if (days < 365) text = messages.months(round(months));
  else if (years < 2) text = messages.aboutAYear();
  else text = messages.years(round(years));

  // Filtering before the join avoids stray separators: "", "3 hours" and "ago" give "3 hours ago",
  // with no leading space.
  return [messages.prefixAgo(), text, messages.suffixAgo()]
    .filter((part) => part.length > 0)
    .join(messages.wordSeparator());
}
