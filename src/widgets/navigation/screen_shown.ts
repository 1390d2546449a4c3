import { createContext, useContext, useSyncExternalStore } from 'react';

import { usePageIsTop } from './navigator_host';

/** Set by the shell around each kept-alive tab: false while another tab is selected. */
export const TabShownContext = createContext(true);

function subscribeVisibility(onChange: () => void): () => void {
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

const documentVisible = () => document.visibilityState !== 'hidden';

/**
 * Whether the user can see the calling screen now: its tab is selected, no page is pushed above
 * it and the app is in the foreground. Timers that only serve what is on screen follow it.
 */
export function useScreenShown(): boolean {
  const tabShown = useContext(TabShownContext);
  const pageIsTop = usePageIsTop();
  const visible = useSyncExternalStore(subscribeVisibility, documentVisible, () => true);
  return tabShown && pageIsTop && visible;
}
