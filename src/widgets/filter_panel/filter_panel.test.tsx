/*
 * Checks the extended filters as plain values first, then the panel on screen, with an overlay
 * host for its sheet. `renderPanel` puts the panel in a small list that feeds each reported filter
 * back in, so a test sees both the report and the screen after it. Pickers open as pages, so spies
 * on the shared `appNavigator.push` supply their results. The country lives in the shared
 * `session`, set before and cleared after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';

import { OverlayHost } from '@/widgets/dialogs/overlay_host';
import { appNavigator } from '@/widgets/navigation/navigator';

import { type IFilter, ILocationValueType } from '@/modules/core/types/location';
import { session } from '@/modules/core/services/session';

import { FilterPanel } from './filter_panel';
import { IHelperExtendedFilters, toggleArray } from './i_helper_extended_filters';

/**
 * Builds a new object on each call, so a change made through `edit` stays out of the other rows
 * and tests.
 */
function filters(edit: (value: IHelperExtendedFilters) => void = () => {}): IHelperExtendedFilters {
  const value = new IHelperExtendedFilters();
  edit(value);
  return value;
}

describe('IHelperExtendedFilters', () => {
  // Some results are not obvious: both genders count 0 and send nothing, as if none were chosen;
  // an age from 25.87 is sent as 25, not rounded to 26; and a list of one goes out as a bare
  // string.
  it.each([
    ['the starting values', filters(), 0, {}],
    ['both genders', filters((f) => (f.gender = ['female', 'male'])), 0, {}],
    ['only male', filters((f) => (f.gender = ['male'])), 1, { gender: 'male' }],
    ['5 years of experience', filters((f) => (f.experience = 5)), 1, { experience: 5 }],
    ['an age from 25.87', filters((f) => (f.age = { start: 25.87, end: 75 })), 1, { age: [25, 75] }],
    // The slider step next to 75 still reads as 75, yet it is sent.
    ['an age up to 75.08', filters((f) => (f.age = { start: 18, end: 75.08 })), 0, { age: [18, 75] }],
    [
      'every aspect',
      filters((f) => {
        f.employmentType = ['full_time'];
        f.accommodation = ['cohabiting'];
        f.referenceLetter = true;
        f.hasWageSpecified = true;
      }),
      4,
      {
        employmentType: 'full_time',
        accommodation: 'cohabiting',
        referenceLetter: true,
        hasWageSpecified: true,
      },
    ],
  ])('%s: count and query map', (_case, value, count, map) => {
    expect(value.activeFiltersCount()).toBe(count);
    expect(value.toMap()).toEqual(map);
  });

  // A value not in the list goes to its end; one already there is removed in all its copies, so
  // toggling 'male' in ['male', 'male'] gives [].
  it.each([
    [['female'], 'female', []],
    [['female'], 'male', ['female', 'male']],
    [['male', 'male'], 'male', []],
  ])('toggleArray(%j, %s) gives %j', (list, value, expected) => {
    expect(toggleArray(list, value)).toEqual(expected);
  });
});

/** The panel under a list that shows each reported filter, as the lists do. */
function renderPanel(filter: IFilter, onClear?: () => void) {
  const onChange = vi.fn<(filter: IFilter) => void>();
  function List() {
    const [shown, setShown] = useState(filter);
    const report = (next: IFilter) => {
      onChange(next);
      // React skips the render when the state is the same object, so the screen follows only if
      // the panel reports a new filter.
      setShown(next);
    };
    return <FilterPanel filter={shown} onChange={report} onClear={onClear} />;
  }
  render(
    <>
      <List />
      <OverlayHost />
    </>,
  );
  return onChange;
}

const filtersButton = () => document.querySelector('.filter-panel-filters') as HTMLElement;

/**
 * A fresh object per call, since tests check that the given filter stays unchanged. With
 * `extendedFilters` null the panel has no Filters button.
 */
const jobsFilter = (): IFilter => ({
  location: { valueType: ILocationValueType.Locality },
  jobType: 'all',
  extendedFilters: null,
});

beforeEach(() => {
  session.country = 'it';
});

afterEach(() => {
  // Unmounts before the country is reset: the panel follows `session.country`, so a mounted one
  // would react outside `act`.
  cleanup();
  vi.restoreAllMocks();
  session.country = null;
});

describe('FilterPanel', () => {
  it('on the jobs list shows the place and the type, and no Filters or Clear button', () => {
    renderPanel(jobsFilter());
    expect(screen.getByText('Select a city')).toBeInTheDocument();
    expect(screen.getByText('All')).toBeInTheDocument();
    expect(screen.queryByText(/Filters/)).toBeNull();
    expect(screen.queryByText('Clear')).toBeNull();
  });

  it('reports a new job type as a new filter, leaves the given one as it was, and nothing for the one already chosen', async () => {
    const filter = jobsFilter();
    const onChange = renderPanel(filter);
    const push = vi.spyOn(appNavigator, 'push');

    // The picker answers with a list. ['all'] matches the current type, so nothing may be
    // reported.
    push.mockResolvedValueOnce(['all']);
    await act(async () => fireEvent.click(screen.getByText('All')));
    expect(onChange).not.toHaveBeenCalled();

    push.mockResolvedValueOnce(['babysitter']);
    await act(async () => fireEvent.click(screen.getByText('All')));
    expect(onChange).toHaveBeenCalledTimes(1);
    // Identity is checked as well as content: the panel must copy the filter, because its owner
    // still holds the given one.
    expect(onChange.mock.calls[0][0]).not.toBe(filter);
    expect(onChange.mock.calls[0][0]).toEqual({ ...filter, jobType: 'babysitter' });
    expect(filter.jobType).toBe('all');
    expect(screen.getByText('Babysitter')).toBeInTheDocument();
  });

  it('opens the place picker in regions mode in Italy and reports a cleared place without text', async () => {
    const filter: IFilter = { ...jobsFilter(), location: { locationText: 'Roma', placeId: 'p' } };
    const onChange = renderPanel(filter);
    // The picker closes with no choice, so the single report counted below comes from the clear
    // button.
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    await act(async () => fireEvent.click(screen.getByText('Roma')));
    expect(push.mock.calls[0][1]).toMatchObject({
      withRegionsMode: true,
      country: 'it',
      currentText: 'Roma',
    });

    // Found by its label: this button belongs to the place field, while the Clear button for the
    // filters is found by its text.
    fireEvent.click(screen.getByLabelText('Clear'));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0].location.locationText).toBeUndefined();
    expect(filter.location).toEqual({ locationText: 'Roma', placeId: 'p' });
    expect(screen.getByText('Select a city')).toBeInTheDocument();
  });

  it('labels the Filters button with the active count and offers Clear only while some are active', () => {
    const onClear = vi.fn();
    const { unmount } = render(
      <FilterPanel
        filter={{ ...jobsFilter(), extendedFilters: filters() }}
        onChange={() => {}}
        onClear={onClear}
      />,
    );
    // Compared exactly through `textContent`, because `toHaveTextContent` trims whitespace and the
    // label without a count keeps its trailing space.
    expect(filtersButton().textContent).toBe('Filters ');
    expect(screen.queryByText('Clear')).toBeNull();
    unmount();

    const active = filters((f) => {
      f.gender = ['male'];
      f.experience = 3;
    });
    render(
      <FilterPanel
        filter={{ ...jobsFilter(), extendedFilters: active }}
        onChange={() => {}}
        onClear={onClear}
      />,
    );
    // Gender and experience count one each: 1 + 1 = 2.
    expect(filtersButton()).toHaveTextContent('Filters (2)');
    fireEvent.click(screen.getByText('Clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  it('reports the extended filters changed in the sheet once, as a new value, when it closes', async () => {
    const extended = filters();
    const onChange = renderPanel({ ...jobsFilter(), extendedFilters: extended });
    await act(async () => fireEvent.click(filtersButton()));
    expect(screen.getByText('Age (18 - 75)')).toBeInTheDocument();
    expect(screen.getByText('Experience (0 years+)')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('checkbox', { name: 'Male' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Live-in' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Can provide references' }));
    expect(screen.getByRole('checkbox', { name: 'Male' })).toHaveAttribute('aria-checked', 'true');
    expect(onChange).not.toHaveBeenCalled();

    await act(async () => fireEvent.click(screen.getByText('Apply & Close')));
    expect(onChange).toHaveBeenCalledTimes(1);
    const reported = onChange.mock.calls[0][0].extendedFilters;
    expect(reported?.toMap()).toEqual({ gender: 'male', accommodation: 'cohabiting', referenceLetter: true });
    // Still at the starting values, so the sheet edits a copy and not the object the panel was
    // given.
    expect(extended.toMap()).toEqual({});
    expect(filtersButton()).toHaveTextContent('Filters (3)');
  });

  it('keeps the changes made in the sheet when it is closed by its close button', async () => {
    const extended = filters();
    const onChange = renderPanel({ ...jobsFilter(), extendedFilters: extended });
    await act(async () => fireEvent.click(filtersButton()));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Female' }));
    // Closing this way is not a cancel: the edits are reported just as with 'Apply & Close'.
    await act(async () => fireEvent.click(document.querySelector('.bottom-sheet-close') as HTMLElement));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0].extendedFilters?.toMap()).toEqual({ gender: 'female' });
    expect(extended.gender).toEqual([]);
  });

  it('follows a country change for the place picker', async () => {
    renderPanel(jobsFilter());
    // Changed after the panel is mounted, so the panel must listen to the session; `act` lets the
    // resulting render finish.
    act(() => {
      session.country = 'es';
    });
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    await act(async () => fireEvent.click(screen.getByText('Select a city')));
    expect(push.mock.calls[0][1]).toMatchObject({ withRegionsMode: false, country: 'es' });
  });

  it('reports once when the sheet is closed without a change', async () => {
    const onChange = renderPanel({ ...jobsFilter(), extendedFilters: filters() });
    await act(async () => fireEvent.click(filtersButton()));
    await act(async () => fireEvent.click(document.querySelector('.bottom-sheet-close') as HTMLElement));
    // One report even without edits, unlike the job type picker, so a report from the sheet does
    // not prove that a value changed.
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
