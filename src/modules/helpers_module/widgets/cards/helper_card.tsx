/*
 * Draws one helper of a list as a tappable card with a footer for badges and the bookmark. It
 * leaves navigation to the onTap its owner passes. What shows depends on the data: a distance
 * above 0 switches the location line, profile badges push out the experience and reference labels,
 * and an id on the not-interested list hides the card altogether.
 */
import { IonIcon } from '@ionic/react';
import { cashOutline, locationOutline, navigate, shieldCheckmark } from 'ionicons/icons';

import {
  computeDistance,
  computeHelperSalary,
  computeLocationTextWithZipCode,
  isEmpty,
} from '@/utils/helpers/formatting';
import { useObservable } from '@/utils/hooks/use_observable';
import { S } from '@/generated/l10n';

import { CardIconTextRow } from '@/widgets/common/icon_text_rows';
import { ProfileBadgeIcon } from '@/widgets/profile_badges/profile_badges';
import { CardAvatar, CardJobTypes, CardName } from '@/widgets/cards/helper_card_parts';
import { TappableCard } from '@/widgets/common/tappable_card';

import { appService } from '@/modules/core/services/app_service';

import type { Resume } from '../../types/resume';
import { HelperBookmarkButton } from '../helper_bookmark_button';
import '@/widgets/cards/helper_cards.css';

/** The small coloured label of a helper card. */
export function CardBadge({ label, color }: { label: string; color: string }) {
  return (
    <span className="card-badge" style={{ background: color }}>
      {label}
    </span>
  );
}

/**
 * Badges of the user's profile take precedence: with one or more of them, the experience and
 * reference labels are not shown even if they apply.
 */
function CardBadges({ resume }: { resume: Resume }) {
  const badges = resume.user?.badges ?? [];
  const s = S.of();
  if (badges.length > 0) {
    // The index keeps the React keys distinct when the same badge occurs twice.
    return badges.map((key, index) => (
      <ProfileBadgeIcon key={`${key}-${index}`} badgeKey={key} gender={resume.gender} small />
    ));
  }
  return (
    <>
      {resume.experience > 0 && (
        <CardBadge label={s.yearsYrsExperience(resume.experience)} color="var(--light-blue)" />
      )}
      {resume.referenceLetter && <CardBadge label={s.canProvideReference} color="var(--orange-50)" />}
    </>
  );
}

function LocationRow({ resume }: { resume: Resume }) {
  // A distance of 0 marks a resume from outside a near-me search, so it must not count as "0
  // metres away". 1523.4 metres shows as "1.52 km | Roma, Lazio, Italia | 00184"; an empty zip
  // code drops its separator too.
  if (resume.dist > 0) {
    return (
      <div className="helper-card-distance">
        <IonIcon icon={navigate} className="helper-card-distance-icon" aria-hidden="true" />
        <span className="helper-card-distance-text">
          <span className="helper-card-distance-value">{computeDistance(resume.dist)}</span>
          {` | ${resume.locationText}`}
          {!isEmpty(resume.zipCode) && ` | ${resume.zipCode}`}
        </span>
      </div>
    );
  }
  return (
    <CardIconTextRow
      icon={locationOutline}
      text={computeLocationTextWithZipCode(resume.locationText, resume.zipCode)}
    />
  );
}

interface HelperCardProps {
  resume: Resume;
  onTap: () => void;
}

/** A helper of the lists; a helper the user is not interested in takes no space. */
export function HelperCard({ resume, onTap }: HelperCardProps) {
  // Subscribes the card, so marking the helper as not interested removes it without the list
  // redrawing. The hook has to run before the early return to keep the hook order stable.
  const notInterested = useObservable(appService.notInterestedIds$, appService.notInterestedIds);
  // A resume without an id cannot be matched and is shown; it gets no bookmark either.
  if (resume.id && notInterested.includes(resume.id)) return null;
  // The footer sits beside the tappable area, not inside it, so a tap on the bookmark does not
  // also open the helper.
  return (
    <div className="helper-card" data-resume-id={resume.id ?? undefined}>
      <TappableCard className="helper-card-main" onTap={onTap}>
        <CardAvatar imageUrl={resume.imageUrl} />
        <div className="helper-card-lines">
          <div className="helper-card-title">
            <CardName name={resume.name} birthDate={resume.birthDate} />
            {resume.user?.isVerified === true && (
              <IonIcon
                icon={shieldCheckmark}
                className="helper-card-verified"
                aria-label={S.of().photoVerified}
                role="img"
              />
            )}
          </div>
          <CardJobTypes jobTypes={resume.jobTypes} />
          <LocationRow resume={resume} />
          <CardIconTextRow icon={cashOutline} text={computeHelperSalary(resume)} />
        </div>
      </TappableCard>
      <div className="helper-card-footer">
        <div className="helper-card-badges">
          <CardBadges resume={resume} />
        </div>
        {resume.id && <HelperBookmarkButton id={resume.id} compact />}
      </div>
    </div>
  );
}
