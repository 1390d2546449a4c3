/*
 * Draws the controls that narrow a list by place and job type, plus an extended group that appears
 * when the filter carries extended filters. The component holds no filter state: each control
 * copies the `filter` prop with one field replaced and hands the copy to `onChange`, so the screen
 * changes only once the parent passes the new value back. The extended filters take a longer path,
 * through a sheet whose result is awaited before it is reported.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { briefcaseOutline, close, optionsOutline } from 'ionicons/icons';

import { useObservable } from '@/utils/hooks/use_observable';
import { JOBS_DATA_FOR_FILTER_PANEL } from '@/utils/helpers/job_option_tables';
import { S } from '@/generated/l10n';

import type { CheckboxOption } from '@/widgets/checkbox_options/checkbox_option';
import { CheckboxOptionsFormField } from '@/widgets/checkbox_options/checkbox_options_form_field';
import { LocationField } from '@/widgets/location_field/location_field';

import type { IFilter, ILocationField } from '@/modules/core/types/location';
import { session } from '@/modules/core/services/session';

import { showHelpersExtendedFilters } from './helper_extended_filters';
import './filter_panel.css';

const JOB_TYPE_PLACEHOLDER = 'Select a option';

interface FilterPanelProps {
  /** The current filter; every change comes back as a new value through `onChange`. */
  filter: IFilter;
  onChange: (filter: IFilter) => void;
  onClear?: () => void;
}

/** The place and job-type filter of the job and helper lists; it fetches nothing itself. */
export function FilterPanel({ filter, onChange, onClear }: FilterPanelProps) {
  const s = S.of();
  const country = useObservable(session.country$, session.country);

  const options: CheckboxOption<string>[] = JOBS_DATA_FOR_FILTER_PANEL.map((row) => ({
    value: row.value,
    label: row.label,
  }));

  const onLocation = (location: ILocationField) => onChange({ ...filter, location });

  const onJobType = (jobType: string) => {
    // Choosing the current job type again reports nothing, so the parent sees no change without a
    // difference.
    if (jobType === filter.jobType) return;
    onChange({ ...filter, jobType });
  };

  const extended = filter.extendedFilters ?? null;
  // Counts aspects rather than ticked boxes: gender `['female']` with experience 3 gives 2, shown
  // as "(2)", while both genders ticked add 0. The clear button appears from 1 upwards.
  const active = extended?.activeFiltersCount() ?? 0;

  const openExtended = async () => {
    if (!extended) return;
    // `onChange` runs once, after the sheet has closed, and also when nothing was altered in it.
    onChange({ ...filter, extendedFilters: await showHelpersExtendedFilters(extended) });
  };

  return (
    <div className="filter-panel">
      <LocationField
        value={filter.location}
        onChanged={onLocation}
        valueType={filter.location.valueType}
        withRegionsMode={country?.toLowerCase() === 'it'}
        placeholder={s.selectACity}
        country={country}
      />
      <CheckboxOptionsFormField<string>
        options={options}
        value={filter.jobType}
        placeholder={JOB_TYPE_PLACEHOLDER}
        icon={briefcaseOutline}
        onChanged={onJobType}
      />
      {extended && (
        <div className="filter-panel-extended">
          <IonButton fill="outline" className="filter-panel-filters" onClick={() => void openExtended()}>
            <IonIcon slot="start" icon={optionsOutline} aria-hidden="true" />
            {`${s.filters} ${active >= 1 ? `(${active})` : ''}`}
          </IonButton>
          {active > 0 && (
            <IonButton fill="clear" className="filter-panel-clear" onClick={() => onClear?.()}>
              <IonIcon slot="start" icon={close} aria-hidden="true" />
              {s.clear}
            </IonButton>
          )}
        </div>
      )}
    </div>
  );
}
