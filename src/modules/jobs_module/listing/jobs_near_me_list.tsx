/*
 * Renders a paged list of jobs around a point taken from the helper's resume location, under a map
 * header that uses the same point. The loader works the point out anew for each page request and
 * leaves it in a ref, which the header reads through a getter.
 */
import { useCallback, useRef } from 'react';

import { logger } from '@/utils/logger';

import { PagedList, usePagingController } from '@/widgets/paged_list/paged_list';
import { MapHeader } from '@/widgets/map_header/map_header';

import { authService } from '@/modules/auth/services/auth_service';
import { resumeService } from '@/modules/helpers_module/services/resume_service';
import { openAllMaps } from '@/modules/maps_module/pages';

import { jobService } from '../services/job_service';
import type { Job } from '../types/job';
import { JobCard } from '../widgets/job_card';
import { openJobDetails } from './jobs_list';

/** The jobs nearest to the helper's resume place (or the country's centre). */
export function JobsNearMeList() {
  // The centre of the last page request, [longitude, latitude] as stored.
  const centre = useRef<[number, number] | null>(null);

  const controller = usePagingController<Job>(async (pageKey, { fromNetwork }) => {
    try {
      const location = resumeService.iNearMeLocation;
      // The zip code's point wins over the general one: with `zipCodeCoordinates` [12.5, 41.9] and
      // `coordinates` [12.48, 41.89], the search gets 12.5 and 41.9.
      const searchCentre = location.zipCodeCoordinates ?? location.coordinates;
      centre.current = searchCentre;
      const country = authService.country;
      // Thrown inside the try, so a missing country is logged and reaches the controller just like
      // a failed request.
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

  // Writing a ref causes no render, so the header gets a stable function to call instead of a
  // value. It returns null until the first page request has set the centre.
  const searchCentre = useCallback(() => centre.current, []);

  return (
    <PagedList
      controller={controller}
      className="jobs-near-me-list"
      renderItem={renderItem}
      header={<MapHeader centre={searchCentre} onOpenMap={openAllMaps} />}
    />
  );
}
