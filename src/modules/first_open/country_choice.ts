import type { AppSelectItem } from '@/widgets/select_field/app_select_item';

/** The countries the app serves: the stored code and the name shown. */
export const COUNTRY_TABLE: readonly AppSelectItem[] = [
  { value: 'it', label: '🇮🇹 Italia' },
  { value: 'es', label: '🇪🇸 España' },
  { value: 'co', label: '🇨🇴 Colombia' },
  { value: 'ar', label: '🇦🇷 Argentina' },
  { value: 'pe', label: '🇵🇪 Peru' },
];

function regionOf(tag: string): string | null {
  try {
    // Canonical form: withdrawn codes such as "DD" or "ZR" read as "DE" and "CD".
    return new Intl.Locale(tag).region ?? null;
  } catch {
    return null;
  }
}

/** The region of the first preferred locale when the app serves it, else the first country. */
export function defaultCountry(locales: readonly string[]): string {
  const first = locales[0];
  const region = first ? regionOf(first)?.toLowerCase() : null;
  return COUNTRY_TABLE.find((row) => row.value === region)?.value ?? COUNTRY_TABLE[0].value;
}
