/*
 * Checks the period options against a fake clock, since their ranges are computed from "now" at
 * the moment they are created. Dates are built and compared in local time, so the expected texts
 * hold in whatever time zone the tests run. The remaining tests cover equality, picked ranges, the
 * texts shown and the default kind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock, resetClock, setClock } from '@/core/clock';
import { FilterTimeKind, FilterTimeOptionModel, FilterType, FilterTypeOptionModel } from './time-filter';

/**
 * Returns the fake so that a test can move the time on after creating an option.
 */
const clock = (at: Date) => {
  const fake = new FakeClock(at);
  setClock(fake);
  return fake;
};

/**
 * Formats from the local getters, as `toISOString` would shift the day in zones away from UTC.
 * Milliseconds are dropped, so tests that care about them check them separately.
 */
const local = (d: Date | undefined) =>
  d === undefined
    ? undefined
    : `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${d.toTimeString().slice(0, 8)}`;

const ranges = () =>
  FilterTimeOptionModel.createListModel().map((o) => [
    o.kind,
    o.title,
    local(o.start),
    local(o.end),
    o.isSelectRange,
  ]);

// The clock is shared by the module, so a fake left installed would reach later tests.
afterEach(() => resetClock());

describe('FilterTimeOptionModel', () => {
  it('builds the seven options in order from the local time of the clock', () => {
    // Months count from zero, so this is 1 March 2025. The first of a month makes the day
    // arithmetic cross into February: 1 - 8 is day -7, which `Date` turns into 21 February.
    clock(new Date(2025, 2, 1, 14, 5, 30, 250));
    expect(ranges()).toEqual([
      [0, 'All', undefined, undefined, false],
      [1, 'Today', '2025-03-01 00:00:00', '2025-03-01 14:05:30', false],
      [2, 'Yesterday', '2025-02-28 00:00:00', '2025-02-28 23:59:59', false],
      [3, 'Last 7 days', '2025-02-21 00:00:00', '2025-02-28 23:59:59', false],
      [4, 'This month', '2025-03-01 00:00:00', '2025-03-01 14:05:30', false],
      [5, 'Last month', '2025-02-01 00:00:00', '2025-02-28 23:59:59', false],
      [6, 'Choose dates', undefined, undefined, true],
    ]);
    const yesterday = FilterTimeOptionModel.createYesterdayModel();
    expect(yesterday.end?.getMilliseconds()).toBe(0);
    // Today ends at the clock's own time, milliseconds included, whereas `endOfDay` builds a whole
    // second.
    expect(FilterTimeOptionModel.createTodayModel().end?.getMilliseconds()).toBe(250);
  });

  // The dates cover a leap day, a change of year and a 31st. On 31 May, stepping back one month by
  // number would give 31 April, which rolls over to 1 May; going to the day before 1 May gives 30
  // April.
  it.each([
    [new Date(2024, 2, 1, 9), '2024-02-22 00:00:00', '2024-02-29 23:59:59', '2024-02-01 00:00:00'],
    [new Date(2025, 0, 1, 0, 0, 1), '2024-12-24 00:00:00', '2024-12-31 23:59:59', '2024-12-01 00:00:00'],
    [new Date(2025, 4, 31, 23, 59, 59), '2025-05-23 00:00:00', '2025-05-30 23:59:59', '2025-04-01 00:00:00'],
  ])(
    'on %s the week starts %s and the previous month ends with its last day',
    (at, weekStart, weekEnd, month) => {
      clock(at);
      const week = FilterTimeOptionModel.createSevenDaysBeforeModel();
      const last = FilterTimeOptionModel.createLastMonthModel();
      expect([local(week.start), local(week.end), local(last.start)]).toEqual([weekStart, weekEnd, month]);
      expect(local(last.end)?.slice(11)).toBe('23:59:59');
      expect(last.end?.getMonth()).toBe(last.start?.getMonth());
    },
  );

  it('compares kind, range and range flag, not the title', () => {
    const fake = clock(new Date(2025, 2, 1, 14));
    const a = FilterTimeOptionModel.createTodayModel();
    const relabelled = new FilterTimeOptionModel(a.kind, 'Hôm nay', a.start, a.end);
    expect(a.equals(relabelled)).toBe(true);
    expect(a.hashCode).toBe(relabelled.hashCode);
    // One second later a new today option has a later end, so it no longer equals the first one.
    fake.advance(1000);
    expect(a.equals(FilterTimeOptionModel.createTodayModel())).toBe(false);
    expect(FilterTimeOptionModel.createAllModel().equals(FilterTimeOptionModel.createAllModel())).toBe(true);
    // Neither option has a range, so kind and range flag have to tell them apart.
    expect(
      FilterTimeOptionModel.createAllModel().equals(FilterTimeOptionModel.createSelectRangeTimeModel()),
    ).toBe(false);
  });

  it('takes a picked range from the start day to the end of the end day', () => {
    clock(new Date(2025, 2, 10, 8));
    const picked = FilterTimeOptionModel.createSelectRangeTimeModel();
    expect(picked.label).toBe('');
    // The end is given with an earlier hour than the start on the same day. Both hours are
    // discarded, so the range still runs forward.
    picked.update(new Date(2025, 1, 14, 16, 30), new Date(2025, 1, 14, 9));
    expect([local(picked.start), local(picked.end)]).toEqual(['2025-02-14 00:00:00', '2025-02-14 23:59:59']);
    expect(picked.subDescription).toBe('14/02 - 14/02');
    expect(picked.label).toBe('14/02 - 14/02');
    expect([picked.fromDate, picked.toDate]).toEqual([
      new Date(2025, 1, 14).getTime(),
      new Date(2025, 1, 14, 23, 59, 59).getTime(),
    ]);
  });

  it('shows a short range text per option; other options show their title', () => {
    clock(new Date(2025, 2, 10, 8));
    const texts = FilterTimeOptionModel.createListModel().map((o) => [o.subDescription, o.label]);
    // The last option has a title, but its label is the range text, which stays empty until dates
    // are picked.
    expect(texts).toEqual([
      ['', 'All'],
      ['10/03', 'Today'],
      ['09/03', 'Yesterday'],
      ['02/03 - 09/03', 'Last 7 days'],
      ['01/03 - 10/03', 'This month'],
      ['01/02 - 28/02', 'Last month'],
      ['', ''],
    ]);
    // The enum values double as positions in the list, so reordering one without the other breaks
    // this lookup.
    expect(FilterTimeOptionModel.createListModel()[FilterTimeKind.today]?.kind).toBe(FilterTimeKind.today);
  });

  it('starts the kind filter with online shopping', () => {
    expect(new FilterTypeOptionModel().code).toBe(FilterType.SHOPPING_ONLINE);
  });
});
