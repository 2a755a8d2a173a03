/**
 * The fixture of the tests of pages that start with the gateway's address known (first the
 * entry pages and the goods chooser), built on the kit: the sale and goods endpoints, a
 * fake native side with only the token and the user id, no stage (each test makes its
 * own), and product maps.
 */
import '../dev/gateway/sale';
import '../dev/gateway/goods';
import type { JsonObject, JsonValue } from '../src/json/json_value';
import { installKit, type Kit } from './kit';

/** Installs the kit for such a page around each test of the file. */
export const installEntryKit = (): Kit =>
  installKit({
    platform: null,
    identity: { userToken: 'Bearer t', userId: '1365' },
    gatewayAddress: 'http://gw.test/api/',
  });

/** A product map with the ten keys of a line; `fields` replace the defaults. */
export function productMap(fields: Record<string, JsonValue>): JsonObject {
  return new Map<string, JsonValue>(
    Object.entries({
      inCode: null,
      inCodeList: null,
      outCode: null,
      productCode: null,
      productName: null,
      productNum: 1,
      productNumWithHand: 0,
      productMoney: null,
      isCheck: null,
      isEditor: null,
      ...fields,
    }),
  );
}
