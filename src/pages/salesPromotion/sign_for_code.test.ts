/*
 * Covers the sign-for address, the chain of signature checks and the pop-up that owns it. The
 * address tests compare exact text and then parse it back. The polling tests drive a chain by
 * hand, with a fake pop-up, answers released one at a time and fake timers, so each step between
 * an answer and the next check can be observed. The last group shows the real pop-up on a staged
 * navigator and closes it by back action and by tap.
 */
import { act } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { setHostBridgeForTests } from '../../bridge/host_bridge';
import { stage } from '../../../test/dialog_stage';
import { loadQrEncoder } from '../../popup/general_popup_dialog/general_popup_dialog';
import type { JsonInt } from '../../json_mapping/field_table';
import { SIGN_FOR_HOST_MISSING } from '../../utils/settings';
import { installFakeHost, type FakeHost } from '../../../test/fake_host';
import { pcodeList, showSignForCode, signForUrl, SignForShowing, type PopupHandle } from './sign_for_code';

const BASE = 'https://h5.example.cn';

describe('sign-for address', () => {
  test.each([
    ['first display, no pcode', { giveId: 731, userId: '1365' }, '?giveId=731&userId=1365'],
    [
      're-sign with two codes',
      { giveId: 731, pcode: ['A1', 'B2'], userId: '1365' },
      '?giveId=731&pcode=A1,B2&userId=1365',
    ],
    [
      're-sign with one code',
      { giveId: 731, pcode: ['A1'], userId: '1365' },
      '?giveId=731&pcode=A1&userId=1365',
    ],
    ['re-sign without codes', { giveId: 731, pcode: [], userId: '1365' }, '?giveId=731&pcode=&userId=1365'],
    [
      'an id beyond 2^53 stays exact',
      { giveId: 9007199254740993n, userId: '1365' },
      '?giveId=9007199254740993&userId=1365',
    ],
    ['a numeric user id', { giveId: 7, userId: 1365 }, '?giveId=7&userId=1365'],
    [
      'codes holding "&", "#", "=" stay one value each',
      { giveId: 7, pcode: ['A&userId=9', 'B#2', 'C=3', 'D,4'], userId: '1365' },
      '?giveId=7&pcode=A%26userId%3D9,B%232,C%3D3,D%2C4&userId=1365',
    ],
    ['a user id holding "&"', { giveId: 7, userId: '13&giveId=1' }, '?giveId=7&userId=13%26giveId%3D1'],
    [
      'ordinary codes are unchanged',
      { giveId: 7, pcode: ['6901234-AB_9.x~'], userId: 'u' },
      '?giveId=7&pcode=6901234-AB_9.x~&userId=u',
    ],
  ])('%s', (_, address, query) => {
    const url = signForUrl({ base: BASE, ...address });
    expect(url).toBe(`${BASE}/scan-claim/index.html${query}`);
    // Parsing the address back proves that a reader gets the original values, not just that the
    // text looks right: "A&userId=9" must not turn into a second "userId".
    const parsed = new URL(url);
    expect(parsed.searchParams.get('giveId')).toBe(String(address.giveId));
    expect(parsed.searchParams.get('userId')).toBe(String(address.userId));
    // Commas inside a code are encoded and separating commas are not, but both decode to ",", so
    // the parsed value equals the plain join.
    if ('pcode' in address) expect(parsed.searchParams.get('pcode')).toBe(address.pcode.join(','));
  });

  test.each([
    ['https://h5.example.cn', 'https://h5.example.cn/scan-claim/'],
    ['https://h5.example.cn/', 'https://h5.example.cn/scan-claim/'],
    ['http://h5.example.cn/app', 'http://h5.example.cn/app/scan-claim/'],
    ['http://h5.example.cn/app/', 'http://h5.example.cn/app/scan-claim/'],
  ])('the base %s, with or without its final "/", is followed by one "/"', (base, start) => {
    expect(signForUrl({ base, giveId: 7, userId: 'u' })).toBe(`${start}index.html?giveId=7&userId=u`);
    // The same base is tried again through the settings, since the final "/" must be handled on
    // that path as well.
    window.PelmoraSettings = { signForHost: base };
    try {
      expect(signForUrl({ giveId: 7, userId: 'u' })).toBe(`${start}index.html?giveId=7&userId=u`);
    } finally {
      // The settings live on the shared `window`, so they are removed even when the expectation
      // fails; otherwise later tests would see this host.
      delete window.PelmoraSettings;
    }
  });

  test('the base comes from the settings by default', () => {
    window.PelmoraSettings = { signForHost: 'https://sign.test' };
    try {
      expect(signForUrl({ giveId: 1, userId: 'u' })).toBe(
        'https://sign.test/scan-claim/index.html?giveId=1&userId=u',
      );
    } finally {
      delete window.PelmoraSettings;
    }
  });

  test.each([
    [
      ['A1', 'B2'],
      ['A1', 'B2'],
    ],
    [['A1'], ['A1']],
    [['', 'B2'], ['B2']],
    [
      [null, '', 'C3', ''],
      ['C3', ''],
    ],
    [
      ['A1', null, 'C3'],
      ['A1', '', 'C3'],
    ],
    [[], []],
  ])('pcode of %j is %j', (codes, expected) => {
    // Leading empties are dropped and later ones kept: for null, "", "C3", "" the first two are
    // skipped while the list is empty, then "C3" and the last "" are added.
    expect(pcodeList(codes.map((inCode) => ({ inCode })))).toEqual(expected);
  });
});

/**
 * Stands in for the pop-up in the polling tests. `closes` counts every call, even on a closed
 * pop-up, so a second close by a late answer would show; the return value tells whether this call
 * did the closing.
 */
class FakePopup implements PopupHandle {
  isOpen = true;
  closes = 0;
  close(): boolean {
    this.closes++;
    const was = this.isOpen;
    this.isOpen = false;
    return was;
  }
}

/** A check whose answers the test gives one by one. */
function scriptedCheck() {
  // Entries are in the order of the checks, so `pending[1]` settles the second one. Until a test
  // settles an entry, that check stays under way.
  const pending: { resolve: (v: boolean) => void; reject: (e: unknown) => void }[] = [];
  const check = vi.fn(
    (_giveId: JsonInt) =>
      new Promise<boolean>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { check, pending };
}

/**
 * Lets settled promises run their callbacks and the rendering finish, without moving the fake
 * clock.
 */
const flush = () => act(async () => {});

// The QR encoder is loaded on first use; have it loaded, so a drawn code shows after one flush.
beforeAll(async () => {
  await loadQrEncoder();
});

let host: FakeHost;
beforeEach(() => {
  // Installed before each showing is made, so that the chain's `setTimeout` is the fake one and
  // the 2 s waits pass only when a test advances them.
  vi.useFakeTimers();
  host = installFakeHost();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setHostBridgeForTests(null);
});

/**
 * The arguments are recorded as JSON text, which is why the expected message carries its own
 * double quotes.
 */
const toasts = () => host.calls.filter(([m]) => m === 'showToast').map(([, a]) => a);

describe('sign-for polling', () => {
  test('asks again 2 s after each answer and after a failure, until signed', async () => {
    const { check, pending } = scriptedCheck();
    const popup = new FakePopup();
    const onSigned = vi.fn();
    const showing = new SignForShowing(popup, { giveId: 42, check, onSigned });
    // The first check goes out synchronously, with no initial wait, so it can be counted on the
    // next line.
    showing._judgeCodeScanned();
    expect(check).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenLastCalledWith(42);

    pending[0].resolve(true);
    await flush();
    // The wait starts at the answer: 1999 ms later there is still one check, and one more
    // millisecond brings the second.
    await vi.advanceTimersByTimeAsync(1999);
    expect(check).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(check).toHaveBeenCalledTimes(2);

    // A rejected check is logged and scheduled like an unsigned answer, so a single timeout does
    // not end the chain.
    pending[1].reject(new Error('timeout'));
    await flush();
    await vi.advanceTimersByTimeAsync(1999);
    expect(check).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(check).toHaveBeenCalledTimes(3);

    // The next check waits for this answer however long it takes: one request at a time.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(check).toHaveBeenCalledTimes(3);
    // False means signed: the chain stops, the pop-up closes, the message is shown and then
    // `onSigned` runs.
    pending[2].resolve(false);
    await flush();
    expect(popup.closes).toBe(1);
    expect(toasts()).toEqual(['"签收成功!"']);
    expect(onSigned).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(check).toHaveBeenCalledTimes(3);
  });

  // Both answers matter: true would otherwise schedule another check, and false would close the
  // pop-up again, show the message and call `onSigned`.
  test.each([true, false])(
    'a tap while a check is under way: its answer (%s) changes nothing',
    async (answer) => {
      const { check, pending } = scriptedCheck();
      const popup = new FakePopup();
      const onTap = vi.fn();
      const onSigned = vi.fn();
      const showing = new SignForShowing(popup, { giveId: 42, check, onTap, onSigned });
      showing._judgeCodeScanned();
      showing.tap();
      expect(popup.closes).toBe(1);
      expect(onTap).toHaveBeenCalledTimes(1);
      pending[0].resolve(answer);
      await flush();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(check).toHaveBeenCalledTimes(1);
      expect(popup.closes).toBe(1);
      expect(onSigned).not.toHaveBeenCalled();
      expect(toasts()).toEqual([]);
    },
  );

  test('the page flag stops the chain before the next check', async () => {
    const { check, pending } = scriptedCheck();
    let pageStopped = false;
    const showing = new SignForShowing(new FakePopup(), {
      giveId: 42,
      check,
      pageStopped: () => pageStopped,
    });
    showing._judgeCodeScanned();
    pending[0].resolve(true);
    await flush();
    // The timer for the second check is already running here. The flag is read when that timer
    // fires, so the check is given up before it is sent.
    pageStopped = true;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(check).toHaveBeenCalledTimes(1);
  });

  test('the page flag cleared for a newer code does not revive an ended chain', async () => {
    const { check, pending } = scriptedCheck();
    let pageStopped = false;
    const first = new SignForShowing(new FakePopup(), { giveId: 1, check, pageStopped: () => pageStopped });
    first._judgeCodeScanned();
    pending[0].resolve(true);
    await flush();
    // The first code is tapped away and, within 2 s, another one is shown.
    first.tap();
    // The flag is set and cleared with no timer firing in between, so the first chain cannot
    // notice it. The tap must have ended that chain by itself.
    pageStopped = true;
    pageStopped = false;
    const second = new SignForShowing(new FakePopup(), { giveId: 2, check, pageStopped: () => pageStopped });
    second._judgeCodeScanned();
    await vi.advanceTimersByTimeAsync(2000);
    // A revived first chain would ask for gift 1 again at 2000 ms and add a third id.
    expect(check.mock.calls.map(([id]) => id)).toEqual([1, 2]);
  });
});

describe('the sign-for pop-up', () => {
  beforeEach(() => {
    window.PelmoraSettings = { signForHost: BASE };
  });
  afterEach(() => {
    delete window.PelmoraSettings;
  });

  test.each(['', '/h5', 'h5.example.cn'])(
    'with the sign-for host %j the pop-up says the address is not set up, and the console why',
    (host) => {
      // Replaces the valid host set before each test: empty, a bare path and a name without a
      // scheme all count as problems.
      window.PelmoraSettings = { signForHost: host };
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const s = stage('android');
      const { check } = scriptedCheck();
      act(
        () =>
          void showSignForCode(s.context, '/scan-claim/index.html?giveId=5&userId=1', { giveId: 5, check }),
      );
      expect(s.above()).toEqual(['general-popup']);
      expect(document.querySelector('svg[role="img"]')).toBeNull();
      expect(document.querySelector('[role="alert"]')!.textContent).toBe(SIGN_FOR_HOST_MISSING);
      // Comparing the whole list also proves that the error is reported exactly once.
      expect(error.mock.calls.map((c) => String(c[0]))).toEqual([
        expect.stringMatching(/^configuration error: signForHost .*VITE_SIGN_FOR_HOST/),
      ]);
      error.mockRestore();
    },
  );

  test.each(['ios', 'android'] as const)(
    '%s: closed by the back action, it stops its chain and a late answer closes nothing',
    async (platform) => {
      const s = stage(platform);
      const { check, pending } = scriptedCheck();
      const onSigned = vi.fn();
      let showing!: SignForShowing;
      act(() => {
        // Showing the code sends the first check at once; it stays unanswered as `pending[0]`
        // until after the pop-up is gone.
        showing = showSignForCode(s.context, `${BASE}/scan-claim/index.html?giveId=5&userId=1`, {
          giveId: 5,
          check,
          onSigned,
        });
      });
      expect(s.above()).toEqual(['general-popup']);
      // A `path` inside the image means the code itself was drawn, which needs the encoder loaded
      // beforehand.
      expect(document.querySelector('svg[role="img"] path')).not.toBeNull();
      // The barrier does nothing.
      s.tapBarrier();
      expect(s.above()).toEqual(['general-popup']);

      s.systemBack();
      expect(s.above()).toEqual([]);
      // Nothing called `stop()` here: `stopped` is true because the pop-up's handle is no longer
      // open.
      expect(showing.stopped).toBe(true);
      // Something else goes on top; the late "signed" answer must leave it alone.
      act(() => void s.nav.pushBuilder(() => 'other', { name: 'other', kind: 'dialog' }));
      pending[0].resolve(false);
      await flush();
      await vi.advanceTimersByTimeAsync(10_000);
      // The signed answer acts only on its own showing, so the dialog now on top stays; closing
      // whatever is topmost would have removed it.
      expect(s.above()).toEqual(['other']);
      expect(check).toHaveBeenCalledTimes(1);
      expect(onSigned).not.toHaveBeenCalled();
      expect(toasts()).toEqual([]);
    },
  );

  test('a tap on the code closes exactly its pop-up', async () => {
    const s = stage('android');
    const { check } = scriptedCheck();
    const onTap = vi.fn();
    act(() => void showSignForCode(s.context, 'x', { giveId: 5, check, onTap }));
    // SVG elements have no `click()` method, so the click is sent to the HTML element two levels
    // above the drawing.
    act(() =>
      (document.querySelector('svg[role="img"]')!.parentElement!.parentElement as HTMLElement).click(),
    );
    expect(s.above()).toEqual([]);
    // The page below must still be in the navigator, which shows that the tap removed one route
    // and not two.
    expect(s.nav.routes).toContain(s.page);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
