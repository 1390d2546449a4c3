/*
 * Shows the employer's dashboard job and, under it, the helpers recommended for that job. Two
 * streams of jobService drive it: the job itself and a flag for a failed load. The widget passes
 * through waiting, failed, no job and job, and it draws nothing until the sign-in state says the
 * set-up is done. It does not start the first load itself; it calls loadJobForDashboard on Retry
 * and after the details page reports a change.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { briefcaseOutline, chevronForward, thumbsUpOutline } from 'ionicons/icons';

import { useObservable } from '@/utils/hooks/use_observable';
import { S } from '@/generated/l10n';

import { LoadFailedView } from '@/widgets/common/placeholders';
import { appNavigator } from '@/widgets/navigation/navigator';

import { useSignInState } from '@/modules/auth/hooks/use_sign_in_state';
import { openHelperDetails } from '@/modules/helpers_module/pages';
import { MY_JOB_DELETED, openMyJobDetails } from '@/modules/jobs_module/pages';

import { RecommendedHelperCard } from './recommended_helper_card';
import { jobService } from '../services/job_service';
import { Job, type JobForDashboard } from '../types/job';
import { MyJobCard } from './my_job_card';
import './my_job_cards.css';

/** Nothing has arrived on the dashboard stream yet. */
const WAITING = Symbol('waiting');

/**
 * The job block of the employer's home: the dashboard job and the helpers recommended for it. A
 * deletion that leaves no jobs changes the held profile, which brings back the get-started card.
 */
export function MyJobsHomeWidget() {
  // The symbol keeps "nothing has arrived yet" apart from null, which is a real answer meaning
  // there is no job.
  const job = useObservable<JobForDashboard | null | typeof WAITING>(jobService.dashboardJob, WAITING);
  const failed = useObservable(jobService.dashboardLoadFailed, false);
  const { done } = useSignInState();
  const s = S.of();

  // The returns come after the hooks above, which React needs to run on each render. Checking done
  // first also hides a job still held by the stream after sign-out.
  if (!done) return null;
  if (job === WAITING) {
    // The flag counts only while waiting, so a reload that fails later does not replace a job
    // already on screen with Retry.
    if (failed) return <LoadFailedView onRetry={() => void jobService.loadJobForDashboard()} />;
    return (
      <div className="my-jobs-widget" aria-busy="true">
        <div className="skeleton-shimmer my-jobs-widget-skeleton" aria-hidden="true" />
        <div className="skeleton-shimmer my-jobs-widget-skeleton" aria-hidden="true" />
      </div>
    );
  }
  if (job === null) return null;

  const openJob = async (showRecommended: boolean) => {
    if (!job.id) return;
    // The second argument picks the tab: true from See more opens Recommended, false from the card
    // does not.
    const result = await openMyJobDetails(job.id, showRecommended);
    // A returned Job or the deletion marker means the held dashboard job may be out of date, so it
    // is loaded again. Any other result, such as undefined, leaves it alone. The instanceof check
    // is why Job is imported as a value and not just as a type.
    if (result instanceof Job || result === MY_JOB_DELETED) void jobService.loadJobForDashboard();
  };

  const seeAll = async () => {
    // Imported on the tap, so the list screen's code is not loaded along with the home page.
    const { MyJobsScreen } = await import('../screens/my_jobs_screen');
    await appNavigator.push(MyJobsScreen, {});
  };

  return (
    <div className="my-jobs-widget">
      <div className="my-jobs-widget-header">
        <IonIcon icon={briefcaseOutline} aria-hidden="true" />
        <h2 className="headline-medium">{s.myJobs}</h2>
        <IonButton fill="clear" size="small" className="grey-text-button" onClick={() => void seeAll()}>
          {s.seeAll}
          <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />
        </IonButton>
      </div>
      <MyJobCard
        applicants={job.applicants}
        jobStatus={job.jobStatus}
        title={job.title}
        onTap={() => void openJob(false)}
      />
      {job.recommendedHelpers.length > 0 && (
        <div className="my-jobs-widget-recommended">
          <div className="my-jobs-widget-header">
            <IonIcon icon={thumbsUpOutline} aria-hidden="true" />
            <h2 className="headline-medium">{s.recommendedForYou}</h2>
          </div>
          <div className="my-jobs-widget-recommended-list">
            {job.recommendedHelpers.map((resume) => (
              <RecommendedHelperCard
                key={resume.id}
                resume={resume}
                onTap={() => void openHelperDetails({ id: resume.id, readOnly: false })}
              />
            ))}
          </div>
          <IonButton fill="clear" onClick={() => void openJob(true)}>
            {s.seeMore}
          </IonButton>
        </div>
      )}
    </div>
  );
}
