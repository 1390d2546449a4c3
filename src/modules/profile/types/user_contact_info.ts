/*
 * Holds a contact card in mutable fields, so that it can be filled from a backend record, changed
 * in place and written back. `fromMap` reads more than `toUpdateMap` writes: the id, role and
 * employee flag are carried for reading only.
 */
import { asMap, boolOrFalse, optionalBool, optionalString } from '@/utils/helpers/map_readers';

/** An employer's editable contact card. */
export class UserContactInfo {
  id: string | null = null;
  avatarUrl: string | null = null;
  firstName: string | null = null;
  isEmployee: boolean | null = null;
  isAgency: boolean | null = null;
  contactEmail: string | null = null;
  contactPhone: string | null = null;
  contactWebsite: string | null = null;
  role: string | null = null;

  /**
   * The one value a card can't be built without; `fromMap` passes false when the record has no
   * such flag.
   */
  constructor(public showContactInfo: boolean) {}

  static fromMap(value: unknown): UserContactInfo {
    const map = asMap(value, 'contactInfo');
    const card = new UserContactInfo(boolOrFalse(map, 'showContactInfo'));
    card.id = optionalString(map, 'id');
    card.avatarUrl = optionalString(map, 'avatarUrl');
    card.firstName = optionalString(map, 'firstName');
    card.contactEmail = optionalString(map, 'contactEmail');
    card.contactPhone = optionalString(map, 'contactPhone');
    card.contactWebsite = optionalString(map, 'contactWebsite');
    card.role = optionalString(map, 'role');
    card.isEmployee = optionalBool(map, 'isEmployee');
    card.isAgency = optionalBool(map, 'isAgency');
    // The results of these two reads are dropped, so neither value can be found on the card.
    optionalBool(map, 'employerProfileCompleted');
    boolOrFalse(map, 'isVerified');
    return card;
  }

  /** The input of the contact-card update. */
  toUpdateMap(): Record<string, string | boolean | null> {
    // Unset fields go out as explicit nulls instead of being left out, so a card built by hand
    // sends null for whatever was not filled in.
    return {
      avatarUrl: this.avatarUrl,
      firstName: this.firstName,
      isAgency: this.isAgency,
      contactEmail: this.contactEmail,
      contactPhone: this.contactPhone,
      contactWebsite: this.contactWebsite,
      showContactInfo: this.showContactInfo,
    };
  }
}
