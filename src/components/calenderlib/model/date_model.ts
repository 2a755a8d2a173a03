import { LunarUtil } from '../utils/lunar_util';

/** The year, month and day that identify a calendar day. */
export interface DayFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** True on Saturday and Sunday (local date). */
export function isWeekendDate(dateTime: Date): boolean {
  const weekday = dateTime.getDay();
  return weekday === 6 || weekday === 0;
}

/** A number that identifies a calendar day by value (yyyymmdd), for Map and Set keys. */
export type DayKey = number;

/** The key of a day by its year, month and day: equal days give equal keys, e.g. 20240305. */
export function dateKey(day: DayFields): DayKey {
  return day.year * 10000 + day.month * 100 + day.day;
}

/** A `DateModel` as plain data, the form in which days cross to and from a worker. */
export interface DateModelData {
  year: number;
  month: number;
  day: number;
  lunarDate: number[];
  isCurrentMonth: boolean;
  isInRange: boolean;
  isSelected: boolean;
}

/** One calendar day as a cell of the month calendar shows it. */
export class DateModel implements DayFields {
  year: number;
  month: number;
  day: number;
  /** [lunar year, lunar month, lunar day, leap flag] once set by `fromDateTime`; empty before. */
  lunarDate: number[] = [];
  /** True for the days of a month page's own month. */
  isCurrentMonth = false;
  /** True when the day lies strictly between the calendar's two limit days. */
  isInRange = false;
  isSelected = false;

  constructor(year: number, month: number, day = 1) {
    this.year = year;
    this.month = month;
    this.day = day;
  }

  /** The local date of a date-time, with its lunar date. */
  static fromDateTime(dateTime: Date): DateModel {
    return DateModel.fromYmd(dateTime.getFullYear(), dateTime.getMonth() + 1, dateTime.getDate());
  }

  /** The day year-month-day with its lunar date; throws for a day outside the lunar tables. */
  static fromYmd(year: number, month: number, day: number): DateModel {
    const model = new DateModel(year, month, day);
    model.lunarDate = LunarUtil.solarToLunar(year, month, day);
    return model;
  }

  /** A day rebuilt from its plain-data form. */
  static fromData(data: DateModelData): DateModel {
    const model = new DateModel(data.year, data.month, data.day);
    model.lunarDate = [...data.lunarDate];
    model.isCurrentMonth = data.isCurrentMonth;
    model.isInRange = data.isInRange;
    model.isSelected = data.isSelected;
    return model;
  }

  toData(): DateModelData {
    return {
      year: this.year,
      month: this.month,
      day: this.day,
      lunarDate: [...this.lunarDate],
      isCurrentMonth: this.isCurrentMonth,
      isInRange: this.isInRange,
      isSelected: this.isSelected,
    };
  }

  /** The local date-time at the start of the day (00:00, or the first hour that exists that day). */
  getDateTime(): Date {
    const dateTime = new Date(2000, 0, 1);
    // setFullYear keeps years below 100 as they are, which the Date constructor would not.
    dateTime.setFullYear(this.year, this.month - 1, this.day);
    dateTime.setHours(0, 0, 0, 0);
    return dateTime;
  }

  get isWeekend(): boolean {
    return isWeekendDate(this.getDateTime());
  }

  /** The day's value key; see `dateKey`. */
  get key(): DayKey {
    return dateKey(this);
  }

  /** Equal when both are days of the same year, month and day; the other fields do not count. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateModel &&
      other.year === this.year &&
      other.month === this.month &&
      other.day === this.day
    );
  }

  get hashCode(): number {
    return this.year ^ this.month ^ this.day;
  }

  toString(): string {
    return `DateModel{year: ${this.year}, month: ${this.month}, day: ${this.day}}`;
  }
}

/**
 * A set of days that compares them by value (year, month, day), in insertion order. Adding a day
 * equal to one already held keeps the one held, so the set keeps sharing that object.
 */
export class DateModelSet implements Iterable<DateModel> {
  private readonly byKey = new Map<DayKey, DateModel>();

  constructor(days?: Iterable<DateModel>) {
    if (days) for (const day of days) this.add(day);
  }

  get size(): number {
    return this.byKey.size;
  }

  has(day: DayFields): boolean {
    return this.byKey.has(dateKey(day));
  }

  /** The held day equal to `day`, if any. */
  get(day: DayFields): DateModel | undefined {
    return this.byKey.get(dateKey(day));
  }

  /** Adds the day; false when an equal day is already held. */
  add(day: DateModel): boolean {
    const key = dateKey(day);
    if (this.byKey.has(key)) return false;
    this.byKey.set(key, day);
    return true;
  }

  /** Removes the day equal to `day`; false when none is held. */
  delete(day: DayFields): boolean {
    return this.byKey.delete(dateKey(day));
  }

  clear(): void {
    this.byKey.clear();
  }

  /** The first day in insertion order. */
  first(): DateModel | undefined {
    for (const day of this.byKey.values()) return day;
    return undefined;
  }

  values(): IterableIterator<DateModel> {
    return this.byKey.values();
  }

  [Symbol.iterator](): IterableIterator<DateModel> {
    return this.byKey.values();
  }
}
