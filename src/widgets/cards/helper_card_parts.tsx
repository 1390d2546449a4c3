import { personOutline } from 'ionicons/icons';

import { computeAge, computeTruncatedName } from '@/utils/helpers/formatting';
import { JOBS_DATA, mapLabel } from '@/utils/helpers/job_option_tables';
import { imageServerUrl } from '@/utils/helpers/web_address';

import { RectAvatar } from '@/widgets/common/avatars';
import { CardIconTextRow } from '@/widgets/common/icon_text_rows';

/** A resume picture's address: stored keys live on the image server. */
export function resumeImageUrl(imageUrl: string | null | undefined): string {
  if (!imageUrl) return imageServerUrl('images/default_avatar.png');
  return /^(https?:|data:|blob:)/.test(imageUrl) ? imageUrl : imageServerUrl(imageUrl);
}

/** The labels of a helper's job types, joined by ", ". */
export function jobTypeLabels(jobTypes: readonly string[]): string {
  return jobTypes.map((type) => mapLabel(JOBS_DATA, type)).join(', ');
}

export function CardAvatar({ imageUrl }: { imageUrl: string | null | undefined }) {
  return <RectAvatar url={resumeImageUrl(imageUrl)} size={90} />;
}

/** The name, cut to first name and initial, with the age when the record has a birth date. */
export function CardName({ name, birthDate }: { name: string; birthDate?: Date | null }) {
  return (
    <>
      <span className="helper-card-name" dir="auto">
        {computeTruncatedName(name)}
      </span>
      {birthDate && <span className="helper-card-age">{` (${computeAge(birthDate, true)})`}</span>}
    </>
  );
}

export function CardJobTypes({ jobTypes }: { jobTypes: readonly string[] }) {
  return <CardIconTextRow icon={personOutline} text={jobTypeLabels(jobTypes)} />;
}
