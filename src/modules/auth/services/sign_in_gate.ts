import { profileService } from '@/modules/profile/services/profile_service';

import { authService } from './auth_service';

const STAFF_ROLE = 'ADMINS';

/** Signed in, profile loaded, and a staff account or the current role's set-up done. */
export function isAuthenticatedAndDone(): boolean {
  if (!authService.getCurrentUser()) return false;
  const profile = profileService.userProfile;
  if (!profile) return false;
  if (profile.role === STAFF_ROLE) return true;
  return authService.isEmployee ? profile.hasResume : profile.hasJobs;
}

/** False only when a loaded profile lacks the current role's set-up. */
export function isAccountDone(): boolean {
  const profile = profileService.userProfile;
  if (!profile) return true;
  if (authService.isEmployee === false) return profile.hasJobs;
  if (authService.isEmployee === true) return profile.hasResume;
  return true;
}
