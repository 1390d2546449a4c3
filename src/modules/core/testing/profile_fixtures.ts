// Fixture builders for tests: profile records.

import { UserProfile } from '@/modules/core/types/user_profile';

/** A helper's finished profile, read from a backend-shaped map. */
export function makeProfile(overrides: Record<string, unknown> = {}): UserProfile {
  return UserProfile.fromMap({
    uid: 'helper-it-1',
    firstName: 'Giulia',
    isEmployee: true,
    hasResume: true,
    hasJobs: false,
    fcmToken: 'push-token-1',
    appLanguage: 'en',
    ...overrides,
  });
}

/** A new, empty profile with only the given fields set. */
export function makeBlankProfile(fields: Partial<UserProfile> = {}): UserProfile {
  return Object.assign(new UserProfile(), fields);
}
