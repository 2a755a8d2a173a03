/*
 * Pins down how a calendar day is built, compared, keyed and copied. Identity rests on year, month
 * and day alone, so a cell flagged by the month grid and a bare model of the same day must be
 * interchangeable in equality, keys and sets. One real grid is built through DateUtil to get a
 * model whose other fields are filled in.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateModel, DateModelSet, dateKey } from './date_model';
import { DateUtil } from '../utils/date_util';

describe('DateModel', () => {
  it('starts on day 1 with no lunar date and no flags', () => {
    const model = new DateModel(2024, 6);
    expect(model.toData()).toEqual({
      year: 2024,
      month: 6,
      day: 1,
      lunarDate: [],
      isCurrentMonth: false,
      isInRange: false,
      isSelected: false,
    });
  });

  it('takes the local date of a date-time and its lunar date', () => {
    // Date counts months from 0, so 1 is February. One second before midnight shows that the time
    // of day is dropped, and this day is the first of lunar year 2024.
    const model = DateModel.fromDateTime(new Date(2024, 1, 10, 23, 59, 59));
    expect([model.year, model.month, model.day]).toEqual([2024, 2, 10]);
    expect(model.lunarDate).toEqual([2024, 1, 1, 0]);
    expect(model.isInRange).toBe(false);
  });

  it('gives its day as the local midnight', () => {
    const start = new DateModel(2024, 3, 31).getDateTime();
    expect([
      start.getFullYear(),
      start.getMonth(),
      start.getDate(),
      start.getHours(),
      start.getMinutes(),
    ]).toEqual([2024, 2, 31, 0, 0]);
    expect(new DateModel(2024, 3, 30).isWeekend).toBe(true);
    expect(new DateModel(2024, 4, 1).isWeekend).toBe(false);
  });

  it('is equal to another model of the same day whatever its other fields, with the same hash code', () => {
    // Building a grid prints to the console; the output is muted for this one call and restored
    // straight after it.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const cells = DateUtil.initCalendarForMonthView(2024, 3, new Date(), 7, {
      minSelectDate: new DateModel(1971, 1, 1),
      maxSelectDate: new DateModel(2055, 12, 30),
    });
    vi.restoreAllMocks();
    // The month must be checked too, since the grid also holds days of the neighbouring months, 5
    // April among them.
    const fromGrid = cells.find((c) => c.month === 3 && c.day === 5)!;
    fromGrid.isSelected = true;
    const fresh = new DateModel(2024, 3, 5);
    // Makes sure the two models really differ in their flags, or the equality checks below would
    // prove little.
    expect(fromGrid.isInRange && fromGrid.isCurrentMonth).toBe(true);
    expect(fromGrid.equals(fresh)).toBe(true);
    expect(fresh.equals(fromGrid)).toBe(true);
    expect(fresh.hashCode).toBe(fromGrid.hashCode);
    // 3 ^ 5 is 6, which gives 2030. 2024-05-03 has the same hash code, so only the key identifies
    // a day.
    expect(fresh.hashCode).toBe(2024 ^ 3 ^ 5);
    expect(fresh.key).toBe(fromGrid.key);
    expect(fresh.equals(new DateModel(2024, 3, 6))).toBe(false);
    // Plain fields are not enough for equals, which wants a DateModel; the set's lookups do accept
    // them.
    expect(fresh.equals({ year: 2024, month: 3, day: 5 })).toBe(false);
  });

  it('writes its text form', () => {
    expect(String(new DateModel(2024, 3, 5))).toBe('DateModel{year: 2024, month: 3, day: 5}');
  });

  it('survives a copy to plain data and back', () => {
    const model = DateModel.fromYmd(2023, 3, 22);
    model.isCurrentMonth = true;
    model.isInRange = true;
    // structuredClone drops the prototype, so fromData has to rebuild the instance.
    const copy = DateModel.fromData(structuredClone(model.toData()));
    expect(copy).toBeInstanceOf(DateModel);
    expect(copy.toData()).toEqual(model.toData());
    expect(copy.lunarDate).not.toBe(model.lunarDate);
  });
});

describe('dateKey', () => {
  it.each([
    [2024, 3, 5, 20240305],
    [2024, 12, 31, 20241231],
    [1971, 1, 1, 19710101],
  ])('keys %i-%i-%i as %i', (year, month, day, key) => {
    expect(dateKey({ year, month, day })).toBe(key);
  });

  // Both days add up to 2037, and both read 2024112 when written without padding; their keys are
  // 20240112 and 20241102.
  it('tells apart days that a sum of the fields would mix up', () => {
    const keys = new Set([
      dateKey({ year: 2024, month: 1, day: 12 }),
      dateKey({ year: 2024, month: 11, day: 2 }),
    ]);
    expect(keys.size).toBe(2);
  });
});

describe('DateModelSet', () => {
  it('holds days by value in insertion order and keeps the object it first got', () => {
    const a = new DateModel(2024, 3, 10);
    const b = new DateModel(2024, 3, 5);
    const set = new DateModelSet([a, b]);
    expect(set.add(new DateModel(2024, 3, 10))).toBe(false);
    expect(set.size).toBe(2);
    expect(set.get({ year: 2024, month: 3, day: 10 })).toBe(a);
    expect(set.has(new DateModel(2024, 3, 5))).toBe(true);
    // First means first added: 10 March comes before 5 March here.
    expect(set.first()).toBe(a);
    expect([...set]).toEqual([a, b]);

    expect(set.delete(new DateModel(2024, 3, 10))).toBe(true);
    expect(set.delete(new DateModel(2024, 3, 10))).toBe(false);
    expect(set.first()).toBe(b);
    set.clear();
    expect(set.size).toBe(0);
    expect(set.first()).toBeUndefined();
  });
});
