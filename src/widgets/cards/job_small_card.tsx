import { cashOutline, personOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';

import { computeJobSalary } from '@/utils/helpers/formatting';
import { JOBS_DATA, mapLabel } from '@/utils/helpers/job_option_tables';

import { CardIconTextRow } from '@/widgets/common/icon_text_rows';
import { TappableCard } from '@/widgets/common/tappable_card';

import type { SelectedJob } from '@/modules/core/types/selected_items';

import './job_cards.css';

/** The salary text of a job summary, by the rule of the full job. */
export function computeSalary(job: SelectedJob): string {
  return computeJobSalary(job);
}

interface JobSmallCardProps {
  job: SelectedJob;
  /** Opens the job's details by id; settles when they close. */
  onOpen: (id: string) => Promise<unknown>;
  /** Runs when the job details opened from this card close. */
  onClosed?: () => void;
  margin?: CSSProperties['margin'];
  width?: CSSProperties['width'];
}

/** A job summary of the strips and saved-jobs lists; grey bars while its data loads. */
export function JobSmallCard({ job, onOpen, onClosed, margin, width }: JobSmallCardProps) {
  const open = async () => {
    if (job.loading || !job.id) return;
    await onOpen(job.id);
    onClosed?.();
  };

  const bar = (height: number) => (
    <div className="job-small-card-bar" style={{ height }} aria-hidden="true" />
  );

  return (
    <div className="job-small-card-box" style={{ margin, width }}>
      <TappableCard
        className={`job-small-card${job.loading ? ' loading' : ''}`}
        disabled={job.loading}
        aria-busy={job.loading || undefined}
        onTap={() => void open()}
      >
        {job.loading ? (
          bar(20)
        ) : (
          <div className="job-small-card-employer" dir="auto">
            {job.userEntity?.firstName}
          </div>
        )}
        {job.loading ? (
          bar(15)
        ) : (
          <div className="job-small-card-title" dir="auto">
            {job.title}
          </div>
        )}
        {job.loading ? (
          bar(10)
        ) : (
          <CardIconTextRow
            icon={personOutline}
            text={`${mapLabel(JOBS_DATA, job.jobType)} | ${job.locationText ?? ''}`}
          />
        )}
        {job.loading ? bar(10) : <CardIconTextRow icon={cashOutline} text={computeSalary(job)} />}
      </TappableCard>
    </div>
  );
}
