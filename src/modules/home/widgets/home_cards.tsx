/*
 * Holds the dashboards' three notices: the get-started card, the suspended-account notice and the
 * verify button. The first is shown or hidden by the screen that places it, while the other two
 * decide for themselves and render nothing when they do not apply. The sign-in state and the
 * account statuses are both followed live, so a notice comes and goes without a reload.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { arrowForward, checkmarkCircle, warning } from 'ionicons/icons';

import { useObservable } from '@/utils/hooks/use_observable';
import { logger } from '@/utils/logger';
import { S } from '@/generated/l10n';

import { openProfileVerification } from '@/modules/profile/pages';
import { appService } from '@/modules/core/services/app_service';
import type { AccountStatusesDto } from '@/modules/core/types/app_records';
import { pushAuthOrSetupScreen } from '@/modules/auth/pages';
import { useSignInState } from '@/modules/auth/hooks/use_sign_in_state';

import './home_cards.css';

/** Invites a user without the role's set-up (or signed out) to finish it. */
export function GetStartedCard() {
  const s = S.of();
  // Compared with `true` because the role may still be unset; an unset role gets the employer's
  // texts.
  const isHelper = useSignInState().isEmployee === true;
  return (
    <div className="get-started-card">
      <h2 className="get-started-title">{isHelper ? s.publishYourProfile : s.publishYourJob}</h2>
      <p className="get-started-text">
        {isHelper
          ? s.createYourProfileSoEmployersCanStartContactingYou
          : s.publishYourJobOfferSoHelpersCanStartContactingYou}
      </p>
      <div className="get-started-actions">
        <IonButton
          fill="outline"
          onClick={() =>
            void pushAuthOrSetupScreen().catch((error: unknown) => logger.debug('GetStartedCard', error))
          }
        >
          {s.getStarted}
          <IonIcon slot="end" icon={arrowForward} aria-hidden="true" />
        </IonButton>
      </div>
    </div>
  );
}

/** The notice of a blocked account; follows the polled account statuses. */
export function SuspendedCard() {
  // Starts as undefined until a status arrives, and may be null.
  const statuses = useObservable<AccountStatusesDto | null | undefined>(
    appService.accountStatuses,
    undefined,
  );
  // Undefined, null and an unblocked status all end here, so the notice appears on a definite
  // `blocked` and not while the answer is unknown.
  if (!statuses?.blocked) return null;
  return (
    <div className="suspended-card" role="alert">
      <IonIcon icon={warning} className="suspended-card-icon" aria-hidden="true" />
      <span>{S.of().yourAccountIsSuspended}</span>
    </div>
  );
}

/** Invites a signed-in, set-up helper whose profile is not verified to verify it. */
export function VerifyCtaButton() {
  // The role is not checked here; it is the helper dashboard that places this button.
  const { done, profile } = useSignInState();
  const s = S.of();
  // Compared with `false` rather than negated: with no profile, `profile?.isVerified` is
  // undefined, and a plain `!` would invite a user whose verification is not known. An explicit
  // `false` passes, `true` does not.
  if (!done || profile?.isVerified !== false) return null;
  return (
    <button type="button" className="verify-cta" onClick={() => void openProfileVerification()}>
      <IonIcon icon={checkmarkCircle} className="verify-cta-badge" aria-hidden="true" />
      <span className="verify-cta-lines">
        <span className="verify-cta-title">{s.getVerifiedBadge}</span>
        <span className="verify-cta-text">{s.verifiedProfileGet}</span>
      </span>
      <IonIcon icon={arrowForward} className="verify-cta-arrow" aria-hidden="true" />
    </button>
  );
}
