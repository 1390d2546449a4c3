import { IMAGE_SERVER_URL } from '@/constants';

import { UserContactInfo } from '@/modules/profile/types/user_contact_info';

export const MAX_CONTACT_NAME_LENGTH = 40;

const AGENCY_AVATAR = '/implicits/enterprise_agency.jpg';
const PRIVATE_AVATAR = '/implicits/employer_default_avatar.png';

/** The picture a card gets before the employer uploads one. */
export function defaultEmployerAvatar(isAgency: boolean): string {
  return `${IMAGE_SERVER_URL}${isAgency ? AGENCY_AVATAR : PRIVATE_AVATAR}`;
}

/** No picture yet, or one of the two defaults: an uploaded picture is never replaced. */
export function takesDefaultAvatar(url: string | null | undefined): boolean {
  return !url || url === defaultEmployerAvatar(true) || url === defaultEmployerAvatar(false);
}

const HAS_SCHEME = /^[a-z][a-z\d+.-]*:\/\//i;

/** A website typed without a scheme, as "www.agency.it", is opened over https and so stored. */
function websiteToSave(typed: string | null): string | null {
  const website = typed?.trim() ?? '';
  if (website === '') return typed === null ? null : '';
  return HAS_SCHEME.test(website) ? website : `https://${website}`;
}

/**
 * What a card sends: a copy in which a private employer's card keeps no agency contact details,
 * so the form still holds what was typed should the save fail. Whether the contact details are
 * shown is never changed here.
 */
export function contactCardToSave(card: UserContactInfo): UserContactInfo {
  const saved = Object.assign(new UserContactInfo(card.showContactInfo), card);
  if (saved.isAgency) {
    saved.contactWebsite = websiteToSave(saved.contactWebsite);
    return saved;
  }
  saved.contactEmail = null;
  saved.contactPhone = null;
  saved.contactWebsite = null;
  return saved;
}
