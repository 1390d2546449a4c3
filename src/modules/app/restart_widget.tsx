import { type ReactNode, useCallback, useEffect, useState } from 'react';

import { preferences } from '@/platform/preferences';

/** The "language" preference as read at the last (re)build of the restart wrapper's content. */
let storedLanguage: string | null = null;

export function getStoredLanguage(): string | null {
  return storedLanguage;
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
        if (active) setReady(true);
      });
    return () => {
      active = false;
    };
  }, []);

  return ready ? <>{children}</> : null;
}
