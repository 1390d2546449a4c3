/*
 * Draws the peer's part of the title bar as one button, so a tap on avatar, name or status calls
 * onTap. The name and the status line are worked out first and the markup then places them; a null
 * status leaves its line out.
 */
import { IonIcon } from '@ionic/react';
import { personCircle, shieldCheckmark } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { withoutBidiControls } from '@/utils/helpers/bidi';
import { timeAgoFormat } from '@/utils/helpers/time_ago';
import { S } from '@/generated/l10n';

import { AppAvatar } from '@/widgets/common/avatars';

import { appLanguageTag } from '@/modules/core/services/startup_values';
import type { UserProfile } from '@/modules/core/types/user_profile';

import './chat_title.css';

const ADMIN_ROLE = 'ADMINS';

/** The peer in the title bar: avatar, name and last-seen time, or "Admin" for staff. Empty until read. */
export function ChatTitle({ peer, onTap }: { peer: UserProfile | null; onTap(): void }) {
  if (!peer) return <div className="chat-title" />;
  // A missing first name counts as '', so with last name "Rossi" the join gives " Rossi" and trim
  // drops the leading space.
  const name = withoutBidiControls([peer.firstName ?? '', peer.lastName].join(' ').trim());
  let status: ReactNode = null;
  // Tested before the last-seen time, so an admin who has one still gets the badge.
  if (peer.role === ADMIN_ROLE) {
    status = (
      <span className="chat-title-admin">
        <IonIcon icon={shieldCheckmark} aria-hidden="true" />
        Admin
      </span>
    );
  } else if (peer.lastSeenOnline) {
    // Without an app language the time is worded for 'en'; a tag such as "pt-BR" is passed on as
    // "pt-br".
    status = S.of().lastSeenPeriod(
      timeAgoFormat(peer.lastSeenOnline, (appLanguageTag ?? 'en').toLowerCase()),
    );
  }
  return (
    <button type="button" className="chat-title" onClick={onTap}>
      {peer.avatarUrl ? (
        <AppAvatar url={peer.avatarUrl} radius={16} />
      ) : (
        <IonIcon icon={personCircle} className="chat-title-no-avatar" aria-hidden="true" />
      )}
      <span className="chat-title-lines">
        <span className="chat-title-name" dir="auto">
          {name}
        </span>
        {status && <span className="chat-title-status">{status}</span>}
      </span>
    </button>
  );
}
