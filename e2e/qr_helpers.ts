/**
 * Reading a QR code on the screen back as its module grid, and the grid a text
 * should give, for the sign-for code's browser tests.
 */
import type { Locator, Page } from 'playwright-core';
import QRCode from 'qrcode';

/** The module grid of the QR code drawn in `locator`, read from a screenshot of it. */
export async function qrGridOnScreen(page: Page, locator: Locator): Promise<boolean[][]> {
  const png = await locator.screenshot();
  const { width, height, lum } = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const { data } = g.getImageData(0, 0, canvas.width, canvas.height);
    const out: number[] = [];
    for (let i = 0; i < data.length; i += 4) out.push(Math.round((data[i] + data[i + 1] + data[i + 2]) / 3));
    return { width: canvas.width, height: canvas.height, lum: out };
  }, png.toString('base64'));
  const dark = (x: number, y: number) => lum[Math.floor(y) * width + Math.floor(x)] < 60;
  // The code's extent: from the first to the last dark pixel, across and down.
  let [left, top, right, bottom] = [width, height, -1, -1];
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      if (dark(x, y)) {
        left = Math.min(left, x);
        right = Math.max(right, x);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
  if (right < 0) throw new Error('no QR code on the screen');
  // The top-left finder's first row is seven dark modules.
  const probe = top + 1;
  let run = 0;
  while (left + run <= right && dark(left + run, probe)) run++;
  const side = right - left + 1;
  const n = Math.round((side * 7) / run);
  const at = (i: number) => ((i + 0.5) * side) / n;
  return Array.from({ length: n }, (_, r) =>
    Array.from({ length: n }, (_, c) => dark(left + at(c), top + ((r + 0.5) * (bottom - top + 1)) / n)),
  );
}

/** The module grid of the QR code of `text` (level M, as the sign-for pop-up draws it). */
export function qrGridOf(text: string): boolean[][] {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = modules.size;
  return Array.from({ length: n }, (_, r) => Array.from({ length: n }, (_, c) => !!modules.get(r, c)));
}
