/*
 * Lays out the helper's dashboard and starts its loads. The resume and the statistics go through
 * `useHomeLoads`, which waits for a finished set-up at mount, while the saved job ids are
 * requested at mount in any case. Results reach the widgets through the services, not through this
 * component. The sign-in state swaps the get-started card for the notification permission card
 * once the set-up is done.
 */
import { type ReactNode, useEffect } from 'react';

import { IosNotificationPermWidget } from '@/widgets/notification_card/ios_notification_perm_widget';

import { authService } from '@/modules/auth/services/auth_service';
import { useSignInState } from '@/modules/auth/hooks/use_sign_in_state';
import { appService } from '@/modules/core/services/app_service';
import { resumeService } from '@/modules/helpers_module/services/resume_service';
import { savedJobService } from '@/modules/jobs_module/services/saved_job_service';

import { startLoads, useHomeLoads } from './use_home_loads';
import { GetStartedCard, SuspendedCard, VerifyCtaButton } from './widgets/home_cards';
import { HomeAppBar, HomeBody } from './widgets/home_app_bar';
import { ProfileStatisticsWidget } from './widgets/profile_statistics_widget';

function initialLoads(): void {
  // Both loads start at once, and a failure is logged under the screen's name without touching the
  // other load.
  startLoads('HelperHomeScreen', [
    () => resumeService.loadMyResume(),
    () => appService.loadProfileStatistics(),
  ]);
}

async function pullToRefresh(): Promise<void> {
  // Without a user the refresh ends at once and requests nothing.
  if (!authService.getCurrentUser()) return;
  // A pull renews just the statistics; the resume is reloaded by refresh-home events, which run
  // `initialLoads` again. A rejection is passed on to `HomeBody`, which logs it and still ends the
  // indicator.
  await appService.loadProfileStatistics();
}

/** The helper's dashboard; `savedJobs` is the jobs module's block, placed by the shell. */
export function HelperHomeScreen({ savedJobs }: { savedJobs?: ReactNode }) {
  useHomeLoads(initialLoads);
  // The empty dependency list makes this a mount-time load. `startLoads` returns nothing, so the
  // effect has no cleanup.
  useEffect(() => startLoads('HelperHomeScreen', [() => savedJobService.loadSavedJobsIds()]), []);
  const { done } = useSignInState();
  return (
    <div className="home-screen helper-home-screen">
      <HomeAppBar />
      <HomeBody onRefresh={pullToRefresh}>
        {!done && <GetStartedCard />}
        <ProfileStatisticsWidget />
        <SuspendedCard />
        {done && <IosNotificationPermWidget inChatList={false} />}
        <div className="home-gap-20" />
        <VerifyCtaButton />
        {savedJobs}
        <div className="home-gap-5" />
      </HomeBody>
    </div>
  );
}
