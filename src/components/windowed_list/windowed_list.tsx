/**
 * A list that, once it is long, keeps only the rows in and near the view in the
 * document: with hundreds of rows every frame's style, layout and paint work (a key
 * press in a field, a scroll) would grow with all of them.
 *
 * The list is its own scrolling element, or sits inside one given by `scroller`, below
 * `offset` pixels of other content. The rows out of the window are stood in for by two
 * blank blocks of their height (as measured when they were last shown, else
 * `rowHeight`; every row is `rowHeight` high when `fixed`), so the scroll bar and the
 * scroll position stay what they would be with every row. With `keepFocused`, a row
 * whose field has the focus stays in the document wherever the list is scrolled, so the
 * keyboard and a composition under way stay with it. Whatever a row shows must come
 * from its item: a row that leaves the window and comes back is drawn anew from it.
 */
import type { ComponentChildren, RefObject } from 'preact';
import { memo, useLayoutEffect, useRef, useState } from 'react';
import { keyOf } from '../../navigation/page_state';

export interface WindowedListProps<T extends object> {
  items: readonly T[];
  /** The list element's class (the scrolling element's, when the list scrolls itself). */
  class?: string;
  /** The element that scrolls the list; absent, the list element scrolls. */
  scroller?: RefObject<HTMLElement>;
  /** How far the list's top sits below the top of the scroller's content, in CSS pixels. */
  offset?: number;
  /** Lists of up to this many rows are drawn whole. */
  wholeUpTo?: number;
  /** The height of a row not yet measured, in CSS pixels. */
  rowHeight?: number;
  /** Every row is `rowHeight` high: the rows are not measured. */
  fixed?: boolean;
  /** How far beyond the view, above and below, rows are kept drawn (CSS pixels). */
  overscan?: number;
  /** The row holding the focus stays drawn while it is scrolled out of the window. */
  keepFocused?: boolean;
  /** One row's content (it goes into a block of its own, keyed by its item). */
  children: Render<T>;
}

type Render<T> = (item: T, index: number) => ComponentChildren;

/** The view's height assumed before the list has been laid out: a tall phone's. */
const FIRST_VIEW = 1000;

/**
 * One row's block. A scroll redraws the window with the same items and the same
 * `render`, so the rows that stay are not drawn again; a redraw of the page hands a
 * new `render` and draws them all.
 */
const RowBlock = memo(function RowBlock<T>({
  item,
  index,
  render,
}: {
  item: T;
  index: number;
  render: Render<T>;
}) {
  return <div>{render(item, index)}</div>;
}) as <T>(props: { item: T; index: number; render: Render<T> }) => ComponentChildren;

const spacer = (height: number) => <div aria-hidden="true" style={{ height: `${height}px`, flex: 'none' }} />;

export function WindowedList<T extends object>({
  items,
  class: cls,
  scroller,
  offset = 0,
  wholeUpTo = 30,
  rowHeight = 80,
  fixed = false,
  overscan = 600,
  keepFocused = false,
  children,
}: WindowedListProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const heights = useRef(new WeakMap<T, number>());
  const focused = useRef<T | null>(null);
  // The view, from the list's top.
  const [view, setView] = useState({ top: 0, height: 0 });
  const [, remeasured] = useState(0);
  const windowed = items.length > wholeUpTo;

  useLayoutEffect(() => {
    const el = scroller ? scroller.current : ref.current;
    if (!el || !windowed) return;
    let frame = 0;
    const read = () => {
      frame = 0;
      const top = el.scrollTop - offset;
      setView((v) => (v.top === top && v.height === el.clientHeight ? v : { top, height: el.clientHeight }));
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(read);
    };
    read();
    el.addEventListener('scroll', onScroll, { passive: true });
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(onScroll) : null;
    resize?.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      resize?.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [windowed, scroller, offset]);

  const heightOf = fixed ? () => rowHeight : (i: number) => heights.current.get(items[i]) ?? rowHeight;
  let start = 0;
  let end = items.length;
  let above = 0;
  let below = 0;
  if (windowed) {
    const viewHeight = view.height || FIRST_VIEW;
    let y = 0;
    while (start < items.length - 1 && y + heightOf(start) < view.top - overscan) y += heightOf(start++);
    end = start;
    let bottom = y;
    while (end < items.length && bottom < view.top + viewHeight + overscan) bottom += heightOf(end++);
    const keep = focused.current ? items.indexOf(focused.current) : -1;
    if (keep >= 0 && keep < start) {
      while (start > keep) y -= heightOf(--start);
    } else if (keep >= end) {
      while (end <= keep) end++;
    }
    above = y;
    for (let i = end; i < items.length; i++) below += heightOf(i);
  }
  const shown = items.slice(start, end);

  // The drawn rows' heights, for the blocks that stand in for them once they are out.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !windowed || fixed) return;
    let changed = false;
    const rows = el.children;
    for (let j = 0; j < shown.length; j++) {
      const row = rows[j + 1] as HTMLElement | undefined;
      if (!row) break;
      const h = row.offsetHeight;
      if (h > 0 && heights.current.get(shown[j]) !== h) {
        heights.current.set(shown[j], h);
        changed = true;
      }
    }
    if (changed) remeasured((n) => n + 1);
    // Each time other rows are drawn, or the rows change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [windowed, fixed, items, items.length, start, end, view]);

  const rowOf = (target: EventTarget | null): T | null => {
    const el = ref.current;
    if (!el || !(target instanceof Node)) return null;
    const first = windowed ? 1 : 0;
    for (let j = 0; j < shown.length; j++) if (el.children[j + first]?.contains(target)) return shown[j];
    return null;
  };

  return (
    <div
      ref={ref}
      class={cls}
      onFocusIn={
        keepFocused
          ? (e) => {
              focused.current = rowOf(e.target);
            }
          : undefined
      }
      onFocusOut={
        keepFocused
          ? (e) => {
              if (!rowOf(e.relatedTarget)) focused.current = null;
            }
          : undefined
      }
    >
      {windowed ? spacer(above) : null}
      {shown.map((item, j) => (
        <RowBlock key={keyOf(item)} item={item} index={start + j} render={children} />
      ))}
      {windowed ? spacer(below) : null}
    </div>
  );
}
