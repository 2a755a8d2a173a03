import type { ComponentChildren } from 'preact';
import { argb } from '../../theme/colors';
import styles from './picker.module.css';

export interface PickerTextStyle {
  color?: number;
  fontSize?: number;
  fontWeight?: number;
}

/** What an adapter reads and sets of the picker it serves: the chosen row of each wheel and the rows' text forms. */
export interface AdaptedPicker {
  selecteds: number[];
  textStyle?: PickerTextStyle;
  selectedTextStyle?: PickerTextStyle;
  textAlign: 'left' | 'center' | 'right';
}

/** One entry of a wheel; its children are the entries of the next wheel when it is chosen. */
export class PickerItem<T = unknown> {
  constructor(
    public value: T,
    public children?: PickerItem<T>[],
  ) {}
}

/** Text form of a value as the wheel shows it. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${textOf(k)}: ${textOf(v)}`).join(', ')}}`;
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype)
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textOf(v)}`)
      .join(', ')}}`;
  return String(value);
}

export function cssOf(style: PickerTextStyle | undefined) {
  return {
    ...(style?.color !== undefined ? { color: argb(style.color) } : {}),
    ...(style?.fontSize !== undefined ? { fontSize: `${style.fontSize}px` } : {}),
    ...(style?.fontWeight !== undefined ? { fontWeight: style.fontWeight } : {}),
  };
}

/** The data side of a picker: the entries of each wheel and the text of a row. */
export abstract class PickerAdapter<T = unknown> {
  picker: AdaptedPicker | null = null;

  abstract getLength(): number;
  abstract getMaxLevel(): number;
  /** Makes the entries of wheel `index` + 1 the current ones. */
  abstract setColumn(index: number): void;
  abstract initSelects(): void;
  abstract buildItem(index: number): ComponentChildren;
  abstract getSelectedValues(): T[];

  get isLinkage(): boolean {
    return true;
  }

  get maxLevel(): number {
    return this.getMaxLevel();
  }

  /** The number of entries of the current wheel. */
  get length(): number {
    return this.getLength();
  }

  getText(): string {
    return textOf(this.getSelectedValues());
  }

  toString(): string {
    return this.getText();
  }

  /** One wheel row: the text on one line, cut with an ellipsis, placed in the row by the picker's alignment. */
  makeText(child: ComponentChildren | null, text: string | null, isSel: boolean): ComponentChildren {
    const picker = this.picker;
    const style = isSel ? picker?.selectedTextStyle : picker?.textStyle;
    const align = picker?.textAlign ?? 'left';
    return (
      <div class={styles.row} style={{ justifyContent: JUSTIFY[align] }}>
        <span class={styles.rowText} style={{ textAlign: align, ...cssOf(style) }}>
          {child ?? text ?? ''}
        </span>
      </div>
    );
  }
}

const JUSTIFY = { left: 'flex-start', center: 'center', right: 'flex-end' } as const;

export interface PickerDataAdapterOptions<T> {
  /** The data: values, and maps of a value to the list of its next wheel's data. */
  pickerdata?: readonly unknown[];
  /** A ready tree instead of `pickerdata`. */
  data?: PickerItem<T>[];
  isArray?: boolean;
  /**
   * What an entry of the data must be to become a row as it is: anything ("any"), or a text
   * ("text"; other plain values then become rows of their text, maps lead to further wheels).
   */
  valueType?: 'any' | 'text';
}

function isMap(value: unknown): value is Map<unknown, unknown> | Record<string, unknown> {
  return (
    value instanceof Map ||
    (typeof value === 'object' &&
      value !== null &&
      !Array.isArray(value) &&
      Object.getPrototypeOf(value) === Object.prototype)
  );
}

function entriesOf(map: Map<unknown, unknown> | Record<string, unknown>): [unknown, unknown][] {
  return map instanceof Map ? [...map] : Object.entries(map);
}

/** A picker's data as a tree of `PickerItem`s, one level per wheel. */
export class PickerDataAdapter<T = unknown> extends PickerAdapter<T> {
  /** The entries of the first wheel. */
  data: PickerItem<T>[];
  /** The entries of the current wheel: undefined until set, null when there are none. */
  private _datas: PickerItem<T>[] | null | undefined = undefined;
  private _maxLevel = -1;
  /** The index + 1 of the last `setColumn`. */
  private _col = 0;
  readonly isArray: boolean;
  private readonly valueType: 'any' | 'text';

  constructor({ pickerdata, data, isArray = false, valueType = 'any' }: PickerDataAdapterOptions<T> = {}) {
    super();
    this.data = data ?? [];
    this.isArray = isArray;
    this.valueType = valueType;
    this._parseData(pickerdata);
  }

  getLength(): number {
    return this._datas?.length ?? 0;
  }

  getMaxLevel(): number {
    if (this._maxLevel === -1) this._checkPickerDataLevel(this.data, 1);
    return this._maxLevel;
  }

  setColumn(index: number): void {
    if (this._datas !== undefined && this._col === index + 1) return;
    this._col = index + 1;
    if (index < 0) {
      this._datas = this.data;
      return;
    }
    const selecteds = this.picker?.selecteds ?? [];
    let list: PickerItem<T>[] | null | undefined = this.data;
    for (let i = 0; i <= index; i++) {
      const selected = selecteds[i] ?? 0;
      if (!list || selected < 0 || selected >= list.length) {
        list = null;
        break;
      }
      list = list[selected].children;
    }
    this._datas = list ?? null;
  }

  /** Forgets the current wheel's entries (after a selection changed). */
  resetColumn(): void {
    this._datas = undefined;
  }

  initSelects(): void {
    const picker = this.picker;
    if (!picker) return;
    if (picker.selecteds.length === 0) {
      picker.selecteds = Array.from({ length: Math.max(this.maxLevel, 0) }, () => 0);
    }
  }

  buildItem(index: number): ComponentChildren {
    const item = this._datas?.[index];
    const isSel = index === this.picker?.selecteds[this._col];
    return this.makeText(null, item ? textOf(item.value) : '', isSel);
  }

  getSelectedValues(): T[] {
    const values: T[] = [];
    let list: PickerItem<T>[] | undefined = this.data;
    for (const selected of this.picker?.selecteds ?? []) {
      if (!list || selected < 0 || selected >= list.length) break;
      values.push(list[selected].value);
      list = list[selected].children;
      if (!list || list.length === 0) break;
    }
    return values;
  }

  private _parseData(pickerdata: readonly unknown[] | undefined): void {
    if (!pickerdata || pickerdata.length === 0) return;
    if (this.data.length > 0) return;
    this.data = [];
    this._parsePickerDataItem(pickerdata, this.data);
  }

  private _parsePickerDataItem(list: readonly unknown[], into: PickerItem<T>[]): void {
    for (const element of list) {
      if (this.valueType === 'any' || typeof element === 'string') {
        into.push(new PickerItem(element as T));
      } else if (isMap(element) && entriesOf(element).length > 0) {
        for (const [key, value] of entriesOf(element)) {
          if (!Array.isArray(value) || value.length === 0) continue;
          const item = new PickerItem<T>(key as T, []);
          into.push(item);
          this._parsePickerDataItem(value, item.children!);
        }
      } else if (!Array.isArray(element)) {
        into.push(new PickerItem(textOf(element) as T));
      }
    }
  }

  private _checkPickerDataLevel(items: PickerItem<T>[], level: number): void {
    if (items.length === 0) return;
    this._maxLevel = Math.max(this._maxLevel, level);
    for (const item of items) {
      if (item.children && item.children.length > 0) this._checkPickerDataLevel(item.children, level + 1);
    }
  }
}
