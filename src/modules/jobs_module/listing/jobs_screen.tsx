/*
 * Shows two tabs, all jobs and the jobs near the helper, with the sign-in gate in front of the
 * second. The tab bar and the button inside the all-jobs list both lead to `select`, which changes
 * the tab or opens the auth page.
 */
import { navigate, search } from 'ionicons/icons';
import { useState } from 'react';

import { S } from '@/generated/l10n';

import { ScreenTabs } from '@/widgets/screen_tabs/screen_tabs';

import { pushAuthOrSetupScreen } from '@/modules/auth/pages';
import { isAuthenticatedAndDone } from '@/modules/auth/services/sign_in_gate';

import { JobsList } from './jobs_list';
import { JobsNearMeList } from './jobs_near_me_list';

type Tab = 0 | 1;

/** The helper's discover tab: all jobs with filters, and the jobs near the helper. */
export function JobsScreen() {
  const [tab, setTab] = useState<Tab>(0);
  // The near-me list is built when first shown, then kept with its pages.
  const [nearMeBuilt, setNearMeBuilt] = useState(false);
  const s = S.of();

  const select = (next: Tab) => {
    if (next === 1 && !isAuthenticatedAndDone()) {
      void pushAuthOrSetupScreen();
      // A refused visitor ends on all jobs, even if the near-me tab was selected before.
      setTab(0);
      return;
    }
    // Nothing sets this back to false, so the list is still passed on after a switch to the other
    // tab. Until the first visit the page is null and no near-me search runs.
    if (next === 1) setNearMeBuilt(true);
    setTab(next);
  };

  const seeNearMe = () => {
    if (isAuthenticatedAndDone()) select(1);
    else void pushAuthOrSetupScreen();
  };

  return (
    <ScreenTabs
      className="jobs-screen"
      tabs={[
        { icon: search, label: s.allJobs },
        { icon: navigate, label: s.nearMe },
      ]}
      selected={tab}
      onSelect={(index) => select(index === 1 ? 1 : 0)}
      pages={[
        <JobsList key="all" onSeeNearMe={seeNearMe} />,
        nearMeBuilt ? <JobsNearMeList key="near" /> : null,
      ]}
    />
  );
}
