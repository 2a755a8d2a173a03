/*
 * Drives the request bookkeeping of a paged list by hand, with no network: each test begins
 * reloads and pull-ups, then reports answers or failures in a chosen order. The boolean results
 * tell whether an answer still counts, and the getters show what the list would go on from. Each
 * test builds its own instance, so tags start again at 1.
 */
import { expect, test } from 'vitest';
import { PagedRequests } from './paged_requests';

test('a reload supersedes every request before it; a pull-up counts only on the rows it started on', () => {
  const pages = new PagedRequests();
  const first = pages.beginReload();
  const second = pages.beginReload();
  expect(pages.reloadAnswered(first)).toBe(false);
  expect(pages.reloadAnswered(second)).toBe(true);
  expect(pages.hasShown).toBe(true);

  const pull = pages.beginPullUp();
  expect(pages.pullUpAnswered(pull, 2)).toBe(true);
  expect(pages.lastShownPage).toBe(2);

  // This pull-up gets tag 4 and the reload after it tag 5, so its answer fails the check against
  // the last request although the rows it extends are still shown.
  const overtaken = pages.beginPullUp();
  const reload = pages.beginReload();
  expect(pages.pullUpAnswered(overtaken, 3)).toBe(false);
  expect(pages.reloadAnswered(reload)).toBe(true);
  expect(pages.lastShownPage).toBe(1);
});

test('a pull-up answer without rows counts but keeps the page to go on from', () => {
  const pages = new PagedRequests();
  pages.reloadAnswered(pages.beginReload());
  expect(pages.pullUpAnswered(pages.beginPullUp(), null)).toBe(true);
  expect(pages.lastShownPage).toBe(1);
});

test('a failed reload of the same query keeps the rows shown as the base of the next pull-up', () => {
  const pages = new PagedRequests();
  pages.reloadAnswered(pages.beginReload());
  pages.pullUpAnswered(pages.beginPullUp(), 2);
  const failed = pages.beginReload();
  expect(pages.showsLatestReload).toBe(false);
  // Gives back page 2 and makes the shown reload the latest again, so the pull-up below starts on
  // a matching base.
  expect(pages.reloadFailed(failed)).toBe(2);
  expect(pages.showsLatestReload).toBe(true);
  expect(pages.pullUpAnswered(pages.beginPullUp(), 3)).toBe(true);
});

test('a failed reload of another query that is not given back leaves the rows shown without a next page', () => {
  const pages = new PagedRequests();
  pages.reloadAnswered(pages.beginReload());
  const failed = pages.beginReload();
  expect(pages.isLatestReload(failed)).toBe(true);
  expect(pages.showsLatestReload).toBe(false);
  // The pull-up is the last request, but its base is the failed reload (tag 2) while the rows
  // shown come from tag 1.
  expect(pages.pullUpAnswered(pages.beginPullUp(), 2)).toBe(false);
});

test('a failed reload before any rows were shown gives nothing back', () => {
  const pages = new PagedRequests();
  const failed = pages.beginReload();
  expect(pages.reloadFailed(failed)).toBeNull();
  expect(pages.hasShown).toBe(false);
});
