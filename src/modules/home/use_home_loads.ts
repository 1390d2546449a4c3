import { useEffect } from 'react';

import { logger } from '@/utils/logger';

import { appService } from '@/modules/core/services/app_service';
import { isAuthenticatedAndDone } from '@/modules/auth/services/sign_in_gate';

/** Starts loads without waiting; each failure is logged, the services publish their neutral result. */
export function startLoads(context: string, loads: (() => Promise<void>)[]): void {
  for (const load of loads) load().catch((error: unknown) => logger.debug(context, error));
}

/**
 * A dashboard's loads: once on mount when the user is signed in and set up, and on every
 * refresh-home event.
 */
export function useHomeLoads(initialLoad: () => void): void {
  useEffect(() => {
    if (isAuthenticatedAndDone()) initialLoad();
    const subscription = appService.refreshHome.subscribe(() => initialLoad());
    return () => subscription.unsubscribe();
    // The dashboard's loads are fixed for its lifetime.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
