import { SEED_USERS } from '../../seed_users';
import type { Store } from '../../store';
import { USER_ROLE } from './users';

/** A fixed time, so seeded "last seen" texts stay the same across runs. */
const SEED_LAST_SEEN = '2026-01-15T09:00:00.000Z';

/** The profiles of the seed accounts; the job and resume seeds mark their set-up done. */
export function seedProfiles(store: Store): void {
  SEED_USERS.forEach((seed, index) => {
    store.users.set(seed.uid, {
      uid: seed.uid,
      email: seed.email,
      firstName: seed.firstName,
      lastName: seed.lastName,
      avatarUrl: null,
      isEmployee: seed.isEmployee,
      country: seed.country,
      role: USER_ROLE,
      isAgency: false,
      enterpriseAgency: false,
      hasResume: false,
      hasJobs: false,
      isVerified: seed.isEmployee && index === 0,
      verificationPending: false,
      contactEmail: seed.isEmployee ? null : seed.email,
      contactPhone: seed.isEmployee ? null : `+39 06 5550 ${String(1000 + index)}`,
      contactWebsite: null,
      showContactInfo: !seed.isEmployee,
      badges: [],
      jobApplications: [],
      fcmToken: null,
      appLanguage: seed.country === 'it' ? 'it' : 'es',
      lastSeenOnline: SEED_LAST_SEEN,
      signupDevice: 'ANDROID',
      permBan: false,
      blocked: false,
    });
  });
}
