/*
 * Draws a recommended helper as one tappable card made from the shared helper card parts. It
 * listens to the ids the user is not interested in and vanishes when its own id is among them. The
 * rest is plain output: the place and the salary are turned into text by the formatting helpers,
 * and the tap goes to the caller.
 */
import { cashOutline, locationOutline } from 'ionicons/icons';

import { computeHelperSalary, computeLocationText } from '@/utils/helpers/formatting';
import { useObservable } from '@/utils/hooks/use_observable';

import { CardIconTextRow } from '@/widgets/common/icon_text_rows';
import { CardAvatar, CardJobTypes, CardName } from '@/widgets/cards/helper_card_parts';
import { TappableCard } from '@/widgets/common/tappable_card';

import { appService } from '@/modules/core/services/app_service';
import type { RecommendedResume } from '@/modules/helpers_module/types/resume';
import '@/widgets/cards/helper_cards.css';

interface RecommendedHelperCardProps {
  resume: RecommendedResume;
  onTap: () => void;
  whiteBackground?: boolean;
}

/** A helper recommended for an employer's job; one the user is not interested in takes no space. */
export function RecommendedHelperCard({
  resume,
  onTap,
  whiteBackground = false,
}: RecommendedHelperCardProps) {
  // The current ids serve as the starting value, so an unwanted helper is already left out on the
  // first render.
  const notInterested = useObservable(appService.notInterestedIds$, appService.notInterestedIds);
  // A resume with an empty id skips the check and is drawn.
  if (resume.id && notInterested.includes(resume.id)) return null;
  return (
    <TappableCard className={`recommended-helper-card${whiteBackground ? ' white' : ''}`} onTap={onTap}>
      <CardAvatar imageUrl={resume.imageUrl} />
      <div className="helper-card-lines">
        <div className="helper-card-title">
          <CardName name={resume.name} birthDate={resume.birthDate} />
        </div>
        <CardJobTypes jobTypes={resume.jobTypes} />
        <CardIconTextRow icon={locationOutline} text={computeLocationText(resume.locationText)} />
        <CardIconTextRow icon={cashOutline} text={computeHelperSalary(resume)} />
      </div>
    </TappableCard>
  );
}
