import { valueFromASTUntyped, type ValueNode } from 'graphql';

/** The parts of a day a schedule names. */
const PARTS = new Set(['MORNING', 'AFTERNOON', 'EVENING', 'NIGHT']);

export interface WeekScheduleDay {
  /** 1 = Monday … 7 = Sunday. */
  day: number;
  when: string[];
}

/** One day of a week schedule as the app writes it: {"day": 1 to 7, "when": parts of the day}. */
export function parseScheduleDay(value: unknown): WeekScheduleDay {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('A schedule day is an object with "day" and "when"');
  }
  const { day, when = [], ...rest } = value as Record<string, unknown>;
  if (Object.keys(rest).length > 0) throw new TypeError('A schedule day has only "day" and "when"');
  if (!Number.isInteger(day) || (day as number) < 1 || (day as number) > 7) {
    throw new TypeError('"day" is a whole number from 1 (Monday) to 7');
  }
  const parts = when ?? [];
  if (
    !Array.isArray(parts) ||
    parts.length > PARTS.size ||
    !parts.every((part) => typeof part === 'string' && PARTS.has(part))
  ) {
    throw new TypeError('"when" lists MORNING, AFTERNOON, EVENING or NIGHT');
  }
  return { day: day as number, when: parts as string[] };
}

/** The WeekSchedule scalar: refuses anything but one day of a schedule. */
export const weekScheduleScalar = {
  __serialize: (value: unknown) => value,
  __parseValue: parseScheduleDay,
  __parseLiteral: (node: ValueNode, variables?: Record<string, unknown> | null) =>
    parseScheduleDay(valueFromASTUntyped(node, variables)),
};
