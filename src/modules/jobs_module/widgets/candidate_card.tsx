/*
 * Shows one applicant with ways to open the resume, write a message, or mark the person as
 * favourite or rejected. The card keeps no state: the parent passes the current mark and is told
 * of a choice through callbacks. Messaging and rejecting share one helper that looks up the
 * conversation before opening the chat, and rejecting also passes a prepared text.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { chatbubbleEllipses, close, star } from 'ionicons/icons';

import { S } from '@/generated/l10n';

import { RectAvatar } from '@/widgets/common/avatars';
import { ICON_LABELS } from '@/widgets/common/icon_labels';
import { AppToggle } from '@/widgets/groups/app_toggle';
import { loadingOverlay } from '@/widgets/loading_overlay';

import { profileService } from '@/modules/profile/services/profile_service';
import type { UserProfile } from '@/modules/core/types/user_profile';
import { openHelperDetails } from '@/modules/helpers_module/pages';
import { openMessagesScreen } from '@/modules/chat/pages';

import type { CandidateMark } from '../services/candidate_marks';
import './candidate_card.css';

interface CandidateCardProps {
  candidate: UserProfile;
  /**
   * Also decides which toggle item appears selected, so a choice shows only once the parent passes
   * a new mark.
   */
  mark: CandidateMark;
  onReject: () => void;
  onFavorite: () => void;
}

/** Opens the conversation with a candidate, which looks the id up itself when it could not be read here. */
async function openConversation(uid: string, initialText?: string): Promise<void> {
  loadingOverlay.show();
  let found: Awaited<ReturnType<typeof profileService.lookUpConversationId>>;
  try {
    // If this throws, the overlay is still dismissed, but the chat does not open and the error
    // reaches the caller.
    found = await profileService.lookUpConversationId(uid);
  } finally {
    loadingOverlay.dismiss();
  }
  // A loaded result with a null value means no id and no second lookup; any other status asks the
  // screen to look it up. The opening is not awaited.
  void openMessagesScreen({
    conversationId: found.status === 'loaded' ? (found.value ?? undefined) : undefined,
    lookUpConversation: found.status !== 'loaded',
    senderUid: uid,
    initialText,
  });
}

/** One applicant: the resume on tap, a message button, and the favourite / reject toggle. */
export function CandidateCard({ candidate, mark, onReject, onFavorite }: CandidateCardProps) {
  const s = S.of();
  const uid = candidate.uid;
  const name = candidate.firstName ?? '';

  const onToggle = async (value: string) => {
    // Choosing the current mark again does nothing, so a second tap on reject does not reopen the
    // chat.
    if (!uid || value === mark) return;
    if (value === 'favorite') {
      onFavorite();
      return;
    }
    // The rejection is reported only after this resolves; a lookup that throws leaves the mark as
    // it was.
    await openConversation(uid, s.rejectText);
    onReject();
  };

  return (
    <div className="candidate-card">
      <button
        type="button"
        className="candidate-card-open"
        onClick={() => {
          if (uid) void openHelperDetails({ uid, readOnly: false });
        }}
      >
        <RectAvatar url={candidate.avatarUrl ?? ''} size={50} />
        <span className="candidate-card-name" dir="auto">
          {name}
        </span>
      </button>
      <IonButton
        fill="clear"
        className="candidate-card-message"
        aria-label={s.messageTheHelper}
        onClick={() => {
          // No initial text is passed here, unlike on rejection.
          if (uid) void openConversation(uid);
        }}
      >
        <IonIcon slot="icon-only" icon={chatbubbleEllipses} aria-hidden="true" />
      </IonButton>
      <div className="candidate-card-toggle">
        <AppToggle
          items={[
            { value: 'favorite', child: <IonIcon icon={star} aria-label={ICON_LABELS.favorite} /> },
            { value: 'reject', child: <IonIcon icon={close} aria-label={s.notInterested} /> },
          ]}
          selected={mark}
          onChanged={(value) => void onToggle(value)}
        />
      </div>
    </div>
  );
}
