/*
 * Lets the user narrow a job or helper list by place, job type and, where the filter carries them,
 * extended filters. The filter object is shared with the owner and mutated in place; after a
 * change the panel redraws itself and passes the same object to onChange. Because the reference
 * stays the same, an owner must react to the call itself and not compare objects.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { briefcaseOutline, close, optionsOutline } from 'ionicons/icons';
import { useReducer, useState } from 'react';

import { S } from '@/generated/l10n';

import type { CheckboxOption } from '@/widgets/checkbox_options/checkbox_option';
import { CheckboxOptionsFormField } from '@/widgets/checkbox_options/checkbox_options_form_field';
import { LocationField } from '@/widgets/location_field/location_field';

import type { IFilter, ILocationField } from '@/modules/app/types/location';
import { authService } from '@/modules/auth/services/auth_service';
import { JOBS_DATA_FOR_FILTER_PANEL } from '@/modules/jobs_module/types/job_related_data';

import { showHelpersExtendedFilters } from './helper_extended_filters';
import './filter_panel.css';

const JOB_TYPE_PLACEHOLDER = 'Select a option';

// The panel edits the object its list gave it, so the list sees every change on it.
function editFilter(filter: IFilter, change: Partial<IFilter>): void {
  Object.assign(filter, change);
}

interface FilterPanelProps {
  /** Taken once, when the panel is created, and edited in place; give a new key to replace it. */
  filter: IFilter;
  onChange: (filter: IFilter) => void;
  onClear?: () => void;
}

/** The place and job-type filter of the job and helper lists; it fetches nothing itself. */
export function FilterPanel({ filter, onChange, onClear }: FilterPanelProps) {
  const [data] = useState(filter);
  // Mutating the filter tells React nothing; the growing counter is a new state value and forces
  // the redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const s = S.of();
  // A plain read, not a subscription: a change of country shows at the next redraw.
  const country = authService.country;

  const options: CheckboxOption<string>[] = JOBS_DATA_FOR_FILTER_PANEL.map((row) => ({
    value: row.value,
    label: row.label,
  }));

  const onLocation = (location: ILocationField) => {
    editFilter(data, { location });
    rebuild();
    onChange(data);
  };

  const onJobType = (jobType: string) => {
    // Picking the current job type again is no change, so onChange is not called.
    if (jobType === data.jobType) return;
    editFilter(data, { jobType });
    rebuild();
    onChange(data);
  };

  const extended = data.extendedFilters ?? null;
  const active = extended?.activeFiltersCount() ?? 0;

  // The sheet edits the extended filters directly, so the owner hears of them once, after it
  // closes, even when nothing was altered. The redraw refreshes the count on the button.
  const openExtended = async () => {
    if (!extended) return;
    await showHelpersExtendedFilters(extended);
    rebuild();
    onChange(data);
  };

  // Regions mode is on for 'it' and 'IT' alike and off for a missing country. With 2 active
  // filters the button label ends in (2); with 0 the number and the clear button are gone.
  // Clearing is left to the owner: the panel resets nothing itself.
  return (
    <div className="filter-panel">
      <LocationField
        value={data.location}
        onChanged={onLocation}
        valueType={data.location.valueType}
        withRegionsMode={country?.toLowerCase() === 'it'}
        placeholder={s.selectACity}
        country={country}
      />
      <CheckboxOptionsFormField<string>
        options={options}
        value={data.jobType}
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
