import { appNavigator } from '@/widgets/navigation/navigator';

import type { MessagesScreenProps } from '@/modules/chat/screens/messages_screen';

/**
 * Opens the conversation with a user; settles with what the conversation page closes with (the
 * new conversation's id after a first contact). The chat code loads on first use.
 */
export async function openMessagesScreen(props: MessagesScreenProps): Promise<unknown> {
  const { MessagesScreen } = await import('@/modules/chat/screens/messages_screen');
  return appNavigator.push(MessagesScreen, props);
}
