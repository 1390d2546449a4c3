import {
  type ComponentType,
  createContext,
  type LazyExoticComponent,
  Suspense,
  useContext,
  useEffect,
  useState,
} from 'react';

import { onBackButton } from '@/platform/app_lifecycle';
import { useObservable } from '@/utils/hooks/use_observable';

import { appNavigator, type NavEntry, type Navigator, type RouteName } from './navigator';
import './navigator_host.css';

interface PageHandle {
  readonly id: number;
  readonly isTop: boolean;
  /** Closes this page with a result for whoever pushed it. */
  close(result?: unknown): void;
  /** The result this page answers when back closes it. */
  setBackResult(result: unknown): void;
}

const PageContext = createContext<PageHandle | null>(null);

/** The page a component is rendered in; pages close themselves through it. */
export function usePage(): PageHandle {
  const handle = useContext(PageContext);
  if (!handle) throw new Error('usePage outside a navigator page');
  return handle;
}

export type RouteTable = Record<RouteName, LazyExoticComponent<ComponentType> | ComponentType>;

interface NavigatorHostProps {
  routes: RouteTable;
  initialRoute: RouteName;
  navigator?: Navigator;
}

/** Renders the stack: every entry stays mounted, only the top one is shown. */
export function NavigatorHost({ routes, initialRoute, navigator = appNavigator }: NavigatorHostProps) {
  const entries = useObservable(navigator.entries$, navigator.entries);
  // A restart mounts a new host while the navigator still holds the pages of before: none of
  // them may mount again, so they are left out until the stack is replaced.
  const [stale] = useState(() => new Set(navigator.entries.map((entry) => entry.id)));
  const shown = entries.filter((entry) => !stale.has(entry.id));

  useEffect(() => {
    navigator.replaceAll(initialRoute);
  }, [navigator, initialRoute]);

  useEffect(() => {
    const onPopState = () => navigator.handlePopState();
    window.addEventListener('popstate', onPopState);
    const removeBackListener = onBackButton(() => navigator.handleBack());
    return () => {
      window.removeEventListener('popstate', onPopState);
      removeBackListener();
    };
  }, [navigator]);

  return (
    <div className="nav-stack">
      {shown.map((entry, index) => (
        <NavPage
          key={entry.id}
          entry={entry}
          isTop={index === shown.length - 1}
          isBottom={index === 0}
          routes={routes}
          navigator={navigator}
        />
      ))}
    </div>
  );
}

function NavPage({
  entry,
  isTop,
  isBottom,
  routes,
  navigator,
}: {
  entry: NavEntry;
  isTop: boolean;
  isBottom: boolean;
  routes: RouteTable;
  navigator: Navigator;
}) {
  const handle: PageHandle = {
    id: entry.id,
    isTop,
    close: (result) => navigator.popEntry(entry.id, result),
    setBackResult: (result) => navigator.setBackResult(entry.id, result),
  };
  const Route = entry.route ? routes[entry.route] : null;
  return (
    <div
      className={`nav-page${isTop ? '' : ' nav-page-hidden'}${isBottom ? '' : ' nav-page-pushed'}`}
      data-route={entry.route ?? undefined}
      aria-hidden={isTop ? undefined : true}
      inert={isTop ? undefined : true}
    >
      <PageContext.Provider value={handle}>
        <Suspense fallback={null}>{Route ? <Route /> : entry.element}</Suspense>
      </PageContext.Provider>
    </div>
  );
}
