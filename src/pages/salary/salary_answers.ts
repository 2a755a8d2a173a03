/**
 * How the payslip reads the server's answers: the text a value is shown as, the flags,
 * the month chip, the delivery ratio, the performance list's height, and the today
 * texts of the performance cards. Answers are JSON values as the module's reader gives
 * them, so 3000.0 stays "3000.0" and "0.00" stays a text.
 */
import { jsonTextForm, realText } from '../../json/json_writer';
import { isJsonObject, JsonReal, type JsonObject, type JsonValue } from '../../json/json_value';
import { CalculateType, StatisticalType, type PayslipGoodsBody } from '../taskDetail/component/task_general';

/** A value as it is shown: a text unchanged, a number in its own kind (12, 12.0), an absent one "null". */
export function valueText(v: JsonValue | undefined): string {
  return jsonTextForm(v ?? null);
}

/** A flag of the day answer: on only for JSON true (the text "true" or 1 is off). */
export const isOn = (v: JsonValue | undefined): boolean => v === true;

/** A JSON number as a double; null for anything else (texts included). */
export function numberOf(v: JsonValue | undefined): number | null {
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
  if (v instanceof JsonReal) return v.value;
  return null;
}

/** The object under `key`, or an empty one. */
export function objectAt(m: JsonObject | null | undefined, key: string): JsonObject {
  const v = m?.get(key);
  return isJsonObject(v) ? v : new Map();
}

/** The objects of the list under `key`; none when it is absent or no list. */
export function objectsAt(m: JsonObject | null | undefined, key: string): JsonObject[] {
  const v = m?.get(key);
  return Array.isArray(v) ? v.map((e) => (isJsonObject(e) ? e : new Map<string, JsonValue>())) : [];
}

/** The length of the list under `key`; 0 when it is absent or no list. */
export function listLength(m: JsonObject | null | undefined, key: string): number {
  const v = m?.get(key);
  return Array.isArray(v) ? v.length : 0;
}

// --- monthly statement ------------------------------------------------------------------------

/**
 * The month chip: the answer's month with data, else the month chosen in the host's
 * picker as it came, else the month of `createdAt` unpadded ("2024-3").
 */
export function monthChipText(
  monthData: JsonObject,
  hasData: boolean,
  chosenMonth: string,
  createdAt: Date,
): string {
  if (hasData) return valueText(monthData.get('month'));
  if (chosenMonth.length > 0) return chosenMonth;
  return `${createdAt.getFullYear()}-${createdAt.getMonth() + 1}`;
}

/** An optional row shows unless its tested value's text is "0.00" or empty (an absent value shows). */
export function showsOptionalRow(tested: JsonValue | undefined): boolean {
  const t = valueText(tested);
  return t !== '0.00' && t !== '';
}

// --- daily income -----------------------------------------------------------------------------

/**
 * The month's delivery against its minimum, rounded to 4 decimals (a half goes up);
 * null when it cannot be worked out: a minimum of 0, or a figure that is no number.
 */
export function deliveryRatio(month: JsonValue | undefined, min: JsonValue | undefined): number | null {
  const a = numberOf(month);
  const b = numberOf(min);
  if (a === null || b === null) return null;
  const r = a / b;
  return Number.isFinite(r) ? Number(r.toFixed(4)) : null;
}

/** The ratio in percent as a real, neither capped nor rounded again (0.0313 gives "3.1300000000000003%"). */
export const ratioText = (r: number | null): string => (r === null ? '--' : `${realText(r * 100)}%`);

/** How full a bar is, from 0 to 1: a ratio above 1 fills it, one that cannot be worked out leaves it empty. */
export const barFill = (r: number | null): number =>
  r === null || Number.isNaN(r) ? 0 : Math.min(1, Math.max(0, r));

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A bar's fill for a percentage given as a decimal text (or a number); empty for anything else. */
export function percentFill(v: JsonValue | undefined): number {
  const n = typeof v === 'string' ? (DECIMAL.test(v.trim()) ? Number(v.trim()) : null) : numberOf(v);
  return barFill(n === null ? null : n / 100);
}

/** A code compared as a number (4 and 4.0 match 4, the text "4" does not). */
function numericCode(v: JsonValue | undefined): number | null {
  const n = numberOf(v);
  return n !== null && Number.isInteger(n) ? n : null;
}

/** A code compared by its text form (4 and "4" match 4, 4.0 does not). */
function textCode(v: JsonValue | undefined): number | null {
  const t = valueText(v);
  return /^-?\d+$/.test(t) && String(Number(t)) === t ? Number(t) : null;
}

/** The done label of an entry's target card; null when its calculate type has none. */
export const targetDoneLabel = (entry: JsonObject): string | null =>
  CalculateType.payslipDone(numericCode(entry.get('calculateType')));

/** The shipment body of an entry by its statistical type's text form (what the body shows). */
export const goodsBodyOf = (entry: JsonObject): PayslipGoodsBody =>
  StatisticalType.payslipBody(textCode(objectAt(entry, 'deliveryBrandInfo').get('statisticalType')));

/** Height of a collapsed entry. */
export const ENTRY_HEIGHT = 40;
/** Height of an expanded target card entry, and of a whole shipment entry before its list. */
export const EXPANDED_ENTRY_HEIGHT = 240;
/** Height of an expanded per-brand entry before its cards. */
export const PER_BRAND_BASE_HEIGHT = 100;
/** One per-brand card and its gap. */
export const PER_BRAND_CARD_HEIGHT = 150;
/** One row of the shipment list card. */
export const GROUP_ROW_HEIGHT = 27;
/** The shipment list card's title block. */
export const GROUP_TITLE_HEIGHT = 41;

/**
 * The height the performance entries take, by their codes compared as numbers: a
 * target card entry (calculate type 2 to 5) 240 expanded, a goods entry by its
 * statistical type (1 or 3: 100 + 150 a brand; 2 or 4: 240, with the shipment list
 * 27 a brand + 41 more), 40 collapsed; an entry whose codes match nothing adds nothing.
 */
export function performanceHeightSum(details: readonly JsonObject[], flags: readonly boolean[]): number {
  let sum = 0;
  for (let j = 0; j < flags.length && j < details.length; j++) {
    const entry = details[j];
    const expanded = flags[j] === true;
    if (targetDoneLabel(entry) !== null) {
      sum += expanded ? EXPANDED_ENTRY_HEIGHT : ENTRY_HEIGHT;
      continue;
    }
    const info = objectAt(entry, 'deliveryBrandInfo');
    const brands = listLength(info, 'brands');
    switch (StatisticalType.payslipBody(numericCode(info.get('statisticalType')))) {
      case 'perBrand':
        sum += expanded ? PER_BRAND_BASE_HEIGHT + PER_BRAND_CARD_HEIGHT * brands : ENTRY_HEIGHT;
        break;
      case 'whole':
        sum += !expanded
          ? ENTRY_HEIGHT
          : brands > 0
            ? EXPANDED_ENTRY_HEIGHT + GROUP_ROW_HEIGHT * brands + GROUP_TITLE_HEIGHT
            : EXPANDED_ENTRY_HEIGHT;
        break;
      default:
        break;
    }
  }
  return sum;
}

/** The list's height: the sum, or 40 an entry when the sum is 0. */
export const performanceListHeightOf = (sum: number, entries: number): number =>
  sum === 0 ? ENTRY_HEIGHT * entries : sum;

// --- performance entry cards ------------------------------------------------------------------

/**
 * The today text of a card from today's count N and percentage P: "+N u(+P%)" for a
 * count above 0, else "N u(P%)" (the count keeps its own sign: "0瓶(0%)", "-2(-1%)").
 */
export function todayFigureText(n: JsonValue | undefined, p: JsonValue | undefined, unit: string): string {
  const count = numberOf(n);
  return count !== null && count > 0
    ? `+${valueText(n)}${unit}(+${valueText(p)}%)`
    : `${valueText(n)}${unit}(${valueText(p)}%)`;
}
