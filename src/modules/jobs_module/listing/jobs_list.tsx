/*
 * Renders the paged list of jobs with a filter panel on top, and opens a job's page on a tap. A
 * filter change goes through `showFilter`, which stores it for the panel and for the loader, then
 * restarts the paging controller. The controller's callback reads the stored filter and hands its
 * parts to the job service with the page key as offset.
 */
import { useCallback, useRef, useState } from 'react';

import { logger } from '@/utils/logger';
import { S } from '@/generated/l10n';

import { appNavigator } from '@/widgets/navigation/navigator';
import {
  FilteredListAfterLast,
  FilteredListEmpty,
  FilteredListHeader,
  SeeNearMeButton,
} from '@/widgets/paged_list/filtered_list_views';
import { PagedList, usePagingController } from '@/widgets/paged_list/paged_list';
import { FilterPanel } from '@/widgets/filter_panel/filter_panel';

import { type IFilter, ILocationValueType } from '@/modules/core/types/location';

import { jobService } from '../services/job_service';
import type { Job } from '../types/job';
import { JobCard } from '../widgets/job_card';

/**
 * Builds a new object on each call. `locationText` and `placeId` are left out, so they reach the
 * service as undefined.
 */
function emptyFilter(): IFilter {
  return { location: { valueType: ILocationValueType.Locality }, jobType: 'all', extendedFilters: null };
}

/** Opens a job; settles when its page closes. */
export async function openJobDetails(job: Job): Promise<void> {
  // Without an id there is nothing the details page could be opened with, so the tap does nothing.
  if (!job.id) return;
  const { JobDetails } = await import('../screens/job_details');
  await appNavigator.push(JobDetails, { id: job.id, preview: false });
}

/** All active jobs of the country, filtered by place and type. */
export function JobsList({ onSeeNearMe }: { onSeeNearMe: () => void }) {
  // Shown by the panel; the ref is what every page request reads.
  const [shownFilter, setShownFilter] = useState<IFilter>(emptyFilter);
  // `showFilter` refreshes before React renders again, when the state seen by a closure is still
  // the old filter. The ref already holds the new one.
  const filter = useRef<IFilter>(shownFilter);
  const s = S.of();

  const controller = usePagingController<Job>(async (pageKey) => {
    const { location, jobType } = filter.current;
    try {
      return await jobService.getAllJobs(
        jobType,
        location.locationText,
        pageKey,
        location.placeId,
        location.valueType,
      );
    } catch (error) {
      logger.debug('JobsList', error);
      // Thrown on so that the controller learns of the failure; swallowed here, the page would
      // resolve with undefined.
      throw error;
    }
  });

  const showFilter = (next: IFilter) => {
    filter.current = next;
    setShownFilter(next);
    void controller.refresh();
  };

  const clearFilters = () => showFilter(emptyFilter());

  const renderItem = useCallback(
    (job: Job) => <JobCard job={job} onTap={() => void openJobDetails(job)} />,
    [],
  );

  const seeNearMe = <SeeNearMeButton label={s.seeJobsNearYou} onTap={onSeeNearMe} />;

  return (
    <PagedList
      controller={controller}
      className="jobs-list"
      renderItem={renderItem}
      header={
        <FilteredListHeader>
          <FilterPanel filter={shownFilter} onChange={showFilter} />
        </FilteredListHeader>
      }
      emptyView={
        <FilteredListEmpty
          text={s.noJobsWereFoundBasedOnYourSearch}
          seeNearMe={seeNearMe}
          onClearFilters={clearFilters}
        />
      }
      afterLastPage={<FilteredListAfterLast>{seeNearMe}</FilteredListAfterLast>}
    />
  );
}
