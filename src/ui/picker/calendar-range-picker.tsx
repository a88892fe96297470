// A month calendar for choosing a period of days: the first tap is the start, the second the end (a
// tap before the start, or a third tap, starts again). Days more than 1000 days back or after today
// cannot be chosen. Confirm has an action only once both ends are there.
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { vi } from 'date-fns/locale/vi';
import { useState } from 'react';
import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import { clock } from '@/core/clock';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppButton } from '@/ui/button/app-button';
import styles from './calendar-range-picker.module.css';

const DAY_MS = 86_400_000;
const BOUND_DAYS = 1000;

let bounds: { first: Date; last: Date } | undefined;

/** From 1000 days before the first use to the moment of the first use, kept for the life of the app. */
export function calendarBounds(): { first: Date; last: Date } {
  if (!bounds) {
    const now = clock.now();
    bounds = { first: new Date(now - BOUND_DAYS * DAY_MS), last: new Date(now) };
  }
  return bounds;
}

/** Forgets the bounds (tests). */
export function resetCalendarBounds(): void {
  bounds = undefined;
}

function startOfDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}

export interface CalendarRange {
  readonly start: Date | undefined;
  readonly end: Date | undefined;
}

/** The range after a tap on `day`. */
export function nextRange({ start, end }: CalendarRange, day: Date): CalendarRange {
  const tapped = startOfDay(day);
  if (start === undefined || end !== undefined || tapped < start) return { start: tapped, end: undefined };
  return { start, end: tapped };
}

export interface CalendarRangePickerProps {
  onConfirm: (start: Date, end: Date) => void;
}

export function CalendarRangePicker({ onConfirm }: CalendarRangePickerProps) {
  const { t, i18n } = useTranslation();
  const { first, last } = calendarBounds();
  const [month, setMonth] = useState(() => new Date(clock.now()));
  const [range, setRange] = useState<CalendarRange>({ start: undefined, end: undefined });
  const { start, end } = range;
  return (
    <div className={styles.picker} data-calendar-range="">
      <div className={styles.calendar}>
        <DayPicker
          mode="range"
          locale={i18n.language === 'vi' ? vi : enUS}
          month={month}
          onMonthChange={setMonth}
          startMonth={first}
          endMonth={last}
          disabled={[{ before: startOfDay(first) }, { after: last }]}
          selected={start ? { from: start, to: end } : undefined}
          onSelect={(_, day) => setRange((current) => nextRange(current, day))}
          formatters={{ formatCaption: (shown) => format(shown, 'M/yyyy') }}
        />
      </div>
      <AppButton title={t('confirm')} {...(start && end ? { onPressed: () => onConfirm(start, end) } : {})} />
    </div>
  );
}
