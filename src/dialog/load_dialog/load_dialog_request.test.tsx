/*
 * Runs `requestWithLoadDialog` against promises that the test settles by hand, so the dialog can
 * be looked at while the request is still open. Fake timers let the dialog appear on `turn`;
 * settling then happens inside an async `act`, which also waits for the helper's result. Toasts
 * are collected in `toasts` instead of being shown, which tells failures already told from those
 * that need the page's own text.
 */
import { act, screen } from '@testing-library/preact';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { HttpError } from '../../http/http_error';
import { Platform } from '../../utils/platform';
import { ToastUtil } from '../../utils/toast_util';
import { stage } from '../../../test/dialog_stage';
import { requestWithLoadDialog } from './load_dialog_request';

let toasts: string[];

beforeEach(() => {
  vi.useFakeTimers();
  toasts = [];
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  Platform.set(null);
});

const turn = () => act(() => void vi.advanceTimersByTime(0));

/** A request that settles when told to. */
function pending<T>() {
  // A promise runs its executor at once, so `settle` is assigned before `pending` returns. It
  // calls the given function itself, which lets one argument cover both ends: a returned value
  // resolves, a throw rejects.
  let settle!: (f: () => T) => void;
  const promise = new Promise<T>((resolve, reject) => {
    settle = (f) => {
      try {
        resolve(f());
      } catch (e) {
        reject(e);
      }
    };
  });
  return { request: () => promise, settle };
}

/**
 * Throws a plain `Error`, which does not count as told, in contrast to the `HttpError` of the row
 * above it. The return type lets it stand in the same column as the outcomes that give a text.
 */
const hostFailure = (): string => {
  throw new Error('host call failed');
};

test.each<[string, () => string, string | undefined, object, string[]]>([
  ['an answer', () => 'rows', undefined, { ok: true, value: 'rows' }, []],
  [
    'a failure the access layer told',
    (): string => {
      throw new HttpError('connectionError', 'down');
    },
    '打卡失败',
    { ok: false },
    [],
  ],
  ['a failure no one told, with a toast', hostFailure, '打卡失败', { ok: false }, ['打卡失败']],
  ['a failure no one told, without a toast', hostFailure, undefined, { ok: false }, []],
])('%s: the dialog shows while it runs and closes once', async (_, outcome, failureToast, result, told) => {
  const s = stage('android');
  const { request, settle } = pending<string>();
  const done = requestWithLoadDialog(s.context, request, { failureToast });
  turn();
  expect(s.above()).toEqual(['load-dialog']);
  expect(screen.getByRole('status').textContent).toBe('请求中');
  await act(async () => {
    settle(outcome);
    expect(await done).toMatchObject(result);
  });
  expect(s.above()).toEqual([]);
  expect(s.nav.top).toBe(s.page);
  expect(toasts).toEqual(told);
});

// The second request settles first. Were its dismiss paired by age alone, it would close the
// dialog with "first" and leave "second" on the screen.
test('overlapping requests answered out of order each close the dialog they showed', async () => {
  const s = stage('android');
  const first = pending<string>();
  const second = pending<string>();
  const a = requestWithLoadDialog(s.context, first.request, { text: 'first' });
  const b = requestWithLoadDialog(s.context, second.request, { text: 'second' });
  turn();
  await act(async () => {
    second.settle(() => 'b');
    await b;
  });
  expect(screen.getByRole('status').textContent).toBe('first');
  await act(async () => {
    first.settle(() => 'a');
    await a;
  });
  expect(s.above()).toEqual([]);
});

test('a dialog the user closed is not closed again: the page stays', async () => {
  const s = stage('android');
  const { request, settle } = pending<string>();
  const done = requestWithLoadDialog(s.context, request);
  turn();
  // The tap closes the dialog while the request runs on. The helper still calls its dismiss when
  // the request settles, and that must leave the page on top.
  s.tapBarrier();
  await act(async () => {
    settle(() => 'late');
    await done;
  });
  expect(s.nav.top).toBe(s.page);
});
