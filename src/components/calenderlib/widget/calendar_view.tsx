/*
 * Fills the shared provider with the caller's options, hands it down by context and lays the week
 * bar over the pager of months. When the pager settles on another month it calls the month
 * listeners, and the one registered here turns that month's row count into a new height for the
 * month area. The provider must be filled first, because the container reads its cell size and
 * total height while rendering.
 */
import { useEffect, useRef, useState } from 'react';
import type { CalendarController } from '../controller';
import {
  EdgeInsets,
  type DayWidgetBuilder,
  type OnMonthChange,
  type WeekBarItemWidgetBuilder,
} from '../configuration';
import { DateUtil } from '../utils/date_util';
import { MonthViewPager } from './month_view_pager';
import { CalendarProviderContext, useCalendarProvider } from './provider_context';
import styles from './calendar.module.css';

export interface CalendarViewWidgetProps {
  calendarController: CalendarController;
  padding?: EdgeInsets;
  margin?: EdgeInsets;
  /** Side of a day cell; a seventh of the window's width (its height in landscape) when absent. */
  itemSize?: number;
  /** Gap between week rows. */
  verticalSpacing?: number;
  dayWidgetBuilder: DayWidgetBuilder;
  weekBarItemWidgetBuilder: WeekBarItemWidgetBuilder;
}

/** The month calendar: a week bar over a swipeable pager with one page per month. */
export function CalendarViewWidget({
  calendarController,
  padding = EdgeInsets.zero,
  margin = EdgeInsets.zero,
  itemSize,
  verticalSpacing = 0,
  dayWidgetBuilder,
  weekBarItemWidgetBuilder,
}: CalendarViewWidgetProps) {
  const provider = calendarController.calendarProvider;
  // A state initialiser runs during the first render, before the children read the provider; an
  // effect would come too late. Props that change afterwards are not passed on here.
  useState(() =>
    provider.initData({
      calendarConfiguration: calendarController.calendarConfiguration,
      padding,
      margin,
      itemSize,
      verticalSpacing,
      dayWidgetBuilder,
      weekBarItemWidgetBuilder,
    }),
  );
  return (
    <CalendarProviderContext.Provider value={provider}>
      <div
        class={styles.calendar}
        style={{ padding: EdgeInsets.toCss(padding), margin: EdgeInsets.toCss(margin) }}
      >
        <CalendarContainer calendarController={calendarController} />
      </div>
    </CalendarProviderContext.Provider>
  );
}

/** The week bar over the month area, whose height follows the week rows of the month shown. */
export function CalendarContainer({ calendarController }: { calendarController: CalendarController }) {
  const provider = useCalendarProvider();
  const config = provider.calendarConfiguration;
  const itemSize = config.itemSize ?? 0;
  const [expand] = useState(() => provider.expandStatus.value);
  const [totalHeight, setTotalHeight] = useState(provider.totalHeight);
  // The listener is created once and would keep seeing the first `totalHeight`, so the latest
  // height lives in a ref.
  const heightRef = useRef(totalHeight);
  const mounted = useRef(true);

  const [monthChange] = useState<OnMonthChange>(() => {
    const listener: OnMonthChange = (year, month) => {
      const rows = DateUtil.getMonthViewLineCount(year, month);
      // Gaps lie only between rows: 5 rows of 50px with a gap of 10 give 250 + 40 = 290.
      const next = itemSize * rows + config.verticalSpacing * (rows - 1);
      if (Math.trunc(heightRef.current) === Math.trunc(next)) return;
      heightRef.current = next;
      if (mounted.current) setTotalHeight(next);
    };
    // Added while rendering because the pager's mount effect, which may already report a month,
    // runs before this component's effects.
    calendarController.addMonthChangeListener(listener);
    return listener;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      const listeners = config.monthChangeListeners;
      const i = listeners.indexOf(monthChange);
      // Without the check, an index of -1 would make `splice` remove the last listener, which
      // belongs to someone else.
      if (i >= 0) listeners.splice(i, 1);
    };
  }, [config, monthChange]);

  return (
    <div class={styles.container} style={{ width: `${7 * itemSize}px` }}>
      {config.weekBarItemWidgetBuilder?.()}
      <div
        class={styles.monthArea}
        data-testid="calendar-month-area"
        style={{ height: `${expand ? totalHeight : itemSize}px` }}
      >
        <MonthViewPager />
      </div>
    </div>
  );
}
