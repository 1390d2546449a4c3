import { IonApp } from '@ionic/react';
import { type ComponentType, lazy } from 'react';
import type { Root } from 'react-dom/client';

import { S } from '@/generated/l10n';

import { OverlayHost } from '@/widgets/dialogs/overlay_host';
import { LoadingOverlayHost } from '@/widgets/loading_overlay';
import { NavigatorHost, type RouteTable } from '@/widgets/navigation/navigator_host';

// Pages that show shared widgets on their own, for the browser tests; e2e builds only.
const DEMOS: Record<string, () => Promise<{ default: ComponentType }>> = {
  messages: () => import('./messages_demo').then((m) => ({ default: m.MessagesDemo })),
  shared_fields: () => import('./shared_fields_demo').then((m) => ({ default: m.SharedFieldsDemo })),
  widgets: () => import('./widgets_demo').then((m) => ({ default: m.WidgetsDemo })),
  jobs: () => import('./jobs_demo').then((m) => ({ default: m.JobsDemo })),
};

/** Renders the named demo in place of the app, with the app's navigator and overlays. */
export function startDemo(root: Root, name: string): void {
  const load = DEMOS[name];
  if (!load) throw new Error(`No demo named ${name}`);
  S.loadSync({ languageCode: 'en' });
  const Demo = lazy(load);
  const routes: RouteTable = { '/splash-screen': Demo, '/root': Demo, '/first_open': Demo };
  root.render(
    <IonApp>
      <NavigatorHost routes={routes} initialRoute="/splash-screen" />
      <OverlayHost />
      <LoadingOverlayHost />
    </IonApp>,
  );
}
