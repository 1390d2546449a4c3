import { preferences } from '@/platform/preferences';
import type { PushMessage } from '@/platform/push';
import { logger } from '@/utils/logger';

import { appNavigator } from '@/widgets/navigation/navigator';

import { profileService } from '@/modules/profile/services/profile_service';

import { HelperDetailsPage, JobDetailsPage, MessagesPage } from './app_module_pages';
import { setBottomNavScreen } from './services/bottom_nav';
import { MainScreens } from './types/main_screens';

/** The id of the last push message acted on. */
export const LAST_MSG_HANDLED_KEY = 'lastMsgHandled';

function rememberHandled(message: PushMessage): void {
  if (!message.messageId) return;
  preferences
    .setString(LAST_MSG_HANDLED_KEY, message.messageId)
    .catch((error: unknown) => logger.debug('lastMsgHandled', error));
}

/** Routes an opened push message; for a chat it resolves when the conversation is closed. */
export async function handleNotificationAction(message: PushMessage): Promise<void> {
  await preferences.ready();
  rememberHandled(message);
  const { type, id } = message.data;
  switch (type) {
    case 'chat': {
      // A conversation needs the signed-in user's profile.
      if (!profileService.holdsSignedInUsersProfile()) return;
      appNavigator.popUntilFirst();
      setBottomNavScreen(MainScreens.inbox);
      const { senderUid, conversationId } = message.data;
      if (!senderUid) return;
      await appNavigator.push(MessagesPage, { conversationId, senderUid });
      return;
    }
    case 'job':
    case 'resume':
      logger.debug('push', `TYPE: ${type} ID: ${id}`);
      appNavigator.popUntilRoot();
      setBottomNavScreen(MainScreens.discover);
      if (type === 'job') void appNavigator.push(JobDetailsPage, { id: id ?? null, preview: false });
      else void appNavigator.push(HelperDetailsPage, { id: id ?? null, readOnly: false });
      return;
    case 'job-ping-alert':
      appNavigator.popUntilRoot();
      setBottomNavScreen(MainScreens.discover);
      void appNavigator.push(JobDetailsPage, { id: id ?? null, preview: false });
      return;
    default:
      return;
  }
}

/** Routes the message that opened the application, unless it was acted on before a restart. */
export async function handleInitialMessage(message: PushMessage | null): Promise<void> {
  if (!message) return;
  await preferences.ready();
  const lastHandled = await preferences.getString(LAST_MSG_HANDLED_KEY);
  if (message.messageId === lastHandled) return;
  await handleNotificationAction(message);
}
