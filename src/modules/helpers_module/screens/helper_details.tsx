/*
 * Shows one helper's resume as a page, taken from a resume passed in or read by id or uid, and
 * lets the reader contact the helper from a bar at the bottom. The read yields the resume together
 * with a conversation id, and that id decides the wording of the contact button. Until the read
 * has succeeded, a scaffold replaces the page and carries the retry. When opening the messages
 * yields a conversation id, it travels back up into the page's state and down again into the bar.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { chatbubbleOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';

import { useLoad } from '@/utils/hooks/use_load';
import { useObservable } from '@/utils/hooks/use_observable';
import { dynamicLinkService, TypeOfShare } from '@/utils/services/dynamic_link_service';
import { EMPLOYMENT_TYPES, mapLabel } from '@/utils/helpers/job_option_tables';
import { loadedOutcome, type LoadOutcome, NOT_FOUND_OUTCOME } from '@/utils/services/load_outcome';
import { S } from '@/generated/l10n';

import { DisabledMask } from '@/widgets/common/disabled_mask';
import { PageBackButton } from '@/widgets/common/page_back_button';
import { PendingPageScaffold } from '@/widgets/common/placeholders';
import { PageMenuButton } from '@/widgets/context_menu/page_menu';
import { RecordMenu } from '@/widgets/record_menu/record_menu';
import { jobTypeLabels } from '@/widgets/cards/helper_card_parts';

import { appService } from '@/modules/core/services/app_service';
import { ReportEntityType } from '@/modules/core/types/app_records';
import { useSignInState } from '@/modules/auth/hooks/use_sign_in_state';
import { pushAuthOrSetupScreen } from '@/modules/auth/pages';
import { isAuthenticatedAndDone } from '@/modules/auth/services/sign_in_gate';
import { profileService } from '@/modules/profile/services/profile_service';
import { openMessagesScreen } from '@/modules/chat/pages';

import { resumeService } from '../services/resume_service';
import type { Resume } from '../types/resume';
import { HelperBookmarkButton } from '../widgets/helper_bookmark_button';
import { HelperDetailsBody } from './helper_details_body';
import './helper_details.css';

export interface HelperDetailsProps {
  /** Shown as it is, without loading. */
  resume?: Resume | null;
  /** The resume to load. */
  id?: string | null;
  /** The helper whose resume to load. */
  uid?: string | null;
  /** Hides the app-bar actions and the contact bar. */
  readOnly?: boolean;
}

/**
 * What one successful load yields. `conversationId` is null in three cases: no conversation was
 * looked up, the lookup found none, or it failed; `lookupFailed` singles out the last one.
 */
interface Shown {
  resume: Resume;
  conversationId: string | null;
  /** The conversation could not be looked up: the conversation screen looks again. */
  lookupFailed: boolean;
}

/** The resume, and the conversation with its helper when a signed-in user may have one. */
async function loadResume(id: string | null, uid: string | null): Promise<LoadOutcome<Shown>> {
  // A non-empty id wins over uid. Neither read is caught here, so a failure rejects the whole
  // load, while an empty answer becomes "not found" below.
  const resume = id ? await resumeService.getOneResume(id) : await resumeService.findResumeByUser(uid ?? '');
  if (!resume) return NOT_FOUND_OUTCOME;
  // A uid from the caller comes before the resume's own `createdBy`, and the contact bar uses the
  // same order, so the lookup and the button address the same person.
  const peer = uid ?? resume.createdBy;
  if (!peer || !isAuthenticatedAndDone())
    return loadedOutcome({ resume, conversationId: null, lookupFailed: false });
  // Any status other than 'loaded' costs the page just the conversation id: the resume is still
  // shown and the flag is set.
  const found = await profileService.lookUpConversationId(peer);
  return loadedOutcome(
    found.status === 'loaded'
      ? { resume, conversationId: found.value, lookupFailed: false }
      : { resume, conversationId: null, lookupFailed: true },
  );
}

/** One helper's resume in full, from which an employer contacts the helper. */
export function HelperDetails({
  resume: given = null,
  id = null,
  uid = null,
  readOnly = false,
}: HelperDetailsProps) {
  // Settles the outcome up front where no request is needed. A given resume wins over id and uid
  // and brings no conversation id; without a resume, an id or a uid there is nothing to ask for,
  // so the page starts as not found.
  let known: LoadOutcome<Shown> | null = null;
  if (given) known = loadedOutcome({ resume: given, conversationId: null, lookupFailed: false });
  else if (!id && !uid) known = NOT_FOUND_OUTCOME;
  const load = useLoad(() => loadResume(id, uid), [id, uid], { known });
  // The conversation the contact bar opened stands over the one looked up with the resume.
  const [opened, setOpened] = useState<string | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const { isDemoAccount } = useSignInState();

  const s = S.of();
  // The early return has to stay below the hooks above, because React needs the same hooks in the
  // same order on each render.
  if (load.status !== 'loaded') {
    return (
      <PendingPageScaffold
        load={load.status}
        title={s.helper}
        notFoundMessage={s.weCouldntFindTheProfilenprobablyIsDeleted}
        onRetry={load.retry}
      />
    );
  }
  const { resume, lookupFailed } = load.value;
  const conversationId = opened ?? load.value.conversationId;

  return (
    <IonPage className="helper-details">
      <IonHeader>
        <IonToolbar>
          <PageBackButton />
          <IonTitle>{s.helper}</IonTitle>
          {!readOnly && resume.id && (
            <IonButtons slot="end">
              <HelperBookmarkButton id={resume.id} compact={false} />
              <PageMenuButton className="helper-details-menu-button" onOpen={() => setMenuOpen(true)} />
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <HelperDetailsBody resume={resume} />
      </IonContent>
      {!readOnly && !isDemoAccount && (
        <ContactBar
          senderUid={uid ?? resume.createdBy}
          conversationId={conversationId}
          lookUpConversation={lookupFailed && conversationId === null}
          onConversation={setOpened}
        />
      )}
      {menuOpen && resume.id && (
        <RecordMenu
          id={resume.id}
          reportType={ReportEntityType.PROFILE}
          makeShareLink={(resumeId) => resumeShareLink(resume, resumeId)}
          brandShare
          onClose={() => setMenuOpen(false)}
        />
      )}
    </IonPage>
  );
}

/**
 * Takes the id apart from the resume because `resume.id` may be null; the menu that calls this is
 * rendered for a resume with an id. The texts are read when the link is made.
 */
function resumeShareLink(resume: Resume, id: string): Promise<string | null> {
  return dynamicLinkService().generateShareLink(id, resume.locationText, TypeOfShare.profile, resume.name, {
    image: resume.imageUrl,
    jobs: jobTypeLabels(resume.jobTypes),
    experience: S.of().experienceYearsYears(resume.experience),
    availability: mapLabel(EMPLOYMENT_TYPES, resume.employmentType),
  });
}

interface ContactBarProps {
  senderUid: string | null;
  conversationId: string | null;
  lookUpConversation: boolean;
  onConversation: (conversationId: string) => void;
}

/** Opens the conversation with the helper; a helper looking at another helper gets an empty bar. */
function ContactBar({ senderUid, conversationId, lookUpConversation, onConversation }: ContactBarProps) {
  const statuses = useObservable(appService.accountStatuses, null);
  // A ref rather than state, so that a second tap is stopped at once, without waiting for a
  // render.
  const opening = useRef(false);
  const s = S.of();
  // Compared with `true`, so a role that is not known yet still gets the button.
  const isEmployer = useSignInState().isEmployee !== true;

  const contact = async () => {
    // Checked at the tap and not at rendering: the button is also there for a visitor who is not
    // signed in, whom it leads to the sign-in or setup screen.
    if (!isAuthenticatedAndDone()) {
      void pushAuthOrSetupScreen();
      return;
    }
    if (opening.current || !senderUid) return;
    opening.current = true;
    try {
      const result = await openMessagesScreen({
        conversationId: conversationId ?? undefined,
        lookUpConversation,
        senderUid,
      });
      // Other results leave the page's conversation id as it was. A string makes the button change
      // from the "message" to the "open" wording.
      if (typeof result === 'string') onConversation(result);
    } finally {
      // Also runs when opening rejects; otherwise the guard would stay set and later taps would do
      // nothing.
      opening.current = false;
    }
  };

  return (
    <IonFooter className="helper-details-footer">
      {isEmployer && (
        <DisabledMask disabled={statuses?.blocked === true}>
          <IonButton expand="block" className="helper-details-contact" onClick={() => void contact()}>
            <IonIcon slot="start" icon={chatbubbleOutline} aria-hidden="true" />
            {(conversationId === null ? s.messageTheHelper : s.openTheMessages).toUpperCase()}
          </IonButton>
        </DisabledMask>
      )}
    </IonFooter>
  );
}
