/**
 * A scrolling list of lines that, once it is long, keeps only the lines in and near
 * the view in the document: with hundreds of lines every frame's style, layout and
 * paint work (a key press in a field, a scroll) would grow with all of them.
 *
 * The lines out of the window are stood in for by two blank blocks of their height (as
 * measured when they were last shown, else an estimate), so the scroll bar and the
 * scroll position stay what they would be with every line. A line whose field has the
 * focus stays in the document wherever the list is scrolled, so the keyboard and a
 * composition under way stay with it. Whatever a line shows must come from its item:
 * a line that leaves the window and comes back is drawn anew from it.
 */
import type { ComponentChildren } from 'preact';
import { memo, useLayoutEffect, useRef, useState } from 'react';
import { keyOf } from '../../../navigation/page_state';

export interface LineWindowProps<T extends object> {
  items: readonly T[];
  /** The scrolling element's class. */
  class?: string;
  /** Lists of up to this many lines are drawn whole. */
  wholeUpTo?: number;
  /** The height of a line not yet measured, in CSS pixels. */
  estimate?: number;
  /** How far beyond the view, above and below, lines are kept drawn. */
  overscan?: number;
  /** One line's content (it goes into a block of its own, keyed by its item). */
  children: Render<T>;
}

type Render<T> = (item: T, index: number) => ComponentChildren;

/**
 * One line's block. A scroll redraws the window with the same items and the same
 * `render`, so the lines that stay are not drawn again; a redraw of the page hands a
 * new `render` and draws them all.
 */
const LineBlock = memo(function LineBlock<T>({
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

export function LineWindow<T extends object>({
  items,
  class: cls,
  wholeUpTo = 30,
  estimate = 80,
  overscan = 600,
  children,
}: LineWindowProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const heights = useRef(new WeakMap<T, number>());
  const focused = useRef<T | null>(null);
  const [view, setView] = useState({ top: 0, height: 0 });
  const [, remeasured] = useState(0);
  const windowed = items.length > wholeUpTo;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !windowed) return;
    let frame = 0;
    const read = () => {
      frame = 0;
      setView((v) =>
        v.top === el.scrollTop && v.height === el.clientHeight
          ? v
          : { top: el.scrollTop, height: el.clientHeight },
      );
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
  }, [windowed]);

  const heightOf = (i: number) => heights.current.get(items[i]) ?? estimate;
  let start = 0;
  let end = items.length;
  let above = 0;
  let below = 0;
  if (windowed) {
    // Before the first measure of the view, as many lines as a tall phone shows.
    const viewHeight = view.height || 1000;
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

  // The drawn lines' heights, for the blocks that stand in for them once they are out.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !windowed) return;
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
    // Each time other lines are drawn, or the lines change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [windowed, items, items.length, start, end, view]);

  const rowOf = (target: EventTarget | null): T | null => {
    const el = ref.current;
    if (!el || !(target instanceof Node)) return null;
    const offset = windowed ? 1 : 0;
    for (let j = 0; j < shown.length; j++) if (el.children[j + offset]?.contains(target)) return shown[j];
    return null;
  };

  return (
    <div
      ref={ref}
      class={cls}
      onFocusIn={(e) => {
        focused.current = rowOf(e.target);
      }}
      onFocusOut={(e) => {
        if (!rowOf(e.relatedTarget)) focused.current = null;
      }}
    >
      {windowed ? <div aria-hidden="true" style={{ height: `${above}px` }} /> : null}
      {shown.map((item, j) => (
        <LineBlock key={keyOf(item)} item={item} index={start + j} render={children} />
      ))}
      {windowed ? <div aria-hidden="true" style={{ height: `${below}px` }} /> : null}
    </div>
  );
}
