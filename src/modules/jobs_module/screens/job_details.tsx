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
import { JOBS_DATA, mapLabel } from '@/utils/helpers/job_option_tables';
import { loadedOutcome, type LoadOutcome, NOT_FOUND_OUTCOME } from '@/utils/services/load_outcome';
import { S } from '@/generated/l10n';

import { DisabledMask } from '@/widgets/common/disabled_mask';
import { PageBackButton } from '@/widgets/common/page_back_button';
import { PendingPageScaffold } from '@/widgets/common/placeholders';
import { PageMenuButton } from '@/widgets/context_menu/page_menu';
import { RecordMenu } from '@/widgets/record_menu/record_menu';

import { appService } from '@/modules/core/services/app_service';
import { ReportEntityType } from '@/modules/core/types/app_records';
import { useSignInState } from '@/modules/auth/hooks/use_sign_in_state';
import { pushAuthOrSetupScreen } from '@/modules/auth/pages';
import { isAuthenticatedAndDone } from '@/modules/auth/services/sign_in_gate';
import { profileService } from '@/modules/profile/services/profile_service';
import { openMessagesScreen } from '@/modules/chat/pages';

import { jobService } from '../services/job_service';
import type { Job } from '../types/job';
import { JobBookmarkButton } from '../widgets/job_bookmark_button';
import { JobDetailsBody } from './job_details_body';
import './job_details.css';

export interface JobDetailsProps {
  /** Shown as it is, without loading; only with `preview`. */
  job?: Job | null;
  /** The job to load. */
  id?: string | null;
  /** Hides the bookmark, the menu and the contact bar. */
  preview?: boolean;
}

/** What the page knows of the user's conversation with the employer. */
export type ConversationLookup =
  { status: 'pending' } | { status: 'failed' } | { status: 'known'; conversationId: string | null };

/** The loaded job, and whether to look up the user's conversation with its employer. */
interface ShownJob {
  job: Job;
  lookUp: boolean;
}

/** One job posting, from which a helper contacts its employer. */
export function JobDetails({ job: givenJob = null, id = null, preview = false }: JobDetailsProps) {
  const [menuOpen, setMenuOpen] = useState(false);
  const { isDemoAccount } = useSignInState();
  // A given job is shown as it is; with neither a job nor an id there is nothing to find.
  const known = givenJob ? loadedOutcome({ job: givenJob, lookUp: false }) : id ? null : NOT_FOUND_OUTCOME;
  const load = useLoad(() => loadShownJob(id ?? ''), [id], { known });
  const lookup = useConversationLookup(load.value?.lookUp ? load.value.job.createdBy : null);

  const s = S.of();
  if (load.status !== 'loaded') {
    return (
      <PendingPageScaffold
        load={load.status}
        title={s.jobDetails}
        notFoundMessage={s.weCouldntFindTheJobnprobablyIsDeleted}
        onRetry={load.retry}
      />
    );
  }

  const { job } = load.value;
  return (
    <IonPage className="job-details">
      <IonHeader>
        <IonToolbar>
          <PageBackButton />
          <IonTitle>{s.jobDetails}</IonTitle>
          {!preview && job.id && (
            <IonButtons slot="end">
              <JobBookmarkButton jobId={job.id} />
              <PageMenuButton className="job-details-menu-button" onOpen={() => setMenuOpen(true)} />
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <JobDetailsBody job={job} />
      </IonContent>
      {!preview && !isDemoAccount && (
        <ContactBar job={job} lookup={lookup.state} onConversation={lookup.opened} />
      )}
      {menuOpen && job.id && (
        <RecordMenu
          id={job.id}
          reportType={ReportEntityType.JOB}
          makeShareLink={(id) => jobShareLink(job, id)}
          onClose={() => setMenuOpen(false)}
        />
      )}
    </IonPage>
  );
}

async function loadShownJob(id: string): Promise<LoadOutcome<ShownJob>> {
  const outcome = await jobService.loadOneJob(id);
  if (outcome.status !== 'loaded') return outcome;
  const job = outcome.value;
  return loadedOutcome({ job, lookUp: !!job.createdBy && isAuthenticatedAndDone() });
}

/**
 * What the page knows of the user's conversation with the employer: looked up once the job is
 * shown (the page does not wait for it), and replaced by the conversation the user opens.
 */
function useConversationLookup(employerUid: string | null | undefined) {
  const [opened, setOpened] = useState<string | null>(null);
  const found = useLoad(() => profileService.lookUpConversationId(employerUid ?? ''), [employerUid], {
    known: employerUid ? null : loadedOutcome(null),
  });
  let state: ConversationLookup;
  if (opened !== null) state = { status: 'known', conversationId: opened };
  else if (found.status === 'loaded') state = { status: 'known', conversationId: found.value };
  else state = { status: found.status === 'loading' ? 'pending' : 'failed' };
  return { state, opened: setOpened };
}

function jobShareLink(job: Job, id: string): Promise<string | null> {
  const title = S.of().lookingForJobtitle(mapLabel(JOBS_DATA, job.jobType));
  return dynamicLinkService().generateShareLink(id, job.locationText, TypeOfShare.job, title, {
    jobType: job.jobType,
  });
}

interface ContactBarProps {
  job: Job;
  lookup: ConversationLookup;
  onConversation: (conversationId: string) => void;
}

/**
 * Opens the conversation with the employer; a first message sent from it applies to the job.
 * While the conversation id is unknown (still loading, or its lookup failed) the conversation
 * screen looks it up itself and offers Retry.
 */
function ContactBar({ job, lookup, onConversation }: ContactBarProps) {
  const conversationId = lookup.status === 'known' ? lookup.conversationId : null;
  const statuses = useObservable(appService.accountStatuses, null);
  const opening = useRef(false);
  const s = S.of();

  const contact = async () => {
    if (!isAuthenticatedAndDone()) {
      void pushAuthOrSetupScreen();
      return;
    }
    if (opening.current || !job.createdBy) return;
    opening.current = true;
    try {
      const applied = !!job.id && (profileService.userProfile?.jobApplications.includes(job.id) ?? false);
      const result = await openMessagesScreen({
        conversationId: conversationId ?? undefined,
        lookUpConversation: lookup.status !== 'known',
        senderUid: job.createdBy,
        jobId: applied ? undefined : (job.id ?? undefined),
      });
      if (typeof result === 'string') onConversation(result);
    } finally {
      opening.current = false;
    }
  };

  return (
    <IonFooter className="job-details-footer">
      <DisabledMask disabled={statuses?.blocked === true}>
        <IonButton expand="block" className="job-details-contact" onClick={() => void contact()}>
          <IonIcon slot="start" icon={chatbubbleOutline} aria-hidden="true" />
          {(conversationId === null ? s.messageTheEmployer : s.openTheMessages).toUpperCase()}
        </IonButton>
      </DisabledMask>
    </IonFooter>
  );
}
