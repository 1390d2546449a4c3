import { lazy } from 'react';

import type { RouteTable } from '@/widgets/navigation/navigator_host';

import { SplashScreen } from '@/modules/app/screens/splash_screen';

export const INITIAL_ROUTE = '/splash-screen' as const;

/** The named routes. The splash screen is on the start-up path; the others load on demand. */
export const appRoutes: RouteTable = {
  '/splash-screen': SplashScreen,
  '/root': lazy(() => import('@/modules/app/root_app_module').then((m) => ({ default: m.RootAppModule }))),
  '/first_open': lazy(() =>
    import('@/modules/first_open/first_open_screen').then((m) => ({ default: m.FirstOpenScreen })),
  ),
};
