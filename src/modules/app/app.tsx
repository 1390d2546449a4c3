/*
 * Builds the root of the React tree: a restart wrapper around the navigator, the dialog host and
 * the loading overlay. The wrapper hands its restart function down, and the inner component
 * publishes it through a shared key, so code outside React can restart the app. The interface
 * language is read on each render and drives the text table, the document language and the title.
 */
import { IonApp } from '@ionic/react';
import { useEffect, useMemo } from 'react';

import { BUILDER_KEY } from '@/utils/app_context';
import { logger } from '@/utils/logger';
import { dynamicLinkService } from '@/utils/services/dynamic_link_service';
import { S } from '@/generated/l10n';
import { appRoutes, INITIAL_ROUTE } from '@/config/routes';

import { OverlayHost } from '@/widgets/dialogs/overlay_host';
import { unfocusOnTapOutside } from '@/widgets/layout/unfocus';
import { LoadingOverlayHost } from '@/widgets/loading_overlay';
import { NavigatorHost } from '@/widgets/navigation/navigator_host';

import { interfaceLanguage, RestartWidget } from './restart_widget';

export const APP_TITLE = 'Quorvina';

interface AppProps {
  /** Runs once per process when the root first mounts (the initial shared-link check). */
  onFirstMount?: () => void;
}

/**
 * A failed link check is only logged, so it cannot stop the app from showing.
 */
function checkInitialLink(): void {
  dynamicLinkService()
    .initialCheckForDynamicLink()
    .catch((error: unknown) => logger.debug('initial link', error));
}

export function App({ onFirstMount = checkInitialLink }: AppProps) {
  return (
    <RestartWidget onFirstMount={onFirstMount}>
      {(restartApp) => (
        <div className="app-root" onClick={unfocusOnTapOutside}>
          <MaterialApp restartApp={restartApp} />
        </div>
      )}
    </RestartWidget>
  );
}

function MaterialApp({ restartApp }: { restartApp: () => void }) {
  const language = interfaceLanguage();
  // The restart wrapper has fetched this language's table, so the first frame has its texts.
  useMemo(() => S.loadSync({ languageCode: language }), [language]);

  useEffect(() => {
    document.documentElement.lang = language;
    document.title = APP_TITLE;
  }, [language]);

  // The attach call returns its own detach function, which React runs as the cleanup on unmount or
  // before attaching a new restart function.
  useEffect(() => BUILDER_KEY.attach({ restartApp }), [restartApp]);

  return (
    <IonApp>
      <NavigatorHost routes={appRoutes} initialRoute={INITIAL_ROUTE} />
      <OverlayHost />
      <LoadingOverlayHost />
    </IonApp>
  );
}
