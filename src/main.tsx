/*
 * Starts the application in the page's root element. The theme, Ionic setup, test hooks and
 * platform pages come first, then either a requested demo or the normal start takes over the React
 * root. The normal start waits for the platform implementations, renders the app, and leaves
 * Firebase until something is on screen. If either of those two asynchronous steps fails, an error
 * screen takes the place of the app, and its retry runs the whole start again.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/text-alignment.css';
import './config/theme.css';

import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { initFirebase } from '@/platform/firebase';
import { choosePlatformImplementations } from '@/platform/platform_choice';
import { logger } from '@/utils/logger';

import { configLoading } from '@/widgets/loading_overlay';
import { installPlatformPages } from '@/widgets/platform_pages/platform_pages';

import { App } from '@/modules/app/app';
import { removeLaunchScreen } from '@/modules/app/screens/launch_screen';
import { StartupError } from '@/modules/app/screens/startup_error';
import { exposeTestHooks, requestedDemo, startDemo } from '@/modules/app/testing/test_hooks';

import { applyTheme, GREEN } from './config/themes';

async function start(root: Root, container: HTMLElement): Promise<void> {
  const showStartupError = (error: unknown) => {
    logger.debug('firebase init', error);
    removeLaunchScreen();
    // The retry passes the same root on, because React expects a single createRoot call per
    // container.
    root.render(<StartupError onRetry={() => void start(root, container)} />);
  };
  try {
    await choosePlatformImplementations();
  } catch (error) {
    showStartupError(error);
    return;
  }
  // The SDK is fetched once the first screen is drawn, so that screen shares neither the network
  // nor the main thread with it; what needs it sooner fetches it then and waits for it.
  afterFirstContent(container, () => void initFirebase().catch(showStartupError));
  root.render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
  configLoading({ indicatorSize: 50, indicatorColor: GREEN[600], maskColor: 'rgba(255, 255, 255, 0.4)' });
}

/** Runs `run` after the frame that first shows something in `container`. */
function afterFirstContent(container: HTMLElement, run: () => void): void {
  // An animation-frame callback runs before the browser paints, so the timeout inside it moves the
  // work behind that paint.
  const shown = () => requestAnimationFrame(() => setTimeout(run));
  // On a retry the container already holds the error screen, so there is no need to wait for a
  // first insertion.
  if (container.childElementCount > 0) {
    shown();
    return;
  }
  const observer = new MutationObserver(() => {
    // Disconnecting on the first change keeps later renders from running the callback again.
    observer.disconnect();
    shown();
  });
  observer.observe(container, { childList: true });
}

function main(): void {
  applyTheme();
  setupIonicReact({ mode: 'md' });
  exposeTestHooks();
  installPlatformPages();
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  const demo = requestedDemo();
  if (demo) {
    removeLaunchScreen();
    void startDemo(createRoot(container), demo);
    return;
  }
  void start(createRoot(container), container);
}

main();
