import { catalogueTable, type OptionTable } from '@/utils/helpers/option_tables';

import { Job, JobStatusEnum } from './job';

/** The job statuses an employer chooses from, labelled in the interface language. */
export const JOB_STATUSES: OptionTable = catalogueTable((texts) => [
  { label: texts.visible, value: Job.jobStatuses[JobStatusEnum.open] },
  { label: texts.hiddenJob, value: Job.jobStatuses[JobStatusEnum.closed] },
  { label: texts.suspendedJob, value: Job.jobStatuses[JobStatusEnum.suspended] },
  { label: texts.draftJob, value: Job.jobStatuses[JobStatusEnum.draft] },
]);
