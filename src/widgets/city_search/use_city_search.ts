/*
 * Drives a city picker's text, results and status flags from one state object. An edit stores the
 * text at once and starts a timer; when it fires, an empty text brings back the popular cities and
 * any other text starts a search. Three refs, holding the timer, a search counter and an abort
 * controller, live outside the state because changing them must not cause a render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { logger } from '@/utils/logger';
import { searchCities } from '@/utils/services/geocoding_service';

import { type CityItemData, popularCitiesOf } from './default_cities';

export const SEARCH_DEBOUNCE_MS = 500;

export interface CitySearchState {
  text: string;
  results: readonly CityItemData[];
  showPopular: boolean;
  searching: boolean;
  /** The last search failed or its answer could not be read. */
  failed: boolean;
}

/**
 * The picker's search: each edit restarts a 500 ms wait, and only the answer to the newest
 * search is shown; an empty text, the clear button and closing the page drop older answers.
 */
export function useCitySearch(country: string | null | undefined, initialText: string) {
  const popular = popularCitiesOf(country);
  const [state, setState] = useState<CitySearchState>({
    text: initialText,
    results: popular,
    showPopular: true,
    searching: false,
    failed: false,
  });
  const debounceTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Number of the newest search. If search 1 is still pending when search 2 starts, its answer
  // compares 1 with 2 and is discarded.
  const latestSearch = useRef(0);
  const inFlight = useRef<AbortController | null>(null);

  const cancelWait = () => {
    if (debounceTimer.current !== null) clearTimeout(debounceTimer.current);
    debounceTimer.current = null;
  };

  // Raising the counter invalidates an answer even if the abort comes too late to stop it.
  const dropSearches = () => {
    latestSearch.current++;
    inFlight.current?.abort();
    inFlight.current = null;
  };

  const showPopularCities = useCallback(() => {
    dropSearches();
    setState((s) => ({ ...s, results: popular, showPopular: true, searching: false, failed: false }));
  }, [popular]);

  const doSearch = useCallback(
    async (text: string) => {
      dropSearches();
      // Read after `dropSearches` has raised the counter, so this number belongs to this search
      // alone.
      const search = latestSearch.current;
      const controller = new AbortController();
      inFlight.current = controller;
      setState((s) => ({ ...s, searching: true, showPopular: false, failed: false }));
      try {
        const results = await searchCities(text, country, controller.signal);
        if (search !== latestSearch.current) return;
        setState((s) => ({ ...s, results, searching: false }));
      } catch (error) {
        // An aborted search may reject here; the counter has moved on by then, so it is not shown
        // as a failure.
        if (search !== latestSearch.current) return;
        logger.debug('city search', error);
        setState((s) => ({ ...s, results: [], searching: false, failed: true }));
      } finally {
        // A newer search may already have stored its own controller, which must stay abortable.
        if (inFlight.current === controller) inFlight.current = null;
      }
    },
    [country],
  );

  const onSearchChanged = useCallback(
    (text: string) => {
      setState((s) => ({ ...s, text }));
      cancelWait();
      debounceTimer.current = setTimeout(() => {
        debounceTimer.current = null;
        if (text === '') showPopularCities();
        else void doSearch(text);
      }, SEARCH_DEBOUNCE_MS);
    },
    [doSearch, showPopularCities],
  );

  // The timer is cancelled first, or a pending edit would still search for the old text after
  // clearing.
  const clear = useCallback(() => {
    cancelWait();
    setState((s) => ({ ...s, text: '' }));
    showPopularCities();
  }, [showPopularCities]);

  // The helpers touch only refs, so the copies from the first render still work at unmount.
  useEffect(
    () => () => {
      cancelWait();
      dropSearches();
    },
    [],
  );

  return { ...state, onSearchChanged, clear };
}
