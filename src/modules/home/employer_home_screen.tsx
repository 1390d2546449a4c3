/*
 * Lays out the employer's dashboard and starts the loads behind it. Loaded data does not pass
 * through this component: the loads go to the job and app services, and the widgets pick up the
 * results from there. The sign-in state decides between the get-started card and the notification
 * permission card, which exclude each other. The job and saved-helper blocks arrive as props.
 */
import { type ReactNode, useEffect } from 'react';

import { IosNotificationPermWidget } from '@/widgets/notification_card/ios_notification_perm_widget';

import { authService } from '@/modules/auth/services/auth_service';
import { useSignInState } from '@/modules/auth/hooks/use_sign_in_state';
import { appService } from '@/modules/core/services/app_service';
import { savedHelpersService } from '@/modules/helpers_module/services/saved_helpers_service';
import { jobService } from '@/modules/jobs_module/services/job_service';

import { startLoads, useHomeLoads } from './use_home_loads';
import { GetStartedCard, SuspendedCard } from './widgets/home_cards';
import { HomeAppBar, HomeBody } from './widgets/home_app_bar';
import { ProfileStatisticsWidget } from './widgets/profile_statistics_widget';

/**
 * Run by `useHomeLoads`: at mount if the user is signed in and set up, and again on refresh-home
 * events. The two loads start side by side, and a failure of one does not stop the other.
 */
function initialLoad(): void {
  startLoads('EmployerHomeScreen', [
    () => jobService.loadJobForDashboard(),
    () => appService.loadProfileStatistics(),
  ]);
}

async function pullToRefresh(): Promise<void> {
  // Signed out there is nothing to fetch, and returning lets the refresh indicator go at once.
  if (!authService.getCurrentUser()) return;
  // Unlike the initial loads, these run one after the other and are awaited, so the indicator
  // stays until both finish. If the first rejects, the second is not started.
  await jobService.loadJobForDashboard();
  await appService.loadProfileStatistics();
}

interface EmployerHomeScreenProps {
  /** The blocks of other modules, placed by the shell. */
  myJobs?: ReactNode;
  savedHelpers?: ReactNode;
}

/** The employer's dashboard. */
export function EmployerHomeScreen({ myJobs, savedHelpers }: EmployerHomeScreenProps) {
  useHomeLoads(initialLoad);
  // Kept apart from `useHomeLoads`, so the saved ids are requested at mount even before the set-up
  // is done, and refresh-home events do not repeat it.
  useEffect(() => startLoads('EmployerHomeScreen', [() => savedHelpersService.loadSavedResumesIds()]), []);
  const { done } = useSignInState();
  return (
    <div className="home-screen employer-home-screen">
      <HomeAppBar />
      <HomeBody onRefresh={pullToRefresh}>
        {!done && <GetStartedCard />}
        <ProfileStatisticsWidget />
        {done && <IosNotificationPermWidget inChatList={false} />}
        <SuspendedCard />
        <div className="home-gap-20" />
        {myJobs}
        {savedHelpers}
        <div className="home-gap-5" />
      </HomeBody>
    </div>
  );
}
