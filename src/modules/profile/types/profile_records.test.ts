/*
 * Pins down how the record types read backend maps: which absent fields get a default, which
 * become null and which make the whole read fail. Each case feeds a small literal map to
 * `fromMap`, so every key left out of it doubles as a test of the absent case. The write direction
 * is covered by comparing the complete output maps, which also catches a key too many.
 */
import { describe, expect, it } from 'vitest';

import { UserProfile } from '@/modules/core/types/user_profile';

import { Alert } from './alert';
import { CurrentCountryAndRoleDto } from './current_country_and_role_dto';
import { ProfileViewer } from './profile_viewer';
import { UserContactInfo } from './user_contact_info';

describe('UserProfile.fromMap', () => {
  it('defaults an absent last name to "" and an absent first name to none', () => {
    const profile = UserProfile.fromMap({ uid: 'u1' });
    expect(profile.lastName).toBe('');
    expect(profile.firstName).toBeNull();
    expect(profile.jobApplications).toEqual([]);
    expect(profile.isEmployee).toBeNull();
  });

  // Each row gives a title, the input map and a predicate that must hold for the profile read from
  // it. Months in `Date.UTC` count from zero, so the 2 in the date row is March.
  it.each([
    ['a null flag reads false', { hasJobs: null }, (p: UserProfile) => p.hasJobs === false],
    [
      'an ISO text in UTC is that instant',
      { lastSeenOnline: '2025-03-01T10:00:00Z' },
      (p: UserProfile) => p.lastSeenOnline?.getTime() === Date.UTC(2025, 2, 1, 10),
    ],
    [
      'a single text for badges leaves badges empty and the language unread',
      { badges: 'punctual', appLanguage: 'it' },
      (p: UserProfile) => p.badges.length === 0 && p.appLanguage === null,
    ],
    [
      'no uid (the public-profile answer) gives none',
      { firstName: 'Ana' },
      (p: UserProfile) => p.uid === null,
    ],
  ])('%s', (_case, map, holds) => {
    expect(holds(UserProfile.fromMap(map))).toBe(true);
  });

  // These wrong kinds of value must throw instead of falling back to a default, unlike the null
  // flag above, which reads as false.
  it.each([
    ['a text under hasJobs', { hasJobs: 'yes' }],
    ['a text that is no date', { lastSeenOnline: 'last tuesday' }],
    ['a number under country (checked, not kept)', { country: 39 }],
    ['a non-list under jobApplications', { jobApplications: 'job-1' }],
  ])('fails on %s', (_case, map) => {
    expect(() => UserProfile.fromMap(map)).toThrow();
  });
});

describe('the other profile records', () => {
  it('fails a country-and-role answer without a role, though the role is not kept', () => {
    expect(() => CurrentCountryAndRoleDto.fromMap({ country: 'it', isEmployee: true })).toThrow();
    // With the role present the read succeeds, and the absent `isEmployee` becomes false while the
    // absent `enterpriseAgency` stays null.
    expect(CurrentCountryAndRoleDto.fromMap({ country: 'it', role: 'USERS' })).toEqual(
      new CurrentCountryAndRoleDto(false, 'it', null),
    );
  });

  it('writes an alert without its id', () => {
    const alert = Alert.fromMap({ id: 'a1', type: 'job', location: 'Roma', jobType: 'cook', country: 'it' });
    expect(alert.toMap()).toEqual({ type: 'job', location: 'Roma', jobType: 'cook', country: 'it' });
  });

  // `id`, `isEmployee` and `role` are set on the card but must not appear in the update, while
  // unset editable fields must appear as null.
  it('writes exactly the editable keys of a contact card', () => {
    const card = UserContactInfo.fromMap({ id: 'u1', firstName: 'Ana', isEmployee: false, role: 'USERS' });
    expect(card.showContactInfo).toBe(false);
    expect(card.toUpdateMap()).toEqual({
      avatarUrl: null,
      firstName: 'Ana',
      isAgency: null,
      contactEmail: null,
      contactPhone: null,
      contactWebsite: null,
      showContactInfo: false,
    });
  });

  it('fails a viewer without a truth value under isEmployee', () => {
    expect(() => ProfileViewer.fromMap({ uid: 'u1' })).toThrow();
    expect(ProfileViewer.fromMap({ uid: 'u1', isEmployee: true }).isEmployee).toBe(true);
  });
});
