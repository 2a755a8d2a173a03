/**
 * Dialogs, bottom sheets and centred pop-ups in the browser, in iOS and Android form,
 * opened from the gallery's "dialogs" section; screenshots under e2e/screenshots/.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { baseUrl, launchForFile, openPage, type PlatformName, PLATFORMS, settled, shot } from './lib';

launchForFile();

// ---------------------------------------------------------------------------
// A small QR reader for a clean, axis-aligned code (what the pop-up draws): format
// information, unmasking, the zigzag read-out, de-interleaving and the numeric,
// alphanumeric and byte segments. No error correction is needed on a screenshot.

/** Data codewords per block, by version (1 to 10) and level: [blocks, data per block] groups. */
const BLOCKS: Record<'L' | 'M' | 'Q' | 'H', [number, number][][]> = {
  L: [
    [[1, 19]],
    [[1, 34]],
    [[1, 55]],
    [[1, 80]],
    [[1, 108]],
    [[2, 68]],
    [[2, 78]],
    [[2, 97]],
    [[2, 116]],
    [
      [2, 68],
      [2, 69],
    ],
  ],
  M: [
    [[1, 16]],
    [[1, 28]],
    [[1, 44]],
    [[2, 32]],
    [[2, 43]],
    [[4, 27]],
    [[4, 31]],
    [
      [2, 38],
      [2, 39],
    ],
    [
      [3, 36],
      [2, 37],
    ],
    [
      [4, 43],
      [1, 44],
    ],
  ],
  Q: [
    [[1, 13]],
    [[1, 22]],
    [[2, 17]],
    [[2, 24]],
    [
      [2, 15],
      [2, 16],
    ],
    [[4, 19]],
    [
      [2, 14],
      [4, 15],
    ],
    [
      [4, 18],
      [2, 19],
    ],
    [
      [4, 16],
      [4, 17],
    ],
    [
      [6, 19],
      [2, 20],
    ],
  ],
  H: [
    [[1, 9]],
    [[1, 16]],
    [[2, 13]],
    [[4, 9]],
    [
      [2, 11],
      [2, 12],
    ],
    [[4, 15]],
    [
      [4, 13],
      [1, 14],
    ],
    [
      [4, 14],
      [2, 15],
    ],
    [
      [4, 12],
      [4, 13],
    ],
    [
      [6, 15],
      [2, 16],
    ],
  ],
};
/**
 * All codewords of a symbol, data and error correction together, at index version - 1. Version 1
 * has 26, of which level L uses 19 for data.
 */
const TOTAL_CODEWORDS = [26, 44, 70, 100, 134, 172, 196, 242, 292, 346];
/**
 * The two-bit level codes as the QR format information carries them. They do not follow the
 * strength of the correction, so M is 0 and L is 1.
 */
const LEVEL_BITS = { L: 1, M: 0, Q: 3, H: 2 } as const;

/**
 * Builds the 15 format bits: two level bits, three mask bits and a 10-bit BCH remainder, with the
 * standard's fixed pattern XORed over them. Level L with mask 4 gives data 12, remainder 0x23D and
 * the result 0x662F.
 */
function formatBits(level: keyof typeof LEVEL_BITS, mask: number): number {
  const data = (LEVEL_BITS[level] << 3) | mask;
  let rem = data << 10;
  // Binary polynomial division without carries: wherever bit i is still set, the shifted generator
  // cancels it, so after i = 10 only the low ten bits are left.
  for (let i = 14; i >= 10; i--) if (rem & (1 << i)) rem ^= 0x537 << (i - 10);
  return ((data << 10) | rem) ^ 0x5412;
}

/**
 * Gives the row and column numbers of the alignment centres in ascending order, none for version
 * 1. The list is built from the far edge inwards, with 6 put last. Version 7 has size 45 and step
 * 16, so 38, 22, 6 is turned round to 6, 22, 38.
 */
function alignmentCentres(version: number): number[] {
  if (version === 1) return [];
  const count = Math.floor(version / 7) + 2;
  const size = 17 + 4 * version;
  const step = Math.ceil((size - 13) / (2 * count - 2)) * 2;
  const list = [size - 7];
  for (let i = 1; i < count - 1; i++) list.push(list[i - 1] - step);
  list.push(6);
  return list.reverse();
}

/**
 * Indexed by the mask number, so the order must stay as it is; i is the row and j the column. True
 * marks a module whose colour was flipped when the code was drawn.
 */
const MASKS: ((i: number, j: number) => boolean)[] = [
  (i, j) => (i + j) % 2 === 0,
  (i) => i % 2 === 0,
  (_, j) => j % 3 === 0,
  (i, j) => (i + j) % 3 === 0,
  (i, j) => (Math.floor(i / 2) + Math.floor(j / 3)) % 2 === 0,
  (i, j) => ((i * j) % 2) + ((i * j) % 3) === 0,
  (i, j) => (((i * j) % 2) + ((i * j) % 3)) % 2 === 0,
  (i, j) => (((i * j) % 3) + ((i + j) % 2)) % 2 === 0,
];

/**
 * Takes grid[row][column] with true for dark, upright and without a quiet zone. Codewords are used
 * as they are read, so a misread data module shows up as a different text or an unexpected mode.
 */
function decodeQr(grid: boolean[][]): string {
  const n = grid.length;
  // Each version adds 4 modules to a side, starting from 21. A side of 29 is version 3, and 57 is
  // version 10, the last one BLOCKS covers.
  const version = (n - 17) / 4;
  assert.ok(Number.isInteger(version) && version >= 1 && version <= 10, `unexpected QR size ${n}`);
  // Format information, from the copy beside the top-left finder (column 8).
  let read = 0;
  // Bits 0 to 5 sit in rows 0 to 5 and bits 6 and 7 in rows 7 and 8, because row 6 is the timing
  // line. Bits 8 to 14 come from the last seven rows.
  for (let i = 0; i < 15; i++) {
    const row = i < 6 ? i : i < 8 ? i + 1 : n - 15 + i;
    if (grid[row][8]) read |= 1 << i;
  }
  let best: { level: keyof typeof LEVEL_BITS; mask: number; dist: number } | null = null;
  for (const level of ['L', 'M', 'Q', 'H'] as const)
    for (let mask = 0; mask < 8; mask++) {
      let x = formatBits(level, mask) ^ read;
      let dist = 0;
      // x &= x - 1 clears the lowest set bit, so the loop runs once for each bit that differs.
      for (; x; x &= x - 1) dist++;
      if (!best || dist < best.dist) best = { level, mask, dist };
    }
  // Valid format patterns differ from one another in at least 7 bits, so with no more than 3
  // misread bits the nearest pattern is the right one.
  assert.ok(best && best.dist <= 3, 'format information unreadable');
  const { level, mask } = best;

  // Marks the modules that carry no data. The read-out must skip exactly these: one too many or
  // too few would shift every bit after it.
  const reserved = grid.map((r) => r.map(() => false));
  const reserve = (r0: number, c0: number, h: number, w: number) => {
    for (let r = r0; r < r0 + h; r++) for (let c = c0; c < c0 + w; c++) reserved[r][c] = true;
  };
  // The next three calls cover the finders, their light borders and the format information beside
  // them. The bottom-left block also takes in the fixed dark module in column 8.
  reserve(0, 0, 9, 9);
  reserve(0, n - 8, 9, 8);
  reserve(n - 8, 0, 8, 9);
  reserve(6, 0, 1, n);
  reserve(0, 6, n, 1);
  const centres = alignmentCentres(version);
  for (const r of centres)
    for (const c of centres) {
      const last = centres[centres.length - 1];
      // These three pairs fall on finders, where no alignment pattern is drawn. Version 2 has
      // centres 6 and 18, so only (18, 18) remains.
      if ((r === 6 && c === 6) || (r === 6 && c === last) || (r === last && c === 6)) continue;
      reserve(r - 2, c - 2, 5, 5);
    }
  // From version 7 on, the version number is drawn in two blocks of 18 modules beside the
  // top-right and bottom-left finders.
  if (version >= 7) {
    reserve(0, n - 11, 6, 3);
    reserve(n - 11, 0, 3, 6);
  }

  const bits: number[] = [];
  let upward = true;
  for (let right = n - 1; right >= 1; right -= 2) {
    // The side is odd, so `right` stays even until it meets the timing line in column 6. Moving to
    // 5 there makes the last pairs 5 and 4, 3 and 2, 1 and 0.
    if (right === 6) right = 5;
    for (let k = 0; k < n; k++) {
      const row = upward ? n - 1 - k : k;
      for (const col of [right, right - 1]) {
        if (reserved[row][col]) continue;
        // Comparing the drawn colour with the mask undoes the flip. Within a pair the right column
        // is read before the left, and the order of the bits depends on it.
        bits.push(Number(grid[row][col] !== MASKS[mask](row, col)));
      }
    }
    upward = !upward;
  }
  const codewords: number[] = [];
  // Bits that do not fill a codeword are dropped: version 2 has 359 data modules for 44 codewords,
  // so 7 are left over.
  for (let i = 0; i + 8 <= bits.length && codewords.length < TOTAL_CODEWORDS[version - 1]; i += 8)
    codewords.push(bits.slice(i, i + 8).reduce((a, b) => (a << 1) | b, 0));

  const blocks: number[][] = [];
  // One entry per block: version 5 at level Q turns [2, 15] and [2, 16] into 15, 15, 16, 16.
  const sizes = BLOCKS[level][version - 1].flatMap(([count, size]) => Array<number>(count).fill(size));
  for (let b = 0; b < sizes.length; b++) blocks.push([]);
  let at = 0;
  // The symbol holds the first codeword of every block, then the second of every block, and so on;
  // shorter blocks sit out the last round. Reading ends with the data, which is 62 of the 134
  // codewords in version 5 at level Q.
  for (let i = 0; i < Math.max(...sizes); i++)
    for (let b = 0; b < sizes.length; b++) if (i < sizes[b]) blocks[b].push(codewords[at++]);
  const data = blocks.flat();

  let pos = 0;
  // Reads the next `count` bits as a number, highest bit first, and moves the shared `pos` on.
  // Position 10 is bit 5 of codeword 1, since 10 >> 3 is 1 and 7 - (10 & 7) is 5.
  const take = (count: number) => {
    let v = 0;
    for (let i = 0; i < count; i++, pos++) v = (v << 1) | ((data[pos >> 3] >> (7 - (pos & 7))) & 1);
    return v;
  };
  const small = version <= 9;
  const bytes: number[] = [];
  const ALNUM = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ $%*+-./:';
  // Segments follow one another until mode 0, the terminator. A full symbol may have fewer than
  // four bits left for it, which ends the loop as well.
  while (pos + 4 <= data.length * 8) {
    const mode = take(4);
    if (mode === 0) break;
    if (mode === 1) {
      let len = take(small ? 10 : 12);
      // Three digits are packed into ten bits, and the padding brings back leading zeros: the
      // value 7 stands for "007". Two or one remaining digits take 7 or 4 bits.
      for (; len >= 3; len -= 3) bytes.push(...Buffer.from(String(take(10)).padStart(3, '0')));
      if (len === 2) bytes.push(...Buffer.from(String(take(7)).padStart(2, '0')));
      if (len === 1) bytes.push(...Buffer.from(String(take(4))));
    } else if (mode === 2) {
      let len = take(small ? 9 : 11);
      for (; len >= 2; len -= 2) {
        // A pair is stored as 45 times the first index plus the second: 451 splits into 10 and 1,
        // which is "A1".
        const v = take(11);
        bytes.push(ALNUM.charCodeAt(Math.floor(v / 45)), ALNUM.charCodeAt(v % 45));
      }
      if (len === 1) bytes.push(ALNUM.charCodeAt(take(6)));
    } else if (mode === 4) {
      const len = take(small ? 8 : 16);
      for (let i = 0; i < len; i++) bytes.push(take(8));
    } else {
      assert.fail(`unexpected QR segment mode ${mode}`);
    }
  }
  // The bytes of all segments are joined before decoding, so a multi-byte character is not cut at
  // a segment border.
  return Buffer.from(bytes).toString('utf8');
}

/** Reads the module grid of the QR code drawn in the element at `selector`, from a screenshot of it. */
async function readQrFromScreen(page: Page, selector: string): Promise<boolean[][]> {
  const png = await page.locator(selector).screenshot();
  // The browser decodes the PNG; the function has no inner named functions, which the test's
  // compiler would wrap in a helper the page does not have.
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
    // The result goes back to the test serialised, so the brightness is a plain array with one
    // value per pixel, row by row.
    const out: number[] = [];
    for (let i = 0; i < data.length; i += 4)
      out.push(Math.round(0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2]));
    return { width: canvas.width, height: canvas.height, lum: out };
  }, png.toString('base64'));
  const dark = (x: number, y: number) => lum[Math.floor(y) * width + Math.floor(x)] < 60;
  // The top-left finder's first line is 7 modules of dark.
  let run = 0;
  // Measured on pixel row 2, which has to lie inside the first row of modules, and from the left
  // edge of the picture, where the finder must begin.
  while (run < width && dark(run, 2)) run++;
  // A picture 290 pixels wide with a dark run of 70 has 29 modules. Rounding takes up a blurred
  // pixel at the end of the run.
  const n = Math.round((width * 7) / run);
  // Each module is sampled at its centre, away from the blurred borders between modules.
  return Array.from({ length: n }, (_, r) =>
    Array.from({ length: n }, (_, c) => dark(((c + 0.5) * width) / n, ((r + 0.5) * height) / n)),
  );
}

// ---------------------------------------------------------------------------

async function openGallery(platform: PlatformName): Promise<Page> {
  const page = await openPage({ platform, gallery: 'dialogs' });
  // The match is exact because the names of other gallery buttons begin with "hint" too.
  await page.getByRole('button', { name: 'hint', exact: true }).waitFor();
  return page;
}

const close = (page: Page) => page.context().close();
const open = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true }).click();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Takes the last log in the document, because the loading page has one besides the gallery. An
 * empty log gives one empty string, not an empty list.
 */
const log = async (page: Page) =>
  (await page.getByTestId('dialog-log').last().textContent())?.split('\n') ?? [];
/**
 * Leaves out dialogs inside an aria-hidden part of the document; noModal below counts those as
 * well.
 */
const modals = (page: Page) => page.locator('[role="dialog"]:not([aria-hidden] *)');
/** A tap on the barrier, in the screen's top-left corner, once the dialog has come in. */
const tapOutside = async (page: Page) => {
  await settled(page);
  await page.mouse.click(8, 8);
};
const noModal = async (page: Page) => {
  await page.waitForFunction(() => !document.querySelector('[role="dialog"]'));
};
/** Layout sizes are kept to 1/64 px. */
const near = (actual: number | undefined, expected: number, what?: string) =>
  assert.ok(
    actual !== undefined && Math.abs(actual - expected) < 0.05,
    `${what ?? 'size'}: ${actual} ≠ ${expected}`,
  );
/**
 * For checks that something does not happen, where there is no event to wait for.
 */
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

for (const platform of PLATFORMS) {
  describe(`dialogs (${platform})`, () => {
    test('hint dialog: texts, buttons, the callback after closing, barrier and back key', async () => {
      const page = await openGallery(platform);
      await open(page, 'hint');
      await page.getByText('确定删除吗？').waitFor();
      assert.equal(await page.getByText('提示', { exact: true }).count(), 1);
      const dialog = modals(page);
      assert.deepEqual(await dialog.getByRole('button').allTextContents(), ['取消', '确认']);
      await shot(page, `dialogs-hint-${platform}`);
      await button(page, '确认').click();
      await noModal(page);
      // The log adds up over the whole test, so each later check lists the earlier entries too.
      assert.deepEqual(await log(page), ['confirm']);

      await open(page, 'hint');
      await button(page, '取消').click();
      await noModal(page);
      assert.deepEqual(await log(page), ['confirm', 'cancel']);

      await open(page, 'hint, one button');
      await button(page, '确认').waitFor();
      assert.deepEqual(await modals(page).getByRole('button').allTextContents(), ['确认']);
      await shot(page, `dialogs-hint-one-button-${platform}`);
      await tapOutside(page);
      if (platform === 'android') {
        await noModal(page);
      } else {
        await pause(300);
        assert.equal(await modals(page).count(), 1, 'a tap outside the iOS alert keeps it');
        await page.goBack();
        await noModal(page);
      }
      assert.deepEqual(await log(page), ['confirm', 'cancel'], 'closing from outside calls nothing');

      await open(page, 'hint, long text');
      await button(page, '确认').waitFor();
      await shot(page, `dialogs-hint-long-${platform}`);
      if (platform === 'android') {
        // The card is the button's grandparent in the document.
        const card = await button(page, '确认').locator('../..').boundingBox();
        assert.equal(card?.height, 168, 'a long message does not grow the card');
        assert.equal(card?.width, 375 - 40);
      }
      await page.goBack();
      await noModal(page);
      assert.deepEqual(await log(page), ['confirm', 'cancel']);
      await close(page);
    });

    test('action sheets: rows, height, a tap closes the sheet and reports the index', async () => {
      const page = await openGallery(platform);
      await open(page, 'photo sheet');
      const first = button(page, '相册');
      await first.waitFor();
      const sheet = await first.locator('..').boundingBox();
      // Three rows of 47 and another 10 make 151.
      assert.equal(sheet?.height, 3 * 47 + 10);
      assert.equal(
        Math.round((sheet?.y ?? 0) + (sheet?.height ?? 0)),
        812,
        'the sheet sits on the bottom edge',
      );
      assert.deepEqual(await modals(page).getByRole('button').allTextContents(), ['相册', '拍照', '取消']);
      await shot(page, `dialogs-photo-sheet-${platform}`);
      await button(page, '拍照').click();
      await noModal(page);

      await open(page, 'camera sheet (5)');
      await button(page, '取消').click();
      await noModal(page);

      await open(page, 'texts sheet (8)');
      await button(page, '物流配送').waitFor();
      assert.deepEqual(await modals(page).getByRole('button').allTextContents(), [
        '送货上门',
        '客户自提',
        '物流配送',
        '其他',
      ]);
      await shot(page, `dialogs-texts-sheet-${platform}`);
      await button(page, '物流配送').click();
      await noModal(page);

      await open(page, 'file sheet (2)');
      await button(page, '上传文件').waitFor();
      await tapOutside(page);
      await noModal(page);
      await open(page, 'file sheet (2)');
      await button(page, '上传文件').waitFor();
      await page.goBack();
      await noModal(page);
      // "拍照" is row 1, "取消" in the camera sheet counts as a row and reports 1, and "物流配送" is row
      // 2. The two file sheets closed from outside add nothing.
      assert.deepEqual(await log(page), ['row 1', 'row 1', 'row 2']);
      await close(page);
    });

    test('reason sheet: null while nothing typed, then the text; it stays open', async () => {
      const page = await openGallery(platform);
      await open(page, 'reason (1)');
      await page.getByText('原因', { exact: true }).waitFor();
      // This press has to come before any typing: an untouched field is reported as null, a
      // cleared one as an empty string.
      await button(page, '确定').click();
      await page.locator('textarea').fill('价格与系统不符');
      await shot(page, `dialogs-reason-sheet-${platform}`);
      await button(page, '确定').click();
      await page.locator('textarea').fill('');
      await button(page, '确定').click();
      assert.deepEqual(await log(page), ['reason null', 'reason "价格与系统不符"', 'reason ""']);
      assert.equal(await modals(page).count(), 1);
      await button(page, '关闭').click();
      await noModal(page);
      assert.equal((await log(page)).length, 3);
      await close(page);
    });

    test('option sheet: multiple choice keeps ticks in the records, single choice reports the index', async () => {
      const page = await openGallery(platform);
      const ticks = () =>
        modals(page)
          .getByRole('checkbox')
          .evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')));
      await open(page, 'options multiple (3)');
      await page.getByText('选项', { exact: true }).waitFor();
      assert.deepEqual(await ticks(), ['false', 'false', 'false', 'false']);
      await button(page, '酱香型 53度 500ml').click();
      await modals(page).getByRole('checkbox').nth(2).click();
      assert.deepEqual(await ticks(), ['true', 'false', 'true', 'false']);
      await shot(page, `dialogs-options-multiple-${platform}`);
      await button(page, '确定').click();
      assert.deepEqual(await log(page), ['options picked 0,2']);
      assert.equal(await modals(page).count(), 1, '"确定" leaves the sheet to its caller');
      await tapOutside(page);
      await noModal(page);
      await open(page, 'options multiple (3)');
      await page.getByText('选项', { exact: true }).waitFor();
      // The ticks survive closing because they live in the records, not in the sheet. The next tap
      // on the first label therefore unticks it.
      assert.deepEqual(await ticks(), ['true', 'false', 'true', 'false']);
      await button(page, '酱香型 53度 500ml').click();
      await button(page, '确定').click();
      assert.deepEqual(await log(page), ['options picked 0,2', 'options picked 2']);
      await button(page, '关闭').click();
      await noModal(page);

      await open(page, 'options single (3)');
      await page.getByText('选项', { exact: true }).waitFor();
      // The labels: a record's noPassTypeName, else its desc (the close icon has no text).
      assert.deepEqual(await modals(page).locator('button:not([role])').allTextContents(), [
        '',
        '瓶盖破损',
        '码无法识别',
        '重复兑换',
        '其他',
        '确定',
      ]);
      assert.deepEqual(await ticks(), ['true', 'false', 'false', 'false']);
      await button(page, '确定').click();
      await button(page, '重复兑换').click();
      assert.deepEqual(await ticks(), ['false', 'false', 'true', 'false']);
      await shot(page, `dialogs-options-single-${platform}`);
      await button(page, '确定').click();
      // The option ticked on opening is reported as index 0 with no record marked; a tap on the
      // third one marks record 2. The slice drops the two entries of the multiple sheet.
      assert.deepEqual((await log(page)).slice(2), ['option 0 picked -', 'option 2 picked 2']);
      await page.goBack();
      await noModal(page);
      await close(page);
    });

    test('reviewer sheet: first name chosen, tap another, the names scroll on a long list', async () => {
      const page = await openGallery(platform);
      await open(page, 'reviewers 6 (4)');
      await page.getByText('请选择审核人', { exact: true }).waitFor();
      const grid = page.getByRole('button', { name: '王建国' }).locator('..');
      const sheet = await grid.locator('..').boundingBox();
      // 230 + 77.5 + 20 gives 327.5.
      near(sheet?.height, 230 + (375 - 65) / 4 + 20);
      await shot(page, `dialogs-reviewers-${platform}`);
      await button(page, '确定').click();
      await page.getByRole('button', { name: '张伟' }).click();
      assert.equal(await page.getByRole('button', { name: '张伟' }).getAttribute('aria-pressed'), 'true');
      await button(page, '确定').click();
      assert.deepEqual(await log(page), ['reviewer 0', 'reviewer 2']);
      await button(page, '关闭').click();
      await noModal(page);

      await open(page, 'reviewers 30 (4)');
      await page.getByText('请选择审核人', { exact: true }).waitFor();
      const long = await page.getByRole('button', { name: '王建国' }).locator('../..').boundingBox();
      assert.equal(long?.height, 812 - 100, 'capped at the screen height less 100');
      const last = page.getByRole('button', { name: '杨帆3' });
      await last.scrollIntoViewIfNeeded();
      await last.click();
      await shot(page, `dialogs-reviewers-scrolled-${platform}`);
      await button(page, '确定').click();
      assert.deepEqual((await log(page)).slice(2), ['reviewer 29']);
      await close(page);
    });

    test('loading dialog: shown and dismissed; closed by the user, the dismiss leaves the page', async () => {
      const page = await openGallery(platform);
      await open(page, 'loading page');
      const heading = page.getByRole('heading', { name: '加载测试' });
      await heading.waitFor();
      const status = page.getByRole('status');

      await open(page, '请求中, dismiss in 2 s');
      await status.waitFor();
      assert.equal(await status.textContent(), '请求中');
      const box = await status.boundingBox();
      assert.deepEqual([box?.width, box?.height], [120, 120]);
      await shot(page, `dialogs-loading-${platform}`);
      await status.waitFor({ state: 'detached' });
      assert.deepEqual(await log(page), ['dismissed']);
      assert.ok(await heading.isVisible(), 'the page stays');

      // The user closes it first (the back key; on Android also the barrier).
      for (const how of platform === 'android' ? ['barrier', 'back'] : ['back']) {
        await open(page, 'no text, dismiss in 2 s');
        await status.waitFor();
        assert.equal(await status.textContent(), '');
        if (how === 'barrier') await tapOutside(page);
        else await page.goBack();
        await status.waitFor({ state: 'detached' });
        // Waits for the late dismiss to write its line. The current length must be read before the
        // 2 s are over, or the wait would look for a line that never comes.
        await page.waitForFunction(
          (n) =>
            document
              .querySelector('[data-route="loading-page"] [data-testid="dialog-log"]')
              ?.textContent?.split('\n').length === n,
          (await log(page)).length + 1,
        );
        assert.ok(await heading.isVisible(), `after a close by the ${how}, the late dismiss leaves the page`);
      }
      if (platform === 'ios') {
        await open(page, 'no text, dismiss in 2 s');
        await status.waitFor();
        await tapOutside(page);
        await pause(300);
        assert.equal(await status.count(), 1, 'a tap outside the iOS loading dialog keeps it');
        await status.waitFor({ state: 'detached' });
      }

      // Dismissed before it appeared: nothing shows, nothing is popped.
      await open(page, 'dismiss at once');
      // A dialog arriving late would show up in this time, and the heading then proves that the
      // dismiss did not take the page away instead.
      await pause(300);
      assert.equal(await status.count(), 0);
      assert.ok(await heading.isVisible());
      await close(page);
    });

    test('centred pop-ups: QR picture, summary card, and the sign-for QR code read back exactly', async () => {
      const page = await openGallery(platform);
      await open(page, 'QR picture (1)');
      const picture = modals(page).locator('img').last();
      await picture.waitFor();
      // Both the measuring and the screenshot need the images to have finished loading.
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('[role="dialog"] img')).every(
          (i) => (i as HTMLImageElement).complete,
        ),
      );
      const pictureBox = await picture.locator('../..').boundingBox();
      assert.equal(pictureBox?.width, 375 - 80);
      // 295 * 4 / 3 is 393.33, which layout cannot hold exactly, hence the tolerance.
      near(pictureBox?.height, ((375 - 80) * 4) / 3);
      await shot(page, `dialogs-qr-picture-${platform}`);
      await picture.click();
      await pause(200);
      assert.equal(await modals(page).count(), 1, 'a tap on the picture does nothing');
      await tapOutside(page);
      await noModal(page);

      await open(page, 'summary (3)');
      await page.getByText('上次促销总结').waitFor();
      assert.ok(await page.getByText('赠酒 3 瓶，销售 12 瓶').isVisible());
      await shot(page, `dialogs-summary-${platform}`);
      await tapOutside(page);
      await pause(200);
      assert.equal(await modals(page).count(), 1, 'the barrier does not close the summary');
      await button(page, '确定').click();
      await noModal(page);
      await open(page, 'summary (3)');
      await button(page, '关闭').click();
      await noModal(page);

      await open(page, 'sign-for QR (2)');
      const code = modals(page).locator('svg');
      await code.waitFor();
      const grid = await readQrFromScreen(page, '[role="dialog"] svg');
      assert.equal(
        decodeQr(grid),
        `${baseUrl()}/h5/scan-claim/index.html?giveId=1024&pcode=A1,B2&userId=u-77`,
      );
      await shot(page, `dialogs-sign-for-qr-${platform}`);
      await tapOutside(page);
      await pause(200);
      assert.equal(await modals(page).count(), 1, 'the barrier does not close the code');
      await page.goBack();
      await noModal(page);
      await open(page, 'sign-for QR (2)');
      await code.click();
      await noModal(page);
      // Both buttons of the summary report the same tap, while leaving the code by the back action
      // reports nothing.
      assert.deepEqual(await log(page), ['summary tap', 'summary tap', 'qr tap']);
      await close(page);
    });
  });
}
