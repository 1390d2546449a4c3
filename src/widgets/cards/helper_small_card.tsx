/*
 * Draws a compact, tappable summary of one helper: picture, shortened name, job types, location
 * and salary. The loading flag of the record picks between these and placeholder blocks, and it
 * also disables the card. A tap hands the resume id to the caller's open function, waits for its
 * promise, and then runs the optional close callback.
 */
import { cashOutline, locationOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';

import { computeHelperSalary, computeLocationText, computeTruncatedName } from '@/utils/helpers/formatting';

import { CardIconTextRow } from '@/widgets/common/icon_text_rows';
import { TappableCard } from '@/widgets/common/tappable_card';

import type { SelectedResume } from '@/modules/core/types/selected_items';

import { CardAvatar, CardJobTypes } from './helper_card_parts';
import './helper_cards.css';

interface HelperSmallCardProps {
  resume: SelectedResume;
  /** Opens the helper's details by resume id; settles when they close. */
  onOpen: (id: string) => Promise<unknown>;
  /** Runs when the helper details opened from this card close. */
  onClosed?: () => void;
  /**
   * Margin and width go to the outer box, so the caller places the card without touching its inner
   * styles; left out, they add no inline style.
   */
  margin?: CSSProperties['margin'];
  width?: CSSProperties['width'];
}

/** A helper summary of the map strip and the saved-helper lists; grey blocks while it loads. */
export function HelperSmallCard({ resume, onOpen, onClosed, margin, width }: HelperSmallCardProps) {
  const loading = resume.loading;
  const open = async () => {
    // A placeholder has nothing to open.
    if (loading || !resume.id) return;
    // The close callback waits for this promise to fulfil, so a caller can use it to refresh what
    // the details may have changed; a rejection skips it.
    await onOpen(resume.id);
    onClosed?.();
  };
  // One grey block standing in for a line of text, hidden from screen readers. The four used below
  // have heights and top margins of 25, 25, 20 and 20 in total, which makes 90, the same as the
  // avatar's size.
  const bar = (height: number, marginTop: number) => (
    <div className="helper-small-card-bar" style={{ height, marginTop }} aria-hidden="true" />
  );

  return (
    <div className="helper-small-card-box" style={{ margin, width }}>
      <TappableCard
        className={`helper-small-card${loading ? ' loading' : ''}`}
        disabled={loading}
        aria-busy={loading || undefined}
        onTap={() => void open()}
      >
        {loading ? (
          <div className="helper-small-card-avatar-bar" aria-hidden="true" />
        ) : (
          <CardAvatar imageUrl={resume.imageUrl} />
        )}
        <div className="helper-card-lines">
          {loading ? (
            <>
              {bar(20, 5)}
              {bar(15, 10)}
              {bar(10, 10)}
              {bar(10, 10)}
            </>
          ) : (
            <>
              <div className="helper-card-title">
                <span className="helper-card-name helper-small-card-name" dir="auto">
                  {computeTruncatedName(resume.name)}
                </span>
              </div>
              <CardJobTypes jobTypes={resume.jobTypes} />
              <CardIconTextRow icon={locationOutline} text={computeLocationText(resume.locationText ?? '')} />
              <CardIconTextRow icon={cashOutline} text={computeHelperSalary(resume)} />
            </>
          )}
        </div>
      </TappableCard>
    </div>
  );
}
