/*
 * Covers the bottom sheets opened by `showPopupDialog`, from the row texts and styles to the
 * answers handed to the callback. Most tests open a sheet on a staged page, click in the DOM, and
 * compare the collected answers with `s.above()`, the routes still open. That pair tells the two
 * contracts apart: action sheets close before they answer, while the reason, option and reviewer
 * sheets answer and stay. Labels and the reviewer sheet's height are also checked as plain
 * functions.
 */
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { InspectorTypeBean } from '../../beans/inspector_type_bean';
import { stage } from '../../../test/dialog_stage';
import { Platform } from '../../utils/platform';
import { optionLabel, reviewerSheetHeight, showPopupDialog } from './popup_dialog';

// Window size and platform are global; a test that stubs them must not decide the layout of the
// next one.
afterEach(() => {
  vi.unstubAllGlobals();
  Platform.set(null);
});

const rowTexts = () => Array.from(document.querySelectorAll('.actionRow')).map((b) => b.textContent);
/**
 * `act` flushes the state updates of the click, so the DOM can be read on the very next line.
 */
const click = (el: Element) => act(() => void fireEvent.click(el));
/**
 * Looks for the button role, so in the option sheet it finds a row's label button and not the tick
 * box, which carries the same name but the role checkbox.
 */
const byText = (text: string) => screen.getByRole('button', { name: text });

function option(fields: Partial<InspectorTypeBean>): InspectorTypeBean {
  return Object.assign(new InspectorTypeBean(), fields);
}
/**
 * A function, not a shared constant: the option sheet writes `isPicked` into the records, so each
 * test needs fresh ones.
 */
const options = () => ['甲', '乙', '丙'].map((name) => option({ noPassTypeName: name }));

describe.each(['ios', 'android'] as const)('action sheets (%s)', (platform) => {
  // Types 2 and 42 are given a `nape` that must not show: 2 has fixed rows and 42 falls to the
  // default ones. "取消" is reported like any other row, as index 2 in the first case.
  test.each([
    { type: undefined, nape: undefined, rows: ['相册', '拍照', '取消'], tap: 2 },
    { type: 2, nape: ['x'], rows: ['上传文件', '取消'], tap: 0 },
    { type: 5, nape: undefined, rows: ['拍照', '取消'], tap: 1 },
    { type: 6, nape: ['a', 'b'], rows: ['a', 'b'], tap: 1 },
    { type: 7, nape: ['a'], rows: ['a'], tap: 0 },
    { type: 8, nape: ['送货', '自提', '快递', '其他'], rows: ['送货', '自提', '快递', '其他'], tap: 3 },
    { type: 42, nape: ['x'], rows: ['相册', '拍照', '取消'], tap: 1 },
  ])(
    'type $type: rows $rows; a tap on row $tap closes the sheet, then reports $tap',
    ({ type, nape, rows, tap }) => {
      const s = stage(platform);
      // Each entry joins the index with the number of open routes at the moment of the callback,
      // so "2:0" proves that the sheet had closed before it reported.
      const seen: string[] = [];
      act(() =>
        showPopupDialog(s.context, (i) => seen.push(`${i}:${s.above().length}`), {
          type,
          nape,
          isSigleSel: true,
        }),
      );
      expect(rowTexts()).toEqual(rows);
      const sheet = document.querySelector<HTMLElement>('.actionSheet')!;
      // 47 for each row plus 10: three rows give 151px, four give 198px.
      expect(sheet.style.height).toBe(`${rows.length * 47 + 10}px`);
      click(document.querySelectorAll('.actionRow')[tap]);
      expect(seen).toEqual([`${tap}:0`]);
    },
  );

  // Only a row's `tap` calls the callback, so both of these ways out must leave it untouched.
  test('a tap outside or the back key closes it without an answer', () => {
    const s = stage(platform);
    const seen = vi.fn();
    act(() => showPopupDialog(s.context, seen));
    s.tapBarrier();
    expect(s.above()).toEqual([]);
    act(() => showPopupDialog(s.context, seen));
    s.systemBack();
    expect(s.above()).toEqual([]);
    expect(seen).not.toHaveBeenCalled();
  });
});

describe('action sheet forms', () => {
  const rowStyles = () =>
    Array.from(document.querySelectorAll<HTMLElement>('.actionRow')).map((r) => ({
      gap: r.style.marginTop,
      radius: r.style.borderRadius,
      color: r.style.color,
      size: r.style.fontSize,
    }));

  test('iOS: white cards, the first with its top corners curved, "取消" apart with all four', () => {
    const s = stage('ios');
    act(() => showPopupDialog(s.context, () => {}));
    // Row 0 is followed by "拍照", not "取消", so it is curved at the top only; row 1 takes the bottom
    // corners. On iOS "取消" has the same blue as the others and is set apart by its gap of 10.
    expect(rowStyles()).toEqual([
      { gap: '0px', radius: '10px 10px 0 0', color: 'rgb(65, 150, 255)', size: '14.5px' },
      { gap: '1px', radius: '0 0 10px 10px', color: 'rgb(65, 150, 255)', size: '14.5px' },
      { gap: '10px', radius: '10px', color: 'rgb(65, 150, 255)', size: '14.5px' },
    ]);
  });

  // `actionRowRadius` looks at the second text: missing or "取消" means the first row stands alone.
  // In the type 7 case every row after the first takes the bottom corners, the middle one
  // included.
  test.each([
    ['"拍照" above "取消" (type 5)', { type: 5 }, ['10px', '10px']],
    ['one text of its own (type 6)', { type: 6, nape: ['导出'] }, ['10px']],
    [
      'three texts without "取消" (type 7)',
      { type: 7, nape: ['甲', '乙', '丙'] },
      ['10px 10px 0 0', '0 0 10px 10px', '0 0 10px 10px'],
    ],
  ])('iOS: a row standing alone is curved all round: %s', (_, options, radii) => {
    const s = stage('ios');
    act(() => showPopupDialog(s.context, () => {}, options));
    expect(rowStyles().map((r) => r.radius)).toEqual(radii);
  });

  test('Android: full-width rows on the page ground, "取消" apart and red', () => {
    const s = stage('android');
    act(() => showPopupDialog(s.context, () => {}));
    // The radius is left out because off iOS it is the same for all rows; the colour of "取消" is
    // what differs here.
    expect(rowStyles().map(({ gap, color, size }) => ({ gap, color, size }))).toEqual([
      { gap: '0px', color: 'rgb(51, 51, 51)', size: '15.5px' },
      { gap: '1px', color: 'rgb(51, 51, 51)', size: '15.5px' },
      { gap: '10px', color: 'rgb(244, 67, 54)', size: '15.5px' },
    ]);
  });
});

describe.each(['ios', 'android'] as const)('reason sheet (%s)', (platform) => {
  test('"确定" reports null while nothing was typed, then what was typed, even the empty text; it stays open', () => {
    const s = stage(platform);
    const seen: (string | null)[] = [];
    // Type 1 passes an empty list on, so this `nape` has no effect.
    act(() => showPopupDialog(s.context, (text) => seen.push(text), { type: 1, nape: ['ignored'] }));
    expect(screen.getByText('原因')).toBeTruthy();
    const field = document.querySelector('textarea')!;
    click(byText('确定'));
    act(() => void fireEvent.input(field, { target: { value: '价格不符' } }));
    click(byText('确定'));
    act(() => void fireEvent.input(field, { target: { value: '' } }));
    click(byText('确定'));
    // The typed text starts as null and changes only on input, so erasing gives the empty text and
    // never null again. A caller can thus tell "untouched" from "cleared".
    expect(seen).toEqual([null, '价格不符', '']);
    expect(s.above()).toEqual(['popup-sheet']);
  });

  test('the close icon closes it without an answer; the next opening starts empty', () => {
    const s = stage(platform);
    const seen: (string | null)[] = [];
    act(() => showPopupDialog(s.context, (text) => seen.push(text), { type: 1 }));
    act(() => void fireEvent.input(document.querySelector('textarea')!, { target: { value: 'x' } }));
    click(screen.getByRole('button', { name: '关闭' }));
    expect(s.above()).toEqual([]);
    // Reopening mounts a new sheet with its own `typed` ref, so the "x" from before is gone and
    // the answer is null.
    act(() => showPopupDialog(s.context, (text) => seen.push(text), { type: 1 }));
    click(byText('确定'));
    expect(seen).toEqual([null]);
  });
});

describe.each(['ios', 'android'] as const)('option sheet (%s)', (platform) => {
  const ticks = () => screen.getAllByRole('checkbox').map((c) => c.getAttribute('aria-checked'));

  test('single choice: "确定" at once reports 0; after a tap on row 2 it reports 2 and marks that record', () => {
    const s = stage(platform);
    const nape = options();
    const seen: number[] = [];
    act(() => showPopupDialog(s.context, (i) => seen.push(i), { type: 3, nape, isSigleSel: true }));
    expect(screen.getByText('选项')).toBeTruthy();
    // The tick follows the sheet's own `chosen` index, which starts at 0, and not the records'
    // `isPicked`.
    expect(ticks()).toEqual(['true', 'false', 'false']);
    click(byText('确定'));
    click(byText('丙'));
    expect(ticks()).toEqual(['false', 'false', 'true']);
    click(byText('确定'));
    expect(seen).toEqual([0, 2]);
    // Row 0 was reported without being tapped, so its record stays false; only a tap sets
    // `isPicked`.
    expect(nape.map((o) => o.isPicked)).toEqual([false, false, true]);
    expect(s.above()).toEqual(['popup-sheet']);
  });

  // `showPopup` tests `isSigleSel === true`, so leaving it out means multiple choice, the same as
  // false.
  test.each([false, undefined])(
    'multiple choice (isSigleSel %s): taps flip isPicked in the caller’s records; "确定" hands back the same list',
    (isSigleSel) => {
      const s = stage(platform);
      const nape = options();
      nape[1].isPicked = true;
      const seen: InspectorTypeBean[][] = [];
      act(() =>
        showPopupDialog(s.context, (list) => seen.push(list), {
          type: 3,
          nape,
          isSigleSel: isSigleSel as false | undefined,
        }),
      );
      expect(ticks()).toEqual(['false', 'true', 'false']);
      click(byText('甲'));
      // The tick box and the label share one `tap`. Two taps on row 2 flip its record there and
      // back, so it ends unticked.
      click(screen.getAllByRole('checkbox')[2]);
      click(screen.getAllByRole('checkbox')[2]);
      expect(ticks()).toEqual(['true', 'true', 'false']);
      click(byText('确定'));
      expect(seen).toHaveLength(1);
      // Identity, not equality: callers get their own array back and may read the ticks from the
      // records they already hold.
      expect(seen[0]).toBe(nape);
      expect(nape.map((o) => o.isPicked)).toEqual([true, true, false]);
      expect(s.above()).toEqual(['popup-sheet']);
    },
  );

  // A tap writes to the record at once and closing undoes nothing, so a caller that wants a clean
  // sheet must reset `isPicked` itself.
  test('ticks left by the close icon stay in the records and show again at the next opening', () => {
    const s = stage(platform);
    const nape = options();
    const seen = vi.fn();
    act(() => showPopupDialog(s.context, seen, { type: 3, nape }));
    click(byText('乙'));
    click(screen.getByRole('button', { name: '关闭' }));
    expect(s.above()).toEqual([]);
    act(() => showPopupDialog(s.context, seen, { type: 3, nape }));
    expect(ticks()).toEqual(['false', 'true', 'false']);
    expect(seen).not.toHaveBeenCalled();
  });
});

// Each row blanks or omits the fields ahead of the one expected; an empty text counts as absent,
// and a record with none of them gets an empty label.
test.each([
  [{ noPassTypeName: '破损', desc: 'd', productName: 'p' }, '破损'],
  [{ noPassTypeName: '', desc: '过期', productName: 'p' }, '过期'],
  [{ noPassTypeName: '', desc: '', productName: '酱香53度' }, '酱香53度'],
  [{ productName: '酱香53度' }, '酱香53度'],
  [{}, ''],
])('an option %o is labelled %s', (fields, label) => {
  expect(optionLabel(option(fields))).toBe(label);
});

describe.each(['ios', 'android'] as const)('reviewer sheet (%s)', (platform) => {
  test('the first name is chosen until another is tapped; "确定" reports the index and leaves it open', () => {
    const s = stage(platform);
    const seen: number[] = [];
    act(() => showPopupDialog(s.context, (i) => seen.push(i), { type: 4, nape: ['王一', '李二', '张三'] }));
    expect(screen.getByText('请选择审核人')).toBeTruthy();
    const pressed = () =>
      Array.from(document.querySelectorAll('.reviewer')).map((b) => b.getAttribute('aria-pressed'));
    expect(pressed()).toEqual(['true', 'false', 'false']);
    // Confirming without a tap reports 0, because the first name is already chosen when the sheet
    // opens.
    click(byText('确定'));
    click(screen.getByText('张三'));
    expect(pressed()).toEqual(['false', 'false', 'true']);
    click(byText('确定'));
    expect(seen).toEqual([0, 2]);
    expect(s.above()).toEqual(['popup-sheet']);
    click(screen.getByRole('button', { name: '关闭' }));
    expect(s.above()).toEqual([]);
    expect(seen).toEqual([0, 2]);
  });
});

// Five names need ceil(5 / 4) = 2 lines: 230 + 97.5 = 327.5. With 24 names, six lines would take
// 230 + 5 * 97.5 = 717.5, so the cap of 812 - 100 = 712 applies.
test.each([
  // names, height on a 375 by 812 screen: 230, then one line of boxes ((375 - 65) / 4 + 20) per further line
  [2, 230],
  [4, 230],
  [5, 327.5],
  [8, 327.5],
  [9, 425],
  [12, 425],
  [13, 522.5],
  [16, 522.5],
  [17, 620],
  [24, 712],
  [60, 712],
])('a reviewer sheet of %i names is %f high', (names, height) => {
  expect(reviewerSheetHeight(names, 375, 812)).toBe(height);
});

test('a short screen caps the reviewer sheet at its height less 100, and the names scroll', () => {
  // At this width a further line takes (667 - 65) / 4 + 20 = 170.5, so the three lines of nine
  // names would need 571; the cap is 375 - 100 = 275.
  vi.stubGlobal('innerWidth', 667);
  vi.stubGlobal('innerHeight', 375);
  const s = stage('android');
  const names = Array.from({ length: 9 }, (_, i) => `人${i}`);
  act(() => showPopupDialog(s.context, () => {}, { type: 4, nape: names }));
  // The height is set on the sheet around the grid, hence the step up to the parent.
  const sheet = document.querySelector<HTMLElement>('.reviewerGrid')!.parentElement!;
  expect(sheet.style.height).toBe('275px');
  // The cap changes the height only; all nine names are still rendered.
  expect(document.querySelectorAll('.reviewer')).toHaveLength(9);
});
