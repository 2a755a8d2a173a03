import { describe, expect, test } from 'vitest';
import { LatestRequest, NewestAnswer } from './latest_request';

describe('answer rules', () => {
  test('LatestRequest: only the latest request started counts, whenever the others answer', () => {
    const rule = new LatestRequest();
    const a = rule.begin();
    const b = rule.begin();
    expect([a(), b()]).toEqual([false, true]);
    const c = rule.begin();
    expect([a(), b(), c()]).toEqual([false, false, true]);
  });

  test('NewestAnswer: answers count in any order except one older than the one taken', () => {
    const rule = new NewestAnswer();
    const a = rule.begin();
    const b = rule.begin();
    const c = rule.begin();
    // b answers first and is shown; then c; a, older than both, is dropped.
    expect(b.take()).toBe(true);
    expect(a.isLatest()).toBe(false);
    expect(c.take()).toBe(true);
    expect(a.take()).toBe(false);
    expect(c.isLatest()).toBe(true);
    // An older answer that comes before a newer one is still shown, then replaced.
    const d = rule.begin();
    const e = rule.begin();
    expect(d.take()).toBe(true);
    expect(e.take()).toBe(true);
  });
});
