import { S } from '@/generated/l10n';

export function nullOrEmptyFormValidator(value: string | null | undefined): string | null {
  return value === null || value === undefined || value === '' ? S.of().fieldIsRequired : null;
}

/** Only the length is checked: five characters after trimming. */
export function italianZipCodeValidator(value: string | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return S.of().fieldIsRequired;
  return value.trim().length === 5 ? null : S.of().zipCodeShallHave5Number;
}
