/**
 * The wheel picker: one wheel per level of a tree of data in a sheet at the bottom of the page,
 * with "取消" and "确定" above the wheels. The entries of a wheel are the children of the entry
 * chosen on the wheel to its left.
 */
import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'react';
import type { BuildContext, Route } from '../../navigation/navigator';
import { closeOwnRoute, showBottomRoute, shownRouteHandle } from '../../navigation/modal_routes';
import { useBuildContext } from '../../navigation/navigator_view';
import { cssOf, PickerDataAdapter, type PickerAdapter, type PickerTextStyle } from './picker_data_adapter';
import { PickerLocalizations } from './picker_localizations';
import { Wheel, type WheelHandle } from './wheel';
import styles from './picker.module.css';

export type PickerConfirmCallback<T = unknown> = (picker: Picker<T>, selecteds: number[]) => void;

export interface PickerOptions<T> {
  adapter: PickerAdapter<T>;
  /** One selected index per wheel; none means 0 for every wheel. */
  selecteds?: number[];
  onConfirm?: PickerConfirmCallback<T>;
  /** Height of the wheels' box. */
  height?: number;
  /** Height of one wheel row. */
  itemExtent?: number;
  textStyle?: PickerTextStyle;
  cancelTextStyle?: PickerTextStyle;
  confirmTextStyle?: PickerTextStyle;
  selectedTextStyle?: PickerTextStyle;
  textAlign?: 'left' | 'center' | 'right';
  /** Inset around each wheel. */
  columnPadding?: number;
  backgroundColor?: number;
  magnification?: number;
  diameterRatio?: number;
  squeeze?: number;
  cancelText?: string;
  confirmText?: string;
}

/** Wait before a wheel whose entries shrank under it moves to its (already corrected) row. */
export const CORRECTION_MS = 100;

interface ShownSheet {
  readonly route: Route;
  close(): boolean;
  /** Settles when the sheet has closed. */
  readonly closed: Promise<void>;
}

/** The picker sheet that is up, if any: there is one at a time. */
let shownSheet: ShownSheet | null = null;

export class Picker<T = unknown> {
  readonly adapter: PickerAdapter<T>;
  /** One selected index per wheel; kept between showings. */
  selecteds: number[];
  onConfirm?: PickerConfirmCallback<T>;
  height: number;
  itemExtent: number;
  textStyle?: PickerTextStyle;
  cancelTextStyle?: PickerTextStyle;
  confirmTextStyle?: PickerTextStyle;
  selectedTextStyle?: PickerTextStyle;
  textAlign: 'left' | 'center' | 'right';
  columnPadding: number;
  backgroundColor: number;
  magnification: number;
  diameterRatio: number;
  squeeze: number;
  cancelText?: string;
  confirmText?: string;
  /** The number of wheels: 1 until the sheet is built, then the adapter's number of levels. */
  _maxLevel = 1;
  /** The sheet's view while it is shown. */
  widget: ComponentChildren | null = null;
  /** @internal the shown sheet settles its wheels with it before a confirm. */
  _settleWheels: (() => void) | null = null;
  /** The sheet while it is shown. */
  private showing: ShownSheet | null = null;

  constructor({
    adapter,
    selecteds,
    onConfirm,
    height = 150,
    itemExtent = 28,
    textStyle,
    cancelTextStyle,
    confirmTextStyle,
    selectedTextStyle,
    textAlign = 'left',
    columnPadding = 8,
    backgroundColor = 0xffffffff,
    magnification = 1.0,
    diameterRatio = 1.1,
    squeeze = 1.45,
    cancelText,
    confirmText,
  }: PickerOptions<T>) {
    this.adapter = adapter;
    this.selecteds = selecteds ?? [];
    this.onConfirm = onConfirm;
    this.height = height;
    this.itemExtent = itemExtent;
    this.textStyle = textStyle;
    this.cancelTextStyle = cancelTextStyle;
    this.confirmTextStyle = confirmTextStyle;
    this.selectedTextStyle = selectedTextStyle;
    this.textAlign = textAlign;
    this.columnPadding = columnPadding;
    this.backgroundColor = backgroundColor;
    this.magnification = magnification;
    this.diameterRatio = diameterRatio;
    this.squeeze = squeeze;
    this.cancelText = cancelText;
    this.confirmText = confirmText;
  }

  /**
   * Shows the sheet at the bottom of the page of `state`, without a dimming barrier; it closes by
   * "取消", "确定" or the back action. Resolves when it has closed.
   *
   * One picker sheet at a time: shown again while its sheet is up, the picker keeps that sheet
   * (and gives its closing); another picker's sheet that is up closes first.
   */
  show(state: BuildContext): Promise<void> {
    if (this.showing?.route.isActive) return this.showing.closed;
    if (shownSheet?.route.isActive) shownSheet.close();
    const pushed = showBottomRoute<void>(state, () => this.makePicker(), {
      barrier: false,
      dismissibleByBack: true,
      name: 'picker',
    });
    const { route, close } = shownRouteHandle(state);
    const sheet: ShownSheet = {
      route,
      close,
      closed: pushed.then(() => {
        this.widget = null;
        if (this.showing === sheet) this.showing = null;
        if (shownSheet === sheet) shownSheet = null;
      }),
    };
    this.showing = sheet;
    shownSheet = sheet;
    return sheet.closed;
  }

  /** Builds and keeps the sheet's view. */
  makePicker(): ComponentChildren {
    this._maxLevel = this.adapter.maxLevel;
    this.adapter.picker = this;
    this.adapter.initSelects();
    this.widget = <PickerWidget picker={this} />;
    return this.widget;
  }

  /** "确定": hands the selection to the confirm action, then closes the sheet. */
  doConfirm(context: BuildContext): void {
    this._settleWheels?.();
    this.onConfirm?.(this, [...this.selecteds]);
    closeOwnRoute(context);
    this.widget = null;
  }

  /** "取消": closes the sheet. */
  doCancel(context: BuildContext): void {
    closeOwnRoute(context);
    this.widget = null;
  }

  /**
   * Keeps every wheel's index within its entries, from the left: a wheel whose entries shrank
   * under its index takes its last entry (0 for a wheel without entries). Returns the wheels moved.
   */
  _clampSelecteds(from = 0): number[] {
    const moved: number[] = [];
    if (this.adapter instanceof PickerDataAdapter) this.adapter.resetColumn();
    for (let i = from; i < this.selecteds.length; i++) {
      this.adapter.setColumn(i - 1);
      const n = this.adapter.length;
      const selected = this.selecteds[i];
      const clamped = n === 0 ? 0 : Math.min(Math.max(selected, 0), n - 1);
      if (clamped !== selected) {
        this.selecteds[i] = clamped;
        moved.push(i);
      }
    }
    return moved;
  }
}

/** The sheet: the header with its two buttons over a row of wheels. */
export function PickerWidget<T>({ picker }: { picker: Picker<T> }) {
  const context = useBuildContext();
  const localizations = PickerLocalizations.of(context);
  const [, setVersion] = useState(0);
  const wheels = useRef(new Map<number, WheelHandle>());
  const timers = useRef<number[]>([]);

  // The wheels a selection change (or the start) moved wait 100 ms, then turn to their row.
  const correct = (columns: number[]) => {
    for (const column of columns) {
      const timer = window.setTimeout(() => {
        const i = timers.current.indexOf(timer);
        if (i >= 0) timers.current.splice(i, 1);
        wheels.current.get(column)?.animateToItem(picker.selecteds[column]);
      }, CORRECTION_MS);
      timers.current.push(timer);
    }
  };

  const [startMoved] = useState(() => picker._clampSelecteds());
  useEffect(() => {
    correct(startMoved);
    picker._settleWheels = () => {
      for (const wheel of wheels.current.values()) wheel.settleNow();
    };
    const pending = timers.current;
    return () => {
      picker._settleWheels = null;
      for (const timer of pending) window.clearTimeout(timer);
    };
    // Once per sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSelectedItemChanged = (column: number, row: number) => {
    const adapter = picker.adapter;
    if (adapter instanceof PickerDataAdapter) adapter.resetColumn();
    adapter.setColumn(column - 1);
    const n = adapter.length;
    picker.selecteds[column] = n === 0 ? 0 : ((row % n) + n) % n;
    const moved = adapter.isLinkage ? picker._clampSelecteds(column + 1) : [];
    correct(moved);
    setVersion((v) => v + 1);
  };

  const header = (
    <div class={styles.header}>
      <button
        type="button"
        class={styles.headerButton}
        style={cssOf(picker.cancelTextStyle)}
        onClick={() => picker.doCancel(context)}
      >
        {picker.cancelText ?? localizations.cancelText}
      </button>
      <div class={styles.headerSpace} />
      <button
        type="button"
        class={styles.headerButton}
        style={cssOf(picker.confirmTextStyle)}
        onClick={() => picker.doConfirm(context)}
      >
        {picker.confirmText ?? localizations.confirmText}
      </button>
    </div>
  );

  const adapter = picker.adapter;
  adapter.setColumn(-1);
  const columns: ComponentChildren[] = [];
  if (adapter.length > 0) {
    const inner = picker.height - 2 * picker.columnPadding;
    for (let i = 0; i < picker._maxLevel; i++) {
      adapter.setColumn(i - 1);
      const n = adapter.length;
      columns.push(
        <div
          key={i}
          class={styles.column}
          style={{ padding: `${picker.columnPadding}px`, height: `${picker.height}px` }}
        >
          <Wheel
            count={n}
            initialItem={picker.selecteds[i] ?? 0}
            selected={picker.selecteds[i] ?? 0}
            itemExtent={picker.itemExtent}
            height={inner}
            diameterRatio={picker.diameterRatio}
            squeeze={picker.squeeze}
            magnification={picker.magnification}
            backgroundColor={picker.backgroundColor}
            label={`column ${i}`}
            buildItem={(row) => {
              adapter.setColumn(i - 1);
              return adapter.buildItem(n > 0 ? row % n : row);
            }}
            onSelectedItemChanged={(row) => onSelectedItemChanged(i, row)}
            handleRef={(handle) => {
              if (handle) wheels.current.set(i, handle);
              else wheels.current.delete(i);
            }}
          />
        </div>,
      );
    }
  }

  return (
    <div class={styles.sheet} data-picker="">
      {header}
      <div class={styles.switcher}>
        <div class={styles.columns}>{columns}</div>
      </div>
    </div>
  );
}
