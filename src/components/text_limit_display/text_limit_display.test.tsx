/*
 * Checks how a long text is folded, unfolded and measured again, without a real layout. The
 * component tests install a fake measurer with fixed character widths and hold back the timers, so
 * a test can look at the box before and after measuring. The tests of the cut leave the component
 * out: they call `_calcShrinkText` with a counting painter and compare its result with a slower
 * reference.
 */
import { act, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  _calcShrinkText,
  _getOverflowedText,
  TextLimitDisplay,
  type TextLimitDisplayProps,
} from './text_limit_display';
import { setTextMeasurer, type TextMeasurer } from './text_measurer';

/**
 * A measurer of monospaced lines: every character (code point) takes one tenth of 100 pixels, and
 * a text fills ceil(characters / per line) lines, one at least.
 */
class FakeMeasurer implements TextMeasurer {
  width: number | null = 100;
  charWidth = 10;
  /**
   * Counts the calls of `lines`, so a test can prove that nothing was measured.
   */
  painted = 0;
  private onChange: (() => void) | null = null;

  widthOf() {
    return this.width;
  }

  open(_element: HTMLElement, width: number) {
    // The line capacity is fixed when the measurer is opened: width 100 gives 10 characters a
    // line, and a later `resize` changes only what is opened after it.
    const perLine = Math.floor(width / this.charWidth);
    return {
      lines: (text: string) => {
        this.painted += 1;
        // `Array.from` counts an emoji as one character although its string length is 2. An empty
        // text still takes one line, and 21 characters take three.
        return Math.max(1, Math.ceil(Array.from(text).length / perLine));
      },
      close: () => {},
    };
  }

  observeWidth(_element: HTMLElement, onChange: () => void) {
    // Holds a single observer; a second call would replace the first. Releasing it leaves `resize`
    // with nobody to tell.
    this.onChange = onChange;
    return () => (this.onChange = null);
  }

  resize(width: number) {
    // Set before the callback runs, so that a `widthOf` call made from there gets the new width.
    this.width = width;
    this.onChange?.();
  }
}

let measurer: FakeMeasurer;
// The fake clock and a fresh measurer must be in place before a test renders; `painted` thus
// starts at 0 for each test.
beforeEach(() => {
  vi.useFakeTimers();
  measurer = new FakeMeasurer();
  setTextMeasurer(measurer);
});
afterEach(() => {
  setTextMeasurer(null);
  vi.useRealTimers();
});

/**
 * The alphabet from letter `from` on, starting again after z. `letters(40, 5)` begins with f, so
 * it cannot be mistaken for a piece of `letters(50)`.
 */
const letters = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => String.fromCharCode(97 + ((from + i) % 26))).join('');

/**
 * Renders with two folded lines unless `props` says otherwise. The box and the trailing button are
 * looked up at each call, since a render may replace them; `all` lets a test render again with the
 * same props and a new text. Until `measure` runs the waiting timers, the box shows its unmeasured
 * state.
 */
function show(props: Partial<TextLimitDisplayProps> & { text: string }) {
  const all: TextLimitDisplayProps = { minLines: 2, shrinkText: '查看更多', expandText: '收起', ...props };
  const view = render(<TextLimitDisplay {...all} />);
  const box = () => view.container.firstElementChild as HTMLElement;
  const measure = () => act(() => void vi.runAllTimers());
  const trailing = () => view.queryByRole('button');
  return { view, box, measure, trailing, all };
}

describe('TextLimitDisplay', () => {
  it('shows a text that fits whole, with no trailing text and nothing to tap', () => {
    const s = show({ text: letters(15) });
    s.measure();
    expect(s.box().textContent).toBe(letters(15));
    expect(s.trailing()).toBeNull();
    fireEvent.click(s.box());
    expect(s.box().textContent).toBe(letters(15));
  });

  it('folds a long text to exactly its lines with "..." and " 查看更多", and toggles on a tap', () => {
    const text = letters(50);
    const s = show({ text });
    // Before the measuring: the whole text, clamped, without a trailing text.
    expect(s.box().textContent).toBe(text);
    expect(s.box().style.webkitLineClamp).toBe('2');
    s.measure();
    // 12 letters + "..." + " 查看更多" = 20 characters: two lines of ten.
    expect(s.box().textContent).toBe(letters(12) + '...' + ' 查看更多');
    fireEvent.click(s.trailing()!);
    expect(s.box().textContent).toBe(text + ' 收起');
    expect(s.box().style.webkitLineClamp).toBe('99');
    fireEvent.click(s.trailing()!);
    expect(s.box().textContent).toBe(letters(12) + '...' + ' 查看更多');
  });

  // The unfolded limit is 3 lines of 10, and " 收起" takes 3 characters. 25 letters make 28 with it
  // and stay whole; 30 letters keep 27; 50 letters also need "...", which leaves 24.
  it.each([
    { name: 'fewer lines than the maximum: whole', length: 25, shown: letters(25) + ' 收起' },
    // Exactly three lines: cut without "..." so that it and " 收起" fill the three lines.
    { name: 'exactly the maximum: cut without "..."', length: 30, shown: letters(27) + ' 收起' },
    { name: 'more than the maximum: cut with "..."', length: 50, shown: letters(24) + '... 收起' },
  ])('unfolds a text of $name', ({ length, shown }) => {
    const s = show({ text: letters(length), minLines: 1, maxLines: 3 });
    s.measure();
    fireEvent.click(s.trailing()!);
    expect(s.box().textContent).toBe(shown);
    expect(s.box().style.webkitLineClamp).toBe('3');
  });

  it('cuts a text of emoji by whole characters', () => {
    const text = '😀🍷'.repeat(30);
    const s = show({ text, minLines: 1 });
    s.measure();
    const shown = s.box().textContent!;
    expect(shown.endsWith('... 查看更多')).toBe(true);
    // Both endings consist of characters of string length 1, so cutting 8 units off the end cannot
    // split an emoji. Two emoji remain, and the `u` pattern would reject half of one.
    const cut = shown.slice(0, -' 查看更多'.length - 3);
    expect(cut).toMatch(/^(?:😀🍷)*😀?$/u);
    // One line of ten characters: the cut, "..." and " 查看更多".
    expect(Array.from(shown)).toHaveLength(10);
  });

  it('shows a new text whole at once, then folds it, folded or unfolded as before', () => {
    const s = show({ text: letters(50) });
    s.measure();
    fireEvent.click(s.trailing()!);
    // The text changes while unfolded: it must show whole with " 收起" before any timer runs, and
    // measuring must not fold it.
    s.view.rerender(<TextLimitDisplay {...s.all} text={letters(40, 5)} />);
    expect(s.box().textContent).toBe(letters(40, 5) + ' 收起');
    s.measure();
    expect(s.box().textContent).toBe(letters(40, 5) + ' 收起');
    fireEvent.click(s.trailing()!);
    expect(s.box().textContent).toBe(letters(12, 5) + '... 查看更多');
    // The same text again measures nothing.
    const painted = measurer.painted;
    s.view.rerender(<TextLimitDisplay {...s.all} text={letters(40, 5)} />);
    s.measure();
    expect(measurer.painted).toBe(painted);
  });

  it('measures again when its width changes, keeping the fold', () => {
    const s = show({ text: letters(50) });
    s.measure();
    expect(s.box().textContent).toBe(letters(12) + '... 查看更多');
    // Wider: twenty letters a line.
    act(() => measurer.resize(200));
    s.measure();
    // Two lines of 20 hold 40 characters, less 3 for "..." and 5 for " 查看更多": 32 letters.
    expect(s.box().textContent).toBe(letters(32) + '... 查看更多');
    fireEvent.click(s.trailing()!);
    act(() => measurer.resize(100));
    s.measure();
    expect(s.box().textContent).toBe(letters(50) + ' 收起');
    fireEvent.click(s.trailing()!);
    expect(s.box().textContent).toBe(letters(12) + '... 查看更多');
    // Wide enough for the whole text: no trailing text any more.
    act(() => measurer.resize(300));
    // At 30 letters a line, 50 letters fill just the two lines allowed.
    s.measure();
    expect(s.box().textContent).toBe(letters(50));
    expect(s.trailing()).toBeNull();
  });

  it('keeps the whole text without a trailing text while no width can be had', () => {
    measurer.width = null;
    const s = show({ text: letters(50) });
    s.measure();
    expect(s.box().textContent).toBe(letters(50));
    expect(s.trailing()).toBeNull();
    // The width arrives late, and the observer alone must bring about the measuring, with no new
    // render from the test.
    act(() => measurer.resize(100));
    s.measure();
    expect(s.box().textContent).toBe(letters(12) + '... 查看更多');
  });

  it('does not fold for a line count of 0', () => {
    const s = show({ text: letters(50), minLines: 0 });
    s.measure();
    expect(s.box().textContent).toBe(letters(50));
    expect(s.trailing()).toBeNull();
    expect(measurer.painted).toBe(0);
  });
});

describe('the cut', () => {
  /** The cut as first built: the same search, then a trim of one whole character at a time. */
  function trimmedCut(
    paint: (t: string) => number,
    text: string,
    n: number,
    limit: number,
    trailing: string,
  ) {
    // `n` is the line count of the whole text. Below the limit nothing is cut; at the limit the
    // cut has no "..."; above it, it has.
    if (limit > n) return text;
    const suffix = n > limit ? '...' : '';
    const tail = suffix + trailing;
    // The reference uses the module's own search, so a change in that search changes the expected
    // value too. What this comparison really guards is the trimming after it.
    const chars = Array.from(_getOverflowedText(paint, text, tail, limit));
    const last = chars.length > 0 ? chars[chars.length - 1].charCodeAt(0) : 0;
    // A prefix may end inside a surrogate pair. `Array.from` then leaves the first half as an item
    // of length 1, which is dropped; a whole emoji has length 2 and stays.
    if (chars.length > 0 && chars[chars.length - 1].length === 1 && last >= 0xd800 && last <= 0xdbff)
      chars.pop();
    let prefix = chars.join('');
    // Stops once the lines match or no character is left. With 5 units a line, "..." and the long
    // trailing text take 28 units, so 6 lines: the limit of 2 is out of reach and only "..." is
    // returned.
    for (let k = 0; paint(prefix + tail) !== limit && k < chars.length;) {
      k += 1;
      prefix = chars.slice(0, chars.length - k).join('');
    }
    return prefix + suffix;
  }

  /** Lines of a text that wraps at any character: wide characters (CJK, emoji) take two units. */
  const painter = (perLine: number) => {
    const counter = { layouts: 0 };
    const paint = (t: string) => {
      counter.layouts += 1;
      const units = Array.from(t).reduce((u, c) => u + (c.codePointAt(0)! > 0x2e80 ? 2 : 1), 0);
      return Math.max(1, Math.ceil(units / perLine));
    };
    return { paint, counter };
  };

  // Each full run of eight holds all eight characters, in an order that shifts from run to run,
  // and takes 12 units. 40 characters make 60 units, which is 3 lines at 29 a line; 3,000 make
  // 4,500, or 122 lines at 37.
  const long = (n: number) =>
    Array.from(
      { length: n },
      (_, i) => ['促', 'a', '销', ' ', '😀', 'Z', '酒', '1'][(i * 7 + (i >> 3)) % 8],
    ).join('');

  it.each([
    ['3,000 characters folded to 2 lines', long(3000), 2, ' 查看更多', 37],
    ['3,000 characters unfolded to 99 lines', long(3000), 99, ' 收起', 37],
    ['3,000 characters at 1 line', long(3000), 1, ' 查看更多', 37],
    ['a text of exactly 3 lines, cut at 3', long(40), 3, ' 收起', 29],
    ['a trailing text wider than the lines', long(400), 2, ' 查看更多查看更多查看更多', 5],
    ['emoji only', '😀'.repeat(300), 2, ' 查看更多', 20],
  ])(
    '%s: the same cut as a trim one character at a time, in few layouts',
    (_, text, limit, trailing, perLine) => {
      // Separate painters keep the reference's many layouts out of the count.
      const fresh = painter(perLine);
      const reference = painter(perLine);
      const n = fresh.paint(text);
      // Measuring the whole text is the caller's work, so it is not counted against the cut.
      fresh.counter.layouts = 0;
      const cut = _calcShrinkText(fresh.paint, text, n, limit, trailing);
      expect(cut).toBe(trimmedCut(reference.paint, text, n, limit, trailing));
      // Trimming 3,000 characters one at a time could take thousands of layouts; this bound fails
      // a cut that goes back to that.
      expect(fresh.counter.layouts).toBeLessThan(100);
    },
  );
});
