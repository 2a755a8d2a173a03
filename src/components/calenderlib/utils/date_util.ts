import { DateModel, isWeekendDate, type DayFields, type DayKey } from '../model/date_model';
import { LunarUtil } from './lunar_util';

/** Cells of a month page: six weeks. */
const GRID_CELLS = 42;

/** The limits and extras a month grid is computed with. */
export interface MonthGridOptions {
  /** Days after this one (exclusive) can be selected. */
  minSelectDate: DayFields;
  /** Days before this one (exclusive) can be selected. */
  maxSelectDate: DayFields;
  /** Extra data per day; carried along, no cell takes anything from it. */
  extraDataMap?: ReadonlyMap<DayKey, unknown>;
  /** Added to the weekday of the month's first day (the module uses 0). */
  offset?: number;
}

/** The Gregorian date of a day number of `LunarUtil.solarToInt`. */
function dayNumberToDate(dayNumber: number): DayFields {
  let year = Math.floor((10000 * dayNumber + 14780) / 3652425);
  const yearStart = (y: number) => 365 * y + Math.floor(y / 4) - Math.floor(y / 100) + Math.floor(y / 400);
  let dayOfYear = dayNumber - yearStart(year);
  if (dayOfYear < 0) {
    year -= 1;
    dayOfYear = dayNumber - yearStart(year);
  }
  const monthIndex = Math.floor((100 * dayOfYear + 52) / 3060);
  return {
    year: year + Math.floor((monthIndex + 2) / 12),
    month: ((monthIndex + 2) % 12) + 1,
    day: dayOfYear - Math.floor((monthIndex * 306 + 5) / 10) + 1,
  };
}

/** Weekday of a Gregorian date, Monday 1 to Sunday 7, by calendar arithmetic alone. */
function weekdayOf(year: number, month: number, day: number): number {
  // Day number 306 (0001-01-01) is a Monday.
  const sinceMonday = (LunarUtil.solarToInt(year, month, day) - 306) % 7;
  return ((sinceMonday + 7) % 7) + 1;
}

function checkMonth(year: number, month: number): void {
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) {
    throw new RangeError(`no such month: ${year}-${month}`);
  }
}

/** Gregorian month arithmetic and the month page's grid. */
export class DateUtil {
  static isLeapYear(year: number): boolean {
    return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  }

  /** Days of the month, 0 for a month number outside 1..12. */
  static getMonthDaysCount(year: number, month: number): number {
    switch (month) {
      case 1:
      case 3:
      case 5:
      case 7:
      case 8:
      case 10:
      case 12:
        return 31;
      case 4:
      case 6:
      case 9:
      case 11:
        return 30;
      case 2:
        return DateUtil.isLeapYear(year) ? 29 : 28;
      default:
        return 0;
    }
  }

  /** True on Saturday and Sunday (local date). */
  static isWeekend(dateTime: Date): boolean {
    return isWeekendDate(dateTime);
  }

  /** The weekday (Monday 1 .. Sunday 7) of the first day of the date-time's month, plus `offset`. */
  static getIndexOfFirstDayInMonth(dateTime: Date, offset = 0): number {
    return weekdayOf(dateTime.getFullYear(), dateTime.getMonth() + 1, 1) + offset;
  }

  /** Week rows the month fills in a Monday-first grid: 4, 5 or 6. `_offset` is accepted and not used. */
  static getMonthViewLineCount(year: number, month: number, _offset = 0): number {
    const leading = (weekdayOf(year, month, 1) - 1) % 7;
    const rows = Math.ceil((leading + DateUtil.getMonthDaysCount(year, month)) / 7);
    return rows;
  }

  /**
   * The 42 cells of a month page, six Monday-first weeks with the neighbour months' days around the
   * month's own. The current date and the week start are accepted and not used. Every cell carries
   * its lunar date, so a month outside the lunar tables throws.
   */
  static initCalendarForMonthView(
    year: number,
    month: number,
    _currentDate: Date,
    _weekStart: number,
    { minSelectDate, maxSelectDate, offset = 0 }: MonthGridOptions,
  ): DateModel[] {
    console.log('initCalendarForMonthView start');
    checkMonth(year, month);
    const first = weekdayOf(year, month, 1) + offset;
    const days = DateUtil.getMonthDaysCount(year, month);

    // Whole weeks of leading cells (only when `offset` pushes the first day past Sunday) are skipped,
    // and the list still gets 42 cells.
    const lead = first - 1;
    const skipped = Math.max(0, (Math.ceil(first / 7) - 1) * 7);
    const firstDayNumber = LunarUtil.solarToInt(year, month, 1);
    const minDayNumber = LunarUtil.solarToInt(minSelectDate.year, minSelectDate.month, minSelectDate.day);
    const maxDayNumber = LunarUtil.solarToInt(maxSelectDate.year, maxSelectDate.month, maxSelectDate.day);
    // The extra-data map is looked up by nothing: no cell field takes a value from it.

    const cells: DateModel[] = [];
    for (let i = skipped; i < skipped + GRID_CELLS; i++) {
      const dayNumber = firstDayNumber - lead + i;
      const date = dayNumberToDate(dayNumber);
      const cell = DateModel.fromYmd(date.year, date.month, date.day);
      cell.isCurrentMonth = i >= lead && i < lead + days;
      cell.isInRange = dayNumber > minDayNumber && dayNumber < maxDayNumber;
      cells.push(cell);
    }
    console.log('initCalendarForMonthView end');
    return cells;
  }
}
