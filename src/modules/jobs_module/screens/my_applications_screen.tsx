/*
 * Shows a list that grows as the paging controller asks jobService for the jobs from the next
 * offset. A tapped card goes through openJob, which pushes the details page on the navigator by
 * the job's id.
 */
import { IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useCallback } from 'react';

import { S } from '@/generated/l10n';

import { PageBackButton } from '@/widgets/common/page_back_button';
import { noData } from '@/widgets/common/placeholders';
import { appNavigator } from '@/widgets/navigation/navigator';
import { PagedList, usePagingController } from '@/widgets/paged_list/paged_list';

import { jobService } from '@/modules/jobs_module/services/job_service';
import type { Job } from '@/modules/jobs_module/types/job';
import { JobCard } from '@/modules/jobs_module/widgets/job_card';

import './my_applications_screen.css';

async function openJob(job: Job): Promise<void> {
  // Without an id there is nothing for the details page to look up, so the tap does nothing.
  if (!job.id) return;
  // Imported on the tap, so this screen does not pull in the details page when it loads itself.
  const { JobDetails } = await import('./job_details');
  await appNavigator.push(JobDetails, { id: job.id, preview: false });
}

/** The jobs the signed-in helper applied to, ten a page. */
export function MyApplicationsScreen() {
  const s = S.of();
  const controller = usePagingController<Job>((offset) => jobService.getJobsWhereIApplied(offset));
  // The empty dependency list keeps one function across renders; that holds because openJob lives
  // at module level and needs only the job it is given.
  const renderItem = useCallback((job: Job) => <JobCard job={job} onTap={() => void openJob(job)} />, []);
  return (
    <IonPage className="my-applications-screen">
      <IonHeader>
        <IonToolbar>
          <PageBackButton />
          <IonTitle>{s.myApplications}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <PagedList
        controller={controller}
        renderItem={renderItem}
        refreshable={false}
        emptyView={<div className="my-applications-empty">{noData(s.nothingToSeeHereForNow)}</div>}
      />
    </IonPage>
  );
}
