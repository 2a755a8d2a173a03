/**
 * The hand-off to the host's code scanner. A page asks with "addGiftToScanCodePage"
 * and does not wait: the scanner answers later with a host message on the event bus,
 * in one of three forms:
 * - a scanned gift, {"scanRes": product map}: taken by the workday page;
 * - a manual-entry or sale start, {"useHand": product map or {}, "type": integer}:
 *   taken by the workday page and by the sales-order entry page ("type" 0 only);
 * - a product message, a product map itself (it has "productName" at the top level):
 *   taken by the gift-wine and the sales-order entry pages.
 *
 * A taker looks at the keys of a message in its own fixed order and the first key it
 * knows decides. Only one page takes answers at a time: the workday page stops
 * listening while a page it opened is on screen (`openAsOnlyTaker`).
 */
import { ProductSalesBean } from '../../beans/product_sales_bean';
import { openHostScreen } from '../../bridge/host_calls';
import { parseJson } from '../../json/json_reader';
import { isJsonInteger, isJsonObject, type JsonObject, type JsonValue } from '../../json/json_value';
import type { JsonInt } from '../../json_mapping/field_table';

export const SCAN_METHOD = 'addGiftToScanCodePage';

/** "1": the workday page asks (the answer opens an entry page); "2": an open entry page asks. */
export type ScanIsPush = '1' | '2';
/** "1": a gift of wine; "2": a sale. */
export type ScanType = '1' | '2';

/** The argument of the scan request, keys in the order the host reads them. */
export function scanRequest(isPush: ScanIsPush, data: readonly string[], type: ScanType): JsonObject {
  return new Map<string, JsonValue>([
    ['isPush', isPush],
    ['data', [...data]],
    ['type', type],
  ]);
}

/** Opens the host's scanner; its answer comes later as a host message. */
export function requestScan(isPush: ScanIsPush, data: readonly string[], type: ScanType): void {
  openHostScreen(SCAN_METHOD, scanRequest(isPush, data, type));
}

/** The workday page's scan: "新增赠酒" for a gift, "开单" for a sale; no codes taken yet. */
export function workdayScan(type: ScanType): void {
  requestScan('1', [], type);
}

const filled = (s: string | null | undefined): s is string => s != null && s.length > 0;

/** The codes on the gift-wine entry page: per row its inner code, then its outer code, when not empty. */
export function giftEntryCodes(rows: readonly ProductSalesBean[]): string[] {
  const codes: string[] = [];
  for (const row of rows) {
    if (filled(row.inCode)) codes.push(row.inCode);
    if (filled(row.outCode)) codes.push(row.outCode);
  }
  return codes;
}

/** The codes on the sales-order entry page: every text of each row's "inCodeList", in order. */
export function saleEntryCodes(rows: readonly ProductSalesBean[]): string[] {
  const codes: string[] = [];
  for (const row of rows) {
    if (!Array.isArray(row.inCodeList)) continue;
    for (const code of row.inCodeList) if (typeof code === 'string') codes.push(code);
  }
  return codes;
}

// --- answers -------------------------------------------------------------------------------------

/** The keys each taker knows, in the order it looks at them. */
export const WORKDAY_KEYS = ['address', 'scanRes', 'ossPath', 'date', 'useHand'] as const;
export const GIFT_ENTRY_KEYS = ['productName'] as const;
export const SALE_ENTRY_KEYS = ['productName', 'useHand'] as const;

/** A host message as a JSON object; null for a text that is not one. */
export function decodeHostMessage(text: string): JsonObject | null {
  try {
    const value = parseJson(text);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** The first of `keys` that the message holds; null when it holds none of them. */
export function firstKnownKey<K extends string>(message: JsonObject, keys: readonly K[]): K | null {
  for (const key of keys) if (message.has(key)) return key;
  return null;
}

/**
 * A product map as its product line; null when the value is not an object or one of
 * its keys holds a value of another kind than the line's field (the map is unusable).
 * An empty object gives a line with every field unset.
 */
export function readProductMap(value: JsonValue | undefined): ProductSalesBean | null {
  if (!isJsonObject(value)) return null;
  try {
    return ProductSalesBean.fromMap(value);
  } catch (e) {
    console.log(e);
    return null;
  }
}

export interface ManualEntry {
  /** 0: open the goods chooser; any other value: open a sales order. */
  type: JsonInt;
  /** The product to start the order with; null for an empty "useHand" (and for "type" 0). */
  product: ProductSalesBean | null;
}

/**
 * A manual-entry or sale start {"useHand", "type"}; null when "type" is not an integer,
 * "useHand" is not an object, or (for a "type" other than 0) its product is unusable.
 */
export function readManualEntry(message: JsonObject): ManualEntry | null {
  const type = message.get('type');
  const useHand = message.get('useHand');
  if (!isJsonInteger(type) || !isJsonObject(useHand)) return null;
  if (Number(type) === 0 || useHand.size === 0) return { type, product: null };
  const product = readProductMap(useHand);
  return product ? { type, product } : null;
}

// --- one taker at a time -------------------------------------------------------------------------

/** A page that takes scanner answers from the bus. */
export interface BusTaker {
  /** Stops taking messages. */
  cancelBus(): void;
  /** Takes messages again. */
  subscribeBus(): void;
  /** Reloads what the page shows. */
  refresh(): void;
  /** True once the page is gone: nothing is resumed then. */
  readonly isDisposed: boolean;
  /**
   * Settles when requests that closed pages left under way have answered (null: none);
   * the taker then reloads once more.
   */
  heldWork?(): Promise<void> | null;
}

/** What the page does first when the page it opened closes. */
export type AfterClose = 'subscribe-then-refresh' | 'refresh-then-subscribe';

/**
 * Opens a page over the taker while the taker hears no messages, so an answer of the
 * scanner reaches only the page that is open; when that page closes, the taker
 * subscribes again and reloads, in the order given, and reloads once more when a
 * request the page left under way (a gift being created) has answered. Settles with
 * the page's result.
 */
export async function openAsOnlyTaker<T>(
  taker: BusTaker,
  open: () => Promise<T>,
  after: AfterClose,
): Promise<T | undefined> {
  taker.cancelBus();
  let result: T | undefined;
  try {
    result = await open();
  } catch (e) {
    console.log(e);
  }
  if (taker.isDisposed) return result;
  if (after === 'subscribe-then-refresh') {
    taker.subscribeBus();
    taker.refresh();
  } else {
    taker.refresh();
    taker.subscribeBus();
  }
  const pending = taker.heldWork?.();
  if (pending)
    void pending.then(() => {
      if (!taker.isDisposed) taker.refresh();
    });
  return result;
}
