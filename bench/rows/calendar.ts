// The calendar's lunar conversion and month grids against a published Chinese-calendar package
// (lunar-typescript) doing the same conversions.
import { Solar } from 'lunar-typescript';
import { DateModel } from '../../src/components/calenderlib/model/date_model';
import { DateUtil } from '../../src/components/calenderlib/utils/date_util';
import { LunarUtil } from '../../src/components/calenderlib/utils/lunar_util';
import { measurePair, type BenchRow } from '../lib';

/** Every day the calendar converts: the first cell of 2010-01 to the last cell of 2055-12. */
function calendarWindow(): [number, number, number][] {
  // Both ends are month-grid edges. 1 January 2010 is a Friday, so its Monday-first page starts on
  // 28 December 2009; December 2055 starts on a Wednesday, so its 42 cells run from 29 November to
  // 9 January 2056.
  const days: [number, number, number][] = [];
  const day = new Date(2009, 11, 28);
  const last = new Date(2056, 0, 9);
  while (day <= last) {
    days.push([day.getFullYear(), day.getMonth() + 1, day.getDate()]);
    // setDate carries past the end of a month or year, so 31 December steps to 1 January.
    day.setDate(day.getDate() + 1);
  }
  return days;
}

/** The days of all 552 month grids, cell by cell (neighbour days appear on two pages). */
function gridDays(): [number, number, number][] {
  const days: [number, number, number][] = [];
  for (let year = 2010; year <= 2055; year++) {
    for (let month = 1; month <= 12; month++) {
      const first = new Date(year, month - 1, 1);
      // Counts the cells before the 1st in a week that starts on Monday. getDay gives 0 for
      // Sunday, so Sunday yields 6, Monday 0 and Friday (5 + 6) % 7 = 4.
      const lead = (first.getDay() + 6) % 7;
      for (let i = 0; i < 42; i++) {
        // A day number of zero or less falls back into the previous month: with a lead of 4, the
        // first cell is day -3, which for January 2010 is 28 December.
        const cell = new Date(year, month - 1, 1 - lead + i);
        days.push([cell.getFullYear(), cell.getMonth() + 1, cell.getDate()]);
      }
    }
  }
  return days;
}

function packageLunar(days: readonly [number, number, number][]): number {
  let sum = 0;
  for (const [y, m, d] of days) {
    const lunar = Solar.fromYmd(y, m, d).getLunar();
    sum += lunar.getYear() + lunar.getMonth() + lunar.getDay();
  }
  return sum;
}

function ownLunar(days: readonly [number, number, number][]): number {
  let sum = 0;
  for (const [y, m, d] of days) {
    const [ly, lm, ld, leap] = LunarUtil.solarToLunar(y, m, d);
    // A leap month counts as negative, as the package's getMonth reports it; otherwise the two
    // sums would differ. The first day of leap month 4 in 2020 adds 2020 - 4 + 1 = 2017.
    sum += ly + (leap ? -lm : lm) + ld;
  }
  return sum;
}

function allGrids(): number {
  const limits = { minSelectDate: new DateModel(1971, 1, 1), maxSelectDate: new DateModel(2055, 12, 30) };
  let cells = 0;
  for (let year = 2010; year <= 2055; year++) {
    for (let month = 1; month <= 12; month++) {
      cells += DateUtil.initCalendarForMonthView(year, month, new Date(), 7, limits).length;
    }
  }
  return cells;
}

export default function calendarRows(): BenchRow[] {
  const days = calendarWindow();
  const grid = gridDays();
  // Compares the two totals before anything is timed, so a mismatch stops the rows instead of
  // yielding a speed for differing results.
  if (ownLunar(days) !== packageLunar(days)) {
    throw new Error('the lunar dates differ from the package over the calendar window');
  }

  const conversion = measurePair(
    () => ownLunar(days),
    () => packageLunar(days),
    { warmup: 3, samples: 21 },
  );

  // The month grid prints two lines per month; they are not part of what is timed here.
  const log = console.log;
  // console is shared by the whole process, so the finally block must put log back even when a
  // measurement throws.
  console.log = () => {};
  let grids;
  try {
    // The baseline gets the day list ready made, so building the dates counts only on the
    // calendar's side.
    grids = measurePair(allGrids, () => packageLunar(grid), { warmup: 3, samples: 21 });
  } finally {
    console.log = log;
  }

  return [
    {
      name: 'LunarUtil.solarToLunar, calendar window',
      median: conversion.median,
      baselineName: 'lunar-typescript Solar→Lunar',
      baselineMedian: conversion.baselineMedian,
      goal: 1,
      samples: conversion.samples,
      note: `${days.length} days, 2009-12-28 to 2056-01-09`,
    },
    {
      name: 'initCalendarForMonthView, all 552 months',
      median: grids.median,
      baselineName: 'lunar-typescript, same days',
      baselineMedian: grids.baselineMedian,
      goal: 1,
      samples: grids.samples,
      note: `${grid.length} cells (DateModel with lunar date, flags); baseline converts the same days only`,
    },
  ];
}
