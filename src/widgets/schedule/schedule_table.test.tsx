/*
 * Renders ScheduleTable into a DOM and checks it from outside: clicks go to cells found by their
 * data attributes, and results are read from `aria-selected` or from the list handed to
 * `onChanged`. The table keeps no ticks itself, so a test that taps more than once has to render
 * it again with the reported list. The last two groups check the column width and weekday name
 * helpers directly.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { S } from '@/generated/l10n';

import { dayColumnWidth, ScheduleTable, weekdayShortName } from './schedule_table';
import { IWeekSchedule } from './week_schedule';

/**
 * The cast hides a null: a day or part that isn't drawn finds nothing, and the click on it then
 * fails.
 */
const cell = (day: number, part: string) =>
  document.querySelector(`[data-day="${day}"][data-part="${part}"]`) as HTMLButtonElement;
/**
 * Reads in document order, row by row, so a day's ticks come out in part order and not in the
 * order they were tapped.
 */
const ticked = () =>
  Array.from(document.querySelectorAll('[aria-selected="true"]')).map(
    (el) => `${(el as HTMLElement).dataset.day}:${(el as HTMLElement).dataset.part}`,
  );

describe('ScheduleTable', () => {
  it('shows seven empty days for a new schedule and reports all seven after the first tick', () => {
    const onChanged = vi.fn();
    render(<ScheduleTable schedule={[]} onChanged={onChanged} />);
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
    ]);
    expect(screen.getAllByRole('rowheader').map((h) => h.textContent)).toEqual([
      'Morning',
      'Afternoon',
      'Evening',
      'Night',
    ]);
    expect(ticked()).toEqual([]);
    fireEvent.click(screen.getByRole('gridcell', { name: 'Mon Morning' }));
    expect(IWeekSchedule.toListMap(onChanged.mock.calls[0][0])).toEqual([
      { day: 1, when: ['MORNING'] },
      ...[2, 3, 4, 5, 6, 7].map((day) => ({ day, when: [] })),
    ]);
  });

  it('keeps the tick order of a day and its entry when all parts are unticked, without touching the given list', () => {
    let schedule: IWeekSchedule[] = [];
    // Plays the owner of the schedule: each reported list becomes the one the next tap starts
    // from.
    const onChanged = vi.fn((next: IWeekSchedule[]) => (schedule = next));
    const { rerender } = render(<ScheduleTable schedule={schedule} onChanged={onChanged} />);
    const tap = (day: number, part: string) => {
      const before = schedule;
      // Compared as text, because `before` would still be the same object after a change in place.
      const snapshot = JSON.stringify(before);
      fireEvent.click(cell(day, part));
      expect(JSON.stringify(before)).toBe(snapshot);
      rerender(<ScheduleTable schedule={schedule} onChanged={onChanged} />);
    };
    tap(2, 'EVENING');
    tap(2, 'MORNING');
    // The first tap filled the empty list with days 1 to 7, so index 1 is day 2.
    expect(schedule[1]).toEqual({ day: 2, when: ['EVENING', 'MORNING'] });
    expect(ticked()).toEqual(['2:MORNING', '2:EVENING']);
    tap(2, 'EVENING');
    tap(2, 'MORNING');
    expect(schedule[1]).toEqual({ day: 2, when: [] });
    expect(schedule).toHaveLength(7);
  });

  it('shows a partial schedule and completes the missing days after the given ones', () => {
    const onChanged = vi.fn();
    const given = IWeekSchedule.fromListMap([
      { day: 3, when: ['NIGHT'] },
      { day: 1, when: ['AFTERNOON'] },
    ]);
    render(<ScheduleTable schedule={given} onChanged={onChanged} />);
    expect(ticked().sort()).toEqual(['1:AFTERNOON', '3:NIGHT']);
    // Day 5 has no entry yet: days 2, 4, 5, 6 and 7 are appended behind 3 and 1 before the tick is
    // set.
    fireEvent.click(cell(5, 'MORNING'));
    expect(onChanged.mock.calls[0][0].map((e: IWeekSchedule) => e.day)).toEqual([3, 1, 2, 4, 5, 6, 7]);
    expect(given).toHaveLength(2);
  });

  it('takes no taps when read-only', () => {
    const onChanged = vi.fn();
    render(<ScheduleTable schedule={[{ day: 1, when: ['MORNING'] }]} onChanged={onChanged} readOnly />);
    fireEvent.click(cell(1, 'MORNING'));
    fireEvent.click(cell(4, 'NIGHT'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(ticked()).toEqual(['1:MORNING']);
  });

  // For 360 the sum is 268 / 7, about 38.3, which is raised to 40; for 412 it is 320 / 7, about
  // 45.7, and stays.
  it.each([
    [360, 40],
    [412, 320 / 7],
  ])('gives a %i wide screen day columns %f wide', (screenWidth, width) => {
    expect(dayColumnWidth(screenWidth)).toBeCloseTo(width, 6);
  });

  it.each([
    ['it', ['lun', 'mar', 'mer', 'gio', 'ven', 'sab', 'dom']],
    ['es', ['lun', 'mar', 'mié', 'jue', 'vie', 'sáb', 'dom']],
  ])('names the weekdays in %s, Monday first', (language, names) => {
    S.loadSync({ languageCode: language });
    try {
      expect([1, 2, 3, 4, 5, 6, 7].map((day) => weekdayShortName(day))).toEqual(names);
    } finally {
      // The language is shared by the tests here, and others expect English names, so it is put
      // back even when the expectation fails.
      S.loadSync({ languageCode: 'en' });
    }
  });
});
