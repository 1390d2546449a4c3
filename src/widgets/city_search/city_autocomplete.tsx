/*
 * Shows a page for picking a place and closes it with the pick. Without the regions mode it is a
 * city search alone; with it, tabs switch between that search, Italy's provinces and Italy's
 * regions. The search state lives in one `useCitySearch` call above the tabs, so the typed text
 * and the results outlast a change of tab, although the input itself is mounted anew. A tap on a
 * row builds a result from the city's data or the area's label and hands it to `page.close`, while
 * the back button closes with none.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonList,
  IonPage,
  IonProgressBar,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, business, closeCircle, location, map } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';

import { S } from '@/generated/l10n';

import { AppAlphabetList, type IAlphabetItem } from '@/widgets/azlistview/app_alphabet_list';
import { ICON_LABELS } from '@/widgets/common/icon_labels';
import { unfocus } from '@/widgets/layout/unfocus';
import { ILocationValueType } from '@/widgets/location_field/location_types';
import { usePage } from '@/widgets/navigation/navigator_host';
import { italianProvincesMap, italianRegionsMap } from '@/widgets/provinces/italy_locations';

import type { CityItemData } from './default_cities';
import { useCitySearch } from './use_city_search';
import './city_autocomplete.css';

/** What the picker closes with; a city carries no value type. */
export interface CityAutocompleteResult {
  locationText: string | null;
  placeId: string | null;
  /**
   * Longitude first, as in [9.19034, 45.46416] for Milano. An area carries [0, 0], which is not
   * its position.
   */
  coordinates: [number, number];
  valueType?: ILocationValueType;
}

export interface CityAutocompleteProps {
  /**
   * Either the text the search starts with or the label of the marked province or region,
   * depending on the mode and on `valueType`.
   */
  currentText?: string | null;
  withRegionsMode: boolean;
  /**
   * Read in the regions mode only, where it picks the first tab and tells which list `currentText`
   * belongs to.
   */
  valueType?: ILocationValueType | null;
  /** The user's country code, lower case as stored. */
  country: string | null;
}

/**
 * The order here is the order of the tabs on the page.
 */
const TABS = [ILocationValueType.Locality, ILocationValueType.Province, ILocationValueType.Region] as const;

/**
 * Leaves the `valueType` key out instead of setting it to undefined, in the regions mode as well.
 */
function cityResult(city: CityItemData): CityAutocompleteResult {
  return { locationText: city.name, placeId: city.placeId, coordinates: city.coordinates };
}

/**
 * The id and the coordinates are fillers, so whoever reads the result must go by the label and
 * `valueType`.
 */
function areaResult(label: string, valueType: ILocationValueType): CityAutocompleteResult {
  return { locationText: label, placeId: '', coordinates: [0.0, 0.0], valueType };
}

/**
 * Looked up on each render and not stored beside `TABS`, so the titles follow what `S.of()`
 * returns at that moment.
 */
function tabTitle(tab: ILocationValueType): string {
  const s = S.of();
  if (tab === ILocationValueType.Province) return s.province;
  if (tab === ILocationValueType.Region) return s.region;
  return s.location;
}

/** The picker page: city search with popular cities, and in the regions mode Italy's provinces and regions. */
export function CityAutocomplete({
  currentText,
  withRegionsMode,
  valueType,
  country,
}: CityAutocompleteProps) {
  const page = usePage();
  // Null outside the regions mode, whatever `valueType` says; inside it, a missing type means the
  // location tab.
  const startType = withRegionsMode ? (valueType ?? ILocationValueType.Locality) : null;
  // In the regions mode 'Roma' with the type Province gives an empty search, because the name
  // belongs to the province list. With the type Locality, or without the regions mode, the search
  // starts with 'Roma'.
  const startText = !withRegionsMode || startType === ILocationValueType.Locality ? (currentText ?? '') : '';
  const search = useCitySearch(country, startText);
  // The start type counts only for the first render; after that the user's taps alone move the
  // tab.
  const [tab, setTab] = useState<ILocationValueType>(startType ?? ILocationValueType.Locality);
  const close = (result?: CityAutocompleteResult) => page.close(result);

  // Built once and placed in both layouts below. The row key includes the index, so two results
  // with the same place id still get different keys.
  const cityList = (
    <>
      {search.showPopular && <div className="city-autocomplete-heading">{S.of().mostPopularCities}</div>}
      {search.failed && (
        <div className="city-autocomplete-failed" role="alert">
          {S.of().somethingBadHappenedTryAgainLater}
        </div>
      )}
      <IonList lines="none" className="city-autocomplete-rows">
        {search.results.map((city, index) => (
          <IonItem
            key={`${city.placeId}-${index}`}
            button
            detail={false}
            onClick={() => close(cityResult(city))}
          >
            <IonIcon slot="start" icon={location} className="city-autocomplete-row-icon" aria-hidden="true" />
            <span className="city-autocomplete-row-name">{city.name}</span>
          </IonItem>
        ))}
      </IonList>
    </>
  );

  // The wrapper stays in place when no search runs; only the bar inside it comes and goes.
  const progress = (
    <div className="city-autocomplete-progress">
      {search.searching && <IonProgressBar type="indeterminate" aria-label={ICON_LABELS.searching} />}
    </div>
  );

  const backButton = (
    <IonButtons slot="start">
      <IonButton className="page-back-button" aria-label={ICON_LABELS.back} onClick={() => close()}>
        <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
      </IonButton>
    </IonButtons>
  );

  // The hooks all stand above this early return, because React needs the same hooks in the same
  // order on each render.
  if (!withRegionsMode) {
    return (
      <IonPage className="city-autocomplete">
        <IonHeader>
          <IonToolbar>
            {backButton}
            <div className="city-autocomplete-bar-field">
              <SearchInput search={search} />
            </div>
          </IonToolbar>
          {progress}
        </IonHeader>
        <IonContent>{cityList}</IonContent>
      </IonPage>
    );
  }

  const selectTab = (next: ILocationValueType) => {
    // Called while the location tab's input is still mounted, since the next line may take it off
    // the page.
    unfocus();
    setTab(next);
  };

  // Only the chosen tab's content is mounted. A list gets `currentText` as its selection only if
  // `valueType` names that same list, so a province called 'Roma' marks nothing among the regions.
  return (
    <IonPage className="city-autocomplete city-autocomplete-regions">
      <IonHeader>
        <IonToolbar>
          {backButton}
          <IonTitle>{tabTitle(tab)}</IonTitle>
        </IonToolbar>
        <div className="city-autocomplete-tabs" role="tablist">
          {TABS.map((candidate) => (
            <button
              key={candidate}
              type="button"
              role="tab"
              aria-selected={candidate === tab}
              className={`city-autocomplete-tab${candidate === tab ? ' selected' : ''}`}
              onClick={() => selectTab(candidate)}
            >
              <IonIcon
                icon={
                  candidate === ILocationValueType.Province
                    ? business
                    : candidate === ILocationValueType.Region
                      ? map
                      : location
                }
                aria-hidden="true"
              />
              <span>{tabTitle(candidate)}</span>
            </button>
          ))}
        </div>
      </IonHeader>
      <IonContent scrollY={tab === ILocationValueType.Locality}>
        {tab === ILocationValueType.Locality && (
          <>
            <div className="city-autocomplete-outlined">
              <span className="city-autocomplete-outlined-label">{S.of().locality}</span>
              <SearchInput search={search} />
            </div>
            {progress}
            {cityList}
          </>
        )}
        {tab === ILocationValueType.Province && (
          <AreaList
            rows={italianProvincesMap}
            selected={valueType === ILocationValueType.Province ? currentText : null}
            icon={business}
            onPick={(label) => close(areaResult(label, ILocationValueType.Province))}
          />
        )}
        {tab === ILocationValueType.Region && (
          <AreaList
            rows={italianRegionsMap}
            selected={valueType === ILocationValueType.Region ? currentText : null}
            icon={map}
            onPick={(label) => close(areaResult(label, ILocationValueType.Region))}
          />
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * Text and handlers come from the page's search object, so the input can be unmounted with its tab
 * without losing the text. Declared outside the page component because a component created anew on
 * each render would be remounted each time and lose the focus.
 */
function SearchInput({ search }: { search: ReturnType<typeof useCitySearch> }) {
  const input = useRef<HTMLInputElement>(null);
  // Focused once the page is in place, so that the keyboard opens.
  useEffect(() => {
    // Runs once per mount, so coming back to the location tab focuses the input again.
    const frame = requestAnimationFrame(() => input.current?.focus());
    // Drops the request if the input is unmounted before the frame comes.
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className="city-autocomplete-input-row">
      <input
        ref={input}
        className="city-autocomplete-input"
        type="text"
        enterKeyHint="search"
        value={search.text}
        placeholder={S.of().enterTheCityName}
        onChange={(event) => search.onSearchChanged(event.target.value)}
      />
      <button
        type="button"
        className="city-autocomplete-clear"
        aria-label={S.of().clear}
        onClick={search.clear}
      >
        <IonIcon icon={closeCircle} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * Lists provinces or regions through the shared alphabet list. The label serves as the value too,
 * so a row is marked when its label equals `selected`, and labels need to be unique within `rows`.
 */
function AreaList({
  rows,
  selected,
  icon,
  onPick,
}: {
  rows: readonly { label: string }[];
  selected: string | null | undefined;
  icon: string;
  onPick: (label: string) => void;
}) {
  // Keeps the same array until `rows` changes, so a new render of the page does not hand the
  // alphabet list new items.
  const items = useMemo<IAlphabetItem<string>[]>(
    () => rows.map((row) => ({ label: row.label, value: row.label })),
    [rows],
  );
  return (
    <div className="city-autocomplete-areas">
      <AppAlphabetList
        items={items}
        selectedValue={selected ?? null}
        itemBuilder={(_index, item, isSelected) => (
          <button
            type="button"
            className={`city-autocomplete-area${isSelected ? ' selected' : ''}`}
            onClick={() => onPick(item.label)}
          >
            <IonIcon icon={icon} aria-hidden="true" />
            <span>{item.label}</span>
          </button>
        )}
      />
    </div>
  );
}
