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

// A chat message tapped before the session was ready; survives restarts of the app.
let waitingChatMessage: PushMessage | null = null;

function rememberHandled(message: PushMessage): void {
  if (!message.messageId) return;
  preferences
    .setString(LAST_MSG_HANDLED_KEY, message.messageId)
    .catch((error: unknown) => logger.debug('lastMsgHandled', error));
}

async function wasHandled(message: PushMessage): Promise<boolean> {
  if (!message.messageId) return false;
  return (await preferences.getString(LAST_MSG_HANDLED_KEY)) === message.messageId;
}

/**
 * Routes an opened push message, unless it was acted on before; for a chat it resolves when the
 * conversation is closed. A chat message waits for the signed-in user's profile.
 */
export async function handleNotificationAction(message: PushMessage): Promise<void> {
  await preferences.ready();
  if (await wasHandled(message)) return;
  if (message.data.type === 'chat' && !profileService.holdsSignedInUsersProfile()) {
    waitingChatMessage = message;
    return;
  }
  await actOn(message);
}

/** Acts on the chat message that waited for the session, once the signed-in user's profile is held. */
export async function handleWaitingMessage(): Promise<void> {
  const message = waitingChatMessage;
  if (!message || !profileService.holdsSignedInUsersProfile()) return;
  waitingChatMessage = null;
  await handleNotificationAction(message);
}

async function actOn(message: PushMessage): Promise<void> {
  rememberHandled(message);
  const { type, id } = message.data;
  switch (type) {
    case 'chat': {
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
  await handleNotificationAction(message);
}
