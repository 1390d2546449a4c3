/*
 * Shows an employer's own profile as a header with picture and name above three groups of tappable
 * entries. The header follows the profile held by profileService, while the entries are fixed and
 * rebuilt on each render with the current texts. A tap hands over to an opener that loads its page
 * on demand, and this screen keeps no state of its own.
 */
import { IonContent, IonPage } from '@ionic/react';
import { bookmarkOutline, briefcaseOutline, personCircleOutline, settingsOutline } from 'ionicons/icons';

import { useObservable } from '@/utils/hooks/use_observable';
import { S } from '@/generated/l10n';

import { openSavedHelpers } from '@/modules/helpers_module/pages';
import { openMyJobs } from '@/modules/jobs_module/pages';
import { editContactCard, openSettings } from '@/modules/profile/pages';

import { profileService } from '../services/profile_service';
import { type ISettingsGroup, ProfileHubHeader, SettingsGroup } from '../widgets/settings_group';
import './my_profile_hubs.css';

const DARK_GREY = 'var(--grey-800)';

/** The employer's own-profile hub, built from the held profile. */
export function MyEmployerProfileScreen() {
  const s = S.of();
  // The held profile can be null, so the header falls back to no image and an empty name.
  const profile = useObservable(profileService.userProfile$, profileService.userProfile);
  const account: ISettingsGroup[] = [
    {
      icon: personCircleOutline,
      title: s.editMyProfile,
      iconColor: DARK_GREY,
      // The saved-or-not result is dropped. After a save, editContactCard writes the first name
      // into the held profile, and the header picks it up from userProfile$.
      onTap: () => void editContactCard(),
    },
    { icon: briefcaseOutline, title: s.myJobs, iconColor: DARK_GREY, onTap: () => void openMyJobs() },
  ];
  const saved: ISettingsGroup[] = [
    {
      icon: bookmarkOutline,
      title: s.savedHelpers,
      iconColor: DARK_GREY,
      onTap: () => void openSavedHelpers(),
    },
  ];
  const settings: ISettingsGroup[] = [
    { icon: settingsOutline, title: s.settings, iconColor: DARK_GREY, onTap: () => void openSettings() },
  ];
  return (
    <IonPage className="my-employer-profile-screen my-profile-hub">
      <IonContent>
        <div className="my-profile-hub-body">
          <ProfileHubHeader imageUrl={profile?.avatarUrl ?? null} name={profile?.firstName ?? ''} />
          <div className="profile-hub-gap-10" />
          <SettingsGroup entries={account} />
          <div className="profile-hub-gap-20" />
          <SettingsGroup entries={saved} />
          <div className="profile-hub-gap-20" />
          <SettingsGroup entries={settings} />
          <div className="profile-hub-gap-30" />
        </div>
      </IonContent>
    </IonPage>
  );
}
