import { logger } from '@/utils/logger';
import { S } from '@/generated/l10n';

import { ErrorSnackbar, showSnackBar } from '@/widgets/dialogs/app_snackbar';
import { unfocus } from '@/widgets/layout/unfocus';
import { loadingOverlay } from '@/widgets/loading_overlay';
import { appNavigator } from '@/widgets/navigation/navigator';

import { appService } from '@/modules/core/services/app_service';
import { profileService } from '@/modules/profile/services/profile_service';

import { jobService } from '../services/job_service';
import type { Job } from '../types/job';

/** The pages of the posting wizard, closed together when it ends. */
export const WIZARD_STEP_COUNT = 5;

function tellFailure(): void {
  showSnackBar(ErrorSnackbar(S.of().somethingBadHappenedTryAgainLater));
}

/**
 * Saves an edit-form tab's job. On success `onSaved` gets the job as stored; on failure the
 * tab stays open with everything typed, and the user is told.
 */
export async function saveJobTab(job: Job, onSaved?: (job: Job) => void): Promise<void> {
  unfocus();
  const id = job.id;
  if (!id) throw new Error('An edit-form tab needs a stored job');
  loadingOverlay.show();
  let result: 'success' | 'failed';
  try {
    result = await jobService.updateOneJob(id, job);
  } catch (error) {
    logger.debug('saveJobTab', error);
    result = 'failed';
  } finally {
    loadingOverlay.dismiss();
  }
  if (result === 'success') onSaved?.(job);
  else tellFailure();
}

/**
 * Publishes the wizard's job. On success the profile has jobs and the wizard closes, back to My
 * Jobs or to the shell; on failure the wizard stays on its last step with everything entered.
 */
export async function publishWizardJob(job: Job): Promise<void> {
  loadingOverlay.show();
  let id: string | null;
  try {
    id = await jobService.createOneJob(job);
  } finally {
    loadingOverlay.dismiss();
  }
  if (!id) {
    tellFailure();
    return;
  }
  profileService.changeUserProfile({ hasJobs: true });
  if (job.fromMyJobs) {
    appNavigator.popTop(WIZARD_STEP_COUNT);
    return;
  }
  appService.refreshHomePage();
  appNavigator.popUntilFirst();
}
