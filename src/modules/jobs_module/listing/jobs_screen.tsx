import { IonIcon } from '@ionic/react';
import { navigate, search } from 'ionicons/icons';
import { useState } from 'react';

import { S } from '@/generated/l10n';

import { pushAuthOrSetupScreen } from '@/modules/auth/screens/auth_or_setup';
import { isAuthenticatedAndDone } from '@/modules/auth/services/sign_in_gate';

import { JobsList } from './jobs_list';
import { JobsNearMeList } from './jobs_near_me_list';
import './jobs_screen.css';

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
      setTab(0);
      return;
    }
    if (next === 1) setNearMeBuilt(true);
    setTab(next);
  };

  const seeNearMe = () => {
    if (isAuthenticatedAndDone()) select(1);
    else void pushAuthOrSetupScreen();
  };

  return (
    <div className="jobs-screen">
      <div className="jobs-screen-tabs" role="tablist">
        <TabButton selected={tab === 0} icon={search} label={s.allJobs} onSelect={() => select(0)} />
        <TabButton selected={tab === 1} icon={navigate} label={s.nearMe} onSelect={() => select(1)} />
      </div>
      <div className="jobs-screen-page" hidden={tab !== 0}>
        <JobsList onSeeNearMe={seeNearMe} />
      </div>
      {nearMeBuilt && (
        <div className="jobs-screen-page" hidden={tab !== 1}>
          <JobsNearMeList />
        </div>
      )}
    </div>
  );
}

interface TabButtonProps {
  selected: boolean;
  icon: string;
  label: string;
  onSelect: () => void;
}

function TabButton({ selected, icon, label, onSelect }: TabButtonProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={`jobs-screen-tab${selected ? ' selected' : ''}`}
      onClick={onSelect}
    >
      <IonIcon icon={icon} aria-hidden />
      {label}
    </button>
  );
}
