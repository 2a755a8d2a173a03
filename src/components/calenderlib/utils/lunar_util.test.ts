/*
 * Checks the packed lunar tables, the Gregorian day numbers and the Gregorian-to-lunar conversion
 * that is built on both. Small helpers unpack the table entries, which are held against published
 * rows and against each other: the month lengths of a lunar year must add up to the days until the
 * next new year. Day numbers are compared with `Date.UTC`, and the conversion with fixed examples,
 * error cases and the platform's own Chinese calendar.
 */
import { describe, expect, it } from 'vitest';
import { LunarUtil } from './lunar_util';

/**
 * Taking the static methods off the class works because their bodies name `LunarUtil` and not
 * `this`; with `this` inside, the bare calls below would fail.
 */
const { SOLAR, LUNAR_MONTH_DAYS, getBitInt, solarToInt, solarToLunar } = LunarUtil;

/**
 * Year from bit 9 up, month in bits 5 to 8, day in bits 0 to 4. Example: 1036362 is 2024 * 512 +
 * 74, and 74 is 2 * 32 + 10, so it gives 2024-02-10.
 */
function unpackSolar(packed: number): [number, number, number] {
  return [getBitInt(packed, 12, 9), getBitInt(packed, 4, 5), getBitInt(packed, 5, 0)];
}

/**
 * The first month sits in bit 12 and later months go downwards, so a year without a leap month
 * leaves bit 0 unread. Example: 2412 has bits 11, 8, 6, 5, 3 and 2 set, which makes months 2, 5,
 * 7, 8, 10 and 11 the long ones.
 */
function monthLengths(bits: number): number[] {
  const count = getBitInt(bits, 4, 13) === 0 ? 12 : 13;
  return Array.from({ length: count }, (_, i) => (getBitInt(bits, 1, 12 - i) === 1 ? 30 : 29));
}

/**
 * UTC midnights are exactly 86,400,000 ms apart, with no daylight saving shifts, so the division
 * gives a whole number of days since 1970-01-01.
 */
function utcDay(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day) / 86_400_000;
}

describe('lunar tables', () => {
  it('cover lunar years 1888 to 2111 from the base year 1887', () => {
    expect(SOLAR).toHaveLength(225);
    expect(LUNAR_MONTH_DAYS).toHaveLength(225);
    expect(SOLAR[0]).toBe(1887);
    expect(LUNAR_MONTH_DAYS[0]).toBe(1887);
  });

  it.each([
    [1, 966732, [1888, 2, 12], 5780, 0, '30 29 30 30 29 30 29 29 30 29 30 29', 354],
    [2, 967231, [1889, 1, 31], 5802, 0, '30 29 30 30 29 30 29 30 29 30 29 30', 355],
    [136, 1035830, [2023, 1, 22], 18869, 2, '29 30 29 29 30 30 29 30 30 29 30 29 30', 384],
    [137, 1036362, [2024, 2, 10], 2412, 0, '29 30 29 29 30 29 30 30 29 30 30 29', 354],
    [138, 1036861, [2025, 1, 29], 54446, 6, '30 29 30 29 29 30 29 30 29 30 30 30 29', 384],
    [224, 1080904, [2111, 2, 8], 5548, 0, '30 29 30 29 30 30 29 30 29 30 30 29', 355],
  ])('row %i holds the published entries', (k, solar, newYear, monthDays, leap, lengths, days) => {
    expect(SOLAR[k]).toBe(solar);
    expect(unpackSolar(SOLAR[k])).toEqual(newYear);
    expect(LUNAR_MONTH_DAYS[k]).toBe(monthDays);
    expect(getBitInt(monthDays, 4, 13)).toBe(leap);
    expect(monthLengths(monthDays).join(' ')).toBe(lengths);
    expect(monthLengths(monthDays).reduce((a, b) => a + b)).toBe(days);
  });

  it('give every year months that add up to the distance to the next new year', () => {
    // The year after the last one begins on 2112-01-29.
    const nextNewYears = [...SOLAR.slice(2), (2112 << 9) | (1 << 5) | 29];
    // Starts at 1 because entry 0 holds the bare base year, not a packed date.
    for (let k = 1; k < SOLAR.length; k++) {
      const [y, m, d] = unpackSolar(SOLAR[k]);
      // `slice(2)` drops two entries, so index k - 1 is the new year after entry k; for k = 224 it
      // is the appended 2112 date.
      const [ny, nm, nd] = unpackSolar(nextNewYears[k - 1]);
      expect([y, m <= 2], `entry ${k}`).toEqual([1887 + k, true]);
      const days = monthLengths(LUNAR_MONTH_DAYS[k]).reduce((a, b) => a + b);
      // For 2024 this is 2024-02-10 to 2025-01-29, 354 days, the sum of that year's twelve
      // lengths.
      expect(days, `lunar year ${1887 + k}`).toBe(utcDay(ny, nm, nd) - utcDay(y, m, d));
    }
  });

  it('keep new years strictly increasing, leap months in 1..12 and bit 0 clear without one', () => {
    for (let k = 1; k < SOLAR.length; k++) {
      // `solarToLunar` picks the lunar year by comparing packed dates as plain numbers, which
      // needs them in ascending order.
      if (k > 1) expect(SOLAR[k]).toBeGreaterThan(SOLAR[k - 1]);
      const bits = LUNAR_MONTH_DAYS[k];
      // The leap month field ends at bit 16, so nothing may be set above it.
      expect(bits >> 17, `entry ${k}`).toBe(0);
      const leap = getBitInt(bits, 4, 13);
      expect(leap).toBeLessThanOrEqual(12);
      // Bit 0 is the length of a thirteenth month, which a year without a leap month does not
      // have.
      if (leap === 0) expect(getBitInt(bits, 1, 0), `entry ${k}`).toBe(0);
    }
  });
});

describe('solarToInt', () => {
  it.each([
    [1, 1, 1, 306],
    [2000, 2, 29, solarToInt(2000, 3, 1) - 1],
    [1970, 1, 1, 719468],
  ])('%i-%i-%i gives %i', (y, m, d, expected) => {
    expect(solarToInt(y, m, d)).toBe(expected);
  });

  it('counts the days between dates', () => {
    expect(solarToInt(2024, 3, 1) - solarToInt(2024, 2, 1)).toBe(29);
    expect(solarToInt(2023, 3, 1) - solarToInt(2023, 2, 1)).toBe(28);
    expect(solarToInt(2025, 1, 1) - solarToInt(2024, 1, 1)).toBe(366);
    expect(solarToInt(2101, 1, 1) - solarToInt(2100, 1, 1)).toBe(365);
    // Against the platform's own day count across the whole table range.
    for (let t = utcDay(1888, 1, 1); t <= utcDay(2112, 12, 31); t += 97) {
      const date = new Date(t * 86_400_000);
      const n = solarToInt(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
      // 719468 is the day number of 1970-01-01, so the two counts must differ by exactly that on
      // any date.
      expect(n - t).toBe(719468);
    }
  });
});

describe('solarToLunar', () => {
  it.each([
    // Examples of the calendar's own documentation.
    ['1888-02-12', [1888, 1, 1, 0]],
    ['2024-02-10', [2024, 1, 1, 0]],
    ['2024-02-09', [2023, 12, 30, 0]],
    ['2024-01-01', [2023, 11, 20, 0]],
    ['2023-03-21', [2023, 2, 30, 0]],
    ['2023-03-22', [2023, 2, 1, 1]],
    ['2023-04-20', [2023, 3, 1, 0]],
    ['2025-07-25', [2025, 6, 1, 1]],
    ['2025-08-23', [2025, 7, 1, 0]],
    ['2111-12-31', [2111, 12, 1, 0]],
    // Spring Festivals.
    ['1889-01-31', [1889, 1, 1, 0]],
    ['1949-01-29', [1949, 1, 1, 0]],
    ['2000-02-05', [2000, 1, 1, 0]],
    ['2010-02-14', [2010, 1, 1, 0]],
    ['2026-02-17', [2026, 1, 1, 0]],
    ['2027-02-06', [2027, 1, 1, 0]],
    ['2030-02-03', [2030, 1, 1, 0]],
    ['2055-01-28', [2055, 1, 1, 0]],
    ['2111-02-08', [2111, 1, 1, 0]],
    // Months whose first day the platform's Chinese calendar puts a day off (see the sweep below).
    ['2012-08-17', [2012, 7, 1, 0]],
    ['2012-08-23', [2012, 7, 7, 0]],
    ['2018-11-08', [2018, 10, 1, 0]],
    // Leap months and the last days of years.
    ['2020-05-23', [2020, 4, 1, 1]],
    ['2020-06-21', [2020, 5, 1, 0]],
    ['2033-12-22', [2033, 11, 1, 1]],
    ['2023-02-19', [2023, 1, 29, 0]],
    ['2023-02-20', [2023, 2, 1, 0]],
    ['1888-12-31', [1888, 11, 29, 0]],
    ['2009-12-28', [2009, 11, 13, 0]],
    ['2056-01-09', [2055, 11, 23, 0]],
  ])('%s gives %j', (iso, expected) => {
    // Split by hand instead of through `Date`, so no time zone can move the day.
    const [y, m, d] = iso.split('-').map(Number);
    // Trace of 2023-03-22: it is day 60 counted from 2023-01-22. Taking off 29 and 30 leaves day 1
    // of the third month in the row; the leap month is 2, so the third is reported as month 2 with
    // the leap flag set.
    expect(solarToLunar(y, m, d)).toEqual(expected);
  });

  it.each([
    [1888, 2, 11, 'outside the lunar tables'],
    [1700, 6, 1, 'outside the lunar tables'],
    [2112, 1, 1, 'outside the lunar tables'],
    [3000, 1, 1, 'outside the lunar tables'],
    [2023, 2, 29, 'not a calendar date'],
    [2024, 13, 1, 'not a calendar date'],
    [2024, 1, 0, 'not a calendar date'],
    [Number.NaN, 1, 1, 'not a calendar date'],
  ])('throws for %s-%s-%s', (y, m, d, message) => {
    expect(() => solarToLunar(y, m, d)).toThrow(RangeError);
    expect(() => solarToLunar(y, m, d)).toThrow(message);
  });

  it("agrees with the platform's Chinese calendar for every day of the calendar's window", () => {
    const format = new Intl.DateTimeFormat('en-u-ca-chinese', {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      timeZone: 'UTC',
    });
    // A runtime without Chinese calendar data would fall back to another calendar; this fails at
    // once instead of listing thousands of mismatches.
    expect(format.resolvedOptions().calendar).toBe('chinese');
    // Lunar months that begin on a day whose new moon falls within minutes of Beijing midnight; the
    // platform's simplified astronomy starts them a day off from the published calendar, which the
    // tables follow (the examples above pin these months).
    const platformOff = [
      [utcDay(2012, 8, 17), utcDay(2012, 9, 15)],
      [utcDay(2018, 11, 7), utcDay(2018, 12, 6)],
      [utcDay(2027, 2, 6), utcDay(2027, 3, 7)],
      [utcDay(2030, 2, 2), utcDay(2030, 3, 3)],
    ];
    // The first cell of the January 2010 page; the last day below is the final cell of the
    // December 2055 page.
    const first = utcDay(2009, 12, 28);
    const last = utcDay(2056, 1, 9);
    let compared = 0;
    const mismatches: string[] = [];
    for (let t = first; t <= last; t++) {
      // Both ends of a span are left out as well.
      if (platformOff.some(([from, to]) => t >= from && t <= to)) continue;
      const date = new Date(t * 86_400_000);
      // Keyed by part type; the literal separators overwrite one another, which does no harm as
      // they are not read. A leap month comes as a number with the suffix "bis", which `parseInt`
      // drops and the flag below picks up.
      const parts = Object.fromEntries(format.formatToParts(date).map((p) => [p.type, p.value]));
      const expected = [
        Number(parts.relatedYear),
        parseInt(parts.month, 10),
        Number(parts.day),
        parts.month.endsWith('bis') ? 1 : 0,
      ];
      const got = solarToLunar(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
      compared++;
      // Collected rather than asserted day by day, so a failure shows up to ten dates together.
      if (got.join() !== expected.join())
        mismatches.push(`${date.toISOString().slice(0, 10)}: ${got} vs ${expected}`);
    }
    expect(mismatches.slice(0, 10)).toEqual([]);
    // The four skipped spans have 30 days each, 120 in all. The count proves that the sweep ran
    // and left out nothing else.
    expect(compared).toBe(last - first + 1 - 120);
  });
});
