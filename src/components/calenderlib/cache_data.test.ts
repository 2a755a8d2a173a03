/*
 * Checks that the month cache is shared and looks only at year and month.
 */
import { describe, expect, it } from 'vitest';
import { CacheData } from './cache_data';
import { DateModel } from './model/date_model';

describe('CacheData', () => {
  it('is one cache for the module that keys month pages by year and month', () => {
    const cache = CacheData.getInstance().monthListCache;
    expect(CacheData.getInstance().monthListCache).toBe(cache);

    const cells = [new DateModel(1999, 12, 27)];
    // Stored under 2000 * 100 + 1 = 200001, whatever days the cells hold; the misses below ask for
    // 200002 and 200101.
    cache.set(new DateModel(2000, 1, 1), cells);
    expect(cache.get(new DateModel(2000, 1, 1))).toBe(cells);
    expect(cache.get({ year: 2000, month: 1 })).toBe(cells);
    expect(cache.has({ year: 2000, month: 2 })).toBe(false);
    expect(cache.get({ year: 2001, month: 1 })).toBeUndefined();
  });
});
