import { IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';

import { initFirebase } from '@/platform/firebase';
import { preferences } from '@/platform/preferences';

import { appService } from '@/modules/core/services/app_service';
import { COORDS_DEFAULTS } from '@/modules/core/types/location';
import { authService } from '@/modules/auth/services/auth_service';
import { resumeService } from '@/modules/helpers_module/services/resume_service';
import { JobsScreen } from '@/modules/jobs_module/listing/jobs_screen';
import { profileService } from '@/modules/profile/services/profile_service';

const SEED_PASSWORD = 'secret123';

// What the shell sets up before it shows the discover tab of a helper in Italy; "?uid=" signs
// that seed account in first.
async function prepareHelperSession(): Promise<void> {
  await initFirebase();
  await authService.firebaseAuth.ready();
  await preferences.ready();
  authService.country = 'it';
  authService.isEmployee = true;
  resumeService.iNearMeLocation = { ...COORDS_DEFAULTS.it };
  await appService.loadNotInterestedIds();
  const uid = new URLSearchParams(window.location.search).get('uid');
  if (uid && authService.getCurrentUser()?.uid !== uid) {
    await authService.emailPasswordSignIn(`${uid}@example.com`, SEED_PASSWORD);
  }
  if (authService.getCurrentUser()) await profileService.loadMyProfile();
}

/** The helper's jobs screen on its own, until the shell shows it; e2e builds only. */
export function JobsDemo() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void prepareHelperSession().then(() => setReady(true));
  }, []);
  if (!ready) return null;
  return (
    <IonPage className="jobs-demo">
      <JobsScreen />
    </IonPage>
  );
}
