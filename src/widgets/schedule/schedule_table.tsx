/*
 * Draws a week grid from the `schedule` prop and holds no ticks of its own. Each cell asks
 * `hasDayPart` whether it is on; a tap builds a new list with `toggleDayPart` and passes it to
 * `onChanged`. The tick shows only once the owner renders the table again with that list. Column
 * widths follow the window width, which is read through a resize subscription.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';

import { getDefaultLocale } from '@/generated/intl/message_lookup';
import { S } from '@/generated/l10n';

import {
  DAY_PARTS,
  type DayPart,
  hasDayPart,
  type IWeekSchedule,
  toggleDayPart,
  WEEK_DAYS,
} from './week_schedule';
import './schedule_table.css';

/**
 * Used both in the width sum and as the style of the label column, so the two stay in step.
 */
const PART_COLUMN_WIDTH = 50;
const MIN_DAY_WIDTH = 40;

/** The width of a day column for a screen width: what is left after margins, in seven, at least 40. */
export function dayColumnWidth(screenWidth: number): number {
  // The minimum applies below a screen width of 372: 360 gives 268 / 7, about 38.3, so 40 is used,
  // while 412 gives about 45.7.
  return Math.max(MIN_DAY_WIDTH, (screenWidth - 40 - PART_COLUMN_WIDTH - 2) / 7);
}

/** The short weekday name of day 1 (Monday) to 7 in the app's language: 1 August 2022 was a Monday. */
export function weekdayShortName(day: number, locale = getDefaultLocale()): string {
  // Intl wants language tags with hyphens and throws a RangeError on an underscore. Month 7 is
  // August, as months count from 0; the date and the formatter both use the local time zone, so
  // the day can't shift.
  return new Intl.DateTimeFormat(locale.replace('_', '-'), { weekday: 'short' }).format(
    new Date(2022, 7, day),
  );
}

/**
 * Looked up on each call, not once at load, so a render after a language change gets the new
 * texts. The Record type makes a part without a label a compile error.
 */
function partLabels(): Record<DayPart, string> {
  const s = S.of();
  return { MORNING: s.morning, AFTERNOON: s.afternoon, EVENING: s.evening, NIGHT: s.night };
}

/**
 * Kept outside the component so that its identity is stable; React would subscribe again whenever
 * it got a new function.
 */
function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

interface ScheduleTableProps {
  /**
   * Null or absent draws a week with no ticks.
   */
  schedule?: readonly IWeekSchedule[] | null;
  /** Hears a new schedule, with all seven days, after every tap; the given list is never changed. */
  onChanged?: (schedule: IWeekSchedule[]) => void;
  readOnly?: boolean;
}

/** A week as seven day columns and four part rows; cells toggle unless read-only. */
export function ScheduleTable({ schedule, onChanged, readOnly = false }: ScheduleTableProps) {
  // The snapshot is a plain number, so a resize that changes only the height causes no new render.
  const screenWidth = useSyncExternalStore(subscribeToResize, () => window.innerWidth);
  const width = dayColumnWidth(screenWidth);
  const labels = partLabels();
  const entries = schedule ?? [];
  const dayNames = WEEK_DAYS.map((day) => weekdayShortName(day));

  return (
    <div className="schedule-table-scroll">
      <div className="schedule-table" role="grid">
        <div className="schedule-row schedule-header" role="row">
          <div className="schedule-cell schedule-part" style={{ width: PART_COLUMN_WIDTH }} />
          {WEEK_DAYS.map((day, index) => (
            <div key={day} className="schedule-cell schedule-day-name" role="columnheader" style={{ width }}>
              {dayNames[index]}
            </div>
          ))}
        </div>
        {DAY_PARTS.map((part) => (
          <div key={part} className="schedule-row" role="row">
            <div
              className="schedule-cell schedule-part"
              style={{ width: PART_COLUMN_WIDTH }}
              role="rowheader"
            >
              <span className="schedule-part-label">{labels[part]}</span>
            </div>
            {WEEK_DAYS.map((day, index) => {
              // Entries for other days or with unknown part names have no cell here, yet they stay
              // in the list a tap reports.
              const on = hasDayPart(entries, day, part);
              return (
                <button
                  key={day}
                  type="button"
                  role="gridcell"
                  className="schedule-cell schedule-slot"
                  style={{ width }}
                  aria-label={`${dayNames[index]} ${labels[part]}`}
                  aria-selected={on}
                  aria-readonly={readOnly}
                  disabled={readOnly}
                  data-day={day}
                  data-part={part}
                  onClick={() => onChanged?.(toggleDayPart(entries, day, part))}
                >
                  {on && (
                    <IonIcon className="schedule-check" icon={checkmarkCircleOutline} aria-hidden="true" />
                  )}
                </button>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}
