/*
 * Lists the helpers around one point, page by page, under a map header. Each page request reads
 * the point afresh from the job service, keeps it in a ref and searches the current country around
 * it; the header reads that same ref through a getter.
 */
import { useCallback, useRef } from 'react';

import { logger } from '@/utils/logger';

import { PagedList, usePagingController } from '@/widgets/paged_list/paged_list';
import { MapHeader } from '@/widgets/map_header/map_header';

import { authService } from '@/modules/auth/services/auth_service';
import { jobService } from '@/modules/jobs_module/services/job_service';
import { openHelperResume } from '@/modules/helpers_module/pages';
import { openAllMaps } from '@/modules/maps_module/pages';

import { resumeService } from '../services/resume_service';
import type { Resume } from '../types/resume';
import { HelperCard } from '../widgets/cards/helper_card';
import './helpers_screen.css';

/** The helpers nearest to the employer's dashboard job (or the country's centre). */
export function HelpersNearMe() {
  // The centre of the last page request, [longitude, latitude] as stored.
  const centre = useRef<[number, number] | null>(null);

  const controller = usePagingController<Resume>(async (pageKey, { fromNetwork }) => {
    try {
      const location = jobService.iNearMeLocation;
      // Zip code coordinates win when present. A pair such as [9.19, 45.46] is passed on in that
      // order, 9.19 first.
      const searchCentre = location.zipCodeCoordinates ?? location.coordinates;
      // Stored before the country check, so the header has a centre even when the request fails.
      centre.current = searchCentre;
      const country = authService.country;
      if (!country) throw new Error('No country is set');
      return await resumeService.getNearMeResumes(country, searchCentre[0], searchCentre[1], pageKey, {
        fromNetwork,
      });
    } catch (error) {
      logger.debug('HelpersNearMe', error);
      throw error;
    }
  });

  const renderItem = useCallback(
    (resume: Resume) => (
      <HelperCard
        resume={resume}
        onTap={() => {
          if (resume.id) void openHelperResume(resume.id);
        }}
      />
    ),
    [],
  );

  // Gives null until the first page request has run. Writing a ref causes no render, so a plain
  // value handed to the header could be out of date.
  const searchCentre = useCallback(() => centre.current, []);

  return (
    <PagedList
      controller={controller}
      className="helpers-near-me"
      renderItem={renderItem}
      header={
        <>
          <MapHeader centre={searchCentre} onOpenMap={openAllMaps} />
          <div className="helpers-near-me-gap" />
        </>
      }
    />
  );
}
