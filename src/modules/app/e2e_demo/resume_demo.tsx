/*
 * Gives a signed-in user's own resume a bare page of its own. On mount it brings up the session
 * through the shared services, and from then on the page follows the resume observable, so a new
 * value emitted there redraws the JSON. The two buttons hand that same resume object to the editor
 * pages.
 */
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';

import { initFirebase } from '@/platform/firebase';
import { useObservable } from '@/utils/hooks/use_observable';

import { appNavigator } from '@/widgets/navigation/navigator';

import { COORDS_DEFAULTS, type CountryCode } from '@/modules/app/types/location';
import { authService } from '@/modules/auth/services/auth_service';
import { HelperAccountFormPage, HelperResumeFormPage } from '@/modules/helpers_module/forms/resume_pages';
import { resumeService } from '@/modules/helpers_module/services/resume_service';
import { profileService } from '@/modules/profile/services/profile_service';

async function prepareSession(): Promise<void> {
  await initFirebase();
  await authService.firebaseAuth.ready();
  // The country has to be loaded before the coordinates are picked by it; without one, the Italian
  // defaults apply. The spread makes a copy, so later changes to the location's own fields don't
  // reach the shared defaults.
  await authService.loadCountry();
  await authService.loadUserMode();
  resumeService.iNearMeLocation = { ...COORDS_DEFAULTS[(authService.country ?? 'it') as CountryCode] };
  if (authService.getCurrentUser()) await profileService.loadMyProfile();
  await resumeService.loadMyResume();
}

/**
 * The signed-in helper's own resume with the two editors the profile hub opens, until the hub
 * exists; e2e builds only.
 */
export function ResumeDemo() {
  const [ready, setReady] = useState(false);
  const resume = useObservable(resumeService.myResume, null);
  useEffect(() => {
    // The JSON needs both this flag and a resume, while the buttons wait for the resume alone.
    void prepareSession().then(() => setReady(true));
  }, []);
  return (
    <IonPage className="resume-demo">
      <IonHeader>
        <IonToolbar>
          <IonTitle>My resume</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <output data-testid="resume">{ready && resume ? JSON.stringify(resume.toMap()) : ''}</output>
        <IonButton
          disabled={!resume}
          onClick={() => resume && void appNavigator.push(HelperResumeFormPage, { resume })}
        >
          Edit location & proficiency
        </IonButton>
        <IonButton
          disabled={!resume}
          onClick={() => resume && void appNavigator.push(HelperAccountFormPage, { resume })}
        >
          Edit my profile
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
