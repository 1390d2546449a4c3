/*
 * Checks the schedule helpers without any rendering. The first group sends values through
 * `fromListMap` and `toListMap`, covering exact round trips, absent values and malformed ones. The
 * second edits schedules with `completeWeek` and `toggleDayPart`, and checks that entry order,
 * repeated days and the input list survive.
 */
import { completeWeek, hasDayPart, IWeekSchedule, toggleDayPart } from './week_schedule';

describe('IWeekSchedule wire format', () => {
  it('reads and writes a schedule back exactly, odd days and part names included', () => {
    // Holds a repeated day, a day outside 1 to 7, an unknown part and a doubled part; none of them
    // may be dropped or merged.
    const wire = [
      { day: 3, when: ['EVENING', 'MORNING'] },
      { day: 1, when: [] },
      { day: 9, when: ['LUNCH', 'MORNING', 'MORNING'] },
      { day: 3, when: ['NIGHT'] },
    ];
    const schedule = IWeekSchedule.fromListMap(JSON.parse(JSON.stringify(wire)));
    // Comparing the text also pins the key order, `day` before `when`, which `toEqual` would
    // ignore.
    expect(JSON.stringify(IWeekSchedule.toListMap(schedule))).toBe(JSON.stringify(wire));
  });

  it.each([
    ['null', null, []],
    ['missing', undefined, []],
    ['an entry with "when" null', [{ day: 2, when: null }], [{ day: 2, when: [] }]],
    ['an entry without "when"', [{ day: 2 }], [{ day: 2, when: [] }]],
  ])('reads %s and writes it back', (_name, value, written) => {
    expect(IWeekSchedule.toListMap(IWeekSchedule.fromListMap(value))).toEqual(written);
  });

  // One bad entry empties the whole list, since the error leaves the `map` before anything is
  // returned.
  it.each([
    ['not a list', { day: 1 }],
    ['an element that is not an object', [1]],
    ['a day that is not an integer', [{ day: '1', when: [] }]],
    ['a fractional day', [{ day: 1.5, when: [] }]],
    ['a missing day', [{ when: ['MORNING'] }]],
    ['"when" not a list of texts', [{ day: 1, when: [1] }]],
  ])('reads a malformed schedule (%s) as empty instead of failing', (_name, value) => {
    expect(IWeekSchedule.fromListMap(value)).toEqual([]);
  });

  it('writes an absent schedule as an empty list', () => {
    expect(IWeekSchedule.toListMap(null)).toEqual([]);
  });
});

describe('editing a schedule', () => {
  it('completes the missing days after the given ones, in day order', () => {
    expect(
      completeWeek([
        { day: 3, when: ['NIGHT'] },
        { day: 1, when: [] },
      ]).map((e) => e.day),
    ).toEqual([3, 1, 2, 4, 5, 6, 7]);
    expect(completeWeek(null)).toHaveLength(7);
  });

  it('appends ticked parts in order and removes every copy on untick, never changing the input', () => {
    // Freezing is shallow, so the list, the entry and its parts are each frozen; a write to any of
    // them would throw.
    const start = Object.freeze([
      Object.freeze({ day: 2, when: Object.freeze(['EVENING', 'NIGHT', 'EVENING']) }),
    ]);
    const withMorning = toggleDayPart(start, 2, 'MORNING');
    expect(withMorning[0].when).toEqual(['EVENING', 'NIGHT', 'EVENING', 'MORNING']);
    const withoutEvening = toggleDayPart(withMorning, 2, 'EVENING');
    expect(withoutEvening[0].when).toEqual(['NIGHT', 'MORNING']);
    expect(start[0].when).toEqual(['EVENING', 'NIGHT', 'EVENING']);
    // Still four parts: the second toggle worked on a copy as well.
    expect(withMorning[0].when).toHaveLength(4);
  });

  it('shows and flips only the first entry of a repeated day', () => {
    const schedule = [
      { day: 1, when: [] },
      { day: 1, when: ['MORNING'] },
    ];
    expect(hasDayPart(schedule, 1, 'MORNING')).toBe(false);
    // The first entry lacks MORNING, so the tap adds it there, although the second entry for day 1
    // already has it.
    const next = toggleDayPart(schedule, 1, 'MORNING');
    expect(next[0].when).toEqual(['MORNING']);
    expect(next[1].when).toEqual(['MORNING']);
  });
});
