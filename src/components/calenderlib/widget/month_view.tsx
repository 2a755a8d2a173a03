import { useEffect, useState, useSyncExternalStore } from 'react';
import { CacheData } from '../cache_data';
import type { CalendarProvider, DayCellState } from '../calendar_provider';
import type { CalendarConfiguration } from '../configuration';
import { CalendarSelectedMode } from '../constants/constants';
import { DateModel, type DayKey } from '../model/date_model';
import { computeMonthCells } from '../utils/month_grid_runner';
import { useRebuild } from './use_rebuild';
import styles from './calendar.module.css';

/**
 * One month page's state. The pager keeps it while the calendar is shown, whether or not the page
 * is on screen, so a page computes its cells at most once (and once per reload).
 */
export class MonthViewState {
  /** The page's 42 cells; empty until computed. */
  cells: DateModel[] = [];
  /** The page's own copy of the configuration's extra data. */
  extraDataMap: Map<DayKey, unknown>;
  /** Changes whenever the cells are replaced. */
  version = 0;
  private alive = true;
  private readonly listeners = new Set<() => void>();
  private readonly stopReload: () => void;

  constructor(
    readonly year: number,
    readonly month: number,
    readonly configuration: CalendarConfiguration,
    provider: CalendarProvider,
  ) {
    this.extraDataMap = new Map(configuration.extraDataMap);
    const key = new DateModel(year, month, 1);
    const cache = CacheData.getInstance().monthListCache;
    const cached = cache.get(key);
    if (cached && cached.length > 0) {
      this.cells = cached;
    } else {
      this.getItems().then(
        (cells) => {
          if (cells) cache.set(key, cells);
        },
        () => {},
      );
    }
    this.stopReload = provider.reloadNotifier.addListener(() => {
      this.extraDataMap = new Map(this.configuration.extraDataMap);
      void this.getItems();
    });
  }

  /** Computes the cells on the background worker; resolves to them, or to null when it failed. */
  getItems(): Promise<DateModel[] | null> {
    const config = this.configuration;
    const { minSelectDate: min, maxSelectDate: max } = config;
    return computeMonthCells({
      year: this.year,
      month: this.month,
      minSelectDate: { year: min.year, month: min.month, day: min.day },
      maxSelectDate: { year: max.year, month: max.month, day: max.day },
      extraDataMap: this.extraDataMap,
      offset: config.offset,
    }).then(
      (cells) => {
        // A result for a calendar that has closed is kept (by the caller's cache) but shown nowhere.
        if (this.alive) {
          this.cells = cells;
          this.version += 1;
          this.notify();
        }
        return cells;
      },
      (error: unknown) => {
        console.log(`月份 ${this.year}-${this.month} 计算失败: ${String(error)}`);
        return null;
      },
    );
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** The calendar closed: nothing is shown any more. */
  dispose(): void {
    this.alive = false;
    this.stopReload();
    this.listeners.clear();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** A day cell's state: the day taken at start, and the rebuild of the cell and of its page. */
export class ItemContainerState implements DayCellState {
  mounted = false;
  rebuild: () => void = () => {};

  constructor(
    readonly dateModel: DateModel,
    public clickCall: (() => void) | undefined,
  ) {}

  /** Shows the cell with `isSelected` (when it is still shown), then rebuilds its page. */
  refreshItem(isSelected: boolean): void {
    if (this.mounted) {
      this.dateModel.isSelected = isSelected;
      this.rebuild();
    }
    this.clickCall?.();
  }
}

function _notificationCalendarSelect(config: CalendarConfiguration, day: DateModel): void {
  config.calendarSelect?.(day);
}

function _notificationUnCalendarSelect(config: CalendarConfiguration, day: DateModel | null): void {
  config.unCalendarSelect?.(day);
}

/** Walks the calendar days from `from` to `to`, both included. */
function* daysBetween(from: DateModel, to: DateModel): Generator<Date> {
  const day = from.getDateTime();
  const last = to.getDateTime();
  while (day <= last) {
    yield new Date(day);
    // Calendar days, not 24-hour steps: stays right across daylight-saving changes.
    day.setDate(day.getDate() + 1);
    day.setHours(0, 0, 0, 0);
  }
}

/** A tap on a day cell: selects or deselects by the configuration's mode and reports the change. */
export function onDayTap(provider: CalendarProvider, cell: ItemContainerState): void {
  const config = provider.calendarConfiguration;
  const d = cell.dateModel;
  if (!d.isInRange) {
    config.selectOutOfRange?.();
    return;
  }
  console.log('244 周视图的变化: ' + d);
  provider.lastClickDateModel = d;
  const selected = provider.selectedDateList;

  switch (config.selectMode) {
    case CalendarSelectedMode.multiSelect:
      if (selected.has(d)) {
        selected.delete(d);
        _notificationUnCalendarSelect(config, d);
      } else if (selected.size >= config.maxMultiSelectCount) {
        config.multiSelectOutOfSize?.();
        return;
      } else {
        d.isSelected = !d.isSelected;
        selected.add(d);
      }
      provider.selectDateModel = d;
      break;

    case CalendarSelectedMode.singleSelect: {
      for (const day of selected) {
        day.isSelected = false;
        _notificationUnCalendarSelect(config, day);
      }
      selected.clear();
      const last = provider.lastClickItemState;
      if (last && last !== cell) last.refreshItem(false);
      provider.lastClickItemState = cell;
      _notificationUnCalendarSelect(config, provider.selectDateModel);
      d.isSelected = true;
      provider.selectDateModel = d;
      _notificationCalendarSelect(config, d);
      cell.rebuild();
      break;
    }

    case CalendarSelectedMode.mutltiStartToEndSelect:
      if (selected.size === 0) {
        selected.add(d);
      } else if (selected.size === 1) {
        const e = selected.first()!;
        if (e.equals(d)) {
          d.isSelected = false;
          selected.delete(d);
          _notificationUnCalendarSelect(config, d);
          cell.rebuild();
          provider.selectionChanged();
          return;
        }
        const [from, to] = e.key < d.key ? [e, d] : [d, e];
        for (const day of daysBetween(from, to)) selected.add(DateModel.fromDateTime(day));
      } else {
        for (const day of selected) {
          day.isSelected = false;
          _notificationUnCalendarSelect(config, day);
        }
        selected.clear();
        cell.rebuild();
      }
      break;
  }

  if (config.calendarSelect && selected.size > 0) {
    for (const day of [...selected]) _notificationCalendarSelect(config, day);
  }
  cell.refreshItem(!d.isSelected);
  // A day can show on two pages (the trailing days of one month lead the next), so every page
  // shown is drawn again, not only the tapped one.
  provider.selectionChanged();
}

function dayAttr(day: DateModel): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.year}-${two(day.month)}-${two(day.day)}`;
}

interface ItemContainerProps {
  dateModel: DateModel;
  clickCall?: () => void;
  provider: CalendarProvider;
}

/** One day cell: the caller's drawing of the day inside a tap area that covers the whole cell. */
export function ItemContainer({ dateModel, clickCall, provider }: ItemContainerProps) {
  const [state] = useState(() => new ItemContainerState(dateModel, clickCall));
  const rebuild = useRebuild();
  state.rebuild = rebuild;
  state.clickCall = clickCall;
  useEffect(() => {
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, [state]);
  const day = state.dateModel;
  const config = provider.calendarConfiguration;
  return (
    <div
      class={styles.item}
      data-day={dayAttr(day)}
      data-selected={day.isSelected ? 'true' : undefined}
      onClick={() => onDayTap(provider, state)}
    >
      {config.dayWidgetBuilder?.(day)}
    </div>
  );
}

interface MonthViewProps {
  state: MonthViewState;
  provider: CalendarProvider;
}

/** One month page: a grid of seven columns of square day cells. */
export function MonthView({ state, provider }: MonthViewProps) {
  useSyncExternalStore(state.subscribe, state.getVersion);
  useSyncExternalStore(
    (listener) => provider.addListener(listener),
    () => provider.selectionRevision,
  );
  const rebuildPage = useRebuild();
  const config = state.configuration;
  const size = config.itemSize ?? 0;
  const single = config.selectMode === CalendarSelectedMode.singleSelect;
  return (
    <div
      class={styles.grid}
      data-month={`${state.year}-${String(state.month).padStart(2, '0')}`}
      style={{
        gridTemplateColumns: `repeat(7, ${size}px)`,
        gridAutoRows: `${size}px`,
        rowGap: `${config.verticalSpacing}px`,
      }}
    >
      {state.cells.map((day) => {
        day.isSelected = single
          ? provider.selectDateModel !== null && provider.selectDateModel.equals(day)
          : provider.selectedDateList.has(day);
        return (
          <ItemContainer
            key={`${state.version}:${day.key}`}
            dateModel={day}
            clickCall={rebuildPage}
            provider={provider}
          />
        );
      })}
    </div>
  );
}
