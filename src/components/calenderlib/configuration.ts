import type { ComponentChildren } from 'preact';
import { CalendarSelectedMode } from './constants/constants';
import { DateModel, DateModelSet, type DayKey } from './model/date_model';
import type { PageController } from './page_controller';

/** Space around a box, in CSS pixels. */
export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const EdgeInsets = {
  zero: { top: 0, right: 0, bottom: 0, left: 0 } as EdgeInsets,
  all(value: number): EdgeInsets {
    return { top: value, right: value, bottom: value, left: value };
  },
  toCss(insets: EdgeInsets): string {
    return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
  },
};

/** Draws one day cell. */
export type DayWidgetBuilder = (dateModel: DateModel) => ComponentChildren;
/** Draws the week bar. */
export type WeekBarItemWidgetBuilder = () => ComponentChildren;
export type OnCalendarSelect = (dateModel: DateModel) => void;
/** Told the deselected day; in single choice the first tap reports "nothing was selected" as null. */
export type OnCalendarUnSelect = (dateModel: DateModel | null) => void;
export type OnMonthChange = (year: number, month: number) => void;

/** Text forms of the values in the configuration's text form. */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof DateModelSet) return `{${[...value].map(textOf).join(', ')}}`;
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${textOf(k)}: ${textOf(v)}`).join(', ')}}`;
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  return String(value);
}

export interface CalendarConfigurationInit {
  selectMode: CalendarSelectedMode;
  showMode: number;
  minYear: number;
  maxYear: number;
  minYearMonth: number;
  maxYearMonth: number;
  nowYear: number;
  nowMonth: number;
  minSelectYear: number;
  minSelectMonth: number;
  minSelectDay: number;
  maxSelectYear: number;
  maxSelectMonth: number;
  maxSelectDay: number;
  defaultSelectedDateList: DateModelSet;
  maxMultiSelectCount: number;
  extraDataMap: Map<DayKey, unknown>;
  offset: number;
}

/** The month calendar's settings and the callbacks the caller registered. */
export class CalendarConfiguration {
  selectMode: CalendarSelectedMode;
  /** Display mode; the calendar always shows months. */
  showMode: number;
  minYear: number;
  maxYear: number;
  minYearMonth: number;
  maxYearMonth: number;
  /** The month shown first. */
  nowYear: number;
  nowMonth: number;
  minSelectYear: number;
  minSelectMonth: number;
  minSelectDay: number;
  maxSelectYear: number;
  maxSelectMonth: number;
  maxSelectDay: number;
  /** The days selected at start; the provider's `selectedDateList` is this same set. */
  defaultSelectedDateList: DateModelSet;
  maxMultiSelectCount: number;
  /** Extra data per day (keyed by `dateKey`), carried into every month computation. */
  extraDataMap: Map<DayKey, unknown>;
  /** Side of a square day cell. */
  itemSize?: number;
  verticalSpacing = 0;
  padding: EdgeInsets = EdgeInsets.zero;
  margin: EdgeInsets = EdgeInsets.zero;
  dayWidgetBuilder?: DayWidgetBuilder;
  weekBarItemWidgetBuilder?: WeekBarItemWidgetBuilder;
  calendarSelect?: OnCalendarSelect;
  unCalendarSelect?: OnCalendarUnSelect;
  /** Nothing in the module sets it. */
  selectOutOfRange?: () => void;
  multiSelectOutOfSize?: () => void;
  monthChangeListeners: OnMonthChange[] = [];
  /** One entry (day 1) per month page, in order. */
  monthList: DateModel[] = [];
  weekList: DateModel[] = [];
  monthController!: PageController;
  weekController: PageController | null = null;
  minSelectDate: DateModel;
  maxSelectDate: DateModel;
  /** Added to the weekday of a month's first day when its grid is laid out. */
  offset: number;

  constructor(init: CalendarConfigurationInit) {
    this.selectMode = init.selectMode;
    this.showMode = init.showMode;
    this.minYear = init.minYear;
    this.maxYear = init.maxYear;
    this.minYearMonth = init.minYearMonth;
    this.maxYearMonth = init.maxYearMonth;
    this.nowYear = init.nowYear;
    this.nowMonth = init.nowMonth;
    this.minSelectYear = init.minSelectYear;
    this.minSelectMonth = init.minSelectMonth;
    this.minSelectDay = init.minSelectDay;
    this.maxSelectYear = init.maxSelectYear;
    this.maxSelectMonth = init.maxSelectMonth;
    this.maxSelectDay = init.maxSelectDay;
    this.defaultSelectedDateList = init.defaultSelectedDateList;
    this.maxMultiSelectCount = init.maxMultiSelectCount;
    this.extraDataMap = init.extraDataMap;
    this.offset = init.offset;
    this.minSelectDate = DateModel.fromYmd(init.minSelectYear, init.minSelectMonth, init.minSelectDay);
    this.maxSelectDate = DateModel.fromYmd(init.maxSelectYear, init.maxSelectMonth, init.maxSelectDay);
  }

  toString(): string {
    const fields: [string, unknown][] = [
      ['minYear', this.minYear],
      ['maxYear', this.maxYear],
      ['minYearMonth', this.minYearMonth],
      ['maxYearMonth', this.maxYearMonth],
      ['nowYear', this.nowYear],
      ['nowMonth', this.nowMonth],
      ['minSelectYear', this.minSelectYear],
      ['minSelectMonth', this.minSelectMonth],
      ['minSelectDay', this.minSelectDay],
      ['maxSelectYear', this.maxSelectYear],
      ['maxSelectMonth', this.maxSelectMonth],
      ['maxSelectDay', this.maxSelectDay],
      ['defaultSelectedDateList', this.defaultSelectedDateList],
      ['maxMultiSelectCount', this.maxMultiSelectCount],
      ['extraDataMap', this.extraDataMap],
      ['monthList', this.monthList],
      ['weekList', this.weekList],
      ['monthController', this.monthController],
      ['weekController', this.weekController],
    ];
    return (
      `CalendarConfiguration{selectMode: CalendarSelectedMode.${this.selectMode}` +
      fields.map(([name, value]) => `, ${name}: ${textOf(value)}`).join('') +
      '}'
    );
  }
}
