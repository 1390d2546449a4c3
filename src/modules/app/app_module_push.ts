import { preferences } from '@/platform/preferences';
import type { PushMessage } from '@/platform/push';
import { logger } from '@/utils/logger';

import { appNavigator } from '@/widgets/navigation/navigator';

import { authService } from '@/modules/auth/services/auth_service';
import { profileService } from '@/modules/profile/services/profile_service';
import { setBottomNavScreen } from '@/modules/core/services/bottom_nav';
import { MainScreens } from '@/modules/core/types/main_screens';

import { HelperDetailsPage, JobDetailsPage, MessagesPage } from './app_module_pages';

/** The id of the last push message acted on. */
export const LAST_MSG_HANDLED_KEY = 'lastMsgHandled';

// A chat message tapped while a signed-in user's profile was still loading, with that user's
// uid; survives restarts of the app.
let waitingChat: { message: PushMessage; uid: string } | null = null;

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
 * conversation is closed. A chat tapped while the signed-in user's profile loads waits for it.
 */
export async function handleNotificationAction(message: PushMessage): Promise<void> {
  await preferences.ready();
  if (await wasHandled(message)) return;
  const user = authService.getCurrentUser();
  if (message.data.type === 'chat' && user && !profileService.holdsSignedInUsersProfile()) {
    waitingChat = { message, uid: user.uid };
    return;
  }
  await actOn(message);
}

/**
 * Acts on the chat message that waited for the session once that user's profile is held; drops
 * it when another user's session is ready instead.
 */
export async function handleWaitingMessage(): Promise<void> {
  const waiting = waitingChat;
  if (!waiting || !profileService.holdsSignedInUsersProfile()) return;
  waitingChat = null;
  if (authService.getCurrentUser()?.uid !== waiting.uid) return;
  await handleNotificationAction(waiting.message);
}

async function actOn(message: PushMessage): Promise<void> {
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
  await handleNotificationAction(message);
}
