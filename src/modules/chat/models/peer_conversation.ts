import { asMap, requiredString, lenientIsoDate, requiredMap } from '@/utils/helpers/map_readers';

import { UserProfile } from '@/modules/core/types/user_profile';

import { ServerMessage } from './server_message';

/** One conversation of the signed-in user's list. */
export class PeerConversation {
  constructor(
    readonly id: string,
    readonly peer: UserProfile,
    readonly lastMessage: ServerMessage,
    readonly lastModeDate: Date,
  ) {}

  static fromMap(value: unknown): PeerConversation {
    const map = asMap(value, 'conversation');
    const id = requiredString(map, '_id');
    requiredString(map, 'lastModeDate');
    return new PeerConversation(
      id,
      UserProfile.fromMap(requiredMap(map, 'peer')),
      ServerMessage.fromMap(requiredMap(map, 'lastMessage')),
      // A text that is no date keeps the moment of reading.
      lenientIsoDate(map, 'lastModeDate') ?? new Date(),
    );
  }
}
