/*
 * Builds the state behind a month calendar from the caller's options. The constructor turns the
 * options into a configuration, seeds the provider with the starting selection, lists one page per
 * month and points a page controller at the month shown first. Controller and configuration share
 * the same month list and page controller, while configuration and provider share one set of
 * selected days. The listener methods write straight into that configuration.
 */
import { createElement } from 'react';
import { CalendarProvider } from './calendar_provider';
import {
  CalendarConfiguration,
  type OnCalendarSelect,
  type OnCalendarUnSelect,
  type OnMonthChange,
} from './configuration';
import { CalendarSelectedMode } from './constants/constants';
import { DateModel, DateModelSet, type DayKey } from './model/date_model';
import { PageController } from './page_controller';
import { DefaultWeekBar } from './widget/default_week_bar';

export interface CalendarControllerOptions {
  selectMode?: CalendarSelectedMode;
  showMode?: number;
  minYear?: number;
  minYearMonth?: number;
  maxYear?: number;
  maxYearMonth?: number;
  /** The month shown first; today's by default. */
  nowYear?: number;
  /**
   * Falls back separately from nowYear: with only nowYear 2030 given, the month shown first is
   * today's month in 2030.
   */
  nowMonth?: number;
  /**
   * The limit days themselves do not count as in range: with the defaults, the first day in range
   * is 1971-01-02 and the last 2055-12-29.
   */
  minSelectYear?: number;
  minSelectMonth?: number;
  minSelectDay?: number;
  maxSelectYear?: number;
  maxSelectMonth?: number;
  maxSelectDay?: number;
  /** The days selected at start. */
  selectedDateTimeList?: Iterable<Date>;
  maxMultiSelectCount?: number;
  extraDataMap?: Map<DayKey, unknown>;
  offset?: number;
}

/** The default week bar, "周一" to "周日". */
export function defaultWeekBarWidget() {
  return createElement(DefaultWeekBar, null);
}

/** The caller's handle on a month calendar: its settings and its listeners. */
export class CalendarController {
  readonly calendarConfiguration: CalendarConfiguration;
  readonly calendarProvider: CalendarProvider;
  readonly monthList: DateModel[] = [];
  readonly weekList: DateModel[] = [];
  readonly monthController: PageController;
  readonly weekController: PageController | null = null;

  constructor({
    selectMode = CalendarSelectedMode.singleSelect,
    showMode = 0,
    minYear = 1971,
    minYearMonth = 1,
    maxYear = 2055,
    maxYearMonth = 12,
    nowYear,
    nowMonth,
    minSelectYear = 1971,
    minSelectMonth = 1,
    minSelectDay = 1,
    maxSelectYear = 2055,
    maxSelectMonth = 12,
    maxSelectDay = 30,
    selectedDateTimeList = [],
    maxMultiSelectCount = 9999,
    extraDataMap = new Map(),
    offset = 0,
  }: CalendarControllerOptions = {}) {
    this.calendarProvider = new CalendarProvider();
    const now = new Date();
    // Two date-times on the same local day become one entry. A date outside the lunar tables makes
    // the constructor throw here.
    const defaultSelectedDateList = new DateModelSet(
      [...selectedDateTimeList].map((dateTime) => DateModel.fromDateTime(dateTime)),
    );
    this.calendarConfiguration = new CalendarConfiguration({
      selectMode,
      showMode,
      minYear,
      maxYear,
      minYearMonth,
      maxYearMonth,
      nowYear: nowYear ?? now.getFullYear(),
      nowMonth: nowMonth ?? now.getMonth() + 1,
      minSelectYear,
      minSelectMonth,
      minSelectDay,
      maxSelectYear,
      maxSelectMonth,
      maxSelectDay,
      defaultSelectedDateList,
      maxMultiSelectCount,
      extraDataMap,
      offset,
    });
    this.calendarProvider.selectDateModel = null;
    // This is the very set the configuration holds, so a day added or removed through one is seen
    // through the other.
    this.calendarProvider.selectedDateList = defaultSelectedDateList;

    // Runs in calendar order because a page number is an index into this list. The defaults give
    // 85 years of 12 months, 1020 pages, with June 2024 at 53 * 12 + 5 = 641.
    for (let year = minYear; year <= maxYear; year++) {
      for (let month = 1; month <= 12; month++) {
        if (year === minYear && month < minYearMonth) continue;
        if (year === maxYear && month > maxYearMonth) continue;
        this.monthList.push(new DateModel(year, month, 1));
      }
    }
    const config = this.calendarConfiguration;
    // findIndex gives -1 when the starting month is outside the listed months; the calendar then
    // opens on page 0.
    const initialPage = Math.max(
      0,
      this.monthList.findIndex((m) => m.year === config.nowYear && m.month === config.nowMonth),
    );
    this.monthController = new PageController(initialPage, true, 1);

    config.monthList = this.monthList;
    config.weekList = this.weekList;
    config.monthController = this.monthController;
    config.weekController = this.weekController;
    this.calendarProvider.weekAndMonthViewChange(showMode);
  }

  addOnCalendarSelectListener(listener: OnCalendarSelect): void {
    // There is one slot, so a later listener replaces the earlier one.
    this.calendarConfiguration.calendarSelect = listener;
  }

  addOnCalendarUnSelectListener(listener: OnCalendarUnSelect): void {
    this.calendarConfiguration.unCalendarSelect = listener;
  }

  addOnMultiSelectOutOfSizeListener(listener: () => void): void {
    this.calendarConfiguration.multiSelectOutOfSize = listener;
  }

  addMonthChangeListener(listener: OnMonthChange): void {
    // Month listeners add up instead, and adding the same one twice stores it twice.
    this.calendarConfiguration.monthChangeListeners.push(listener);
  }
}
