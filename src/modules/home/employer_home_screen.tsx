import { useEffect } from 'react';

import { IosNotificationPermWidget } from '@/widgets/notification_card/ios_notification_perm_widget';

import { authService } from '@/modules/auth/services/auth_service';
import { useSignInState } from '@/modules/auth/hooks/use_sign_in_state';
import { appService } from '@/modules/core/services/app_service';
import { savedHelpersService } from '@/modules/helpers_module/services/saved_helpers_service';
import { SavedHelpers } from '@/modules/helpers_module/widgets/saved_helpers';
import { jobService } from '@/modules/jobs_module/services/job_service';
import { MyJobsHomeWidget } from '@/modules/jobs_module/widgets/my_jobs_home_widget';

import { startLoads, useHomeLoads } from './use_home_loads';
import { GetStartedCard, SuspendedCard } from './widgets/home_cards';
import { HomeAppBar, HomeBody } from './widgets/home_app_bar';
import { ProfileStatisticsWidget } from './widgets/profile_statistics_widget';

function initialLoad(): void {
  startLoads('EmployerHomeScreen', [
    () => jobService.loadJobForDashboard(),
    () => appService.loadProfileStatistics(),
  ]);
}

async function pullToRefresh(): Promise<void> {
  if (!authService.getCurrentUser()) return;
  await jobService.loadJobForDashboard();
  await appService.loadProfileStatistics();
}

/** The employer's dashboard. */
export function EmployerHomeScreen() {
  useHomeLoads(initialLoad);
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
        <MyJobsHomeWidget />
        <SavedHelpers />
        <div className="home-gap-5" />
      </HomeBody>
    </div>
  );
}
