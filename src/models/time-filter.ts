// The period and kind filters of the transaction, cashback-balance and token-wallet lists. Periods are
// built in local time from the clock's "now" at the moment the options are made.
import { clock } from '@/core/clock';
import { convertDateTimeToStr } from '@/platform/format/date-format';
import { tr } from '@/platform/i18n/i18n';

/** Which period an option stands for, in the order the sheet lists them. */
export enum FilterTimeKind {
  all = 0,
  today = 1,
  yesterday = 2,
  sevenDaysBefore = 3,
  thisMonth = 4,
  lastMonth = 5,
  selectRange = 6,
}

function startOfDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, 0, 0);
}

function endOfDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59);
}

/** The day `days` calendar days after (negative: before) the given day. */
function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

function now(): Date {
  return new Date(clock.now());
}

const DAY_MONTH = 'dd/MM';

/** One period option. Equal options have the same kind, range and range flag; the title does not count. */
export class FilterTimeOptionModel {
  constructor(
    readonly kind: FilterTimeKind,
    readonly title: string,
    public start: Date | undefined,
    public end: Date | undefined,
    readonly isSelectRange = false,
  ) {}

  /** The seven options in the order of the sheet. */
  static createListModel(): FilterTimeOptionModel[] {
    return [
      FilterTimeOptionModel.createAllModel(),
      FilterTimeOptionModel.createTodayModel(),
      FilterTimeOptionModel.createYesterdayModel(),
      FilterTimeOptionModel.createSevenDaysBeforeModel(),
      FilterTimeOptionModel.createThisMonthModel(),
      FilterTimeOptionModel.createLastMonthModel(),
      FilterTimeOptionModel.createSelectRangeTimeModel(),
    ];
  }

  static createAllModel(): FilterTimeOptionModel {
    return new FilterTimeOptionModel(FilterTimeKind.all, tr('all'), undefined, undefined);
  }

  /** From midnight to now. */
  static createTodayModel(): FilterTimeOptionModel {
    const at = now();
    return new FilterTimeOptionModel(FilterTimeKind.today, tr('today'), startOfDay(at), at);
  }

  static createYesterdayModel(): FilterTimeOptionModel {
    const yesterday = addDays(now(), -1);
    return new FilterTimeOptionModel(
      FilterTimeKind.yesterday,
      tr('yesterday'),
      startOfDay(yesterday),
      endOfDay(yesterday),
    );
  }

  /** From the day eight days before today to the end of yesterday. */
  static createSevenDaysBeforeModel(): FilterTimeOptionModel {
    const today = now();
    return new FilterTimeOptionModel(
      FilterTimeKind.sevenDaysBefore,
      tr('7_days_before'),
      startOfDay(addDays(today, -8)),
      endOfDay(addDays(today, -1)),
    );
  }

  /** From the first of this month to now. */
  static createThisMonthModel(): FilterTimeOptionModel {
    const at = now();
    const first = new Date(at.getFullYear(), at.getMonth(), 1, 0, 0, 0);
    return new FilterTimeOptionModel(FilterTimeKind.thisMonth, tr('this_month'), first, at);
  }

  /** The whole previous month: the day before this month's first gives its year, month and last day. */
  static createLastMonthModel(): FilterTimeOptionModel {
    const at = now();
    const lastDay = addDays(new Date(at.getFullYear(), at.getMonth(), 1), -1);
    return new FilterTimeOptionModel(
      FilterTimeKind.lastMonth,
      tr('last_month'),
      new Date(lastDay.getFullYear(), lastDay.getMonth(), 1, 0, 0, 0),
      endOfDay(lastDay),
    );
  }

  /** The option whose range is picked on a calendar; no range until then. */
  static createSelectRangeTimeModel(): FilterTimeOptionModel {
    return new FilterTimeOptionModel(
      FilterTimeKind.selectRange,
      tr('select_range_time'),
      undefined,
      undefined,
      true,
    );
  }

  /** A picked range: the start day from midnight, the end day to 23:59:59. */
  update(startDay: Date, endDay: Date): void {
    this.start = startOfDay(startDay);
    this.end = endOfDay(endDay);
  }

  /** The short range text: empty without a range, the date alone for today and yesterday. */
  get subDescription(): string {
    if (this.start === undefined || this.end === undefined) return '';
    if (this.kind === FilterTimeKind.today) return convertDateTimeToStr(now(), DAY_MONTH);
    if (this.kind === FilterTimeKind.yesterday) return convertDateTimeToStr(this.start, DAY_MONTH);
    return `${convertDateTimeToStr(this.start, DAY_MONTH)} - ${convertDateTimeToStr(this.end, DAY_MONTH)}`;
  }

  /** What the filter button shows. */
  get label(): string {
    return this.isSelectRange ? this.subDescription : this.title;
  }

  get props(): readonly [FilterTimeKind, number | undefined, number | undefined, boolean] {
    return [this.kind, this.start?.getTime(), this.end?.getTime(), this.isSelectRange];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof FilterTimeOptionModel)) return false;
    const mine = this.props;
    const theirs = other.props;
    return mine.every((value, i) => value === theirs[i]);
  }

  /** Equal options hash alike. */
  get hashCode(): number {
    const [kind, start, end, range] = this.props;
    let hash = kind;
    for (const part of [start ?? -1, end ?? -1, range ? 1 : 0])
      hash = (hash * 31 + (part % 2_147_483_647)) | 0;
    return hash;
  }

  /** The range as the list requests send it: milliseconds since 1970 UTC, none without a range. */
  get fromDate(): number | undefined {
    return this.start?.getTime();
  }

  get toDate(): number | undefined {
    return this.end?.getTime();
  }
}

export enum FilterType {
  SHOPPING_ONLINE = 'SHOPPING_ONLINE',
  PURCHASED_VOUCHER = 'PURCHASED_VOUCHER',
  NFT_CARD = 'NFT_CARD',
}

/** The chosen kind of transaction; the lists start with online shopping. */
export class FilterTypeOptionModel {
  constructor(readonly code: FilterType = FilterType.SHOPPING_ONLINE) {}
}
