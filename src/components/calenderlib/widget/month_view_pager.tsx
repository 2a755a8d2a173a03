import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { reducedMotion } from '../../../navigation/navigator_view';
import type { CalendarProvider } from '../calendar_provider';
import { DateModel } from '../model/date_model';
import type { PagerHandle } from '../page_controller';
import { DateUtil } from '../utils/date_util';
import { dayNumber } from '../utils/lunar_util';
import { MonthView, MonthViewState } from './month_view';
import { useCalendarProvider } from './provider_context';
import styles from './calendar.module.css';

/** Movement (CSS pixels) after which a press becomes a swipe. */
const TOUCH_SLOP = 8;
/** Speed (pixels per millisecond) from which a short swipe still turns the page. */
const FLING_SPEED = 0.3;
const SETTLE_MS = 300;

/** The position of the month holding `day` in the month list; 0 when there is none. */
function pageOfDay(provider: CalendarProvider, day: DateModel): number {
  const target = dayNumber(day);
  const index = provider.calendarConfiguration.monthList.findIndex((m) => {
    const first = dayNumber(m);
    return target >= first && target < first + DateUtil.getMonthDaysCount(m.year, m.month);
  });
  return Math.max(0, index);
}

/** What is done when the pager has settled on page `index`. */
function onPageChanged(provider: CalendarProvider, index: number): void {
  if (!provider.expandStatus.value) return;
  const config = provider.calendarConfiguration;
  const entry = config.monthList[index];
  for (const listener of [...config.monthChangeListeners]) listener(entry.year, entry.month);
  const remembered = new DateModel(entry.year, entry.month, 15);
  const candidate = provider.selectDateModel ?? provider.selectedDateList.first() ?? null;
  // Only the month number is compared, as the remembered day is only a hint for the first page.
  if (candidate && candidate.month === remembered.month) remembered.day = candidate.day;
  console.log('85 周视图的变化: ' + remembered);
  provider.lastClickDateModel = remembered;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  /** Recent positions, for the speed at release. */
  samples: { x: number; t: number }[];
  swiping: boolean;
}

/**
 * The horizontal pager of month pages. Only the pages next to the one shown are in the document;
 * the state of every page built so far is kept while the calendar is shown.
 */
export function MonthViewPager() {
  const provider = useCalendarProvider();
  const config = provider.calendarConfiguration;
  const controller = config.monthController;
  const count = config.monthList.length;
  const width = 7 * (config.itemSize ?? 0);

  const [startPage] = useState(() => pageOfDay(provider, provider.lastClickDateModel));
  const [page, setPage] = useState(() => Math.min(Math.max(controller.page, 0), Math.max(count - 1, 0)));
  /** The page being left while the pager animates away from it. */
  const [leaving, setLeaving] = useState<number | null>(null);
  const pageRef = useRef(page);
  const trackRef = useRef<HTMLDivElement>(null);
  const dragRef = useRef<Drag | null>(null);
  const suppressClick = useRef(false);
  const settleTimer = useRef<number | undefined>(undefined);
  const states = useRef(new Map<number, MonthViewState>());

  const stateOf = (index: number): MonthViewState => {
    let state = states.current.get(index);
    if (!state) {
      const entry = config.monthList[index];
      state = new MonthViewState(entry.year, entry.month, config, provider);
      states.current.set(index, state);
    }
    return state;
  };

  const place = (offset: number, animate: boolean) => {
    const track = trackRef.current;
    if (!track) return;
    track.style.transition =
      animate && !reducedMotion() ? `transform ${SETTLE_MS}ms cubic-bezier(0.2, 0.7, 0.3, 1)` : 'none';
    track.style.transform = `translate3d(${-pageRef.current * width + offset}px, 0, 0)`;
  };

  const goTo = (target: number, animate: boolean) => {
    if (count === 0) return;
    const next = Math.min(Math.max(target, 0), count - 1);
    const previous = pageRef.current;
    window.clearTimeout(settleTimer.current);
    pageRef.current = next;
    controller.setPage(next);
    place(0, animate);
    if (next === previous) return;
    const willAnimate = animate && !reducedMotion();
    setLeaving(willAnimate ? previous : null);
    setPage(next);
    if (willAnimate) settleTimer.current = window.setTimeout(() => setLeaving(null), SETTLE_MS + 20);
    onPageChanged(provider, next);
  };
  const goToRef = useRef(goTo);
  goToRef.current = goTo;

  useLayoutEffect(() => {
    const handle: PagerHandle = { goTo: (target, animate) => goToRef.current(target, animate) };
    controller.attach(handle);
    return () => controller.detach(handle);
  }, [controller]);

  useLayoutEffect(() => {
    if (!dragRef.current?.swiping) place(0, leaving !== null);
    // Placing follows the page and the width only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page, width]);

  useEffect(() => {
    // After the first frame, show the month of the remembered day.
    goToRef.current(startPage, false);
    const kept = states.current;
    return () => {
      window.clearTimeout(settleTimer.current);
      for (const state of kept.values()) state.dispose();
      kept.clear();
    };
  }, [startPage]);

  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    suppressClick.current = false;
    dragRef.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      samples: [{ x: e.clientX, t: e.timeStamp }],
      swiping: false,
    };
  };

  const onPointerMove = (e: PointerEvent) => {
    const drag = dragRef.current;
    if (!drag || drag.pointerId !== e.pointerId) return;
    const dx = e.clientX - drag.startX;
    const dy = e.clientY - drag.startY;
    if (!drag.swiping) {
      if (Math.abs(dx) > TOUCH_SLOP && Math.abs(dx) > Math.abs(dy)) {
        drag.swiping = true;
        window.clearTimeout(settleTimer.current);
        (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
      } else if (Math.abs(dy) > TOUCH_SLOP) {
        dragRef.current = null;
        return;
      } else {
        return;
      }
    }
    drag.samples.push({ x: e.clientX, t: e.timeStamp });
    if (drag.samples.length > 6) drag.samples.shift();
    const current = pageRef.current;
    const atEdge = (current === 0 && dx > 0) || (current === count - 1 && dx < 0);
    place(atEdge ? dx / 3 : Math.max(-width, Math.min(width, dx)), false);
    e.preventDefault();
  };

  const onPointerEnd = (e: PointerEvent) => {
    const drag = dragRef.current;
    if (!drag || drag.pointerId !== e.pointerId) return;
    dragRef.current = null;
    if (!drag.swiping) return;
    // The click a browser may send right after the release of a swipe is not a tap on a day.
    suppressClick.current = true;
    window.setTimeout(() => (suppressClick.current = false), 0);
    // A cancelled pointer carries no position of its own: the last one seen counts.
    const last = drag.samples[drag.samples.length - 1];
    const x = e.type === 'pointercancel' ? last.x : e.clientX;
    const t = e.type === 'pointercancel' ? last.t : e.timeStamp;
    const dx = x - drag.startX;
    const first = drag.samples[0];
    const elapsed = t - first.t;
    const speed = elapsed > 0 ? (x - first.x) / elapsed : 0;
    let target = pageRef.current;
    if (dx < -width / 2 || (speed < -FLING_SPEED && dx < 0)) target += 1;
    else if (dx > width / 2 || (speed > FLING_SPEED && dx > 0)) target -= 1;
    goTo(target, true);
  };

  const onClickCapture = (e: MouseEvent) => {
    if (!suppressClick.current) return;
    suppressClick.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  const shown = new Set<number>();
  for (const index of [page - 1, page, page + 1, leaving]) {
    if (index !== null && index >= 0 && index < count) shown.add(index);
  }

  return (
    <div
      class={styles.pager}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
      data-page={page}
    >
      <div ref={trackRef} class={styles.track}>
        {[...shown]
          .sort((a, b) => a - b)
          .map((index) => (
            <div
              key={index}
              class={styles.page}
              style={{ left: `${index * width}px`, width: `${width}px` }}
              aria-hidden={index === page ? undefined : 'true'}
            >
              <MonthView state={stateOf(index)} provider={provider} />
            </div>
          ))}
      </div>
    </div>
  );
}
