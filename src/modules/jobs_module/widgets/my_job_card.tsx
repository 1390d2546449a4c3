/*
 * Draws one of the employer's jobs as a single tappable card, with no service or state of its own:
 * the values come in as props and the tap goes out through onTap. The whole card is the button, so
 * the arrow and the place icon are hidden from screen readers.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, locationOutline } from 'ionicons/icons';

import { JOBS_DATA, mapLabel } from '@/utils/helpers/job_option_tables';
import { S } from '@/generated/l10n';

import { JobStatusIndicator } from '@/widgets/common/job_status_indicator';
import { TappableCard } from '@/widgets/common/tappable_card';

import './my_job_cards.css';

interface MyJobCardProps {
  /** Uids of the applicants; only their number is shown. */
  applicants: readonly string[] | null;
  /**
   * Handed on unchanged, null included, to JobStatusIndicator.
   */
  jobStatus: string | null;
  title: string | null;
  /**
   * Shown only as part of the place row, so a job type given without a locationText does not
   * appear.
   */
  jobType?: string | null;
  locationText?: string | null;
  /**
   * True unless the caller says otherwise; it only adds the "small" class, so the difference lies
   * in the stylesheet.
   */
  small?: boolean;
  onTap: () => void;
}

/** One of the employer's own jobs: title, status, place and number of applications. */
export function MyJobCard({
  applicants,
  jobStatus,
  title,
  jobType,
  locationText,
  small = true,
  onTap,
}: MyJobCardProps) {
  const s = S.of();
  return (
    <TappableCard className={`my-job-card${small ? ' small' : ''}`} onTap={onTap}>
      <div className="my-job-card-main">
        <div className="my-job-card-title" dir="auto">
          {title}
        </div>
        <JobStatusIndicator status={jobStatus} />
        {locationText ? (
          <div className="my-job-card-place">
            <IonIcon icon={locationOutline} aria-hidden="true" />
            <span dir="auto">{`${locationText} • ${jobType ? mapLabel(JOBS_DATA, jobType) : ''}`}</span>
          </div>
        ) : null}
      </div>
      <div className="my-job-card-applications">{s.applicationsNum(applicants?.length ?? 0)}</div>
      <IonIcon icon={chevronForward} className="my-job-card-arrow" aria-hidden="true" />
    </TappableCard>
  );
}
