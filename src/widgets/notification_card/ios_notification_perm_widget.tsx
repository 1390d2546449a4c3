import { IonButton, IonIcon } from '@ionic/react';
import { notifications } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';

import { onAppResumed } from '@/platform/app_lifecycle';
import { type NotificationAuthorization, pushPlatform } from '@/platform/push';
import { logger } from '@/utils/logger';
import { S } from '@/generated/l10n';

import { ErrorSnackbar, showSnackBar } from '@/widgets/dialogs/app_snackbar';

import { androidSdkInt } from '@/modules/core/services/startup_values';

import './ios_notification_perm_widget.css';

/** Android asks for the notification permission at run time from this level on. */
const FIRST_RUNTIME_PERMISSION_SDK = 33;

/** The card shows on devices that ask at run time, or whose level is unknown. */
export function asksForNotificationPermission(sdkInt: number | undefined): boolean {
  return sdkInt === undefined || sdkInt >= FIRST_RUNTIME_PERMISSION_SDK;
}

/**
 * Invites the user to allow notifications until they are allowed. The settings are read again
 * on every render (each build of the parent), after each request and whenever the app comes
 * back to the foreground, so a permission granted in the system settings hides the card on
 * the kept-alive tabs too.
 */
export function IosNotificationPermWidget({ inChatList }: { inChatList: boolean }) {
  const asks = asksForNotificationPermission(androidSdkInt);
  const [status, setStatus] = useState<NotificationAuthorization | null>(null);
  // Only the latest read answers; the cleanup drops any still on its way.
  const latestRead = useRef(0);

  const readSettings = useCallback(() => {
    const read = ++latestRead.current;
    pushPlatform()
      .getNotificationAuthorization()
      .then((value) => {
        // The same status again renders nothing, so the reads do not run in a loop.
        if (read === latestRead.current) setStatus(value);
      })
      .catch((error: unknown) => logger.debug('getNotificationAuthorization', error));
  }, []);

  useEffect(() => {
    if (asks) readSettings();
  });

  useEffect(() => {
    if (!asks) return undefined;
    const stopListening = onAppResumed(readSettings);
    return () => {
      stopListening();
      latestRead.current = 0;
    };
  }, [asks, readSettings]);

  if (!asks || status === null || status === 'authorized') return null;

  const enable = async () => {
    try {
      const result = await pushPlatform().requestNotificationPermission();
      if (result === 'denied') {
        // An information with the standard time and the upper-case OK of the platform's bars.
        showSnackBar({ ...ErrorSnackbar(S.of().notificationsDenied), kind: 'info' });
      }
    } catch (error) {
      logger.debug('requestNotificationPermission', error);
    } finally {
      readSettings();
    }
  };

  return (
    <div className={`notification-perm-card${inChatList ? ' in-chat-list' : ''}`}>
      <div className="notification-perm-panel">
        <IonIcon icon={notifications} className="notification-perm-icon" aria-hidden="true" />
        <span className="notification-perm-text">{S.of().enableNotifications}</span>
        <IonButton fill="clear" className="notification-perm-enable" onClick={() => void enable()}>
          {S.of().enable}
        </IonButton>
      </div>
    </div>
  );
}
