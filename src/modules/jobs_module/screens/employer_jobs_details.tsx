/*
 * Shows an employer's contact header above a paged list of their jobs. The page first settles the
 * profile, either the one given by the opener or one fetched by uid, and shows a placeholder page
 * until it has it. Only then does the list mount and start asking for jobs, page by page, with the
 * same uid. A tap on a job loads the details page's code and pushes it.
 */
import { IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { callOutline, mailOutline } from 'ionicons/icons';
import { useCallback } from 'react';

import { isEmpty } from '@/utils/helpers/formatting';
import { useLoad } from '@/utils/hooks/use_load';
import { logger } from '@/utils/logger';
import { loadedOutcome, type LoadOutcome, NOT_FOUND_OUTCOME } from '@/utils/services/load_outcome';

import { RectAvatar } from '@/widgets/common/avatars';
import { IconTextRow } from '@/widgets/common/icon_text_rows';
import { LoadFailedScaffold, LoadingScaffold, noData, NotFoundScaffold } from '@/widgets/common/placeholders';
import { PageBackButton } from '@/widgets/common/page_back_button';
import { appNavigator } from '@/widgets/navigation/navigator';
import { PagedList, usePagingController } from '@/widgets/paged_list/paged_list';

import { imageServerUrl } from '@/modules/profile/services/image_upload';
import { profileService } from '@/modules/profile/services/profile_service';
import type { UserProfile } from '@/modules/core/types/user_profile';

import { jobService } from '../services/job_service';
import type { Job } from '../types/job';
import { JobCard } from '../widgets/job_card';
import './employer_jobs_details.css';

// This page's texts are fixed English texts.
const TITLE = 'Employer';
const NOT_FOUND = "We couldn't find the profile.\nProbably is deleted.";
/**
 * `{name}` is replaced with the first name when the list renders, giving for example "Francesca
 * has no active jobs".
 */
const NO_JOBS = '{name} has no active jobs';
const DEFAULT_EMPLOYER_AVATAR = 'implicits/employer_default_avatar.png';

export interface EmployerJobsDetailsProps {
  /** The employer's public profile, when the opener has it: no profile request then. */
  employer?: UserProfile | null;
  /**
   * Needed even when the profile is given, because the jobs are requested by uid.
   */
  uid: string;
}

/** An employer's public page as a helper sees it: the employer and their open jobs. */
export function EmployerJobsDetails({ employer: given = null, uid }: EmployerJobsDetailsProps) {
  // A given profile is wrapped as an outcome that is already loaded. Null means nothing is known
  // yet, and the profile is read through `loadEmployer`.
  const load = useLoad(() => loadEmployer(uid), [uid], { known: given ? loadedOutcome(given) : null });

  // These returns cover every state but the loaded one, which lets TypeScript narrow `load` so
  // that `load.value` can be read below them.
  if (load.status === 'notFound') return <NotFoundScaffold title={TITLE} message={NOT_FOUND} />;
  if (load.status === 'failed') return <LoadFailedScaffold title={TITLE} onRetry={load.retry} />;
  if (load.status === 'loading') return <LoadingScaffold />;
  const employer = load.value;

  return (
    <IonPage className="employer-jobs-details">
      <IonHeader>
        <IonToolbar>
          <PageBackButton />
          <IonTitle>{TITLE}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <EmployerJobsList employer={employer} uid={uid} />
    </IonPage>
  );
}

/** The backend answers no profile for a deleted employer. */
async function loadEmployer(uid: string): Promise<LoadOutcome<UserProfile>> {
  // No profile is an answer, not an error, so it becomes the not-found outcome. A rejected request
  // is not caught here and passes to `useLoad`, whose failed state offers a retry.
  const profile = await profileService.getOnePublicProfile(uid);
  return profile ? loadedOutcome(profile) : NOT_FOUND_OUTCOME;
}

function EmployerJobsList({ employer, uid }: { employer: UserProfile; uid: string }) {
  const controller = usePagingController<Job>(async (offset) => {
    try {
      return await jobService.getEmployerJobs(offset, uid);
    } catch (error) {
      logger.debug('EmployerJobsDetails', error);
      // Logged, then thrown on, so that the controller can tell a failed page from an empty one.
      throw error;
    }
  });

  // The empty dependency list holds because the callback uses just its argument and module-level
  // names; the function keeps its identity across renders.
  const renderItem = useCallback(
    (job: Job) => (
      <JobCard
        job={job}
        hideEmployer
        onTap={() => {
          // The details page is opened by id, so a job without one ignores the tap.
          if (!job.id) return;
          // The import runs on a tap, which keeps the details page's code out of this page's
          // initial load. The job opens with `preview` true, while the lists of the discover tab
          // pass false.
          void import('./job_details').then(({ JobDetails }) =>
            appNavigator.push(JobDetails, { id: job.id, preview: true }),
          );
        }}
      />
    ),
    [],
  );

  const firstName = employer.firstName ?? '';
  // Pull to refresh is switched off; further jobs load as the page scrolls. The header belongs to
  // the list, so it scrolls along with the cards.
  return (
    <PagedList
      controller={controller}
      className="employer-jobs-list"
      refreshable={false}
      renderItem={renderItem}
      header={<EmployerHeader employer={employer} />}
      emptyView={noData(NO_JOBS.replace('{name}', firstName))}
    />
  );
}

function EmployerHeader({ employer }: { employer: UserProfile }) {
  // `||` rather than `??`, so an empty `avatarUrl` also falls back to the default picture, whose
  // path is resolved to an image server URL.
  const avatar = employer.avatarUrl || imageServerUrl(DEFAULT_EMPLOYER_AVATAR);
  return (
    <div className="employer-jobs-header">
      <div className="employer-jobs-header-row">
        <RectAvatar url={avatar} size={70} />
        <div className="employer-jobs-header-lines">
          <div className="employer-jobs-name" dir="auto">
            {employer.firstName ?? ''}
          </div>
          {!isEmpty(employer.contactPhone) && (
            <IconTextRow icon={callOutline} text={employer.contactPhone} selectable small />
          )}
          {!isEmpty(employer.contactEmail) && (
            <IconTextRow icon={mailOutline} text={employer.contactEmail} selectable small />
          )}
        </div>
      </div>
      <hr className="employer-jobs-divider" />
    </div>
  );
}
