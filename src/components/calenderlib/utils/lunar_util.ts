import { LUNAR_MONTH_DAYS, SOLAR } from './lunar_tables';

/** [lunar year, lunar month 1..12, lunar day 1..30, 1 when the month is a leap month else 0]. */
export type LunarDate = [number, number, number, number];

const FIRST_DAY = '1888-02-12';
const LAST_DAY = '2111-12-31';

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function isValidDate(year: number, month: number, day: number): boolean {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return false;
  if (month < 1 || month > 12 || day < 1) return false;
  const length = month === 2 ? (isLeapYear(year) ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;
  return day <= length;
}

/** Gregorian to Chinese lunar dates, read from the tables of lunar years 1888 to 2111. */
export class LunarUtil {
  /** Entry 0: the base year 1887; entry k: the new-year date of lunar year 1887 + k (y << 9 | m << 5 | d). */
  static readonly SOLAR: readonly number[] = SOLAR;
  /** Entry k: leap month in bits 13..16, month lengths of lunar year 1887 + k in bits 12..0. */
  static readonly LUNAR_MONTH_DAYS: readonly number[] = LUNAR_MONTH_DAYS;

  /** (value >> shift) & ((1 << length) - 1): reads one field of a table entry. */
  static getBitInt(value: number, length: number, shift: number): number {
    return (value >> shift) & ((1 << length) - 1);
  }

  /**
   * A day number of a Gregorian date (0001-01-01 is 306): the difference of two day numbers is the
   * number of days between the dates.
   */
  static solarToInt(year: number, month: number, day: number): number {
    const m = (month + 9) % 12;
    const y = year - Math.trunc(m / 10);
    return (
      365 * y +
      Math.trunc(y / 4) -
      Math.trunc(y / 100) +
      Math.trunc(y / 400) +
      Math.trunc((306 * m + 5) / 10) +
      (day - 1)
    );
  }

  /**
   * The lunar date of a Gregorian date from 1888-02-12 to 2111-12-31. Throws a RangeError for a date
   * outside the tables or one that does not exist.
   */
  static solarToLunar(year: number, month: number, day: number): LunarDate {
    if (!isValidDate(year, month, day)) {
      throw new RangeError(`solarToLunar: ${year}-${month}-${day} is not a calendar date`);
    }
    const table = LunarUtil.SOLAR;
    let index = year - table[0];
    const packed = (year << 9) | (month << 5) | day;
    if (index < 1 || index >= table.length || (index === 1 && packed < table[1])) {
      throw new RangeError(
        `solarToLunar: ${year}-${month}-${day} is outside the lunar tables (${FIRST_DAY} to ${LAST_DAY})`,
      );
    }
    if (table[index] > packed) index -= 1;

    const newYear = table[index];
    const y = LunarUtil.getBitInt(newYear, 12, 9);
    const m = LunarUtil.getBitInt(newYear, 4, 5);
    const d = LunarUtil.getBitInt(newYear, 5, 0);
    let offset = LunarUtil.solarToInt(year, month, day) - LunarUtil.solarToInt(y, m, d) + 1;

    const bits = LunarUtil.LUNAR_MONTH_DAYS[index];
    const leap = LunarUtil.getBitInt(bits, 4, 13);
    const lunarYear = index + table[0];
    let count = 1;
    for (let i = 0; i <= 12; i++) {
      const length = LunarUtil.getBitInt(bits, 1, 12 - i) === 1 ? 30 : 29;
      if (offset <= length) break;
      count += 1;
      offset -= length;
    }

    let lunarMonth = count;
    let isLeap = 0;
    if (leap !== 0 && count > leap) {
      lunarMonth = count - 1;
      if (count === leap + 1) isLeap = 1;
    }
    return [lunarYear, lunarMonth, offset, isLeap];
  }
}

/** The day number of a day (see `LunarUtil.solarToInt`). */
export const dayNumber = (d: { year: number; month: number; day: number }): number =>
  LunarUtil.solarToInt(d.year, d.month, d.day);
