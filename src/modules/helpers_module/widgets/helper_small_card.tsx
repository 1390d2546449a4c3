/*
 * Draws one resume as a card that opens the helper's details, or as grey blocks while
 * `resume.loading` is set. That flag picks the avatar and text column, marks the card busy and
 * stops it from opening. A click or the Enter key runs `open`, which pushes the details page,
 * waits for the push to settle and then tells the parent through `onClosed`. The card keeps no
 * state of its own, so a placeholder turns into the real card when the parent passes a loaded
 * resume.
 */
import { cashOutline, locationOutline, personOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';

import { computeHelperSalary, computeLocationText, computeTruncatedName } from '@/utils/helpers/formatting';

import { RectAvatar } from '@/widgets/common/avatars';
import { CardIconTextRow } from '@/widgets/common/icon_text_rows';
import { appNavigator } from '@/widgets/navigation/navigator';

import { HelperDetailsPage } from '@/modules/app/app_module_pages';
import { JOBS_DATA, mapLabel } from '@/modules/jobs_module/types/job_related_data';
import type { SelectedResume } from '@/modules/maps_module/types/selected_items';
import { imageServerUrl } from '@/modules/profile/services/image_upload';

import './helper_small_card.css';

const ABSOLUTE_URL = /^[a-z][a-z\d+.-]*:/i;

/** A resume picture: a full address as it is, a stored key on the image server. */
function pictureUrl(imageUrl: string | null): string {
  // A null or empty picture gives an empty url, so no image server address is built from a missing
  // key.
  if (!imageUrl) return '';
  return ABSOLUTE_URL.test(imageUrl) ? imageUrl : imageServerUrl(imageUrl);
}

interface HelperSmallCardProps {
  resume: SelectedResume;
  /** Runs when the helper details opened from this card close. */
  onClosed?: () => void;
  margin?: CSSProperties['margin'];
  width?: CSSProperties['width'];
}

/** A helper summary of the map strip and the saved-helpers lists; grey blocks while it loads. */
export function HelperSmallCard({ resume, onClosed, margin, width }: HelperSmallCardProps) {
  const open = async () => {
    // The box stays focusable and clickable while loading, so a placeholder or a resume without an
    // id has to be turned away here.
    if (resume.loading || !resume.id) return;
    await appNavigator.push(HelperDetailsPage, { id: resume.id, readOnly: false });
    // Awaiting the push holds the callback back until its promise resolves; a rejected push skips
    // it.
    onClosed?.();
  };

  const bar = (height: number, className: string) => (
    <div className={`helper-small-card-bar skeleton-shimmer ${className}`} style={{ height }} aria-hidden />
  );

  return (
    <div className="helper-small-card-box" style={{ margin, width }}>
      <div
        className={`helper-small-card${resume.loading ? ' loading' : ''}`}
        role="button"
        tabIndex={0}
        aria-busy={resume.loading || undefined}
        onClick={() => void open()}
        onKeyDown={(event) => {
          // The card is a `div`, which gets no key activation from the browser, so Enter is wired
          // by hand.
          if (event.key === 'Enter') void open();
        }}
      >
        {resume.loading ? (
          <div className="helper-small-card-avatar-skeleton skeleton-shimmer" aria-hidden />
        ) : (
          <RectAvatar url={pictureUrl(resume.imageUrl)} size={90} />
        )}
        <div className="helper-small-card-column">
          {resume.loading ? (
            <>
              {bar(20, 'name')}
              {bar(15, 'job-types')}
              {bar(10, 'location')}
              {bar(10, 'salary')}
            </>
          ) : (
            <>
              <div className="helper-small-card-name" dir="auto">
                {computeTruncatedName(resume.name)}
              </div>
              <CardIconTextRow
                icon={personOutline}
                text={resume.jobTypes.map((type) => mapLabel(JOBS_DATA, type)).join(', ')}
              />
              <CardIconTextRow icon={locationOutline} text={computeLocationText(resume.locationText ?? '')} />
              <CardIconTextRow icon={cashOutline} text={computeHelperSalary(resume)} />
            </>
          )}
        </div>
      </div>
    </div>
  );
}
