import { logger } from '@/utils/logger';

export const DAY_PARTS = ['MORNING', 'AFTERNOON', 'EVENING', 'NIGHT'] as const;
export type DayPart = (typeof DAY_PARTS)[number];

export const WEEK_DAYS = [1, 2, 3, 4, 5, 6, 7] as const;

/** The parts of one weekday (1 = Monday … 7 = Sunday), in the order they were ticked. */
export interface IWeekSchedule {
  readonly day: number;
  readonly when: readonly string[];
}

export interface WeekScheduleMap {
  day: number;
  when: string[];
}

function readEntry(element: unknown): IWeekSchedule {
  if (typeof element !== 'object' || element === null || Array.isArray(element)) {
    throw new Error('entry is not an object');
  }
  const { day, when } = element as Record<string, unknown>;
  if (typeof day !== 'number' || !Number.isInteger(day)) throw new Error('day is not an integer');
  if (when === undefined || when === null) return { day, when: [] };
  if (!Array.isArray(when) || !when.every((part) => typeof part === 'string')) {
    throw new Error('when is not a list of texts');
  }
  return { day, when: [...when] };
}

export const IWeekSchedule = {
  /**
   * Reads the "weekSchedule" value. Entries are kept as they come (order, odd days and part
   * names); a malformed value reads as an empty schedule so the rest of the record survives.
   */
  fromListMap(value: unknown): IWeekSchedule[] {
    if (value === undefined || value === null) return [];
    try {
      if (!Array.isArray(value)) throw new Error('not a list');
      return value.map(readEntry);
    } catch (error) {
      logger.debug('weekSchedule read', error);
      return [];
    }
  },

  toListMap(schedule: readonly IWeekSchedule[] | null | undefined): WeekScheduleMap[] {
    return (schedule ?? []).map((entry) => ({ day: entry.day, when: [...entry.when] }));
  },
};

/** The schedule with an entry for each of the days 1 to 7: missing days are added at the end. */
export function completeWeek(schedule: readonly IWeekSchedule[] | null | undefined): IWeekSchedule[] {
  const entries = [...(schedule ?? [])];
  for (const day of WEEK_DAYS) {
    if (!entries.some((entry) => entry.day === day)) entries.push({ day, when: [] });
  }
  return entries;
}

/** A new schedule with one cell flipped on the first entry of the day; the input is not changed. */
export function toggleDayPart(
  schedule: readonly IWeekSchedule[] | null | undefined,
  day: number,
  part: string,
): IWeekSchedule[] {
  const entries = completeWeek(schedule);
  const index = entries.findIndex((entry) => entry.day === day);
  const { when } = entries[index];
  const nextWhen = when.includes(part) ? when.filter((p) => p !== part) : [...when, part];
  entries[index] = { day, when: nextWhen };
  return entries;
}

/** Whether the first entry of the day holds the part (later entries of that day are not shown). */
export function hasDayPart(schedule: readonly IWeekSchedule[], day: number, part: string): boolean {
  return schedule.find((entry) => entry.day === day)?.when.includes(part) ?? false;
}
