/**
 * One wheel of the picker: a scrolling column of fixed-height rows drawn as on a cylinder. The row
 * that comes to rest in the middle is reported once the wheel has settled: on `scrollend` where the
 * browser has it, otherwise after a pause in the scroll events with no finger on the wheel.
 */
import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { reducedMotion } from '../../navigation/navigator_view';
import { argb } from '../../theme/colors';
import styles from './picker.module.css';

/** Quiet time after the last scroll event from which a wheel counts as settled. */
export const SETTLE_MS = 150;
/** Longest a programmatic animation may take before its target counts as reached. */
const ANIMATION_MS = 600;

export interface WheelHandle {
  /** Shows the row at once. */
  jumpToItem(row: number): void;
  /** Scrolls to the row. */
  animateToItem(row: number): void;
  /** Settles the wheel now where it stands, reporting its row if that changed. */
  settleNow(): void;
}

export interface WheelProps {
  count: number;
  /** The row the wheel shows at start. */
  initialItem: number;
  /** The picker's selection for this wheel; a wheel settling on it reports nothing. */
  selected: number;
  itemExtent: number;
  height: number;
  diameterRatio: number;
  squeeze: number;
  magnification: number;
  backgroundColor: number;
  buildItem: (row: number) => ComponentChildren;
  onSelectedItemChanged: (row: number) => void;
  handleRef?: (handle: WheelHandle | null) => void;
  label?: string;
}

export function Wheel({
  count,
  initialItem,
  selected,
  itemExtent,
  height,
  diameterRatio,
  squeeze,
  magnification,
  backgroundColor,
  buildItem,
  onSelectedItemChanged,
  handleRef,
  label,
}: WheelProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const reported = useRef(initialItem);
  const touching = useRef(0);
  const mouseDown = useRef(false);
  const settleTimer = useRef<number | undefined>(undefined);
  const animation = useRef<{ target: number; until: number } | null>(null);
  const frame = useRef<number | undefined>(undefined);
  const window_ = useRef<[number, number]>([0, -1]);
  const props = useRef({ count, itemExtent, onSelectedItemChanged });
  props.current = { count, itemExtent, onSelectedItemChanged };

  const rowAt = (top: number) => {
    const { count: n, itemExtent: extent } = props.current;
    return Math.min(Math.max(Math.round(top / extent), 0), Math.max(n - 1, 0));
  };

  /** Draws the rows near the middle on the cylinder; rows further away are hidden. */
  const paint = () => {
    frame.current = undefined;
    const el = scroller.current;
    if (!el) return;
    const extent = props.current.itemExtent;
    const radius = (height * diameterRatio) / 2;
    const reach = (Math.PI / 2) * radius * squeeze;
    const top = el.scrollTop;
    const rows = el.querySelectorAll<HTMLElement>('[data-row]');
    const lo = Math.max(0, Math.floor((top - reach) / extent));
    const hi = Math.min(rows.length - 1, Math.ceil((top + reach) / extent));
    const [oldLo, oldHi] = window_.current;
    for (let r = oldLo; r <= oldHi; r++) {
      if ((r < lo || r > hi) && rows[r]) rows[r].style.visibility = 'hidden';
    }
    for (let r = lo; r <= hi; r++) {
      const off = r * extent - top;
      const angle = off / squeeze / radius;
      const row = rows[r];
      if (Math.abs(angle) >= Math.PI / 2) {
        row.style.visibility = 'hidden';
        continue;
      }
      const cos = Math.cos(angle);
      const scale = (Math.abs(off) < extent / 2 ? magnification : 1) * cos;
      row.style.visibility = 'visible';
      // The cylinder look moves the row's face only: the row's own box stays where it
      // lies, so scroll snapping keeps snapping to whole rows.
      const face = (row.firstElementChild as HTMLElement | null) ?? row;
      face.style.transform = `translateY(${radius * Math.sin(angle) - off}px) scaleY(${scale})`;
      face.style.opacity = String(0.3 + 0.7 * cos);
    }
    window_.current = [lo, hi];
  };
  const schedulePaint = () => {
    if (frame.current !== undefined) return;
    frame.current =
      typeof requestAnimationFrame === 'function'
        ? requestAnimationFrame(paint)
        : window.setTimeout(paint, 16);
  };

  const report = (row: number) => {
    if (row === reported.current) return;
    reported.current = row;
    props.current.onSelectedItemChanged(row);
  };

  const settle = () => {
    window.clearTimeout(settleTimer.current);
    settleTimer.current = undefined;
    const el = scroller.current;
    if (!el || props.current.count === 0) return;
    const moving = animation.current;
    if (moving) {
      if (rowAt(el.scrollTop) !== moving.target && performance.now() < moving.until) {
        settleLater();
        return;
      }
      animation.current = null;
    }
    const row = rowAt(el.scrollTop);
    const rest = row * props.current.itemExtent;
    // Where snapping is missing or stopped short, the wheel comes to rest on the row itself.
    if (Math.abs(el.scrollTop - rest) > 0.5) el.scrollTop = rest;
    report(row);
  };
  const settleLater = () => {
    window.clearTimeout(settleTimer.current);
    settleTimer.current = window.setTimeout(settle, SETTLE_MS);
  };

  const onScroll = () => {
    schedulePaint();
    if (touching.current === 0 && !mouseDown.current) settleLater();
    else window.clearTimeout(settleTimer.current);
  };

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    el.scrollTop = initialItem * itemExtent;
    reported.current = initialItem;
    paint();
    // Set once, when the wheel is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    reported.current = selected;
  }, [selected]);

  // Rows come and go with the wheel to the left; draw them where the wheel stands now.
  useLayoutEffect(() => {
    paint();
  });

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScrollEnd = () => settle();
    const onTouchStart = (e: TouchEvent) => {
      touching.current = e.touches.length;
      window.clearTimeout(settleTimer.current);
    };
    const onTouchEnd = (e: TouchEvent) => {
      touching.current = e.touches.length;
      if (touching.current === 0) settleLater();
    };
    el.addEventListener('scrollend', onScrollEnd);
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    return () => {
      el.removeEventListener('scrollend', onScrollEnd);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      window.clearTimeout(settleTimer.current);
      if (frame.current !== undefined) {
        if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame.current);
        else window.clearTimeout(frame.current);
      }
    };
    // Listeners read the latest values through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!handleRef) return;
    const moveTo = (row: number, animate: boolean) => {
      const el = scroller.current;
      if (!el) return;
      const target = Math.min(Math.max(row, 0), Math.max(props.current.count - 1, 0));
      const top = target * props.current.itemExtent;
      reported.current = target;
      if (animate && !reducedMotion() && typeof el.scrollTo === 'function') {
        animation.current = { target, until: performance.now() + ANIMATION_MS };
        el.scrollTo({ top, behavior: 'smooth' });
      } else {
        animation.current = null;
        el.scrollTop = top;
        schedulePaint();
      }
    };
    handleRef({
      jumpToItem: (row) => moveTo(row, false),
      animateToItem: (row) => moveTo(row, true),
      settleNow: () => {
        animation.current = null;
        settle();
      },
    });
    return () => handleRef(null);
    // The handle is made once per wheel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const spacer = (height - itemExtent) / 2;
  return (
    <div class={styles.wheel} style={{ height: `${height}px`, background: argb(backgroundColor) }}>
      <div class={styles.lens} style={{ height: `${itemExtent}px`, top: `${spacer}px` }} />
      <div
        ref={scroller}
        class={styles.scroller}
        role="listbox"
        aria-label={label}
        data-wheel=""
        onScroll={onScroll}
        onPointerDown={(e) => {
          if (e.pointerType === 'mouse') mouseDown.current = true;
        }}
        onPointerUp={(e) => {
          if (e.pointerType !== 'mouse') return;
          mouseDown.current = false;
          settleLater();
        }}
      >
        <div style={{ height: `${spacer}px` }} />
        {Array.from({ length: count }, (_, r) => (
          <div
            key={r}
            data-row={r}
            role="option"
            aria-selected={r === selected}
            class={styles.wheelRow}
            style={{ height: `${itemExtent}px` }}
          >
            <div class={styles.wheelFace}>{buildItem(r)}</div>
          </div>
        ))}
        <div style={{ height: `${spacer}px` }} />
      </div>
    </div>
  );
}
