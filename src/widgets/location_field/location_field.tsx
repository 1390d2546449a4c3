import { IonIcon } from '@ionic/react';
import { chevronDown, closeCircle, locationOutline } from 'ionicons/icons';

import { S } from '@/generated/l10n';

import {
  CityAutocomplete,
  type CityAutocompleteProps,
  type CityAutocompleteResult,
} from '@/widgets/city_search/city_autocomplete';
import { unfocus } from '@/widgets/layout/unfocus';
import { appNavigator } from '@/widgets/navigation/navigator';

import type { ILocationField, ILocationValueType } from './location_types';
import './location_field.css';

/** Turns the picker's result into a field value; an absent key gives an absent field. */
export function locationFromResult(result: CityAutocompleteResult): ILocationField {
  const field: ILocationField = {
    placeId: result.placeId,
    locationText: result.locationText,
    coordinates: result.coordinates,
  };
  if (result.valueType !== undefined) field.valueType = result.valueType;
  return field;
}

/** Pushes the city picker and reports its choice; backing out reports nothing. */
export async function openCitiesDialogV2(
  onChanged: (value: ILocationField) => void,
  currentText: string | null | undefined,
  valueType: ILocationValueType | null | undefined,
  withRegionsMode: boolean,
  country: string | null,
): Promise<void> {
  const result = await appNavigator.push<CityAutocompleteResult, CityAutocompleteProps>(CityAutocomplete, {
    currentText,
    valueType,
    withRegionsMode,
    country,
  });
  if (result) onChanged(locationFromResult(result));
}

export interface LocationFieldProps {
  value: ILocationField;
  onChanged: (value: ILocationField) => void;
  /** The owner's validation message: only the border shows it. */
  error?: string | null;
  placeholder?: string;
  valueType?: ILocationValueType | null;
  withRegionsMode?: boolean;
  /** The user's country code; the picker searches and suggests in it. */
  country: string | null;
  id?: string;
}

/** The tappable box of a chosen place; a tap opens the city picker. */
export function LocationField({
  value,
  onChanged,
  error,
  placeholder,
  valueType,
  withRegionsMode = false,
  country,
  id,
}: LocationFieldProps) {
  const text = value.locationText;
  const hasText = text !== null && text !== undefined;

  const open = () => {
    unfocus();
    void openCitiesDialogV2(onChanged, text, valueType, withRegionsMode, country);
  };

  return (
    <div className="location-field" id={id}>
      {/* The whole box takes the tap; the open button inside it is what keyboards and screen
          readers reach, and the clear button sits beside it rather than inside it. */}
      <div className={`location-field-box${error ? ' location-field-error' : ''}`} onClick={open}>
        <button type="button" className="location-field-open">
          <IonIcon icon={locationOutline} className="location-field-pin" aria-hidden="true" />
          <span className={`location-field-text${hasText ? '' : ' location-field-placeholder'}`}>
            {hasText ? text : (placeholder ?? S.of().selectACity)}
          </span>
          {!hasText && <IonIcon icon={chevronDown} className="location-field-arrow" aria-hidden="true" />}
        </button>
        {hasText && (
          <button
            type="button"
            className="location-field-clear"
            aria-label={S.of().clear}
            onClick={(event) => {
              event.stopPropagation();
              onChanged({});
            }}
          >
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        )}
      </div>
    </div>
  );
}
