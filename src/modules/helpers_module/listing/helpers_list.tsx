/*
 * Shows the helpers as a paged list under a filter panel and decides which filter each page
 * request carries. The filter is held twice, as state for the panel and in a ref for the page
 * loader; panel edits, both clear actions and the dashboard province go through one function that
 * updates the two and restarts paging. Two further refs decide whether a dashboard province may
 * still fill in the place.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { logger } from '@/utils/logger';
import { S } from '@/generated/l10n';

import {
  FilteredListAfterLast,
  FilteredListEmpty,
  FilteredListHeader,
  SeeNearMeButton,
} from '@/widgets/paged_list/filtered_list_views';
import { PagedList, usePagingController } from '@/widgets/paged_list/paged_list';
import { findProvinceIn } from '@/widgets/provinces/italy_locations';
import { IHelperExtendedFilters } from '@/widgets/filter_panel/i_helper_extended_filters';
import { FilterPanel } from '@/widgets/filter_panel/filter_panel';

import { type IFilter, ILocationValueType } from '@/modules/core/types/location';
import { authService } from '@/modules/auth/services/auth_service';
import { jobService } from '@/modules/jobs_module/services/job_service';
import { openHelperResume } from '@/modules/helpers_module/pages';

import { resumeService } from '../services/resume_service';
import type { Resume } from '../types/resume';
import { HelperCard } from '../widgets/cards/helper_card';
import './helpers_screen.css';

function emptyFilter(): IFilter {
  return {
    location: { valueType: ILocationValueType.Locality },
    jobType: 'all',
    extendedFilters: new IHelperExtendedFilters(),
  };
}

/** The filter of one page request, so a later page asks exactly what the first one did. */
function pageRequest(filter: IFilter) {
  const extended = filter.extendedFilters ?? new IHelperExtendedFilters();
  // With no active extended filter a plain {} is sent, so a fresh list asks with {}, 'all', an
  // undefined place and Locality.
  return {
    filters: extended.activeFiltersCount() < 1 ? {} : extended.toMap(),
    jobType: filter.jobType,
    location: filter.location.locationText,
    valueType: filter.location.valueType,
  };
}

/** All helpers of the country, filtered by place, job type and the extended filters. */
export function HelpersList({ onSeeNearMe }: { onSeeNearMe: () => void }) {
  const [panelFilter, setPanelFilter] = useState<IFilter>(emptyFilter);
  // Every page request reads it; it follows each new filter the panel reports.
  const filter = useRef<IFilter>(panelFilter);
  // The place last asked for, to tell the employer's own choice from other changes.
  const askedPlace = useRef<string | null | undefined>(undefined);
  // The dashboard job's province is taken once, and never over a place the employer chose.
  const placeSettled = useRef(false);
  const s = S.of();

  const controller = usePagingController<Resume>(async (pageKey) => {
    const request = pageRequest(filter.current);
    // Noted before the await, so an edit made while the request runs is compared with the place
    // just asked for.
    askedPlace.current = request.location;
    try {
      return await resumeService.getAllResumesV2(
        request.filters,
        request.jobType,
        request.location,
        pageKey,
        request.valueType,
      );
    } catch (error) {
      logger.debug('HelpersList', error);
      // Rethrown so the controller learns of the failure; swallowed, it would receive undefined as
      // a page.
      throw error;
    }
  });

  const replaceFilter = useCallback(
    (next: IFilter) => {
      // The ref must change before the refresh: the state reaches the loader's closure only with
      // the next render.
      filter.current = next;
      setPanelFilter(next);
      // Answers to the earlier filter are dropped: the refresh starts a new generation of pages.
      void controller.refresh();
    },
    [controller],
  );

  useEffect(() => {
    const subscription = jobService.dashboardProvince.subscribe((province) => {
      if (!province || placeSettled.current) return;
      if (authService.country?.toLowerCase() !== 'it') return;
      const row = findProvinceIn(province);
      if (!row) return;
      // Set only once a row is found, so an empty province, another country or an unknown name
      // leaves a later value free to try.
      placeSettled.current = true;
      replaceFilter({
        ...filter.current,
        location: { locationText: row.label, valueType: ILocationValueType.Province },
      });
    });
    return () => subscription.unsubscribe();
  }, [replaceFilter]);

  const onFilterChange = (edited: IFilter) => {
    // Must run before the replacement, whose request overwrites askedPlace. Editing only the job
    // type keeps the place equal, so a province may still arrive; going from no place to 'Roma'
    // settles it. Null and undefined both count as no place.
    if ((edited.location.locationText ?? null) !== (askedPlace.current ?? null)) placeSettled.current = true;
    replaceFilter(edited);
  };

  const onClearExtended = () => {
    replaceFilter({ ...filter.current, extendedFilters: new IHelperExtendedFilters() });
  };

  const clearFilters = () => {
    // Clearing counts as choosing no place; otherwise a later dashboard value would put a province
    // into the list just cleared.
    placeSettled.current = true;
    replaceFilter(emptyFilter());
  };

  // Uses only its argument and imports, so the empty dependency list can keep one function across
  // renders.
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

  const seeNearMe = <SeeNearMeButton label={s.seeHelpersNearYou} onTap={onSeeNearMe} />;

  return (
    <PagedList
      controller={controller}
      className="helpers-list"
      renderItem={renderItem}
      header={
        <FilteredListHeader>
          <FilterPanel filter={panelFilter} onChange={onFilterChange} onClear={onClearExtended} />
        </FilteredListHeader>
      }
      emptyView={
        <FilteredListEmpty
          text={s.noHelpersWereFoundBasedOnYourSearch}
          seeNearMe={seeNearMe}
          onClearFilters={clearFilters}
        />
      }
      afterLastPage={<FilteredListAfterLast>{seeNearMe}</FilteredListAfterLast>}
    />
  );
}
