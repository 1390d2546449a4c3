/*
 * Drives the city picker through `openCitiesDialogV2` in a rendered app, with a mocked `fetch` and
 * fake timers. It covers the wait after typing, the order of answers, failed searches, the popular
 * cities, and the results handed back for cities, provinces and regions. Time moves only through
 * `wait`, and where the order of events matters a test holds an answer back and resolves it by
 * hand. Tests that close the page await `done` before they look at `onChanged`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';

import { S } from '@/generated/l10n';
import { MAP_ACCESS_TOKEN, MAP_API_ORIGIN } from '@/constants';
import { renderApp } from '@/test/page_harness';

import { openCitiesDialogV2 } from '@/widgets/location_field/location_field';
import type { ILocationField } from '@/widgets/location_field/location_types';

function feature(text: string, id: string, center: [number, number]) {
  return { id, type: 'Feature', text, center };
}

/**
 * Builds a real `Response`, so the code under test has to parse the body. A body can be read only
 * once, so each request a test expects needs an answer of its own.
 */
function answer(body: unknown): Response {
  return new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } });
}

/**
 * A promise resolved from outside. The executor runs at once, so `resolve` is set before the
 * return, which the `!` tells the type checker.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const fetchMock = vi.fn<typeof fetch>();

function openPicker(
  options: {
    currentText?: string;
    withRegionsMode?: boolean;
    valueType?: ILocationField['valueType'];
    /**
     * Left out, it becomes 'it'; null is passed on as null, so a user without a country can be
     * tested.
     */
    country?: string | null;
  } = {},
) {
  renderApp();
  const onChanged = vi.fn<(value: ILocationField) => void>();
  let done!: Promise<void>;
  // The block body returns nothing, which keeps this `act` synchronous. Returning the dialog's
  // promise would make it wait for a page that the test has not closed yet.
  act(() => {
    done = openCitiesDialogV2(
      onChanged,
      options.currentText,
      options.valueType,
      options.withRegionsMode ?? false,
      options.country === undefined ? 'it' : options.country,
    );
  });
  return {
    onChanged,
    done,
    page: () => screen.getByText((_, el) => el?.classList.contains('city-autocomplete') ?? false),
  };
}

const input = () => screen.getByPlaceholderText('Enter the city name') as HTMLInputElement;
/**
 * Sets the whole text in one change event, so each call counts as a single edit for the wait.
 */
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
/**
 * Moves the fake clock inside an async `act`, so that timers that fall due run and the promises
 * and state updates they start can settle.
 */
const wait = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
const rowNames = () =>
  Array.from(document.querySelectorAll('.city-autocomplete-rows ion-item')).map((r) => r.textContent);

beforeEach(() => {
  vi.useFakeTimers();
  // The reset also drops answers queued with `mockReturnValueOnce` and not used, so none reaches
  // the next test.
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('CityAutocomplete search', () => {
  // The current text fills the input but does not count as an edit, so it starts no search.
  it('opens on the popular cities of the country without a request, even with a current text', () => {
    openPicker({ currentText: 'Bari' });
    expect(input().value).toBe('Bari');
    expect(screen.getByText('Most popular cities:')).toBeInTheDocument();
    expect(rowNames()).toEqual(['Roma', 'Milano', 'Torino', 'Napoli']);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The heading stays even though no city follows it. An empty search result looks different:
  // there the heading is gone as well.
  it.each([['ie'], ['xx'], [null]])('shows the heading over an empty list for country %j', (country) => {
    openPicker({ country });
    expect(screen.getByText('Most popular cities:')).toBeInTheDocument();
    expect(rowNames()).toEqual([]);
  });

  it('waits 500 ms after the last edit, then sends one request with the text as one encoded segment', async () => {
    const pending = deferred<Response>();
    fetchMock.mockReturnValueOnce(pending.promise);
    openPicker();
    type('Sa');
    await wait(300);
    type('San/Remo è');
    // The second edit restarts the wait. 300 + 499 = 799 ms after the first edit nothing has been
    // sent, and 1 ms more completes the 500 ms since the last one.
    await wait(499);
    expect(fetchMock).not.toHaveBeenCalled();
    await wait(1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The slash has to become %2F, since a bare one would split the text into two path segments.
    // The space becomes %20, and è its two UTF-8 bytes, %C3%A8.
    expect(fetchMock.mock.calls[0][0]).toBe(
      `${MAP_API_ORIGIN}/geocoding/v5/mapbox.places/San%2FRemo%20%C3%A8.json?country=it&language=it&types=place&access_token=${MAP_ACCESS_TOKEN}`,
    );
    expect(screen.queryByText('Most popular cities:')).toBeNull();
    expect(screen.getByLabelText('Searching')).toBeInTheDocument();

    await act(async () => pending.resolve(answer({ features: [feature('Sanremo', 'place.1', [7, 43.8])] })));
    expect(rowNames()).toEqual(['Sanremo']);
    expect(screen.queryByLabelText('Searching')).toBeNull();
  });

  it('searches a text of spaces, and asks in the language of the country', async () => {
    fetchMock.mockResolvedValue(answer({ features: [] }));
    openPicker({ country: 'pe' });
    type('   ');
    await wait(500);
    // The three spaces are sent untrimmed as %20%20%20. Country and language are separate values:
    // 'pe' asks in 'es', while 'it' happens to give the same code for both.
    expect(String(fetchMock.mock.calls[0][0])).toContain(
      '/mapbox.places/%20%20%20.json?country=pe&language=es&',
    );
    expect(rowNames()).toEqual([]);
    expect(screen.queryByText('Most popular cities:')).toBeNull();
  });

  it('sends nothing when the text is deleted within the wait, and brings back the popular cities after a search', async () => {
    fetchMock.mockResolvedValue(answer({ features: [feature('Bari', 'place.2', [16.8, 41.1])] }));
    openPicker();
    type('Bar');
    type('');
    // 600 ms outlasts the 500 ms wait of both edits, so a request for 'Bar' would have gone out by
    // now.
    await wait(600);
    expect(fetchMock).not.toHaveBeenCalled();

    type('Bar');
    await wait(500);
    expect(rowNames()).toEqual(['Bari']);
    type('');
    // Deleting the text by typing waits like any other edit: the old result is still there at 499
    // ms and gives way at 500 ms. The clear button does not wait.
    await wait(499);
    expect(rowNames()).toEqual(['Bari']);
    await wait(1);
    expect(rowNames()).toEqual(['Roma', 'Milano', 'Torino', 'Napoli']);
    expect(screen.getByText('Most popular cities:')).toBeInTheDocument();
  });

  it('never lets an older answer replace the answer to a newer text', async () => {
    const older = deferred<Response>();
    const newer = deferred<Response>();
    // Queued in the order of the requests: 'Pa' gets `older` and 'Padova' gets `newer`.
    fetchMock.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    openPicker();
    type('Pa');
    await wait(500);
    type('Padova');
    await wait(500);
    // Resolved in reverse order, so the answer for 'Pa' comes last and must be dropped.
    await act(async () => newer.resolve(answer({ features: [feature('Padova', 'place.3', [11.9, 45.4])] })));
    await act(async () => older.resolve(answer({ features: [feature('Parma', 'place.4', [10.3, 44.8])] })));
    expect(rowNames()).toEqual(['Padova']);
  });

  // The request rejects, the JSON has no `features`, a feature has no centre, or the body cannot
  // be parsed. The replies are functions so that the rejected promise is created only when `fetch`
  // is called, not while the table is built.
  it.each([
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an answer without features', () => Promise.resolve(answer({ message: 'Not Authorized' }))],
    ['a feature without a centre', () => Promise.resolve(answer({ features: [{ id: 'x', text: 'X' }] }))],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>', { status: 502 }))],
  ])('ends the search and says so after %s', async (_name, reply) => {
    fetchMock.mockImplementation(reply);
    openPicker();
    type('Lecce');
    await wait(500);
    expect(screen.queryByLabelText('Searching')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Something bad happened. Try again later.');
  });

  it('clears at once to the popular cities, cancelling the pending wait and any answer still to come', async () => {
    const pending = deferred<Response>();
    fetchMock.mockReturnValueOnce(pending.promise);
    openPicker();
    type('Como');
    await wait(500);
    // Now the request for 'Como' is in flight and the wait for 'Comox' is running, so the clear
    // button has both to cancel.
    type('Comox');
    fireEvent.click(screen.getByLabelText(S.of().clear));
    expect(input().value).toBe('');
    expect(screen.getByText('Most popular cities:')).toBeInTheDocument();
    await act(async () => pending.resolve(answer({ features: [feature('Como', 'place.5', [9.1, 45.8])] })));
    // Long enough for the wait of 'Comox' to have ended; the count of one request proves that it
    // was cancelled.
    await wait(1000);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(rowNames()).toEqual(['Roma', 'Milano', 'Torino', 'Napoli']);
  });
});

describe('CityAutocomplete results', () => {
  it('hands back a picked city without a value type', async () => {
    const { onChanged, done } = openPicker();
    fireEvent.click(screen.getByText('Milano'));
    await act(() => done);
    expect(onChanged).toHaveBeenCalledWith({
      placeId: 'place.11968422625804740',
      locationText: 'Milano',
      coordinates: [9.19034, 45.46416],
    });
    // Checked separately because `toHaveBeenCalledWith` treats a property set to undefined like a
    // missing one.
    expect(onChanged.mock.calls[0][0]).not.toHaveProperty('valueType');
  });

  it('reports nothing when the page is left by the back button', async () => {
    const { onChanged, done } = openPicker();
    fireEvent.click(document.querySelector('.page-back-button') as Element);
    await act(() => done);
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The current text names a province here, so it marks a row in the province list and must not
  // land in the city search.
  it('opens a province on its tab with an empty search and the province selected', async () => {
    const { onChanged, done } = openPicker({
      withRegionsMode: true,
      valueType: 'Province',
      currentText: 'Roma',
    });
    expect(screen.getByRole('tab', { name: 'Province' })).toHaveAttribute('aria-selected', 'true');
    expect(document.querySelector('ion-title')).toHaveTextContent('Province');
    const selected = document.querySelector('.city-autocomplete-area.selected');
    expect(selected).toHaveTextContent('Roma');
    expect(document.querySelectorAll('.city-autocomplete-area')).toHaveLength(106);

    fireEvent.click(screen.getByRole('tab', { name: 'Location' }));
    expect(input().value).toBe('');
    expect(document.querySelector('ion-title')).toHaveTextContent('Location');

    fireEvent.click(screen.getByRole('tab', { name: 'Region' }));
    // 'Roma' is still the current text, but it came with the type Province, so no region is
    // marked.
    expect(document.querySelector('.city-autocomplete-area.selected')).toBeNull();
    fireEvent.click(within(document.querySelector('.az-list-view') as HTMLElement).getByText('Toscana'));
    await act(() => done);
    // A region is told by its name and type alone; the place id and the coordinates are only
    // filled in.
    expect(onChanged).toHaveBeenCalledWith({
      placeId: '',
      locationText: 'Toscana',
      coordinates: [0, 0],
      valueType: 'Region',
    });
  });

  it('starts the regions mode on the location tab with the current text when no value type is given', async () => {
    const { onChanged, done } = openPicker({ withRegionsMode: true, currentText: 'Bari' });
    expect(screen.getByRole('tab', { name: 'Location' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('Locality')).toBeInTheDocument();
    expect(input().value).toBe('Bari');
    fireEvent.click(screen.getByRole('tab', { name: 'Province' }));
    // `getByText` does not look at input values, and the location tab's content is no longer
    // mounted, so the province row is the match.
    fireEvent.click(screen.getByText('Bari'));
    await act(() => done);
    expect(onChanged).toHaveBeenCalledWith({
      placeId: '',
      locationText: 'Bari',
      coordinates: [0, 0],
      valueType: 'Province',
    });
  });
});
