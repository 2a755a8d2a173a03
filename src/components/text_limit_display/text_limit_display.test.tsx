import { act, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextLimitDisplay, type TextLimitDisplayProps } from './text_limit_display';
import { setTextMeasurer, type TextMeasurer } from './text_measurer';

/**
 * A measurer of monospaced lines: every character (code point) takes one tenth of 100 pixels, and
 * a text fills ceil(characters / per line) lines, one at least.
 */
class FakeMeasurer implements TextMeasurer {
  width: number | null = 100;
  charWidth = 10;
  painted = 0;
  private onChange: (() => void) | null = null;

  widthOf() {
    return this.width;
  }

  open(_element: HTMLElement, width: number) {
    const perLine = Math.floor(width / this.charWidth);
    return {
      lines: (text: string) => {
        this.painted += 1;
        return Math.max(1, Math.ceil(Array.from(text).length / perLine));
      },
      close: () => {},
    };
  }

  observeWidth(_element: HTMLElement, onChange: () => void) {
    this.onChange = onChange;
    return () => (this.onChange = null);
  }

  resize(width: number) {
    this.width = width;
    this.onChange?.();
  }
}

let measurer: FakeMeasurer;
beforeEach(() => {
  vi.useFakeTimers();
  measurer = new FakeMeasurer();
  setTextMeasurer(measurer);
});
afterEach(() => {
  setTextMeasurer(null);
  vi.useRealTimers();
});

const letters = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => String.fromCharCode(97 + ((from + i) % 26))).join('');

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
    const cut = shown.slice(0, -' 查看更多'.length - 3);
    expect(cut).toMatch(/^(?:😀🍷)*😀?$/u);
    // One line of ten characters: the cut, "..." and " 查看更多".
    expect(Array.from(shown)).toHaveLength(10);
  });

  it('shows a new text whole at once, then folds it, folded or unfolded as before', () => {
    const s = show({ text: letters(50) });
    s.measure();
    fireEvent.click(s.trailing()!);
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
    expect(s.box().textContent).toBe(letters(32) + '... 查看更多');
    fireEvent.click(s.trailing()!);
    act(() => measurer.resize(100));
    s.measure();
    expect(s.box().textContent).toBe(letters(50) + ' 收起');
    fireEvent.click(s.trailing()!);
    expect(s.box().textContent).toBe(letters(12) + '... 查看更多');
    // Wide enough for the whole text: no trailing text any more.
    act(() => measurer.resize(300));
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
