/*
 * Drives the picker as a user would: a page inside a `Navigator` opens the sheet, wheels are
 * scrolled, and the header buttons confirm or cancel. Time is faked, so a wheel settles, or turns
 * to a corrected row, only when a test advances the clock. Most checks compare the picker's
 * `selecteds`, which changes when a wheel settles, with the wheel's `scrollTop`, which may lag
 * behind it. The last group tests the data adapter and the localized texts without rendering
 * anything.
 */
import { act, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../navigation/navigator';
import { Navigator, useBuildContext } from '../../navigation/navigator_view';
import { Picker, type PickerConfirmCallback } from './picker';
import { PickerDataAdapter, PickerItem } from './picker_data_adapter';
import { PickerLocalizations } from './picker_localizations';
import { SETTLE_MS } from './wheel';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Equals the picker's default `itemExtent`, which these tests leave alone, so row 2 stands at a
 * `scrollTop` of 56.
 */
const EXTENT = 28;

/**
 * Mounts a page with a "show" button, opens the picker through it and returns helpers for acting
 * on the sheet. The helpers query the DOM at each call, since a sheet can close, reopen or be
 * replaced by another picker's during a test.
 */
function open<T>(picker: Picker<T>) {
  let pageContext!: BuildContext;
  function Page() {
    const context = useBuildContext();
    // Kept so that a test can call `show` on its own with the same page, for instance to open a
    // second picker there.
    pageContext = context;
    return (
      <button type="button" onClick={() => void picker.show(context)}>
        show
      </button>
    );
  }
  const view = render(<Navigator home={() => <Page />} />);
  const show = () => {
    fireEvent.click(view.getByText('show'));
    // Runs whatever is due at once and flushes the rendering, so the sheet is in place when `show`
    // returns.
    act(() => void vi.advanceTimersByTime(0));
  };
  show();
  const sheet = () => view.container.querySelector<HTMLElement>('[data-picker]');
  const wheel = (i: number) => sheet()!.querySelectorAll<HTMLElement>('[data-wheel]')[i];
  const rows = (i: number) =>
    [...wheel(i).querySelectorAll<HTMLElement>('[data-row]')].map((r) => r.textContent);
  /** Scrolls wheel i to stand at row `row` (possibly between rows), as a finger or a mouse wheel would. */
  const scrollTo = (i: number, row: number) => {
    const el = wheel(i);
    el.scrollTop = row * EXTENT;
    fireEvent.scroll(el);
  };
  const pause = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  // Scrolls and then waits just long enough for the wheel to settle; after this the selection is
  // updated, but a linked wheel to the right may still be waiting for its own correction.
  const turn = (i: number, row: number) => {
    scrollTo(i, row);
    pause(SETTLE_MS);
  };
  const confirm = () => fireEvent.click(view.getByRole('button', { name: '确定' }));
  const cancel = () => fireEvent.click(view.getByRole('button', { name: '取消' }));
  return {
    view,
    sheet,
    wheel,
    rows,
    scrollTo,
    pause,
    turn,
    confirm,
    cancel,
    show,
    context: () => pageContext,
  };
}

function flatPicker(onConfirm?: PickerConfirmCallback) {
  return new Picker({
    adapter: new PickerDataAdapter({ pickerdata: ['红酒', '白酒', '啤酒', '黄酒'] }),
    onConfirm,
    textStyle: { color: 0xffc8cacc },
    selectedTextStyle: { color: 0xff31353b },
    cancelTextStyle: { color: 0xff4196ff },
    confirmTextStyle: { color: 0xff4196ff },
  });
}

describe('Picker', () => {
  it('shows one wheel for a flat list and confirms [0] untouched, before the sheet closes', () => {
    const reports: number[][] = [];
    let openWhenReported = false;
    // The callback may use `s` although it is still being assigned here, because it runs only on
    // confirm.
    const s = open(
      flatPicker((_picker, selecteds) => {
        reports.push(selecteds);
        openWhenReported = s.sheet() !== null;
      }),
    );
    expect(s.sheet()!.querySelectorAll('[data-wheel]')).toHaveLength(1);
    expect(s.rows(0)).toEqual(['红酒', '白酒', '啤酒', '黄酒']);
    s.confirm();
    expect(reports).toEqual([[0]]);
    // `doConfirm` reports first and closes the route afterwards, so a confirm action still finds
    // the sheet open.
    expect(openWhenReported).toBe(true);
    expect(s.sheet()).toBeNull();
  });

  it('settles a wheel after a pause in its scroll events, where no scrollend comes', () => {
    const reports: number[][] = [];
    const picker = flatPicker((_p, selecteds) => reports.push(selecteds));
    const s = open(picker);
    s.scrollTo(0, 1);
    s.pause(SETTLE_MS - 10);
    // The second scroll restarts the wait: the pauses before and after it are each 10 ms too
    // short, so nothing is selected until the last 10 ms. Row 1.9 then rounds to 2.
    s.scrollTo(0, 1.9);
    s.pause(SETTLE_MS - 10);
    expect(picker.selecteds).toEqual([0]);
    s.pause(10);
    // It came to rest nearest the third row, and sits on it.
    expect(picker.selecteds).toEqual([2]);
    expect(s.wheel(0).scrollTop).toBe(2 * EXTENT);
    const selected = s.wheel(0).querySelector('[aria-selected="true"]');
    expect(selected?.textContent).toBe('啤酒');
    s.confirm();
    expect(reports).toEqual([[2]]);
  });

  it('does not settle while a finger holds the wheel, and settles on scrollend at once', () => {
    const picker = flatPicker();
    const s = open(picker);
    // A held finger suspends settling however long the wheel rests; the wait counts only from the
    // release.
    fireEvent.touchStart(s.wheel(0), { touches: [{ clientX: 1, clientY: 1 }] });
    s.scrollTo(0, 3);
    s.pause(1000);
    expect(picker.selecteds).toEqual([0]);
    fireEvent.touchEnd(s.wheel(0), { touches: [] });
    s.pause(SETTLE_MS);
    expect(picker.selecteds).toEqual([3]);
    s.scrollTo(0, 1);
    // No time is advanced here: `scrollend` alone has to settle the wheel.
    act(() => void fireEvent(s.wheel(0), new Event('scrollend')));
    expect(picker.selecteds).toEqual([1]);
  });

  it('confirms the row a wheel stands at though it has not settled yet', () => {
    const reports: number[][] = [];
    const s = open(flatPicker((_p, selecteds) => reports.push(selecteds)));
    s.scrollTo(0, 3);
    // No pause comes before this, so the result depends on `doConfirm` settling the wheels before
    // it copies the selection.
    s.confirm();
    expect(reports).toEqual([[3]]);
  });

  it('one sheet at a time: shown again, it keeps its sheet; another picker closes it first', async () => {
    const onConfirm = vi.fn();
    const picker = flatPicker(onConfirm);
    const s = open(picker);
    s.turn(0, 2);
    // The sheet is still up, so `show` returns without pushing another route, and the wheel keeps
    // its position.
    s.show();
    expect(s.view.container.querySelectorAll('[data-picker]')).toHaveLength(1);
    expect(s.wheel(0).scrollTop).toBe(2 * EXTENT);
    // Another picker on the same page: the first sheet goes, as by "取消".
    const other = new Picker({ adapter: new PickerDataAdapter({ pickerdata: ['甲', '乙'] }), onConfirm });
    const firstClosed = vi.fn();
    // This call opens nothing; it returns the closing promise of the sheet that is already up,
    // which lets the test see that sheet go.
    void picker.show(s.context()).then(firstClosed);
    act(() => void other.show(s.context()));
    // The first sheet's promise resolves in a microtask, which advancing the fake clock does not
    // wait for.
    await act(async () => {});
    expect(firstClosed).toHaveBeenCalled();
    expect(s.view.container.querySelectorAll('[data-picker]')).toHaveLength(1);
    expect(s.rows(0)).toEqual(['甲', '乙']);
    s.confirm();
    // Both pickers share this mock, so a single call, made with `other`, shows that the replaced
    // sheet closed without confirming.
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledWith(other, [0]);
    expect(s.sheet()).toBeNull();
  });

  it('cancels without the confirm action, and shows again from the last selection', () => {
    const onConfirm = vi.fn();
    const picker = flatPicker(onConfirm);
    const s = open(picker);
    s.turn(0, 3);
    s.cancel();
    expect(s.sheet()).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(picker.selecteds).toEqual([3]);
    expect(picker.widget).toBeNull();
    s.show();
    // The selection lives on the picker, not in the sheet, so the new wheel starts from the kept
    // index 3, at 84 px.
    expect(s.wheel(0).scrollTop).toBe(3 * EXTENT);
    s.confirm();
    expect(onConfirm).toHaveBeenCalledWith(picker, [3]);
  });

  it('shows the header only for empty data, and confirms an empty selection', () => {
    const onConfirm = vi.fn();
    const picker = new Picker({ adapter: new PickerDataAdapter({ pickerdata: [] }), onConfirm });
    const s = open(picker);
    expect(s.sheet()!.querySelectorAll('[data-wheel]')).toHaveLength(0);
    expect(s.view.getByRole('button', { name: '取消' })).toBeTruthy();
    s.confirm();
    expect(onConfirm).toHaveBeenCalledWith(picker, []);
  });

  // With index 2 on the right, moving the left wheel to `b` leaves one entry there, so the index
  // is clamped to min(2, 0) = 0 in the same step. Only the visible turn is delayed, by
  // `CORRECTION_MS`.
  it('links the wheels: a change on the left corrects the index on the right at once', () => {
    const onConfirm = vi.fn();
    const picker = new Picker({
      adapter: new PickerDataAdapter<string>({
        valueType: 'text',
        pickerdata: [{ a: ['a1', 'a2', 'a3'] }, { b: ['b1'] }],
      }),
      onConfirm,
    });
    const s = open(picker);
    expect(s.rows(0)).toEqual(['a', 'b']);
    expect(s.rows(1)).toEqual(['a1', 'a2', 'a3']);
    s.turn(1, 2);
    expect(picker.selecteds).toEqual([0, 2]);
    s.turn(0, 1);
    // No index past the entries, not even for a moment.
    expect(picker.selecteds).toEqual([1, 0]);
    expect(s.rows(1)).toEqual(['b1']);
    expect(picker.adapter.getSelectedValues()).toEqual(['b', 'b1']);
    // The wheel itself turns to the row 100 ms later.
    expect(s.wheel(1).scrollTop).toBe(2 * EXTENT);
    // The delay runs from the moment the left wheel settled, which was the end of `turn`, so 99 ms
    // is still too early and one more is exactly enough.
    s.pause(99);
    expect(s.wheel(1).scrollTop).toBe(2 * EXTENT);
    s.pause(1);
    expect(s.wheel(1).scrollTop).toBe(0);
    s.pause(SETTLE_MS);
    s.confirm();
    expect(onConfirm).toHaveBeenCalledWith(picker, [1, 0]);
  });

  // Entry `b` has no children, so the right wheel has length 0. A remainder by 0 would be NaN; the
  // index becomes 0 instead, and the text lists only the level that has a value.
  it('gives a wheel without entries the index 0, never "mod 0"', () => {
    const onConfirm = vi.fn();
    const picker = new Picker({
      adapter: new PickerDataAdapter<string>({ valueType: 'text', pickerdata: [{ a: ['a1', 'a2'] }, 'b'] }),
      onConfirm,
    });
    const s = open(picker);
    s.turn(1, 1);
    s.turn(0, 1);
    expect(picker.selecteds).toEqual([1, 0]);
    expect(s.rows(1)).toEqual([]);
    // Long enough for the pending correction to run on the wheel without rows, which must not
    // disturb the selection.
    s.pause(1000);
    s.confirm();
    expect(onConfirm).toHaveBeenCalledWith(picker, [1, 0]);
    expect(picker.adapter.getText()).toBe('[b]');
  });

  // Index 5 of two entries becomes 1 while the sheet is first rendered; the wheel follows after
  // the usual delay.
  it('corrects on showing a kept selection that no longer fits', () => {
    const adapter = new PickerDataAdapter<string>({ valueType: 'text', pickerdata: ['x', 'y'] });
    const picker = new Picker({ adapter, selecteds: [5] });
    const s = open(picker);
    expect(picker.selecteds).toEqual([1]);
    s.pause(100);
    expect(s.wheel(0).scrollTop).toBe(EXTENT);
  });
});

describe('PickerDataAdapter', () => {
  // In the mixed case, `a` leads to `x` and `x` to `x1`, which makes three levels. The number 12
  // becomes text, a bare list is dropped, and an empty map stays as the text "{}". Empty data
  // gives -1 levels, not 0.
  it.each([
    {
      name: 'a flat list of texts',
      valueType: 'any' as const,
      data: ['a', 'b'],
      tree: [['a'], ['b']],
      levels: 1,
    },
    {
      name: 'untyped data keeps a map as one value',
      valueType: 'any' as const,
      data: [{ a: ['a1'] }, 3],
      tree: [[{ a: ['a1'] }], [3]],
      levels: 1,
    },
    {
      name: 'maps lead to a further level; keys without a non-empty list give nothing',
      valueType: 'text' as const,
      data: [{ a: ['a1', { x: ['x1'] }], e: [], n: 'no', z: 7 }, 12, ['list'], {}],
      tree: [['a', [['a1'], ['x', [['x1']]]]], ['12'], ['{}']],
      levels: 3,
    },
    { name: 'empty data', valueType: 'text' as const, data: [], tree: [], levels: -1 },
  ])('builds its tree from $name', ({ valueType, data, tree, levels }) => {
    const adapter = new PickerDataAdapter({ valueType, pickerdata: data });
    // Reduces each item to `[value]` or `[value, children]`, so the trees can be compared with
    // plain arrays.
    const plain = (items: PickerItem[]): unknown[] =>
      items.map((item) => (item.children ? [item.value, plain(item.children)] : [item.value]));
    expect(plain(adapter.data)).toEqual(tree);
    expect(adapter.maxLevel).toBe(levels);
  });

  it('leaves a ready tree as it is', () => {
    const data = [new PickerItem('ready')];
    const adapter = new PickerDataAdapter({ data, pickerdata: ['other'] });
    // Checks identity, not equality: a given tree is neither copied nor rebuilt, and it wins over
    // `pickerdata`.
    expect(adapter.data).toBe(data);
  });

  it('reads its texts in Chinese', () => {
    const texts = PickerLocalizations.of();
    expect([texts.cancelText, texts.confirmText, texts.ampm]).toEqual(['取消', '确定', ['上午', '下午']]);
    expect(texts.getItem('months')).toBeUndefined();
  });
});
