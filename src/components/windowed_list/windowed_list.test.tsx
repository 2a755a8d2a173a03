import { act, render } from '@testing-library/preact';
import { useRef } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { WindowedList, type WindowedListProps } from './windowed_list';

// jsdom lays nothing out: the scrolling element's height and position, and each row's
// height (from its content's data-h), are given here.
const VIEW = 400;
const scrollTops = new WeakMap<Element, number>();
let frames: FrameRequestCallback[] = [];

beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-scroller') || this.classList.contains('scroller') ? VIEW : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(function (this: HTMLElement) {
    return scrollTops.get(this) ?? 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return Number(this.firstElementChild?.getAttribute('data-h') ?? 0);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

interface Row {
  n: number;
  h: number;
}
const rowsOf = (count: number, h = 50): Row[] => Array.from({ length: count }, (_, n) => ({ n, h }));

function scrollTo(el: Element, top: number) {
  scrollTops.set(el, top);
  act(() => {
    el.dispatchEvent(new Event('scroll'));
    const due = frames;
    frames = [];
    for (const cb of due) cb(0);
  });
}

const drawn = (root: ParentNode) =>
  [...root.querySelectorAll('[data-row]')].map((e) => Number(e.getAttribute('data-row')));
/** The two stand-in blocks' heights, above and below the drawn rows. */
const spacers = (list: Element) => {
  const blocks = [...list.children] as HTMLElement[];
  return [blocks[0], blocks[blocks.length - 1]].map((b) => parseFloat(b.style.height));
};

/** A list that is its own scrolling element; `draws` counts each row's draws. */
function ownList(items: Row[], props: Partial<WindowedListProps<Row>> = {}) {
  const draws = new Map<number, number>();
  const view = render(
    <WindowedList items={items} class="scroller" {...props}>
      {(row, i) => {
        draws.set(row.n, (draws.get(row.n) ?? 0) + 1);
        return (
          <p data-row={i} data-h={row.h}>
            <input aria-label={`row ${i}`} />
          </p>
        );
      }}
    </WindowedList>,
  );
  const list = view.container.firstElementChild as HTMLElement;
  return { ...view, list, draws };
}

describe('WindowedList', () => {
  test('a short list is drawn whole, without stand-ins', () => {
    const { container } = render(
      <div>
        <WindowedList items={rowsOf(30)}>{(_, i) => <p data-row={i} />}</WindowedList>
      </div>,
    );
    expect(drawn(container)).toHaveLength(30);
    expect(container.querySelectorAll('[aria-hidden]')).toHaveLength(0);
  });

  test('its own scroller: the rows near the view, stand-ins of the measured heights, a scroll draws only the rows that come in', () => {
    const items = rowsOf(1000);
    const { list, draws } = ownList(items, { rowHeight: 80, overscan: 100 });
    scrollTo(list, 0);
    // 400 high, 100 beyond it, rows of 50 once measured.
    // 400 high and 100 beyond it, rows of 50 once measured; the first draw, before the
    // view was known, drew and measured 14.
    expect(drawn(list)).toEqual(Array.from({ length: 10 }, (_, i) => i));
    expect(spacers(list)).toEqual([0, 4 * 50 + 986 * 80]);

    draws.clear();
    scrollTo(list, 2000);
    const shown = drawn(list);
    const first = shown[0];
    const [above, below] = spacers(list);
    // The rows drawn once are known to be 50 high, those never drawn are still
    // estimated: the scroll bar is what it would be with every row.
    const known = (n: number) => (n < 14 || draws.has(n) ? 50 : 80);
    expect(above).toBe(items.slice(0, first).reduce((sum, row) => sum + known(row.n), 0));
    expect(below).toBe((1000 - first - shown.length) * 80);
    expect(above).toBeLessThanOrEqual(2000 - 100);
    expect(above + shown.length * 50).toBeGreaterThanOrEqual(2400 + 100);
    // Only the rows that came in were drawn, each once.
    expect(shown.every((n) => draws.get(n) === 1)).toBe(true);
    expect([...draws.keys()].every((n) => n >= 14 && draws.get(n) === 1)).toBe(true);

    draws.clear();
    scrollTo(list, 2020);
    expect(draws.size).toBe(0);
  });

  test.each([
    ['keeps', true, true],
    ['lets go of', false, false],
  ])('with keepFocused=%s… the row holding the focus %s', (_, keepFocused, stays) => {
    const { list, getByLabelText } = ownList(rowsOf(200), { keepFocused, overscan: 0 });
    scrollTo(list, 0);
    act(() => getByLabelText('row 2').focus());
    scrollTo(list, 5000);
    expect(drawn(list).includes(2)).toBe(stays);
    expect(drawn(list)[drawn(list).length - 1]).toBeGreaterThan(50);
    if (stays) {
      // The stand-in above covers the rows between it and the window only.
      expect(spacers(list)[0]).toBe(2 * 50);
      act(() => (getByLabelText('row 2') as HTMLInputElement).blur());
      scrollTo(list, 5050);
      expect(drawn(list)).not.toContain(2);
    }
  });

  test('inside an outer scroller, below a header, with fixed rows: the window follows the scroller', () => {
    const items = rowsOf(1000, 999);
    const draws: number[] = [];
    function Page() {
      const scroller = useRef<HTMLDivElement>(null);
      return (
        <div ref={scroller} data-scroller>
          <header style={{ height: '120px' }} />
          <WindowedList
            items={items}
            scroller={scroller}
            offset={120}
            wholeUpTo={0}
            rowHeight={37}
            fixed
            overscan={74}
          >
            {(row, i) => {
              draws.push(row.n);
              return <p data-row={i} data-h={row.h} />;
            }}
          </WindowedList>
        </div>
      );
    }
    const { container } = render(<Page />);
    const scroller = container.querySelector('[data-scroller]')!;
    const list = scroller.children[1];
    // Before the first scroll, the rows the header leaves room for.
    expect(drawn(list)).toEqual(Array.from({ length: 10 }, (_, i) => i));
    scrollTo(scroller, 120 + 37 * 500 + 10);
    const shown = drawn(list);
    expect(shown[0]).toBe(498);
    expect(shown[shown.length - 1]).toBe(513);
    // Fixed rows are never measured: the stand-ins count every row 37 high.
    expect(spacers(list)).toEqual([498 * 37, (1000 - 514) * 37]);
    draws.length = 0;
    scrollTo(scroller, 0);
    expect(drawn(list)[0]).toBe(0);
    expect(draws.every((n) => n < 498)).toBe(true);
  });
});
