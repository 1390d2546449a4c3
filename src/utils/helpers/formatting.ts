import { deviceLocales } from '@/platform/locale';
import { S } from '@/generated/l10n';

import { mapLabel, SALARY_TYPES } from './option_tables';

/** True for an absent value and for the empty text only. */
export function isEmpty(value: unknown): value is null | undefined | '' {
  return value === null || value === undefined || value === '';
}

/** The first character upper-cased, the rest unchanged. */
export function capitalize(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

const LETTER = /\p{L}/u;

/** Lower-cases a name and capitalises the first letter of every word (after a blank or "."). */
export function normaliseName(text: string): string {
  let capitalNext = true;
  let result = '';
  for (const character of text.toLowerCase()) {
    if (capitalNext && LETTER.test(character)) {
      result += character.toUpperCase();
      capitalNext = false;
    } else {
      result += character;
      if (character === ' ' || character === '.') capitalNext = true;
    }
  }
  return result;
}

/** "maria del carmen" reads "Maria D."; a text without words reads "No name". */
export function computeTruncatedName(text: string): string {
  const words = text
    .split(' ')
    .map((word) => word.trim())
    .filter((word) => word.length > 0);
  if (words.length === 0) return 'No name';
  const first = capitalize(words[0]);
  return words.length > 1 ? `${first} ${words[1].charAt(0).toUpperCase()}.` : first;
}

export function computeLocationText(first: string, second?: string | null, third?: string | null): string {
  let text = first;
  if (!isEmpty(second)) text += ` | ${second}`;
  if (!isEmpty(third)) text += ` | ${third}`;
  return text;
}

export function computeLocationTextWithZipCode(text: string, zipCode: string | null | undefined): string {
  return isEmpty(zipCode) ? text : `${text} | ${zipCode}`;
}

const REAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/** A lenient real-number reader of backend values: numbers and numeric texts. */
export function toDouble(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return REAL_TEXT.test(value) ? Number(value) : null;
  if (typeof value === 'number') return value;
  return null;
}

/** A lenient integer reader: integer texts and numbers (a real is truncated). */
export function toInt(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return INTEGER_TEXT.test(value) ? Number.parseInt(value, 10) : null;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  return null;
}

export interface NumberRenderOptions {
  maximumFractionDigits?: number;
  minimumFractionDigits?: number;
  /**
   * The value was read as a real number. JavaScript has one number type, so a whole value counts
   * as an integer (formatted without fraction digits) unless told otherwise.
   */
  real?: boolean;
}

function deviceLocale(): string | undefined {
  return deviceLocales()[0];
}

/** A number in the device's decimal pattern; absent gives null, anything else but a number "". */
export function numberRender(value: unknown, options: NumberRenderOptions = {}): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number') return '';
  const { maximumFractionDigits = 2, minimumFractionDigits = 1 } = options;
  const real = options.real ?? !Number.isInteger(value);
  const fractionDigits = real ? Math.min(minimumFractionDigits, maximumFractionDigits) : 0;
  return numberFormat(real ? maximumFractionDigits : 0, fractionDigits).format(value);
}

// Building a formatter costs far more than using one, and every card of a list formats a few
// numbers: one formatter per locale and pattern.
const numberFormats = new Map<string, Intl.NumberFormat>();

function numberFormat(maximumFractionDigits: number, minimumFractionDigits: number): Intl.NumberFormat {
  const locale = deviceLocale();
  const key = `${locale ?? ''} ${minimumFractionDigits} ${maximumFractionDigits}`;
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, { maximumFractionDigits, minimumFractionDigits });
    numberFormats.set(key, format);
  }
  return format;
}

/** A distance in metres: whole metres below a kilometre, else kilometres with up to two decimals. */
export function computeDistance(metres: number): string {
  if (metres === 0) return '';
  // Round first, so 999.6 m reads "1 km" rather than "1,000 m".
  const whole = Math.round(metres);
  if (whole >= 1000) {
    return `${numberRender(whole / 1000, { minimumFractionDigits: 0, real: true })} km`;
  }
  return `${numberRender(whole, { minimumFractionDigits: 0, maximumFractionDigits: 0, real: true })} m`;
}

/** The salary fields of a job or a resume. */
export interface SalaryFields {
  wage?: number | null;
  salaryType?: string | null;
  specifyWage?: boolean | null;
  fromWage?: number | null;
  toWage?: number | null;
  wageType?: string | null;
}

function computeSalary(record: SalaryFields | null | undefined): string {
  if (!record) return '';
  const { wage, salaryType } = record;
  if (typeof wage === 'number' && wage > 3.0 && salaryType !== 'negotiable') {
    const amount = numberRender(wage, { minimumFractionDigits: salaryType === 'hourly' ? 1 : 0, real: true });
    return `${amount} ${mapLabel(SALARY_TYPES, salaryType)}`;
  }
  // A range with a missing bound says nothing about the pay: negotiable.
  const from = numberRender(record.fromWage, { real: true });
  const to = numberRender(record.toWage, { real: true });
  if (record.specifyWage === true && from !== null && to !== null) {
    return `${from} - ${to} ${mapLabel(SALARY_TYPES, record.wageType)}`;
  }
  return S.of().negotiable;
}

/** The salary text of a job: the wage with its type, a range with its type, or "Negotiable". */
export function computeJobSalary(job: SalaryFields | null | undefined): string {
  return computeSalary(job);
}

/** The salary text of a resume, by the same rule as a job's. */
export function computeHelperSalary(resume: SalaryFields | null | undefined): string {
  return computeSalary(resume);
}

/** Whole calendar years from the birth date to now. */
export function ageInYears(birthDate: Date, now = new Date()): number {
  let years = now.getFullYear() - birthDate.getFullYear();
  const birthdayPassed =
    now.getMonth() > birthDate.getMonth() ||
    (now.getMonth() === birthDate.getMonth() && now.getDate() >= birthDate.getDate());
  if (!birthdayPassed) years -= 1;
  return years;
}

/** "34 years old", or "34 y." when short. */
export function computeAge(birthDate: Date, short = false): string {
  const texts = S.of();
  return `${ageInYears(birthDate)} ${short ? texts.yShortForYear : texts.yearsOld}`;
}
