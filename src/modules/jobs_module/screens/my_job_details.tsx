/*
 * Loads one of the employer's own jobs together with its recommendations, then shows its facts,
 * status, actions and candidate tabs. The loaded value is the single state behind the page: a
 * status change or an edit replaces the job inside it, and the render, the tabs and the result for
 * Back follow from there. The applicants sit beside the job and feed useCandidates, which sorts
 * and marks them. Service calls that change something run under the loading overlay, and a
 * reported failure ends in a snackbar with the page still open.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { createOutline, eyeOutline, locationOutline, personOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';

import { useLoad } from '@/utils/hooks/use_load';
import { logger } from '@/utils/logger';
import { JOBS_DATA, mapLabel } from '@/utils/helpers/job_option_tables';
import { loadedOutcome, type LoadOutcome } from '@/utils/services/load_outcome';
import { S } from '@/generated/l10n';

import { PageBackButton } from '@/widgets/common/page_back_button';
import { PendingPageScaffold } from '@/widgets/common/placeholders';
import { PageMenu, PageMenuButton, type PageMenuItem } from '@/widgets/context_menu/page_menu';
import { ErrorSnackbar, showSnackBar } from '@/widgets/dialogs/app_snackbar';
import { showDeleteConfirmDialog } from '@/widgets/dialogs/dialogs';
import { loadingOverlay } from '@/widgets/loading_overlay';
import { appNavigator } from '@/widgets/navigation/navigator';
import { usePage } from '@/widgets/navigation/navigator_host';

import { useSignInState } from '@/modules/auth/hooks/use_sign_in_state';
import type { RecommendedResume } from '@/modules/helpers_module/types/resume';
import { profileService } from '@/modules/profile/services/profile_service';
import { MY_JOB_DELETED } from '@/modules/jobs_module/pages';

import { jobService } from '../services/job_service';
import { Job } from '../types/job';
import { CandidateTabs, myJobTabs, type MyJobTab } from './candidate_tabs';
import { JobStatusSelect } from './job_status_select';
import { useCandidates } from './use_candidates';
import './my_job_details.css';

export interface MyJobDetailsProps {
  id: string;
  /** Opens on the Recommended tab (when there are recommendations). */
  showRecommended: boolean;
}

/** The loaded job, what is recommended for it, and its applicants as loaded. */
interface MyJob {
  /**
   * Replaced by a new Job on a status change or an edit, while the two lists beside it stay as
   * first loaded.
   */
  job: Job;
  recommended: readonly RecommendedResume[];
  /** Kept apart from the job, so an edit of the job reads no profiles again. */
  applicants: readonly string[];
}

/**
 * Reads the job and its recommendations side by side. The job's outcome alone decides between not
 * found, failed and loaded, but a rejection of either call rejects the whole load.
 */
async function loadMyJob(id: string): Promise<LoadOutcome<MyJob>> {
  const [outcome, recommended] = await Promise.all([
    jobService.loadMyJob(id),
    jobService.getRecommendedResumes(id),
  ]);
  if (outcome.status !== 'loaded') return outcome;
  // A job without an applicants list gets an empty one, so undefined further on can only mean that
  // nothing is loaded yet.
  return loadedOutcome({ job: outcome.value, recommended, applicants: outcome.value.applicants ?? [] });
}

function tellFailure(): void {
  showSnackBar(ErrorSnackbar(S.of().somethingBadHappenedTryAgainLater));
}

/**
 * The employer's page of one own job: status, edit, preview, delete and the candidates. Back
 * returns the job as it is now; a deletion closes it with "deleted".
 */
export function MyJobDetails({ id, showRecommended }: MyJobDetailsProps) {
  const page = usePage();
  const load = useLoad(() => loadMyJob(id), [id]);
  // Gets undefined until the job is loaded. It has to be called above the early return for a
  // pending load, because React needs the same hooks in the same order on every render.
  const candidates = useCandidates(id, load.value?.applicants);
  // Null means that no tab has been picked; the opening tab can only be worked out once the
  // recommendations are known.
  const [tab, setTab] = useState<MyJobTab | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const { isDemoAccount } = useSignInState();
  const heldJob = load.value?.job;

  // Back answers the job as the page holds it.
  useEffect(() => {
    // Runs again whenever the held job is replaced, so going back after a status change or an edit
    // returns the new job.
    if (heldJob) page.setBackResult(heldJob);
  }, [page, heldJob]);

  const s = S.of();
  if (load.status !== 'loaded') {
    return (
      <PendingPageScaffold
        load={load.status}
        title={s.details}
        notFoundMessage={s.weCouldntFindTheJobnprobablyIsDeleted}
        onRetry={load.retry}
      />
    );
  }

  const { job, recommended } = load.value;
  // Takes a function of the current job, so a change that finishes late builds on the job as it is
  // then and not on the one from an older render. The spread keeps the same applicants array, so
  // useCandidates sees no new list.
  const setJob = (change: (current: Job) => Job) =>
    load.update((current) => ({ ...current, job: change(current.job) }));

  const tabs = myJobTabs(recommended.length > 0);
  // A tab the user picked wins. Otherwise, with showRecommended true but no recommendations, tabs
  // lacks 'recommended' and the page opens on 'candidates'.
  const shownTab = tab ?? (showRecommended && tabs.includes('recommended') ? 'recommended' : 'candidates');

  // Sends the new status first and shows it only on success, so after a failure the page still
  // holds the old one.
  const changeStatus = async (status: string) => {
    loadingOverlay.show();
    let result: 'success' | 'failed';
    try {
      result = await jobService.changeJobStatus(id, status);
    } finally {
      // In a finally block, so the overlay also goes away when the call throws.
      loadingOverlay.dismiss();
    }
    if (result !== 'success') {
      tellFailure();
      return;
    }
    // A new Job and not a changed field: the new reference is what makes the back result update.
    setJob((current) => new Job({ ...current, jobStatus: status }));
  };

  const edit = async () => {
    const { JobDetailsForm } = await import('../forms/job_details_form');
    // Leaving the form may return something other than a Job; the page then keeps the job it has.
    const saved = await appNavigator.push(JobDetailsForm, { job });
    // The form's copy does not carry the expiry, which keeps an expired job's status locked.
    if (saved instanceof Job) setJob(() => new Job({ ...saved, isExpired: job.isExpired }));
  };

  const preview = async () => {
    const { JobDetails } = await import('./job_details');
    // Passes the held job itself and not its id, so the preview reflects a status change or an
    // edit made on this page.
    await appNavigator.push(JobDetails, { job, preview: true });
  };

  const remove = async () => {
    const confirmed = await showDeleteConfirmDialog({ bodyText: s.areYouSureYouWantToDeleteThisJob });
    if (!confirmed) return;
    loadingOverlay.show();
    // Kept outside the try block and set before the remaining ids are read. If that read throws,
    // the error is logged, but the job still counts as deleted and the page closes.
    let deleted = false;
    try {
      deleted = (await jobService.deleteOneJob(id)) === 'success';
      if (deleted) {
        const ids = await jobService.getMyJobsIds();
        // An empty list means this was the last job and turns hasJobs off. Null gives no count to
        // go by, so the profile is left as it is.
        if (ids !== null) profileService.changeUserProfile({ hasJobs: ids.length > 0 });
      }
    } catch (error) {
      logger.debug('deleteJob', error);
    } finally {
      loadingOverlay.dismiss();
    }
    // Reached after the overlay is dismissed. Closing with MY_JOB_DELETED instead of a job lets
    // the opener tell a deletion from a changed job.
    if (deleted) page.close(MY_JOB_DELETED);
    else tellFailure();
  };

  const menuItems: PageMenuItem<'PREVIEW' | 'DELETE'>[] = [
    { value: 'PREVIEW', icon: eyeOutline, label: s.viewAsCandidate },
    { value: 'DELETE', icon: trashOutline, label: s.delete, tone: 'danger' },
  ];

  // The toolbar's back button closes with the current job directly, the same one the effect
  // registers for other ways back, so both return the same result.
  return (
    <IonPage className="my-job-details">
      <IonHeader>
        <IonToolbar>
          <PageBackButton onBack={() => page.close(job)} />
          <IonTitle>{s.details}</IonTitle>
          <IonButtons slot="end">
            <PageMenuButton className="my-job-details-menu-button" onOpen={() => setMenuOpen(true)} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <section className="my-job-top">
          <h1 className="headline-large my-job-title" dir="auto">
            {job.title}
          </h1>
          <div className="my-job-facts">
            <span className="my-job-fact">
              <IonIcon icon={locationOutline} aria-hidden="true" />
              <span dir="auto">{job.locationText}</span>
            </span>
            <span aria-hidden="true">•</span>
            <span className="my-job-fact">
              <IonIcon icon={personOutline} aria-hidden="true" />
              {mapLabel(JOBS_DATA, job.jobType)}
            </span>
            <span aria-hidden="true">•</span>
            <span className="my-job-fact">
              <IonIcon icon={eyeOutline} aria-hidden="true" />
              {job.views ?? 0}
            </span>
          </div>
          <div className="my-job-actions">
            <div className="my-job-action">
              <JobStatusSelect
                job={job}
                isDemoAccount={isDemoAccount}
                onChosen={(status) => void changeStatus(status)}
              />
            </div>
            <div className="my-job-action">
              <IonButton fill="outline" expand="block" className="my-job-edit" onClick={() => void edit()}>
                <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
                {s.editButton}
              </IonButton>
            </div>
          </div>
        </section>
        <CandidateTabs
          tabs={tabs}
          selected={shownTab}
          onSelect={setTab}
          hasApplicants={(job.applicants ?? []).length > 0}
          candidates={candidates.status}
          onRetryCandidates={candidates.retry}
          sorted={candidates.sorted}
          recommended={recommended}
          onFavorite={(profile) => candidates.mark(profile, 'favorite')}
          onReject={(profile) => candidates.mark(profile, 'reject')}
        />
      </IonContent>
      {menuOpen && (
        <PageMenu
          items={menuItems}
          onChoose={(choice) => void (choice === 'PREVIEW' ? preview() : remove())}
          onClose={() => setMenuOpen(false)}
        />
      )}
    </IonPage>
  );
}
