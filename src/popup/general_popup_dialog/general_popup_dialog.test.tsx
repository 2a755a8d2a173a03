/*
 * Opens each kind of centred pop-up over a staged page and checks what closes it, what reaches the
 * tap callback and how it is sized. The tests act through the DOM or the stage's barrier and
 * back-key helpers, then compare `s.above()`, the names of the routes over the page. The last test
 * leaves the UI out and compares `qrPath` with the encoder's own matrix, which the pop-up tests
 * take as given.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import QRCode from 'qrcode';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { shown, stage } from '../../../test/dialog_stage';
import { Platform } from '../../utils/platform';
import { showGeneralPopupDialog } from './general_popup_dialog';
import { qrPath } from './qr_path';

// The stubbed window width and the platform are global, so without this reset they would carry
// over into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  Platform.set(null);
});

const SIGN_FOR = 'https://h5.example.cn/scan-claim/index.html?giveId=88&pcode=A1,B2&userId=1203';

describe.each(['ios', 'android'] as const)('centred pop-ups (%s)', (platform) => {
  test('kind 1: the picture at the URL; a tap on it does nothing, a tap outside closes it', () => {
    const s = stage(platform);
    const tap = vi.fn();
    const handle = shown(() =>
      showGeneralPopupDialog(s.context, tap, ['https://img.example.cn/qr.png'], true, 1),
    );
    const img = s.modal().querySelector<HTMLImageElement>('.urlPicture img')!;
    expect(img.getAttribute('src')).toBe('https://img.example.cn/qr.png');
    // Kind 1 is built without `onTap`, so the callback is dropped: neither this tap nor the
    // barrier tap may reach it.
    act(() => void fireEvent.click(img));
    expect(s.above()).toEqual(['general-popup']);
    s.tapBarrier();
    expect(s.above()).toEqual([]);
    expect(tap).not.toHaveBeenCalled();
    expect(handle.isOpen).toBe(false);
  });

  // `showPopup` compares the kind with 1 and 3 only, so 0, 2, 4 and even -1 all end in the QR
  // branch.
  test.each([0, 2, 4, -1])(
    'kind %i: the QR code of the text; only the tap callback or the back key ends it',
    async (kind) => {
      const s = stage(platform);
      const tap = vi.fn();
      const handle = shown(() => showGeneralPopupDialog(s.context, tap, [SIGN_FOR], false, kind));
      // The encoder loads on first use, so the code appears a moment after the pop-up.
      const path = await waitFor(() => {
        // Throwing makes `waitFor` try again. Once one case has loaded the encoder, the module
        // keeps it and later cases draw on their first render.
        const p = s.modal().querySelector('.qrSquare svg path');
        if (!p) throw new Error('no QR code drawn yet');
        return p;
      });
      expect(path.getAttribute('d')).toBe(qrPath(SIGN_FOR)!.d);
      s.tapBarrier();
      expect(s.above()).toEqual(['general-popup']);
      // The path has no handler of its own; the click bubbles up to the `onClick` of the
      // surrounding box.
      act(() => void fireEvent.click(path));
      expect(tap).toHaveBeenCalledTimes(1);
      // The pop-up never closes itself.
      expect(handle.isOpen).toBe(true);
      // The back key works although the barrier is locked, because `showPopup` sets
      // `dismissibleByBack` whatever `barrierDismissible` is.
      s.systemBack();
      expect(s.above()).toEqual([]);
      expect(tap).toHaveBeenCalledTimes(1);
    },
  );

  test('kind 3: the summary card; the close icon and "确定" both call back, and it stays until closed', () => {
    const s = stage(platform);
    const tap = vi.fn();
    const handle = shown(() =>
      showGeneralPopupDialog(s.context, tap, ['今日销售 12 瓶\n赠酒 3 瓶'], false, 3),
    );
    expect(screen.getByText('上次促销总结')).toBeTruthy();
    expect(s.modal().querySelector('.summary')!.textContent).toBe('今日销售 12 瓶\n赠酒 3 瓶');
    act(() => void fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    act(() => void fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(tap).toHaveBeenCalledTimes(2);
    s.tapBarrier();
    expect(s.above()).toEqual(['general-popup']);
    expect(shown(() => handle.close())).toBe(true);
    expect(s.nav.top).toBe(s.page);
  });
});

test('the handle closes its own pop-up only, and only once', () => {
  const s = stage('android');
  const handle = shown(() => showGeneralPopupDialog(s.context, () => {}, [SIGN_FOR], false, 2));
  // A second route on top makes the handle remove its own pop-up from underneath, not just
  // whatever is uppermost.
  act(() => void s.nav.pushBuilder(() => null, { kind: 'dialog', name: 'above' }));
  expect(shown(() => handle.close())).toBe(true);
  expect(s.above()).toEqual(['above']);
  expect(shown(() => handle.close())).toBe(false);
  expect(s.above()).toEqual(['above']);
});

test('sizes follow the screen width: W - 80 boxes, a square of W - 170 for the code', () => {
  vi.stubGlobal('innerWidth', 375);
  const s = stage('ios');
  act(() => void showGeneralPopupDialog(s.context, () => {}, ['x'], true, 1));
  const picture = s.modal().querySelector<HTMLElement>('.qrPicture')!;
  // 375 - 80 = 295. The height repeats the component's expression, so both sides print the same
  // unrounded fraction.
  expect([picture.style.width, picture.style.height]).toEqual(['295px', `${(295 * 4) / 3}px`]);
  act(() => void showGeneralPopupDialog(s.context, () => {}, [SIGN_FOR], false, 2));
  const box = s.modal().querySelector<HTMLElement>('.qrBox')!;
  const square = s.modal().querySelector<HTMLElement>('.qrSquare')!;
  expect([box.style.width, square.style.width]).toEqual(['295px', '205px']);
  act(() => void showGeneralPopupDialog(s.context, () => {}, ['x'], false, 3));
  expect(s.modal().querySelector<HTMLElement>('.card')!.style.width).toBe('295px');
});

test('the drawn path covers exactly the dark modules of the code', () => {
  // The level must match the one in `qrPath`; another level gives a different matrix for the same
  // text.
  const { modules } = QRCode.create(SIGN_FOR, { errorCorrectionLevel: 'M' });
  const { size, d } = qrPath(SIGN_FOR)!;
  const drawn = new Set<string>();
  // Each run is one rectangle, column before row: "M4 2h3v1h-3z" adds "2,4", "2,5" and "2,6".
  for (const [, c, r, w] of d.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let i = 0; i < Number(w); i++) drawn.add(`${Number(r)},${Number(c) + i}`);
  }
  let dark = 0;
  for (let r = 0; r < size; r++)
    for (let c = 0; c < size; c++) {
      expect(drawn.has(`${r},${c}`)).toBe(Boolean(modules.get(r, c)));
      if (modules.get(r, c)) dark++;
    }
  // The loop looks only inside the grid; equal counts also rule out modules drawn beyond its edge.
  expect(drawn.size).toBe(dark);
});
