import { type ReactNode, useCallback, useEffect, useState } from 'react';

import { deviceLocales } from '@/platform/locale';
import { preferences } from '@/platform/preferences';
import { logger } from '@/utils/logger';
import { S } from '@/generated/l10n';

import { type AppLanguage, resolveLanguage } from './locale_resolution';

/** The "language" preference as read at the last (re)build of the restart wrapper's content. */
let storedLanguage: string | null = null;

export function getStoredLanguage(): string | null {
  return storedLanguage;
}

/** The interface language for the stored choice and the device's languages. */
export function interfaceLanguage(): AppLanguage {
  return resolveLanguage(deviceLocales(), storedLanguage);
}

export const LANGUAGE_PREFERENCE = 'language';

let restartKeySeed = 0;
const newRestartKey = () => `restart-${++restartKeySeed}`;

interface RestartWidgetProps {
  /** Builds the application; it receives the restart function. */
  children: (restartApp: () => void) => ReactNode;
  /** Runs once per process, when the wrapper first mounts. */
  onFirstMount?: () => void;
}

/**
 * Everything below this wrapper is discarded and built again on restart; module-level
 * services keep their state.
 */
export function RestartWidget({ children, onFirstMount }: RestartWidgetProps) {
  const [restartKey, setRestartKey] = useState(newRestartKey);
  const restartApp = useCallback(() => setRestartKey(newRestartKey()), []);

  // The wrapper outlives every restart, so this runs once per process.
  useEffect(() => {
    onFirstMount?.();
  }, [onFirstMount]);

  return <RestartContent key={restartKey}>{children(restartApp)}</RestartContent>;
}

function RestartContent({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let active = true;
    preferences
      .ready()
      .then(() => preferences.getString(LANGUAGE_PREFERENCE))
      .then((value) => {
        storedLanguage = value;
        // Only English ships with the start-up code: fetch the chosen language's texts first.
        return S.load({ languageCode: interfaceLanguage() }).catch((error: unknown) =>
          logger.debug('language table', error),
        );
      })
      .then(() => {
        if (active) setReady(true);
      });
    return () => {
      active = false;
    };
  }, []);

  return ready ? <>{children}</> : null;
}
