import { checkDouble } from '@/utils/helpers/check_double';
import { S } from '@/generated/l10n';

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Form validator: a number, and not zero. Negative numbers pass. */
export function numberGreaterThan0Validator(text: string | null | undefined): string | null {
  const s = S.of();
  if (text === null || text === undefined || text === '') return s.enterAValue;
  if (!DECIMAL.test(text)) return s.enterANumber;
  if (Number(text) === 0) return s.zeroIsNotValid;
  return null;
}

/** "From" may not exceed "To" when both are numbers. */
export function wageRangeValidator(from: string, to: string): string | null {
  const low = checkDouble(from);
  const high = checkDouble(to);
  return low !== null && high !== null && low > high ? S.of().fromCanNotExceedTo : null;
}
