// A date-and-time wheel in a bottom sheet: day, month, year, hour and minute columns, opened on a given
// moment and never past a latest one (the seconds of the opening moment are kept). Month names follow
// the language the caller gives.

import { useMemo, useState } from 'react';
import Picker from 'react-mobile-picker';
import { type NavigatorSource, showModalBottomSheet, useRoute } from '@/core/navigator';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppButton, ButtonEnum } from '../button/app-button';
import { HeaderBottomSheet, SheetCard } from '../sheet/header-bottom-sheet';
import styles from './date-time-wheel.module.css';

const YEARS_BACK = 5;

interface WheelValue {
  [key: string]: number;
  day: number;
  month: number;
  year: number;
  hour: number;
  minute: number;
}

function wheelValueOf(date: Date): WheelValue {
  return {
    day: date.getDate(),
    month: date.getMonth(),
    year: date.getFullYear(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}

function daysIn(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** The moment of a wheel value with the given seconds, the day kept inside its month, never after `latest`. */
export function wheelMoment(value: WheelValue, seconds: number, latest: Date): Date {
  const day = Math.min(value.day, daysIn(value.year, value.month));
  const moment = new Date(value.year, value.month, day, value.hour, value.minute, seconds);
  return moment.getTime() > latest.getTime() ? new Date(latest.getTime()) : moment;
}

/** Where the wheel opens: the chosen moment, or `latest` when there is none or it lies after it. */
export function wheelStart(chosen: Date | undefined, latest: Date): Date {
  if (!chosen || Number.isNaN(chosen.getTime()) || chosen.getTime() > latest.getTime()) {
    return new Date(latest.getTime());
  }
  return chosen;
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const two = (n: number) => String(n).padStart(2, '0');

interface DateTimeWheelProps {
  title: string;
  initial: Date | undefined;
  latest: Date;
  language: 'vi' | 'en';
}

function DateTimeWheel({ title, initial, latest, language }: DateTimeWheelProps) {
  const { t } = useTranslation();
  const route = useRoute();
  const start = wheelStart(initial, latest);
  const seconds = start.getSeconds();
  const [value, setValue] = useState<WheelValue>(() => wheelValueOf(start));
  const months = useMemo(() => {
    const name = new Intl.DateTimeFormat(language, { month: 'short' });
    return range(0, 11).map((m) => name.format(new Date(2000, m, 1)));
  }, [language]);
  const columns: readonly [keyof WheelValue & string, readonly number[], (n: number) => string][] = [
    ['day', range(1, daysIn(value.year, value.month)), two],
    ['month', range(0, 11), (m) => months[m] ?? String(m + 1)],
    ['year', range(latest.getFullYear() - YEARS_BACK, latest.getFullYear()), String],
    ['hour', range(0, 23), two],
    ['minute', range(0, 59), two],
  ];
  // Every turn lands on a moment no later than `latest`.
  const change = (next: WheelValue) => setValue(wheelValueOf(wheelMoment(next, seconds, latest)));
  return (
    <SheetCard safeBottom aria-label={title}>
      <HeaderBottomSheet title={title} />
      <Picker
        className={styles.wheel}
        value={value}
        onChange={change}
        height={200}
        itemHeight={40}
        wheelMode="natural"
      >
        {columns.map(([name, items, label]) => (
          <Picker.Column key={name} name={name} aria-label={name}>
            {items.map((item) => (
              <Picker.Item key={item} value={item}>
                {({ selected }) => (
                  <span className={selected ? styles.selected : styles.item}>{label(item)}</span>
                )}
              </Picker.Item>
            ))}
          </Picker.Column>
        ))}
      </Picker>
      <div className={styles.buttons}>
        <AppButton type={ButtonEnum.terrary} title={t('cancel')} onPressed={() => void route.pop()} />
        <AppButton
          title={t('confirm')}
          onPressed={() => void route.pop(wheelMoment(value, seconds, latest))}
        />
      </div>
    </SheetCard>
  );
}

/** Shows the wheel; resolves with the confirmed moment, none when closed without one. */
export function showDateTimeWheel(
  from: NavigatorSource,
  props: DateTimeWheelProps,
): Promise<Date | undefined> {
  return showModalBottomSheet<Date>(from, () => <DateTimeWheel {...props} />, { name: 'date_time_wheel' });
}
