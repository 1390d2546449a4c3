import { appNavigator } from '@/widgets/navigation/navigator';

/** What the own-job page closes with after the job was deleted. */
export const MY_JOB_DELETED = 'deleted';

/**
 * Opens the management page of an own job; settles with the job as it was left (a `Job`),
 * "deleted", or nothing. The page's code loads on first use.
 */
export async function openMyJobDetails(id: string, showRecommended: boolean): Promise<unknown> {
  const { MyJobDetails } = await import('@/modules/jobs_module/screens/my_job_details');
  return appNavigator.push(MyJobDetails, { id, showRecommended });
}
