/*
 * Lists the signed-in user's own jobs page by page, under a button that starts a new posting. Each
 * page fetch also updates a running job count, and that count decides whether the button shows and
 * whether it is disabled. Returning from the posting form, or from the details of a job that was
 * deleted, reloads both the list and the dashboard job. A job edited in its details is instead
 * patched in the row already held, and only the dashboard job is loaded again.
 */
import { IonButton, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useCallback, useState } from 'react';

import { useObservable } from '@/utils/hooks/use_observable';
import { logger } from '@/utils/logger';
import { S } from '@/generated/l10n';

import { DisabledMask } from '@/widgets/common/disabled_mask';
import { PageBackButton } from '@/widgets/common/page_back_button';
import { noData } from '@/widgets/common/placeholders';
import { appNavigator } from '@/widgets/navigation/navigator';
import { PagedList, usePagingController } from '@/widgets/paged_list/paged_list';

import { session } from '@/modules/core/services/session';
import { profileService } from '@/modules/profile/services/profile_service';
import { MY_JOB_DELETED, openMyJobDetails } from '@/modules/jobs_module/pages';

import { JOBS_PAGE_SIZE, jobService } from '../services/job_service';
import { Job } from '../types/job';
import { MyJobCard } from '../widgets/my_job_card';
import './my_jobs_screen.css';

/** The most jobs an employer may hold. */
export const MAX_JOBS = 5;

/** Whether the add-job button shows: once the jobs are counted, and never for an enterprise agency. */
export function shallShowAddAJob(jobsCount: number | null, enterpriseAgency: boolean): boolean {
  // Zero is a real count and shows the button, only null hides it as unknown: (0, false) gives
  // true, (null, false) and (3, true) give false.
  return jobsCount !== null && !enterpriseAgency;
}

/** Every job the employer posted in the current country, and the start of a new posting. */
export function MyJobsScreen() {
  const s = S.of();
  // Null until the first page is in, and again after a first page failed: the cap stays closed.
  const [jobsCount, setJobsCount] = useState<number | null>(null);
  // Bumped when a listed job is changed in place, so its row draws again.
  const [version, setVersion] = useState(0);
  const profile = useObservable(profileService.userProfile$, profileService.userProfile);

  // The empty dependency list keeps this function the same over renders, so the user is read from
  // the session at each call and not captured from a render.
  const fetchPage = useCallback(async (offset: number) => {
    const uid = session.currentUser()?.uid;
    try {
      // Thrown inside the try, so a call without a user resets the count just as a failed request
      // does.
      if (!uid) throw new Error('No signed-in user');
      const page = await jobService.getUserJobs(offset, uid);
      // Counts the jobs loaded so far, which relies on offset being the number of jobs before this
      // page: offset 0 with 4 jobs gives 4, offset 10 with 3 gives 13.
      setJobsCount(offset + page.length);
      return page;
    } catch (error) {
      // A later page that fails leaves the count standing, since the earlier pages are still
      // listed.
      if (offset === 0) setJobsCount(null);
      // Thrown again so the controller receives the failure; swallowing it would hand over
      // undefined as a page.
      throw error;
    }
  }, []);
  const controller = usePagingController<Job>(fetchPage, JOBS_PAGE_SIZE);

  const reloadAll = () => {
    void controller.refresh({ fromNetwork: true });
    void jobService.loadJobForDashboard();
  };

  // The form is imported on demand, so its code is fetched at the first tap. The reload follows
  // once the push promise resolves, whatever was done in the form, because its result is not
  // looked at.
  const addJob = async () => {
    const { JobLocationS1 } = await import('../forms/initial_steps/job_location_s1');
    await appNavigator.push(JobLocationS1, { fromMyJobs: true });
    reloadAll();
  };

  const openJob = async (job: Job) => {
    if (!job.id) return;
    const result = await openMyJobDetails(job.id, false);
    // Only the title and the status are copied into the listed object, so the row's other fields
    // keep the values of the last page read. The object stays the same one, which is why the
    // version must change as well.
    if (result instanceof Job) {
      job.title = result.title;
      job.jobStatus = result.jobStatus;
      setVersion((count) => count + 1);
      void jobService.loadJobForDashboard();
    } else if (result === MY_JOB_DELETED) {
      reloadAll();
    }
  };

  // A profile that is still null counts as no enterprise agency, so until it arrives the job count
  // alone decides about the button.
  const enterpriseAgency = profile?.enterpriseAgency === true;
  // With 4 jobs this is false, with 5 it is true; an unknown count is never full.
  const full = jobsCount !== null && jobsCount >= MAX_JOBS;

  return (
    <IonPage className="my-jobs-screen">
      <IonHeader>
        <IonToolbar>
          <PageBackButton />
          <IonTitle>{s.myJobs}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <PagedList
        controller={controller}
        className="my-jobs-list"
        extraData={version}
        header={
          shallShowAddAJob(jobsCount, enterpriseAgency) ? (
            <div className="my-jobs-add">
              <DisabledMask disabled={full}>
                <IonButton
                  className="tonal-button-big"
                  aria-disabled={full || undefined}
                  onClick={() => {
                    // The attribute aria-disabled only informs assistive technology and does not
                    // stop clicks, so the handler checks the cap itself. The catch also covers a
                    // form import that fails.
                    if (!full) void addJob().catch((error: unknown) => logger.debug('addJob', error));
                  }}
                >
                  <IonIcon slot="start" icon={add} aria-hidden="true" />
                  {full ? s.max5Jobs : s.addANewJob.toUpperCase()}
                </IonButton>
              </DisabledMask>
            </div>
          ) : null
        }
        emptyView={<div className="my-jobs-empty">{noData(s.currentlyYouHaveNoJobs, { noColor: true })}</div>}
        renderItem={(job) => (
          <MyJobCard
            applicants={job.applicants}
            jobStatus={job.jobStatus}
            title={job.title}
            jobType={job.jobType}
            locationText={job.locationText}
            small={false}
            onTap={() => void openJob(job)}
          />
        )}
      />
    </IonPage>
  );
}
