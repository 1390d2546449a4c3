/*
 * Both validators return null to accept a value and a message to refuse it, looked up at each call
 * so it follows the loaded language.
 */
import { S } from '@/generated/l10n';

export function nullOrEmptyFormValidator(value: string | null | undefined): string | null {
  return value === null || value === undefined || value === '' ? S.of().fieldIsRequired : null;
}

/** Five digits after trimming. */
export function italianZipCodeValidator(value: string | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return S.of().fieldIsRequired;
  return /^\d{5}$/.test(value.trim()) ? null : S.of().zipCodeShallHave5Number;
}
