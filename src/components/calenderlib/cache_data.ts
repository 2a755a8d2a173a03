// The module-wide month cache: every month page computed, kept for the module's life. It lives on
// the main thread only; the worker never sees it.
import type { DateModel } from './model/date_model';

/** Month pages' cells keyed by year and month. Entries are added and never removed. */
export class MonthListCache {
  private readonly byMonth = new Map<number, DateModel[]>();

  private static keyOf(month: { readonly year: number; readonly month: number }): number {
    return month.year * 100 + month.month;
  }

  /** The cells of the month of `month` (its day is not looked at). */
  get(month: { readonly year: number; readonly month: number }): DateModel[] | undefined {
    return this.byMonth.get(MonthListCache.keyOf(month));
  }

  has(month: { readonly year: number; readonly month: number }): boolean {
    return this.byMonth.has(MonthListCache.keyOf(month));
  }

  set(month: { readonly year: number; readonly month: number }, cells: DateModel[]): void {
    this.byMonth.set(MonthListCache.keyOf(month), cells);
  }

  get size(): number {
    return this.byMonth.size;
  }
}

export class CacheData {
  private static instance: CacheData | undefined;

  readonly monthListCache = new MonthListCache();

  private constructor() {}

  static getInstance(): CacheData {
    CacheData.instance ??= new CacheData();
    return CacheData.instance;
  }
}
