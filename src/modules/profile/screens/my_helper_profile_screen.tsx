/*
 * Shows a helper's own profile from the resume held by resumeService, or a spinner or an error
 * with Retry while there is none to show. A read starts when the profile tab is shown or Retry is
 * tapped, and its result comes back through the service's observables, not as a return value. Once
 * a resume is there, HelperHubBody lays out the header, the preview button and the groups of
 * entries. A resume published later redraws the page with the new data.
 */
import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import {
  bookmarkOutline,
  briefcaseOutline,
  checkmarkCircleOutline,
  eyeOutline,
  fileTrayOutline,
  notificationsOutline,
  personCircleOutline,
  ribbonOutline,
  settingsOutline,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';

import { latestValue } from '@/utils/helpers/latest_value';
import { useLoad } from '@/utils/hooks/use_load';
import { useObservable } from '@/utils/hooks/use_observable';
import {
  FAILED_OUTCOME,
  loadedOutcome,
  type LoadOutcome,
  NOT_FOUND_OUTCOME,
} from '@/utils/services/load_outcome';
import { S } from '@/generated/l10n';

import { ICON_LABELS } from '@/widgets/common/icon_labels';

import { indexSubject } from '@/modules/core/services/bottom_nav';
import { PROFILE_TAB_INDEX } from '@/modules/core/types/main_screens';
import { resumeService } from '@/modules/helpers_module/services/resume_service';
import type { Resume } from '@/modules/helpers_module/types/resume';
import { openHelperAccountForm, openHelperResumeForm } from '@/modules/helpers_module/pages';
import { openMyApplications, openSavedJobs } from '@/modules/jobs_module/pages';
import {
  openNotificationsSettings,
  openProfileBadges,
  openProfileVerification,
  openResumePreview,
  openSettings,
} from '@/modules/profile/pages';

import { type ISettingsGroup, ProfileHubHeader, SettingsGroup } from '../widgets/settings_group';
import './my_profile_hubs.css';

const DARK_GREY = 'var(--grey-800)';

/** The held resume, else a read of it and how that ended. */
async function loadMyResume(): Promise<LoadOutcome<Resume>> {
  // The home tab may be reading it already.
  if (latestValue(resumeService.myResume, null) === null) await resumeService.loadMyResume();
  // Looked up again after the await, because the read leaves its resume in the service and the
  // value checked before it is out of date.
  const resume = latestValue(resumeService.myResume, null);
  if (resume) return loadedOutcome(resume);
  // Only a reported status of 'none' means that there is no resume. Any other status, or no state
  // at all, counts as a failure, so the user isn't told that the record is missing after a mere
  // read error.
  return latestValue(resumeService.myResumeState, null)?.status === 'none'
    ? NOT_FOUND_OUTCOME
    : FAILED_OUTCOME;
}

/** Whether the profile tab has shown since the hub mounted; the setter marks it shown. */
function useProfileTabShown(): [boolean, () => void] {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // Once shown is true it stays true. The effect runs again after the change, its cleanup has
    // ended the subscription by then, and no new one is made, so later tab switches don't matter
    // here.
    if (shown) return;
    const tabs = indexSubject.subscribe((index) => {
      if (index === PROFILE_TAB_INDEX) setShown(true);
    });
    return () => tabs.unsubscribe();
  }, [shown]);
  // The setter is handed out so that Retry can count as showing the tab.
  return [shown, () => setShown(true)];
}

/** The helper's own-profile hub, built from the own resume. */
export function MyHelperProfileScreen() {
  // Subscribing here, not only in the load, lets a resume published by another part of the app
  // appear without a read.
  const resume = useObservable<Resume | null>(resumeService.myResume, null);
  // Read only once the tab shows and nothing is held; a held resume is shown whatever an earlier
  // read reported.
  const [tabShown, showTab] = useProfileTabShown();
  // With a resume held, known supplies the outcome directly. With none held and the home tab in
  // front, wait is true and nothing is read; selecting the profile tab turns wait to false and
  // loadMyResume runs.
  const load = useLoad(loadMyResume, [], { known: resume ? loadedOutcome(resume) : null, wait: !tabShown });
  const retry = () => {
    // Lifts the wait as well, so a retry isn't held back when the tab was never reported as shown.
    showTab();
    load.retry();
  };

  // The outcomes 'failed' and 'notFound' share one block with Retry and differ only in their text.
  return (
    <IonPage className="my-helper-profile-screen my-profile-hub">
      <IonContent>
        {load.status === 'loading' && (
          <div className="my-profile-hub-centre">
            <IonSpinner name="circular" color="primary" aria-label={ICON_LABELS.loading} />
          </div>
        )}
        {(load.status === 'failed' || load.status === 'notFound') && (
          <div className="my-profile-hub-centre" role="alert">
            <p>
              {load.status === 'notFound'
                ? S.of().recordNotFoundIfTheErrorPersistCreateANew
                : S.of().somethingBadHappenTryAgainLater}
            </p>
            <IonButton fill="outline" onClick={retry}>
              {S.of().retry}
            </IonButton>
          </div>
        )}
        {load.status === 'loaded' && <HelperHubBody resume={load.value} />}
      </IonContent>
    </IonPage>
  );
}

/**
 * Mounted only for a loaded outcome, so the resume is never null here. Header, preview and both
 * edit forms get the same object, which means that a form opens with exactly what the hub shows.
 */
function HelperHubBody({ resume }: { resume: Resume }) {
  const s = S.of();
  const profile: ISettingsGroup[] = [
    {
      icon: personCircleOutline,
      title: s.editMyProfile,
      iconColor: DARK_GREY,
      onTap: () => void openHelperAccountForm(resume),
    },
    {
      icon: briefcaseOutline,
      title: s.editLocationProficiency,
      iconColor: DARK_GREY,
      onTap: () => void openHelperResumeForm(resume),
    },
  ];
  const tools: ISettingsGroup[] = [
    {
      icon: ribbonOutline,
      title: s.profileBadges,
      iconColor: 'var(--pink)',
      onTap: () => void openProfileBadges(),
    },
    {
      icon: checkmarkCircleOutline,
      title: s.profileVerification,
      iconColor: 'var(--green-600)',
      // While a review is pending this reads profile and resume again under the loading overlay,
      // so the page opens only after both reads have ended.
      onTap: () => void openProfileVerification(),
    },
    {
      icon: notificationsOutline,
      title: s.notifications,
      iconColor: 'var(--blue)',
      onTap: () => void openNotificationsSettings(),
    },
  ];
  const activity: ISettingsGroup[] = [
    {
      icon: fileTrayOutline,
      title: s.myApplications,
      iconColor: DARK_GREY,
      onTap: () => void openMyApplications(),
    },
    { icon: bookmarkOutline, title: s.savedJobs, iconColor: DARK_GREY, onTap: () => void openSavedJobs() },
  ];
  const settings: ISettingsGroup[] = [
    { icon: settingsOutline, title: s.settings, iconColor: DARK_GREY, onTap: () => void openSettings() },
  ];
  return (
    <div className="my-profile-hub-body">
      <ProfileHubHeader imageUrl={resume.imageUrl} name={resume.name} />
      <div className="my-profile-hub-preview">
        <IonButton
          fill="clear"
          className="my-profile-hub-preview-button"
          onClick={() => void openResumePreview(resume)}
        >
          <IonIcon slot="start" icon={eyeOutline} aria-hidden="true" />
          {s.howOthersSeeMyProfile}
        </IonButton>
      </div>
      <div className="profile-hub-gap-10" />
      <SettingsGroup entries={profile} />
      <div className="profile-hub-gap-20" />
      <SettingsGroup entries={tools} />
      <div className="profile-hub-gap-20" />
      <SettingsGroup entries={activity} />
      <div className="profile-hub-gap-20" />
      <SettingsGroup entries={settings} />
      <div className="profile-hub-gap-30" />
    </div>
  );
}
