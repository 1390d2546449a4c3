// The jobs module's pages as other modules open them. Each page's code loads on first use.
import { appNavigator } from '@/widgets/navigation/navigator';

import { EmployerType } from '@/modules/jobs_module/forms/initial_steps/employer_type';
import type { EmployerJobsDetailsProps } from '@/modules/jobs_module/screens/employer_jobs_details';

// The set-up's first page, for callers that check which page opened.
export { EmployerType };

/** What the own-job page closes with after the job was deleted. */
export const MY_JOB_DELETED = 'deleted';

/** Opens a job posting by its id; settles when the page closes. */
export async function openJobDetails(id: string): Promise<void> {
  const { JobDetails } = await import('@/modules/jobs_module/screens/job_details');
  await appNavigator.push(JobDetails, { id, preview: false });
}

/**
 * Opens the management page of an own job; settles with the job as it was left (a `Job`),
 * "deleted", or nothing.
 */
export async function openMyJobDetails(id: string, showRecommended: boolean): Promise<unknown> {
  const { MyJobDetails } = await import('@/modules/jobs_module/screens/my_job_details');
  return appNavigator.push(MyJobDetails, { id, showRecommended });
}

/** An employer's public page with the open jobs. */
export async function openEmployerJobsDetails(props: EmployerJobsDetailsProps): Promise<void> {
  const { EmployerJobsDetails } = await import('@/modules/jobs_module/screens/employer_jobs_details');
  await appNavigator.push(EmployerJobsDetails, props);
}

export async function openSavedJobs(): Promise<void> {
  const { SavedJobAllScreen } = await import('@/modules/jobs_module/screens/saved_job_all_screen');
  await appNavigator.push(SavedJobAllScreen, {});
}

export async function openMyJobs(): Promise<void> {
  const { MyJobsScreen } = await import('@/modules/jobs_module/screens/my_jobs_screen');
  await appNavigator.push(MyJobsScreen, {});
}

export async function openMyApplications(): Promise<void> {
  const { MyApplicationsScreen } = await import('@/modules/jobs_module/screens/my_applications_screen');
  await appNavigator.push(MyApplicationsScreen, {});
}

/** The employer set-up's first step; settles when that page closes. */
export async function openEmployerSetup(): Promise<void> {
  await appNavigator.push(EmployerType, {});
}

/** The contact card's editor; settles with the saved card, or with anything else when left. */
export async function openEmployerAccountForm(): Promise<unknown> {
  const { EmployerAccountForm } =
    await import('@/modules/jobs_module/forms/initial_steps/employer_account_form');
  return appNavigator.push(EmployerAccountForm, {});
}
