import {
  CalendarConfiguration,
  EdgeInsets,
  type DayWidgetBuilder,
  type WeekBarItemWidgetBuilder,
} from './configuration';
import { DateModel, DateModelSet } from './model/date_model';
import { ChangeNotifier, ValueNotifier } from './notifier';
import { DateUtil } from './utils/date_util';

/** What the calendar keeps of a day cell, so that a later tap can refresh it. */
export interface DayCellState {
  refreshItem(isSelected: boolean): void;
}

export interface InitDataOptions {
  calendarConfiguration: CalendarConfiguration;
  padding?: EdgeInsets;
  margin?: EdgeInsets;
  itemSize?: number;
  verticalSpacing?: number;
  dayWidgetBuilder: DayWidgetBuilder;
  weekBarItemWidgetBuilder: WeekBarItemWidgetBuilder;
  /** The window's size; the browser window by default. */
  windowSize?: { width: number; height: number };
}

/**
 * The calendar's shared state, handed down the view tree. The views read it without subscribing;
 * each part rebuilds itself.
 */
export class CalendarProvider extends ChangeNotifier {
  /** Height of the month area for the rows of the first month shown. */
  totalHeight = 0;
  /** The selection in multiple and range choice; emptied on every tap in single choice. */
  selectedDateList = new DateModelSet();
  /** The selected day in single choice; in multiple choice the day of the last tap that counted. */
  selectDateModel: DateModel | null = null;
  /** The cell of the last single-choice selection. */
  lastClickItemState: DayCellState | null = null;
  private _lastClickDateModel: DateModel = DateModel.fromDateTime(new Date());
  /** Every month page computes its cells again when it changes. */
  readonly reloadNotifier = new ValueNotifier(0);
  /** True: the month area shows all rows of the month; false would show one row and ignore page changes. */
  expandStatus = new ValueNotifier(true);
  calendarConfiguration!: CalendarConfiguration;
  /** Counts the taps that changed the selection; every month page shown follows it. */
  selectionRevision = 0;

  /** Tells every month page shown that the selection changed. */
  selectionChanged(): void {
    this.selectionRevision += 1;
    this.notifyListeners();
  }

  /** Today at start; then the last tapped day or the day remembered at the last page change. */
  get lastClickDateModel(): DateModel {
    return this._lastClickDateModel;
  }

  set lastClickDateModel(day: DateModel) {
    this._lastClickDateModel = day;
    console.log('set lastClickDateModel:' + day);
  }

  /** Run once by the view when it starts, before any page exists. */
  initData({
    calendarConfiguration,
    padding = EdgeInsets.zero,
    margin = EdgeInsets.zero,
    itemSize,
    verticalSpacing = 0,
    dayWidgetBuilder,
    weekBarItemWidgetBuilder,
    windowSize,
  }: InitDataOptions): void {
    this.calendarConfiguration = calendarConfiguration;
    for (const day of calendarConfiguration.defaultSelectedDateList) this.selectedDateList.add(day);
    this.selectDateModel = null;

    calendarConfiguration.padding = padding;
    calendarConfiguration.margin = margin;
    calendarConfiguration.itemSize = itemSize;
    calendarConfiguration.verticalSpacing = verticalSpacing;
    calendarConfiguration.dayWidgetBuilder = dayWidgetBuilder;
    calendarConfiguration.weekBarItemWidgetBuilder = weekBarItemWidgetBuilder;

    const today = DateModel.fromDateTime(new Date());
    today.isSelected = true;
    this.lastClickDateModel = today;
    this.expandStatus = new ValueNotifier(true);

    if (itemSize === undefined) {
      const size = windowSize ?? { width: window.innerWidth, height: window.innerHeight };
      const landscape = size.width > size.height;
      const cell = landscape
        ? (size.height - padding.top - padding.bottom - margin.top - margin.bottom) / 7
        : (size.width - padding.left - padding.right - margin.left - margin.right) / 7;
      calendarConfiguration.itemSize = cell;
    }
    const cell = calendarConfiguration.itemSize ?? 0;
    const rows = DateUtil.getMonthViewLineCount(
      calendarConfiguration.nowYear,
      calendarConfiguration.nowMonth,
    );
    this.totalHeight = cell * rows + verticalSpacing * (rows - 1);
    console.log('totalHeight: ' + this.totalHeight);
  }

  /** Switching between week and month views; the calendar shows months only. */
  weekAndMonthViewChange(_showMode: number): void {}
}
