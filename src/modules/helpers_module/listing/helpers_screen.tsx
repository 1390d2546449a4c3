import { navigate, search } from 'ionicons/icons';
import { useEffect, useState } from 'react';

import { S } from '@/generated/l10n';

import { ScreenTabs } from '@/widgets/screen_tabs/screen_tabs';

import { appService } from '@/modules/core/services/app_service';
import { pushAuthOrSetupScreen } from '@/modules/auth/pages';
import { isAuthenticatedAndDone } from '@/modules/auth/services/sign_in_gate';
import { HelpersScreenTabs } from '@/modules/core/types/helpers_screen_tabs';

import { HelpersList } from './helpers_list';
import { HelpersNearMe } from './helpers_near_me';
import './helpers_screen.css';

/** The employer's discover tab: all helpers with filters, and the helpers near the employer's job. */
export function HelpersScreen() {
  const [tab, setTab] = useState<HelpersScreenTabs>(HelpersScreenTabs.AllHelpers);
  // The near-me list is built when first shown, then kept with its pages.
  const [nearMeBuilt, setNearMeBuilt] = useState(false);
  const s = S.of();

  const changeTab = (next: HelpersScreenTabs) => {
    if (next === HelpersScreenTabs.NearMe) setNearMeBuilt(true);
    setTab(next);
  };

  useEffect(() => {
    // The employer's job page asks for the near-me tab; no sign-in test for that.
    const subscription = appService.helpersScreenTab.subscribe(changeTab);
    return () => subscription.unsubscribe();
  }, []);

  const select = (next: HelpersScreenTabs) => {
    if (next === HelpersScreenTabs.NearMe && !isAuthenticatedAndDone()) {
      void pushAuthOrSetupScreen();
      setTab(HelpersScreenTabs.AllHelpers);
      return;
    }
    changeTab(next);
  };

  const seeNearMe = () => {
    if (isAuthenticatedAndDone()) changeTab(HelpersScreenTabs.NearMe);
    else void pushAuthOrSetupScreen();
  };

  return (
    <ScreenTabs
      className="helpers-screen"
      tabs={[
        { icon: search, label: s.allHelpers },
        { icon: navigate, label: s.nearMe },
      ]}
      selected={tab}
      onSelect={(index) => select(index === 1 ? HelpersScreenTabs.NearMe : HelpersScreenTabs.AllHelpers)}
      pages={[
        <HelpersList key="all" onSeeNearMe={seeNearMe} />,
        nearMeBuilt ? <HelpersNearMe key="near" /> : null,
      ]}
    />
  );
}
