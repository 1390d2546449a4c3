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
import { useEffect, useRef, useState } from 'react';

import { useObservable } from '@/utils/hooks/use_observable';
import { dynamicLinkService, TypeOfShare } from '@/utils/services/dynamic_link_service';
import { JOBS_DATA, mapLabel } from '@/utils/helpers/job_option_tables';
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

type JobLoad = 'loading' | 'loaded' | 'notFound' | 'failed';

/** One job posting, from which a helper contacts its employer. */
export function JobDetails({ job: givenJob = null, id = null, preview = false }: JobDetailsProps) {
  const [job, setJob] = useState<Job | null>(givenJob);
  const [load, setLoad] = useState<JobLoad>(givenJob ? 'loaded' : id ? 'loading' : 'notFound');
  const [attempt, setAttempt] = useState(0);
  const [lookup, setLookup] = useState<ConversationLookup>({ status: 'known', conversationId: null });
  const [menuOpen, setMenuOpen] = useState(false);
  const { isDemoAccount } = useSignInState();

  useEffect(() => {
    if (!id) return;
    let open = true;
    void jobService.loadOneJob(id).then((outcome) => {
      if (!open) return;
      if (outcome.status !== 'loaded') {
        setLoad(outcome.status);
        return;
      }
      const loaded = outcome.value;
      setJob(loaded);
      setLoad('loaded');
      // The page shows at once; the button learns about the conversation when the answer comes.
      if (!loaded.createdBy || !isAuthenticatedAndDone()) return;
      setLookup({ status: 'pending' });
      void profileService.lookUpConversationId(loaded.createdBy).then((found) => {
        if (!open) return;
        setLookup(
          found.status === 'loaded' ? { status: 'known', conversationId: found.value } : { status: 'failed' },
        );
      });
    });
    return () => {
      open = false;
    };
  }, [id, attempt]);

  const s = S.of();
  if (!job || load !== 'loaded') {
    return (
      <PendingPageScaffold
        load={load === 'loaded' ? 'loading' : load}
        title={s.jobDetails}
        notFoundMessage={s.weCouldntFindTheJobnprobablyIsDeleted}
        onRetry={() => {
          setLoad('loading');
          setAttempt((count) => count + 1);
        }}
      />
    );
  }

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
        <ContactBar
          job={job}
          lookup={lookup}
          onConversation={(conversationId) => setLookup({ status: 'known', conversationId })}
        />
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
