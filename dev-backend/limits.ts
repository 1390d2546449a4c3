// What one request may ask of the local backend, beyond what the schema says.
import { badInput } from './context';
import { MESSAGE_MAX_LENGTH } from './features/chat/chat_store';
import { MAX_PATTERN_LENGTH } from './features/jobs/filter';

/** The largest GraphQL request body taken; the app's largest write is a few KB. */
export const MAX_REQUEST_BYTES = 1024 * 1024;
/** The largest answer sent; the country's map markers, the largest the app reads, are far less. */
export const MAX_ANSWER_BYTES = 4 * 1024 * 1024;
/** How deep input values may nest; the app's filters nest two levels. */
export const MAX_INPUT_DEPTH = 12;
/** The most records one page of a list holds. */
export const MAX_PAGE_SIZE = 100;

/**
 * The longest text an input field or argument of that name takes, in characters: above what the
 * app's forms let one type, far below what would burden the store or a token.
 */
const TEXT_LENGTHS: Record<string, number> = {
  jobDescription: 4000,
  description: 4000,
  message: MESSAGE_MAX_LENGTH,
  comment: 2000,
  languages: 500,
  locationText: 2048,
  location: 2048,
  cityArea: 2048,
  contactWebsite: 2048,
  avatarUrl: 2048,
  imageUrl: 2048,
  jobAvatarUrl: 2048,
  userImageUrl: 2048,
  referenceLetterUrl: 2048,
  // The sign-up names go into the account's token as its display name.
  title: 100,
  name: 100,
  firstName: 100,
  lastName: 100,
  reason: 200,
  placeId: 200,
  email: 254,
  contactEmail: 254,
  contactPhone: 40,
  password: 128,
  zipCode: 20,
  birthDate: 40,
  token: 4096,
  device: 200,
  eq: 2048,
  in: 2048,
  iLike: MAX_PATTERN_LENGTH,
};
/** Ids, country codes and the words of the option tables. */
const DEFAULT_TEXT_LENGTH = 100;

/** The most entries a list of that name takes. */
const LIST_LENGTHS: Record<string, number> = {
  // A map cluster's ids: every open job of a country, at the largest.
  ids: 10_000,
  uids: 1000,
  in: 1000,
  coordinates: 2,
  requiredExperience: 2,
  age: 2,
  weekSchedule: 7,
  kids: 10,
  and: 20,
  or: 20,
  jobTypes: 20,
  secondaryJobTitles: 20,
  childCareTypes: 20,
  jobRelatedSkills: 50,
  spokenLanguages: 200,
};
const DEFAULT_LIST_LENGTH = 100;

/** Whether a decoded JSON value nests deeper than `max` levels; walked without recursion. */
export function nestsDeeperThan(value: unknown, max: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (item === null || typeof item !== 'object') continue;
    if (depth >= max) return true;
    for (const inner of Object.values(item)) pending.push([inner, depth + 1]);
  }
  return false;
}

/**
 * Refuses arguments whose texts or lists are longer than their name allows; the entries of a
 * list are held to the list's name.
 */
export function checkSizes(args: Record<string, unknown>): void {
  if (nestsDeeperThan(args, MAX_INPUT_DEPTH)) throw badInput('The input nests too deeply');
  const pending: [string, unknown][] = Object.entries(args);
  while (pending.length > 0) {
    const [name, value] = pending.pop()!;
    if (typeof value === 'string') {
      const limit = TEXT_LENGTHS[name] ?? DEFAULT_TEXT_LENGTH;
      if (value.length > limit) throw badInput(`${name} is longer than ${limit} characters`);
    } else if (Array.isArray(value)) {
      const limit = LIST_LENGTHS[name] ?? DEFAULT_LIST_LENGTH;
      if (value.length > limit) throw badInput(`${name} holds more than ${limit} entries`);
      for (const entry of value) pending.push([name, entry]);
    } else if (value !== null && typeof value === 'object') {
      pending.push(...Object.entries(value));
    }
  }
}

/** A page size within bounds: absent takes `fallback`. */
export function pageSize(limit: number | null | undefined, fallback: number): number {
  return Math.min(limit ?? fallback, MAX_PAGE_SIZE);
}

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** An ISO-8601 date or date-time that names a real day (no 31 February), years 1900 to 2100. */
export function isIsoDate(value: string): boolean {
  const match = ISO_DATE.exec(value);
  if (!match) return false;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match
    .slice(1)
    .map((part) => Number(part ?? 0));
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return (
    year >= 1900 &&
    year <= 2100 &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth &&
    hour < 24 &&
    minute < 60 &&
    second < 60 &&
    Number.isFinite(Date.parse(value))
  );
}

/** A [longitude, latitude] pair on the globe, or nothing. */
export function requireCoordinates(value: unknown): void {
  if (value === null || value === undefined) return;
  const pair = value as number[];
  if (pair.length !== 2 || Math.abs(pair[0]) > 180 || Math.abs(pair[1]) > 90) {
    throw badInput('coordinates must be [longitude, latitude]');
  }
}
