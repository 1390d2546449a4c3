// Values the splash screen records on every start and restart.

/** The stored interface language choice, read at every (re)build of the app. */
export const LANGUAGE_PREFERENCE = 'language';

/** The interface language's tag ("en", "es" or "it"); absent until the first splash run. */
export let appLanguageTag: string | undefined;

/** The device's Android SDK level; absent off Android or until recorded. */
export let androidSdkInt: number | undefined;

export function recordAppLanguageTag(tag: string): void {
  appLanguageTag = tag;
}

export function recordAndroidSdkInt(level: number | undefined): void {
  androidSdkInt = level;
}
