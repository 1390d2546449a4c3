import { Capacitor } from '@capacitor/core';

export type PlatformKind = 'native' | 'web';

let chosen: Promise<PlatformKind> | null = null;

/**
 * Decides once per process which implementations serve the platform interfaces: the plugins on
 * a phone, the web ones (already in place) in the browser. Later calls answer the first choice.
 */
export function choosePlatformImplementations(): Promise<PlatformKind> {
  chosen ??= Capacitor.isNativePlatform()
    ? import('./native_platforms').then(({ installNativePlatforms }) => {
        installNativePlatforms();
        return 'native' as const;
      })
    : Promise.resolve('web' as const);
  chosen.catch(() => {
    chosen = null;
  });
  return chosen;
}
