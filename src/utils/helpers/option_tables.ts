import { S } from '@/generated/l10n';

/** One row of an option table: the wire word and its localised text. */
export interface OptionRow<V = string> {
  readonly label: string;
  readonly value: V;
}

export type OptionTable<V = string> = readonly OptionRow<V>[];

/**
 * A table whose labels are built on first read for the catalogue loaded then, and built again
 * once another catalogue is loaded (a restart after a language change), so labels follow the
 * language. It reads like a plain array.
 */
export function catalogueTable<V>(build: (texts: S) => OptionRow<V>[]): OptionTable<V> {
  let builtFor: S | null = null;
  let rows: OptionRow<V>[] = [];
  const currentRows = () => {
    const texts = S.of();
    if (texts !== builtFor) {
      rows = build(texts);
      builtFor = texts;
    }
    return rows;
  };
  return new Proxy([] as OptionRow<V>[], {
    get: (_target, property) => {
      const target = currentRows();
      const value = Reflect.get(target, property, target) as unknown;
      return typeof value === 'function' ? value.bind(target) : value;
    },
    has: (_target, property) => Reflect.has(currentRows(), property),
    ownKeys: () => Reflect.ownKeys(currentRows()),
    getOwnPropertyDescriptor: (_target, property) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(currentRows(), property);
      // The proxy's own target is a fixed empty array: its "length" must stay non-configurable.
      return descriptor && property !== 'length' ? { ...descriptor, configurable: true } : descriptor;
    },
  });
}

/** The label of the first row whose value matches; "Other" when none does. */
export function mapLabel<V>(table: OptionTable<V>, value: V | null | undefined): string {
  return table.find((row) => row.value === value)?.label ?? 'Other';
}

/** Salary and wage types. */
export const SALARY_TYPES: OptionTable = catalogueTable((texts) => [
  { label: texts.negotiable, value: 'negotiable' },
  { label: texts.perHour, value: 'hourly' },
  { label: texts.perMonth, value: 'fixed_monthly' },
  { label: texts.perWeek, value: 'fixed_weekly' },
]);

/** The wire words of a job's or a resume's working time. */
export const EMPLOYMENT = Object.freeze({
  fullTime: 'full_time',
  partTime: 'part_time',
  tbd: 'tbd',
} as const);

export const EMPLOYMENT_TYPES: OptionTable = catalogueTable((texts) => [
  { label: texts.fulltime, value: EMPLOYMENT.fullTime },
  { label: texts.parttime, value: EMPLOYMENT.partTime },
  { label: texts.toBeDiscussed, value: EMPLOYMENT.tbd },
]);

/** The wire words of a job's or a resume's accommodation: apart from the family, or with it. */
export const ACCOMMODATION = Object.freeze({ liveOut: 'live_out', liveIn: 'cohabiting' } as const);

export const ACCOMMODATION_TYPES: OptionTable = catalogueTable((texts) => [
  { label: texts.liveout, value: ACCOMMODATION.liveOut },
  { label: texts.livein, value: ACCOMMODATION.liveIn },
]);
