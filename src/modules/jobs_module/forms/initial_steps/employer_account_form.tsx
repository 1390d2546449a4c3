/*
 * Lets an employer fill in the contact card, either one handed in during set-up or the stored one
 * loaded for editing. The outer component settles where the card comes from, and ContactCardPage
 * then holds it as a shared record that the fields change while the user types. Submitting checks
 * the name, sends a cleaned copy of the record and reloads the profile. After a successful save,
 * editing closes the page with the sent copy, while set-up goes on to the first job step. Picture
 * uploads take effect at once and do not wait for the submit.
 */
import {
  IonButton,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { add } from 'ionicons/icons';
import { useState } from 'react';

import { useSharedRecord, useSingleFlight } from '@/utils/hooks/form_hooks';
import { useLoad } from '@/utils/hooks/use_load';
import { logger } from '@/utils/logger';
import { loadedOrFailed, loadedOutcome, type LoadOutcome } from '@/utils/services/load_outcome';
import { S } from '@/generated/l10n';

import { pickAndUploadAvatar } from '@/widgets/avatar_picker/avatar_picker';
import { FormTextField } from '@/widgets/form_text_field/form_text_field';
import { RectAvatar } from '@/widgets/common/avatars';
import { PageBackButton } from '@/widgets/common/page_back_button';
import { LoadingScaffold } from '@/widgets/common/placeholders';
import { ErrorSnackbar, showSnackBar } from '@/widgets/dialogs/app_snackbar';
import { AppToggle } from '@/widgets/groups/app_toggle';
import { unfocus } from '@/widgets/layout/unfocus';
import { loadingOverlay } from '@/widgets/loading_overlay';
import { appNavigator } from '@/widgets/navigation/navigator';
import { usePage } from '@/widgets/navigation/navigator_host';

import { authService } from '@/modules/auth/services/auth_service';
import { profileService } from '@/modules/profile/services/profile_service';
import type { UserContactInfo } from '@/modules/profile/types/user_contact_info';

import { contactNameValidator } from '../job_form_rules';
import { JobLocationS1, type JobLocationS1Props } from './job_location_s1';
import { contactCardToSave, MAX_CONTACT_NAME_LENGTH } from './contact_card_rules';
import './initial_steps.css';

export interface EmployerAccountFormProps {
  /** The card being set up; none to load and edit the signed-in employer's stored card. */
  contactInfo?: UserContactInfo | null;
}

/** The employer's contact card: set up before the first job, or edited from the profile. */
export function EmployerAccountForm({ contactInfo = null }: EmployerAccountFormProps) {
  // A card handed in is passed as an already loaded outcome; without one, loadUserContactInfo
  // supplies it.
  const load = useLoad(loadUserContactInfo, [], { known: contactInfo ? loadedOutcome(contactInfo) : null });

  if (load.status === 'loading') return <LoadingScaffold />;
  if (load.status !== 'loaded') return <LoadFailedPage onRetry={load.retry} />;
  // Editing is inferred from the missing card. It decides whether the account type toggle shows,
  // how the button reads and where a save leads.
  return <ContactCardPage card={load.value} isEditing={contactInfo === null} />;
}

/** The signed-in employer's stored card, edited when the form got none. */
async function loadUserContactInfo(): Promise<LoadOutcome<UserContactInfo>> {
  const uid = authService.getCurrentUser()?.uid;
  // Without a signed-in user the service is not asked, and the null leads to the failed page just
  // as a missing card does.
  return loadedOrFailed(uid ? await profileService.getUserContactInfo(uid) : null);
}

/**
 * A full page with the same bar as the form, so the user can go back as well as retry.
 */
function LoadFailedPage({ onRetry }: { onRetry: () => void }) {
  const s = S.of();
  return (
    <IonPage className="employer-account-form employer-account-failed">
      <AccountBar />
      <IonContent>
        <div className="employer-account-failed-body" role="alert">
          <p className="headline-medium">{s.somethingBadHappenedTryAgainLater}</p>
          <IonButton className="tonal-button employer-account-retry" onClick={onRetry}>
            {s.retry}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}

function AccountBar() {
  return (
    <IonHeader className="employer-account-bar">
      <IonToolbar>
        <PageBackButton />
        <IonTitle>{S.of().yourDetails}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

function ContactCardPage({ isEditing, ...props }: { card: UserContactInfo; isEditing: boolean }) {
  const s = S.of();
  const page = usePage();
  // Changes go through update, whose callback writes to the record it is given. An assignment made
  // directly on card would bypass that hook.
  const [card, update] = useSharedRecord(props.card);
  // Upload and submit both run through this one guard; a second tap on submit while the first save
  // is pending sends nothing.
  const once = useSingleFlight();
  // The raw text is kept apart from the record, which holds the trimmed name. Were the field bound
  // to the trimmed value, the space typed after "Carmen" would vanish before "Ruiz" could follow.
  const [name, setName] = useState(card.firstName ?? '');
  const [nameTouched, setNameTouched] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  // A card whose kind is not set is treated as private.
  const isAgency = card.isAgency === true;
  // The error waits until the name was edited or a submit was tried, so a new card does not open
  // with a complaint about its empty name.
  const nameError = nameTouched || submitted ? contactNameValidator(name) : null;

  // Stores the text just as typed. Completing the website address is left to contactCardToSave, so
  // the field does not change under the user's fingers.
  const setField = (field: 'contactPhone' | 'contactEmail' | 'contactWebsite', value: string) => {
    update((record) => {
      record[field] = value;
    });
  };

  const upload = () =>
    once(async () => {
      const url = await pickAndUploadAvatar((picture) => profileService.updateMyAvatar(picture));
      // Null means there is no new picture, as after a cancelled pick or a refused upload, and the
      // old one stays.
      if (url === null) return;
      // The local profile and the card both take the new address, so they show the same picture
      // even if the card is never submitted.
      profileService.changeUserProfile({ avatarUrl: url });
      update((record) => {
        record.avatarUrl = url;
      });
    });

  const submit = () =>
    once(async () => {
      unfocus();
      // Set before the check, so that an empty name the user never touched now shows its error.
      setSubmitted(true);
      if (contactNameValidator(name) !== null) return;
      // Typing already stores a trimmed name, but a loaded name that was not edited may still
      // carry spaces. This has to come before the copy below is made.
      update((record) => {
        record.firstName = name.trim();
      });
      const uid = authService.getCurrentUser()?.uid;
      // A separate copy is sent: for a private employer it drops email, phone and website, while
      // the record behind the form keeps them.
      const toSave = contactCardToSave(card);
      loadingOverlay.show();
      // Starts as failed, so a missing user id ends in the error message without a call to the
      // service.
      let result: 'success' | 'failed' = 'failed';
      try {
        if (uid) result = await profileService.updateUserContactInfo(toSave, uid);
        // Runs after a failed save too. Its own failure is only logged, so it cannot turn a stored
        // card into an error for the user.
        await profileService.loadMyProfile().catch((error: unknown) => {
          logger.debug('EmployerAccountForm profile reload', error);
        });
      } finally {
        // Dismissed in finally, because the overlay would otherwise stay up if the save threw.
        loadingOverlay.dismiss();
      }
      if (result === 'failed') {
        showSnackBar(ErrorSnackbar(s.somethingBadHappenedTryAgainLater));
        return;
      }
      // Whoever opened the editor receives the sent copy, with the agency contacts already cleared
      // for a private employer. In set-up the form stays on the stack below the next step.
      if (isEditing) page.close(toSave);
      else void appNavigator.push<unknown, JobLocationS1Props>(JobLocationS1, { fromMyJobs: false });
    });

  return (
    <IonPage className="employer-account-form">
      <AccountBar />
      <IonContent className="employer-account-content">
        <div className="employer-account-panel">
          <div className="employer-account-avatar">
            <RectAvatar url={card.avatarUrl ?? ''} />
          </div>
          <div className="employer-account-upload-row">
            <IonButton fill="clear" className="employer-account-upload" onClick={() => void upload()}>
              <IonIcon slot="start" icon={add} aria-hidden="true" />
              {isAgency ? s.uploadAgencyLogo : s.uploadAProfilePicture}
            </IonButton>
          </div>
          {isEditing ? (
            <div className="employer-account-type">
              <span className="text-appStylesLabel">{s.accountType}</span>
              <AppToggle
                items={[
                  { value: 'private', label: s.private },
                  { value: 'agency', label: s.agency },
                ]}
                selected={isAgency ? 'agency' : 'private'}
                onChanged={(value) => {
                  // Switches only the kind. The contact fields leave the screen but stay in the
                  // record, so switching back before a save shows them again.
                  update((record) => {
                    record.isAgency = value === 'agency';
                  });
                }}
              />
            </div>
          ) : null}
          <FormTextField
            name="firstName"
            label={isAgency ? s.agencyName : s.yourName}
            value={name}
            onChange={(value) => {
              setName(value);
              setNameTouched(true);
              // "  Carmen Ruiz " stays in the field as typed, while the record gets "Carmen Ruiz".
              update((record) => {
                record.firstName = value.trim();
              });
            }}
            error={nameError}
            maxLength={MAX_CONTACT_NAME_LENGTH}
            autoCapitalize="words"
          />
          {isAgency ? (
            <div className="employer-account-contacts">
              <span className="text-appStylesLabel">{s.agencyContactDetails}</span>
              <p className="text-smallGrey employer-account-contacts-note">
                {s.allowsCandidatesToContactYouDirectly}
              </p>
              <FormTextField
                name="contactPhone"
                label={s.phoneNumberOptional}
                inputMode="tel"
                value={card.contactPhone ?? ''}
                onChange={(value) => setField('contactPhone', value)}
              />
              <FormTextField
                name="contactEmail"
                label={s.emailOptional}
                inputMode="email"
                value={card.contactEmail ?? ''}
                onChange={(value) => setField('contactEmail', value)}
              />
              <FormTextField
                name="contactWebsite"
                label={s.agencyWebsiteOptional}
                inputMode="url"
                value={card.contactWebsite ?? ''}
                onChange={(value) => setField('contactWebsite', value)}
              />
            </div>
          ) : null}
          <div className="step-frame-room" />
        </div>
      </IonContent>
      <IonFooter className="employer-account-footer">
        <IonButton
          expand="block"
          className="step-frame-button employer-account-submit"
          onClick={() => void submit()}
        >
          {(isEditing ? s.saveBtn : s.continueBtn).toUpperCase()}
        </IonButton>
      </IonFooter>
    </IonPage>
  );
}
