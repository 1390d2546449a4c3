import { languageCodeOf } from '@/platform/locale';

export const SUPPORTED_LANGUAGES = ['en', 'es', 'it'] as const;
export type AppLanguage = (typeof SUPPORTED_LANGUAGES)[number];

export function isAppLanguage(value: string | null | undefined): value is AppLanguage {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(value ?? '');
}

/**
 * The interface language: the stored choice when it is one of ours, else the device's first
 * preferred language when supported, else English. A stored value we don't know is ignored,
 * so a bad preference cannot leave every screen without texts.
 */
export function resolveLanguage(
  deviceLocales: readonly string[],
  storedLanguage: string | null,
): AppLanguage {
  if (isAppLanguage(storedLanguage)) return storedLanguage;
  const first = deviceLocales[0];
  const device = first ? languageCodeOf(first) : '';
  return isAppLanguage(device) ? device : 'en';
}
