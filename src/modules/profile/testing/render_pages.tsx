// Test support: the navigator as the app root mounts it, with pages pushed above "/root".
import { IonApp } from '@ionic/react';
import { act, render } from '@testing-library/react';
import type { ComponentType } from 'react';

import { appNavigator } from '@/widgets/navigation/navigator';
import { NavigatorHost } from '@/widgets/navigation/navigator_host';

function Blank() {
  return null;
}

/** Mounts the navigator with `root` as the "/root" page. */
export function renderNavigator(root: ComponentType = Blank) {
  return render(
    <IonApp>
      <NavigatorHost
        routes={{ '/splash-screen': Blank, '/root': root, '/first_open': Blank }}
        initialRoute="/root"
      />
    </IonApp>,
  );
}

/** Mounts the navigator and pushes a page; `closed` settles with the page's result. */
export async function pushPage<P extends object>(page: ComponentType<P>, props: P) {
  renderNavigator();
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = appNavigator.push(page, props);
  });
  return { closed };
}
