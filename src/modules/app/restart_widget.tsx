import { type ReactNode, useCallback, useEffect, useState } from 'react';

import { deviceLocales } from '@/platform/locale';
import { preferences } from '@/platform/preferences';
import { logger } from '@/utils/logger';
import { S } from '@/generated/l10n';

import { LANGUAGE_PREFERENCE } from '@/modules/core/services/startup_values';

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

/** Reads the language choice and loads its texts; never fails, so the app always starts. */
async function loadStoredLanguage(): Promise<void> {
  try {
    await preferences.ready();
    storedLanguage = await preferences.getString(LANGUAGE_PREFERENCE);
  } catch (error) {
    // An unreadable store keeps the language read last (the device's at first start).
    logger.debug('language preference', error);
  }
  try {
    // Only English ships with the start-up code: fetch the chosen language's texts first.
    await S.load({ languageCode: interfaceLanguage() });
  } catch (error) {
    logger.debug('language table', error);
  }
}

function RestartContent({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let active = true;
    void loadStoredLanguage().then(() => {
      if (active) setReady(true);
    });
    return () => {
      active = false;
    };
  }, []);

  return ready ? <>{children}</> : null;
}
