import { S } from '@/generated/l10n';

import './profile_badges.css';

/** One badge a helper may show on the resume. */
export class IProfileBadge {
  constructor(
    /** The key stored in profiles, upper case. */
    readonly key: string,
    /** Kept with the badge, never shown: shown names depend on the language and gender. */
    readonly englishName: string,
    /** The badge's picture among the app's assets. */
    readonly asset: string,
    /** Chosen by the helper; only the badge picker uses it. */
    readonly isSelected = false,
  ) {}

  copy({ isSelected = false }: { isSelected?: boolean } = {}): IProfileBadge {
    return new IProfileBadge(this.key, this.englishName, this.asset, isSelected);
  }
}

export const ALL_BADGES: readonly IProfileBadge[] = Object.freeze([
  new IProfileBadge('PATIENT', 'Patient', 'assets/badges/calm.svg'),
  new IProfileBadge('CARING', 'Caring', 'assets/badges/caring.svg'),
  new IProfileBadge('EFFICIENT', 'Efficient', 'assets/badges/efficient.svg'),
  new IProfileBadge('GOOD_PETS', 'Good with Pets', 'assets/badges/good_with_pets.svg'),
  new IProfileBadge('PROFESSIONAL', 'Professional', 'assets/badges/professional.svg'),
  new IProfileBadge('CERTIFIED', 'Certified', 'assets/badges/certified.svg'),
]);

type GenderedNames = { male: string; female: string };

/**
 * The shown names of each badge by gender, in the language shown now; read afresh each time, so
 * a change of language shows at once.
 */
export function BADGES_GENDERS_NAMES(): Readonly<Record<string, GenderedNames>> {
  const s = S.of();
  return {
    PATIENT: { male: s.patientMale, female: s.patientFemale },
    CARING: { male: s.caringMale, female: s.caringFemale },
    EFFICIENT: { male: s.efficientMale, female: s.efficientFemale },
    GOOD_PETS: { male: s.goodWithPetsMale, female: s.goodWithPetsFemale },
    PROFESSIONAL: { male: s.professionalMale, female: s.professionalFemale },
    CERTIFIED: { male: s.certifiedMale, female: s.certifiedFemale },
  };
}

export function findBadge(key: string): IProfileBadge | null {
  return ALL_BADGES.find((badge) => badge.key === key) ?? null;
}

/**
 * A badge's name for a gender, in lower case; "male" takes the masculine form, any other gender
 * or none the feminine one. Null for a key that is not a badge.
 */
export function getBadgeName(key: string, gender: string | null | undefined): string | null {
  const names = BADGES_GENDERS_NAMES()[key];
  if (!names) return null;
  return (gender === 'male' ? names.male : names.female).toLowerCase();
}

interface ProfileBadgeIconProps {
  badgeKey: string;
  gender: string | null | undefined;
  small?: boolean;
}

/** The badge label: picture and name; nothing at all for an unknown key. */
export function ProfileBadgeIcon({ badgeKey, gender, small = false }: ProfileBadgeIconProps) {
  const badge = findBadge(badgeKey);
  const name = getBadgeName(badgeKey, gender);
  if (!badge || name === null) return null;
  return (
    <span className={`profile-badge-icon${small ? ' small' : ''}`} data-badge={badge.key}>
      <img src={`${import.meta.env.BASE_URL}${badge.asset}`} alt="" aria-hidden="true" />
      <span className="profile-badge-icon-name">{name}</span>
    </span>
  );
}
