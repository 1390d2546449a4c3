/*
 * Draws one job of a list as a tappable card with a bookmark button beside it. The ids the user is
 * not interested in come from appService as an observable, so the card disappears as soon as its
 * job joins them. A positive distance selects the near-me row, otherwise the plain place row is
 * drawn. The tap is handed to the caller through onTap, while the bookmark works on the saved jobs
 * by itself and needs the job's id.
 */
import { IonIcon } from '@ionic/react';
import { cashOutline, locationOutline, navigate, personOutline } from 'ionicons/icons';

import {
  capitalize,
  computeDistance,
  computeJobSalary,
  computeLocationText,
} from '@/utils/helpers/formatting';
import { useObservable } from '@/utils/hooks/use_observable';
import { JOBS_DATA, mapLabel } from '@/utils/helpers/job_option_tables';

import { RectAvatar } from '@/widgets/common/avatars';
import { CardIconTextRow } from '@/widgets/common/icon_text_rows';
import { TappableCard } from '@/widgets/common/tappable_card';

import { appService } from '@/modules/core/services/app_service';

import type { Job } from '../types/job';
import { JobBookmarkButton } from './job_bookmark_button';
import '@/widgets/cards/job_cards.css';

interface JobCardProps {
  job: Job;
  onTap: () => void;
  /** On the employer's own public page the employer is not repeated on every card. */
  hideEmployer?: boolean;
}

/** A job of the lists; a job the user is not interested in takes no space. */
export function JobCard({ job, onTap, hideEmployer = false }: JobCardProps) {
  // Stays above the early return, because React needs the same hooks in the same order on each
  // render.
  const notInterested = useObservable(appService.notInterestedIds$, appService.notInterestedIds);
  // A job without an id cannot be matched against the list, so it is still drawn, but without a
  // bookmark.
  if (job.id && notInterested.includes(job.id)) return null;
  // A missing distance counts as 0 and falls through to the place row, so "0 m" is not shown.
  const distance = job.dist ?? 0;
  // Without a picture, or with the employer hidden, the side column stays in the layout but empty.
  const avatarUrl = job.user?.avatarUrl;

  // The card's content is one button; the bookmark sits beside it, not inside it.
  return (
    <div className="job-card">
      <TappableCard className="job-card-open" onTap={onTap}>
        <div className="job-card-main">
          {!hideEmployer && (
            <div className="job-card-employer" dir="auto">
              {capitalize(job.user?.firstName ?? '')}
            </div>
          )}
          <div className="job-card-title" dir="auto">
            {capitalize(job.title ?? '')}
          </div>
          <CardIconTextRow icon={personOutline} text={mapLabel(JOBS_DATA, job.jobType)} />
          {distance > 0 ? (
            <div className="job-card-distance">
              <IonIcon icon={navigate} className="job-card-distance-icon" aria-hidden="true" />
              <span className="job-card-distance-text">
                <span className="job-card-distance-value">{computeDistance(distance)}</span>
                {` | ${job.locationText}`}
              </span>
            </div>
          ) : (
            <CardIconTextRow
              icon={locationOutline}
              text={computeLocationText(job.locationText, job.cityArea)}
            />
          )}
          <CardIconTextRow icon={cashOutline} text={computeJobSalary(job)} />
        </div>
        <div className="job-card-side">
          {!hideEmployer && avatarUrl ? <RectAvatar url={avatarUrl} size={60} /> : null}
        </div>
      </TappableCard>
      {job.id && (
        <div className="job-card-bookmark">
          <JobBookmarkButton jobId={job.id} compact />
        </div>
      )}
    </div>
  );
}
