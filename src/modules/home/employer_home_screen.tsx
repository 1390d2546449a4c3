import { useEffect } from 'react';

import { S } from '@/generated/l10n';

import { PlaceholderPage } from '@/widgets/common/placeholders';

import { jobService } from '@/modules/jobs_module/services/job_service';
import { MyJobsHomeWidget } from '@/modules/jobs_module/widgets/my_jobs_home_widget';

/** The employer's dashboard; for now only its job block. */
export function EmployerHomeScreen() {
  useEffect(() => {
    void jobService.loadJobForDashboard();
  }, []);
  return (
    <PlaceholderPage className="employer-home-screen" title={S.of().homeMenu}>
      <div className="ion-padding">
        <MyJobsHomeWidget onJobDeleted={() => undefined} />
      </div>
    </PlaceholderPage>
  );
}
