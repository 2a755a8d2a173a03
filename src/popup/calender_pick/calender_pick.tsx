/**
 * The date-range sheet: one or two days chosen on the month calendar become the start and the end
 * of a range, reported as six integers on "确定".
 */
import { CUPERTINO_BARRIER, MATERIAL_BARRIER } from '../../dialog/dialog_route';
import { format } from 'date-fns';
import { useMemo, useState } from 'react';
import { argb, Colors } from '../../theme/colors';
import { CalendarSelectedMode } from '../../components/calenderlib/constants/constants';
import { CalendarController, defaultWeekBarWidget } from '../../components/calenderlib/controller';
import { DateModel, DateModelSet } from '../../components/calenderlib/model/date_model';
import { dayNumber } from '../../components/calenderlib/utils/lunar_util';
import { CalendarViewWidget } from '../../components/calenderlib/widget/calendar_view';
import { useRebuild } from '../../components/calenderlib/widget/use_rebuild';
import { EdgeInsets } from '../../components/calenderlib/configuration';
import type { BuildContext } from '../../navigation/navigator';
import { closeOwnRoute, showBottomRoute } from '../../navigation/modal_routes';
import { useBuildContext } from '../../navigation/navigator_view';
import { Platform } from '../../utils/platform';
import { ScreenUtil } from '../../utils/screen_util';
import { ToastUtil } from '../../utils/toast_util';
import styles from './calender_pick.module.css';

/** Receives start year, month, day, then end year, month, day; the start is never after the end. */
export type CalenderPickCallback = (
  startYear: number,
  startMonth: number,
  startDay: number,
  endYear: number,
  endMonth: number,
  endDay: number,
) => void;

/** How far back a range may start, in calendar days. */
const MAX_DAYS_BACK = 60;

/** "2024 年 6 月": a month named in the header after a tap or a swipe. */
const monthTitle = (year: number, month: number) => [year, ' 年 ', month, ' 月'].join('');

/**
 * Opens the date-range sheet over the page of `context` and returns at once. The integers are the
 * caller's own values; the sheet does not read them (callers pass one or two).
 */
export function CalenderPick(
  context: BuildContext,
  first: number,
  second: number,
  onConfirm: CalenderPickCallback,
): void;
export function CalenderPick(context: BuildContext, first: number, onConfirm: CalenderPickCallback): void;
export function CalenderPick(
  context: BuildContext,
  _first: number,
  secondOrConfirm: number | CalenderPickCallback,
  maybeConfirm?: CalenderPickCallback,
): void {
  const onConfirm = typeof secondOrConfirm === 'function' ? secondOrConfirm : maybeConfirm;
  if (!onConfirm) throw new TypeError('CalenderPick: no confirm callback');
  const ios = Platform.isIOS;
  void showBottomRoute(
    context,
    () => (
      <div class={styles.box}>
        <MyCalenderPick onConfirm={onConfirm} />
      </div>
    ),
    {
      barrierDismissible: true,
      barrierColor: ios ? CUPERTINO_BARRIER : MATERIAL_BARRIER,
      dismissibleByBack: true,
      name: 'calender_pick',
      ground: Colors.pageBackground,
    },
  );
}

/** The sheet's page. */
export function MyCalenderPick({ onConfirm }: { onConfirm: CalenderPickCallback }) {
  const context = useBuildContext();
  const redraw = useRebuild();
  const [state] = useState(() => new _MyCalenderPickState(redraw));

  const calendarView = useMemo(
    () => (
      <CalendarViewWidget
        calendarController={state.calendarController}
        padding={EdgeInsets.zero}
        margin={EdgeInsets.zero}
        verticalSpacing={10}
        weekBarItemWidgetBuilder={defaultWeekBarWidget}
        dayWidgetBuilder={_dayCell}
      />
    ),
    [state],
  );

  const header = state.headerText || format(new Date(), 'yyyy年 MM月');
  return (
    <div class={styles.page}>
      <div class={styles.header} data-testid="calender-pick-header">
        {header}
      </div>
      <div class={styles.calendar}>{calendarView}</div>
      <div class={styles.hint}>自定义日期，请选择开始日期和结束日期</div>
      <div class={styles.footer}>
        <button type="button" class={styles.confirm} onClick={() => state.confirm(context, onConfirm)}>
          确定
        </button>
      </div>
    </div>
  );
}

/** The sheet's state: its calendar, the chosen days and the header text. */
export class _MyCalenderPickState {
  readonly calendarController: CalendarController;
  /** Handed to the calendar: nothing is chosen when the sheet opens. */
  readonly daysAtStart: Date[] = [];
  /** The chosen days, at most two, compared by year, month and day. */
  readonly chosenDays = new DateModelSet();
  headerText = '';

  constructor(private readonly redraw: () => void) {
    this.calendarController = new CalendarController({
      selectMode: CalendarSelectedMode.multiSelect,
      maxMultiSelectCount: 2,
      minYear: 2010,
      minYearMonth: 1,
      maxYear: 2055,
      maxYearMonth: 12,
      showMode: 1,
      selectedDateTimeList: this.daysAtStart,
    });
    const controller = this.calendarController;
    controller.addOnCalendarSelectListener((day) => {
      this.chosenDays.add(day);
      const first = this.chosenDays.first()!;
      this.headerText = monthTitle(first.year, first.month);
      this.redraw();
    });
    controller.addOnMultiSelectOutOfSizeListener(() => {
      ToastUtil.showToast('请选择起始日期两天');
      this.redraw();
    });
    controller.addMonthChangeListener((year, month) => {
      this.headerText = monthTitle(year, month);
      this.redraw();
    });
    controller.addOnCalendarUnSelectListener((day) => {
      if (day) this.chosenDays.delete(day);
      this.headerText = '';
      this.redraw();
    });
  }

  /** "确定": checks the choice, reports it earlier day first and closes the sheet. */
  confirm(context: BuildContext, onConfirm: CalenderPickCallback): void {
    const days = [...this.chosenDays];
    if (days.length === 0) {
      ToastUtil.showToast('请选择日期');
      return;
    }
    days.sort((a, b) => dayNumber(a) - dayNumber(b));
    const start = days[0];
    const end = days[days.length - 1];
    const today = dayNumber(DateModel.fromDateTime(new Date()));
    if (dayNumber(start) < today - MAX_DAYS_BACK) {
      ToastUtil.showToast('请选择当天日期往前3个月');
      return;
    }
    if (dayNumber(end) > today) {
      ToastUtil.showToast('请选择当天之前日期');
      return;
    }
    onConfirm(start.year, start.month, start.day, end.year, end.month, end.day);
    closeOwnRoute(context);
  }
}

/** The sheet's day cell. */
function _dayCell(day: DateModel) {
  const radius = (ScreenUtil.screenWidth() - 20) / 7 / 2;
  const color = !day.isCurrentMonth
    ? 0x61000000
    : day.isSelected
      ? Colors.white
      : day.isWeekend
        ? 0x61000000
        : 0xde000000;
  return (
    <div
      class={styles.day}
      style={{
        borderRadius: `${radius}px`,
        background: argb(day.isSelected ? Colors.blue : Colors.white),
        color: argb(color),
      }}
    >
      {day.day}
    </div>
  );
}
