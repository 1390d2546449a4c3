import { IonButton, IonIcon } from '@ionic/react';
import { mapOutline } from 'ionicons/icons';
import { useCallback, useRef } from 'react';

import { capitalize } from '@/utils/helpers/formatting';
import { logger } from '@/utils/logger';
import { S } from '@/generated/l10n';
import { PlaceholderPage } from '@/widgets/common/placeholders';
import { appNavigator } from '@/widgets/navigation/navigator';
import { PagedList, usePagingController } from '@/widgets/paged_list/paged_list';

import { authService } from '@/modules/auth/services/auth_service';
import { resumeService } from '@/modules/helpers_module/services/resume_service';

import { jobService } from '../services/job_service';
import type { Job } from '../types/job';
import { JobCard } from '../widgets/job_card';
import { openJobDetails } from './jobs_list';
import './jobs_screen.css';

const MAP_BLUR_IMAGE = `${import.meta.env.BASE_URL}assets/imgs/map-blur.jpg`;

/** The jobs nearest to the helper's resume place (or the country's centre). */
export function JobsNearMeList() {
  // The centre of the last page request, [longitude, latitude] as stored.
  const centre = useRef<[number, number] | null>(null);

  const controller = usePagingController<Job>(async (pageKey, { fromNetwork }) => {
    try {
      const location = resumeService.iNearMeLocation;
      const searchCentre = location.zipCodeCoordinates ?? location.coordinates;
      centre.current = searchCentre;
      const country = authService.country;
      if (!country) throw new Error('No country is set');
      return await jobService.getNearMeJobs(country, searchCentre[0], searchCentre[1], pageKey, {
        fromNetwork,
      });
    } catch (error) {
      logger.debug('JobsNearMeList', error);
      throw error;
    }
  });

  const renderItem = useCallback(
    (job: Job) => <JobCard job={job} onTap={() => void openJobDetails(job)} />,
    [],
  );

  const openMap = () => {
    if (!centre.current) return;
    void appNavigator.push(PlaceholderPage, {
      className: 'later-screen-placeholder',
      title: capitalize(S.of().seeOnTheMap),
    });
  };

  return (
    <PagedList
      controller={controller}
      className="jobs-near-me-list"
      renderItem={renderItem}
      header={
        <div className="jobs-near-me-map-header" style={{ backgroundImage: `url(${MAP_BLUR_IMAGE})` }}>
          <IonButton fill="outline" className="jobs-near-me-map-button" onClick={openMap}>
            <IonIcon slot="start" icon={mapOutline} aria-hidden="true" />
            {S.of().seeOnTheMap.toUpperCase()}
          </IonButton>
        </div>
      }
    />
  );
}
