/*
 * Shows one of three views on the profile verification page, chosen from the profile the service
 * holds: the verified notice, the waiting notice or the form. The form collects two names, opens
 * the photo page and waits for the picture address it returns, then hands all three to
 * `submitVerification`. That function sends them and, once accepted, marks the held profile
 * pending. The form has no success state of its own: the change of profile is what moves the page
 * on.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { shieldCheckmark } from 'ionicons/icons';
import { useState } from 'react';

import { useObservable } from '@/utils/hooks/use_observable';
import { nullOrEmptyFormValidator } from '@/utils/helpers/validators';
import { S } from '@/generated/l10n';

import { SliverBarLayout } from '@/widgets/collapsing_header/sliver_bar_layout';
import { ErrorSnackbar, showSnackBar } from '@/widgets/dialogs/app_snackbar';
import { FormTextField } from '@/widgets/form_text_field/form_text_field';
import { unfocus } from '@/widgets/layout/unfocus';
import { loadingOverlay } from '@/widgets/loading_overlay';
import { appNavigator } from '@/widgets/navigation/navigator';
import { usePage } from '@/widgets/navigation/navigator_host';

import { profileService } from '../services/profile_service';
import { IVerifyData } from '../types/verify_data';
import { PhotoVerification } from './photo_verification';
import './profile_verification.css';

/** Verified, waiting for review, or the form that starts a verification. */
export function ProfileVerificationScreen() {
  const s = S.of();
  const profile = useObservable(profileService.userProfile$, profileService.userProfile);
  let content;
  // The order matters: a profile with both flags true gets the verified notice. A missing profile,
  // or one with neither flag set to true, falls through to the form.
  if (profile?.isVerified === true) content = <IsVerifiedWidget />;
  else if (profile?.verificationPending === true) content = <WaitingVerification />;
  else content = <VerificationForm />;
  return (
    <SliverBarLayout title={s.profileVerification}>
      <div className="profile-verification">{content}</div>
    </SliverBarLayout>
  );
}

function IsVerifiedWidget() {
  return (
    <div className="profile-verification-centre">
      <span>{S.of().congratulationsYourProfileIsVerified}</span>
      <IonIcon icon={shieldCheckmark} className="profile-verification-seal" aria-hidden="true" />
    </div>
  );
}

function WaitingVerification() {
  const page = usePage();
  return (
    <div className="profile-verification-centre">
      <p>{S.of().theVerificationWasSubmitted}</p>
      <IonButton className="tonal-button-big" onClick={() => page.close()}>
        {S.of().ok.toUpperCase()}
      </IonButton>
    </div>
  );
}

/** Sends the names and the selfie; the profile is marked pending only when the backend took them. */
export async function submitVerification(data: IVerifyData): Promise<boolean> {
  loadingOverlay.show();
  let accepted = false;
  try {
    accepted = await profileService.verifyProfileV2(data);
  } finally {
    // Runs on an exception too, so the overlay does not stay over the page.
    loadingOverlay.dismiss();
  }
  if (!accepted) {
    showSnackBar(ErrorSnackbar(S.of().somethingBadHappenTryAgainLater));
    return false;
  }
  // Must stay after the refusal check: marking earlier would swap the form for the waiting notice
  // on a request the backend had turned down.
  profileService.changeUserProfile({ verificationPending: true });
  return true;
}

function VerificationForm() {
  const s = S.of();
  // Kept while the photo page is open, so coming back shows what was typed.
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  // Kept per field, so typing a first name does not yet show an error under the untouched last
  // name.
  const [touched, setTouched] = useState({ first: false, last: false });
  // Stays true after the first press of the button, so from then on both fields show their errors,
  // touched or not.
  const [submitted, setSubmitted] = useState(false);
  const firstError = touched.first || submitted ? nullOrEmptyFormValidator(firstName) : null;
  const lastError = touched.last || submitted ? nullOrEmptyFormValidator(lastName) : null;

  const onContinue = async () => {
    unfocus();
    setSubmitted(true);
    // Validates again instead of reading `firstError` and `lastError`, which were computed before
    // this press and are null for untouched fields.
    if (nullOrEmptyFormValidator(firstName) || nullOrEmptyFormValidator(lastName)) return;
    const imageUrl = await appNavigator.push<string>(PhotoVerification, {});
    // Without a picture address nothing is sent, and the form stays with the typed names.
    if (typeof imageUrl !== 'string') return;
    // An accepted request marks the held profile pending, which replaces the form.
    await submitVerification(new IVerifyData(firstName, lastName, imageUrl));
  };

  return (
    <form
      className="profile-verification-form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // typed names.
        event.preventDefault();
        void onContinue();
      }}
    >
      <div className="profile-verification-badge-text">
        <span>{s.byCompletingProfileVerificationYouWillGetANewBadge}</span>
        <IonIcon icon={shieldCheckmark} className="profile-verification-seal" aria-hidden="true" />
      </div>
      <p className="profile-verification-private">{s.theDateYouWillEnter}</p>
      <FormTextField
        label={s.yourFirstName}
        autoCapitalize="words"
        value={firstName}
        error={firstError}
        onChange={(value) => {
          setFirstName(value);
          setTouched((old) => ({ ...old, first: true }));
        }}
      />
      <FormTextField
        label={s.yourLastName}
        autoCapitalize="words"
        value={lastName}
        error={lastError}
        onChange={(value) => {
          setLastName(value);
          setTouched((old) => ({ ...old, last: true }));
        }}
      />
      <IonButton type="submit" expand="block" className="tonal-button-big profile-verification-continue">
        {s.continueBtn.toUpperCase()}
      </IonButton>
    </form>
  );
}
