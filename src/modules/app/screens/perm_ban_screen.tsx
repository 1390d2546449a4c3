import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';

import { exitApplication } from '@/platform/app_lifecycle';
import { S } from '@/generated/l10n';

import { appNavigator } from '@/widgets/navigation/navigator';

import './perm_ban_screen.css';

/** The dead end of a device the backend banned: two texts, no controls. */
export function PermBanScreen() {
  // The only route: back leaves the application.
  useEffect(() => {
    const subscription = appNavigator.backAtBottom$.subscribe(exitApplication);
    return () => subscription.unsubscribe();
  }, []);

  const s = S.of();
  return (
    <IonPage className="perm-ban-screen">
      <IonContent>
        <div className="perm-ban-column">
          <p className="body-medium">{s.weTakeUserSafetyVerySerious}</p>
          <p className="body-medium">{s.yourAccountIsPermBan}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
