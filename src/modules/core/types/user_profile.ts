import {
  asMap,
  boolOrFalse,
  optionalBool,
  optionalIsoDate,
  optionalString,
  stringList,
} from '@/utils/helpers/map_readers';

/** A user as the backend describes them. */
export class UserProfile {
  uid: string | null = null;
  lastName = '';
  firstName: string | null = null;
  avatarUrl: string | null = null;
  /** Ids of the jobs the helper applied to; the job application adds to it. */
  jobApplications: string[] = [];
  /** The push token the backend holds; kept in step with the device's. */
  fcmToken: string | null = null;
  /** "ADMINS" marks a staff account. */
  role: string | null = null;
  /** true for a helper. */
  isEmployee: boolean | null = null;
  lastSeenOnline: Date | null = null;
  isVerified = false;
  verificationPending = false;
  isAgency = false;
  enterpriseAgency = false;
  hasResume = false;
  hasJobs = false;
  contactEmail: string | null = null;
  contactPhone: string | null = null;
  badges: string[] = [];
  appLanguage: string | null = null;

  /** Fails on a value of the wrong kind, except in badges and app language. */
  static fromMap(value: unknown): UserProfile {
    const map = asMap(value, 'profile');
    const profile = new UserProfile();
    profile.uid = optionalString(map, 'uid');
    profile.firstName = optionalString(map, 'firstName');
    profile.avatarUrl = optionalString(map, 'avatarUrl');
    profile.fcmToken = optionalString(map, 'fcmToken');
    profile.role = optionalString(map, 'role');
    profile.contactEmail = optionalString(map, 'contactEmail');
    profile.contactPhone = optionalString(map, 'contactPhone');
    profile.lastName = optionalString(map, 'lastName') ?? '';
    profile.jobApplications = stringList(map, 'jobApplications');
    profile.isEmployee = optionalBool(map, 'isEmployee');
    profile.lastSeenOnline = optionalIsoDate(map, 'lastSeenOnline');
    profile.isVerified = boolOrFalse(map, 'isVerified');
    profile.verificationPending = boolOrFalse(map, 'verificationPending');
    profile.isAgency = boolOrFalse(map, 'isAgency');
    profile.enterpriseAgency = boolOrFalse(map, 'enterpriseAgency');
    profile.hasResume = boolOrFalse(map, 'hasResume');
    profile.hasJobs = boolOrFalse(map, 'hasJobs');
    // Selected by the profile query but not kept; their kinds are still checked.
    for (const key of ['connectionId', 'country', 'language', 'badge']) optionalString(map, key);
    optionalBool(map, 'employerProfileCompleted');
    // Tolerant: a bad value here leaves the rest at their defaults.
    try {
      profile.badges = stringList(map, 'badges');
      profile.appLanguage = optionalString(map, 'appLanguage');
    } catch {
      // what was read stays
    }
    return profile;
  }
}
