/*
 * Exercises both halves of the scanner hand-off: the request sent to a fake host, and the decoding
 * of the messages that come back. Messages are written as JSON text and go through the real
 * parser, so integers and key lookups behave as they do for host input. The last group records the
 * calls made on a fake page in one shared log, because the order of cancelling, opening,
 * subscribing and refreshing is what matters there.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ProductSalesBean } from '../../beans/product_sales_bean';
import { setHostBridgeForTests } from '../../bridge/host_bridge';
import { parseJson } from '../../json/json_reader';
import { stringifyJson } from '../../json/json_writer';
import type { JsonObject } from '../../json/json_value';
import { installFakeHost } from '../../../test/fake_host';
import {
  decodeHostMessage,
  firstKnownKey,
  giftEntryCodes,
  openAsOnlyTaker,
  readManualEntry,
  readProductMap,
  requestScan,
  saleEntryCodes,
  SALE_ENTRY_KEYS,
  WORKDAY_KEYS,
  type BusTaker,
} from './scan_code_hand_off';

beforeEach(() => {
  // Unusable product maps and pages that fail to open are logged by the code under test; the spy
  // keeps these expected errors out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  setHostBridgeForTests(null);
  vi.restoreAllMocks();
});

const line = (fields: Partial<ProductSalesBean>) => Object.assign(new ProductSalesBean(), fields);
/**
 * The cast is not checked: "[1]" yields an array here, which the product-map test uses to reach
 * the branch for values that are not objects.
 */
const msg = (text: string) => parseJson(text) as JsonObject;

describe('the request', () => {
  test('goes to the host with its keys in order, and nothing waits for an answer', async () => {
    // The host answers with an error, so the case also covers a request that fails after
    // `requestScan` has returned.
    const host = installFakeHost({ addGiftToScanCodePage: { error: { code: 'x', message: 'no scanner' } } });
    requestScan('2', ['A1', 'B2'], '1');
    // `requestScan` returns nothing to await, so a short real delay lets the call and its error
    // answer settle first.
    await new Promise((r) => setTimeout(r, 5));
    expect(host.calls).toEqual([['addGiftToScanCodePage', '{"isPush":"2","data":["A1","B2"],"type":"1"}']]);
  });

  test('the gift-wine entry page sends inner, then outer codes, skipping empty ones', () => {
    const rows = [line({ inCode: '', outCode: 'X2' }), line({ inCode: 'Y1', outCode: 'Y2' }), line({})];
    expect(giftEntryCodes(rows)).toEqual(['X2', 'Y1', 'Y2']);
  });

  test('the sales-order entry page sends every inner code of each row', () => {
    // The row with only `inCode` adds nothing, since the sale page reads `inCodeList` alone.
    const rows = [line({ inCodeList: ['C1', 'C2', 'C3'] }), line({ inCode: 'Z' }), line({ inCodeList: [] })];
    expect(saleEntryCodes(rows)).toEqual(['C1', 'C2', 'C3']);
  });
});

describe('the answers', () => {
  test.each([
    ['{"a":1}', true],
    ['[1]', false],
    ['"text"', false],
    ['{bad', false],
    ['', false],
  ])('%j decodes to an object: %s', (text, ok) => {
    expect(decodeHostMessage(text) != null).toBe(ok);
  });

  test.each([
    [WORKDAY_KEYS, '{"useHand":{},"date":"x","ossPath":[],"scanRes":{},"address":"a"}', 'address'],
    [WORKDAY_KEYS, '{"useHand":{},"date":"x","ossPath":[]}', 'ossPath'],
    [WORKDAY_KEYS, '{"productName":"x"}', null],
    [SALE_ENTRY_KEYS, '{"useHand":{},"productName":"x"}', 'productName'],
  ])('keys %j of %s: %s decides', (keys, text, key) => {
    // The order of `keys` decides, not the order in the message: "useHand" comes first in the
    // first text, yet "address" wins.
    expect(firstKnownKey(msg(text), keys)).toBe(key);
  });

  test('a product map of another kind is unusable; an empty one makes an empty line', () => {
    expect(readProductMap(msg('{"productCode":"12"}'))).toBeNull();
    expect(readProductMap(msg('{"isCheck":1}'))).toBeNull();
    expect(readProductMap(msg('[1]') as never)).toBeNull();
    expect(readProductMap(msg('{}'))?.productName).toBeNull();
    const bean = readProductMap(msg('{"productCode":9007199254740993,"productName":"金樽","productNum":2}'));
    // 9007199254740993 is 2^53 + 1, which a double cannot hold; a lossy read would write a
    // different last digit.
    expect(stringifyJson(bean?.productCode)).toBe('9007199254740993');
  });

  test.each([
    ['{"useHand":{},"type":1}', { type: 1, product: null }],
    ['{"useHand":{},"type":0}', { type: 0, product: null }],
    ['{"useHand":{"productCode":"x"},"type":0}', { type: 0, product: null }],
    ['{"useHand":{"productCode":"x"},"type":1}', null],
    ['{"useHand":[],"type":0}', null],
    ['{"useHand":{},"type":1.0}', null],
    ['{"useHand":{}}', null],
  ])('%s reads as %j', (text, expected) => {
    // With type 0 the product is dropped before it is read, so the unusable "productCode" does no
    // harm there, while the same map with type 1 makes the whole entry null.
    expect(readManualEntry(msg(text))).toEqual(expected);
  });

  test('a manual entry with a product carries its line', () => {
    const entry = readManualEntry(msg('{"useHand":{"productName":"金樽","productNumWithHand":3},"type":2}'));
    expect(entry?.product?.productName).toBe('金樽');
    expect(entry?.product?.productNumWithHand).toBe(3);
  });
});

describe('one taker at a time', () => {
  function taker(log: string[], disposed = false): BusTaker {
    return {
      cancelBus: () => log.push('cancel'),
      subscribeBus: () => log.push('subscribe'),
      refresh: () => log.push('refresh'),
      isDisposed: disposed,
    };
  }

  test.each([
    ['subscribe-then-refresh', ['cancel', 'open', 'closed', 'subscribe', 'refresh']],
    ['refresh-then-subscribe', ['cancel', 'open', 'closed', 'refresh', 'subscribe']],
  ] as const)('%s', async (after, order) => {
    const log: string[] = [];
    // Assigned when `openAsOnlyTaker` calls the opener, which it does synchronously; the `!` tells
    // the compiler it is set before use.
    let close!: (v: string) => void;
    const result = openAsOnlyTaker(
      taker(log),
      () => {
        log.push('open');
        return new Promise<string>((r) => (close = r));
      },
      after,
    );
    // Cancel and open are logged before the first await, so this extra turn shows that nothing is
    // resumed while the page is still open.
    await Promise.resolve();
    expect(log).toEqual(['cancel', 'open']);
    log.push('closed');
    close('{"list":[]}');
    expect(await result).toBe('{"list":[]}');
    expect(log).toEqual(order);
  });

  test('a page that failed to open still gives the messages back', async () => {
    const log: string[] = [];
    await openAsOnlyTaker(taker(log), () => Promise.reject(new Error('x')), 'refresh-then-subscribe');
    expect(log).toEqual(['cancel', 'refresh', 'subscribe']);
  });

  test('a taker gone meanwhile is not resumed', async () => {
    const log: string[] = [];
    // The page opens and closes normally; `isDisposed` alone keeps the taker from subscribing and
    // refreshing.
    await openAsOnlyTaker(taker(log, true), () => Promise.resolve(1), 'subscribe-then-refresh');
    expect(log).toEqual(['cancel']);
  });
});
