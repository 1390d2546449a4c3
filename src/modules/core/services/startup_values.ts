// Values the splash screen records on every start and restart.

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
