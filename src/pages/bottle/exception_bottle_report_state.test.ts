/*
 * Checks the count parsing, the report body and the superior lookup on the page's state, without
 * rendering the page. The parsing cases call the function directly, while the other two tests
 * start from one filled report whose fields are set by hand instead of through the option sheets.
 * Gateway answers can be replaced and sent requests counted through the shared kit, and toasts are
 * read from its host's recorded calls. A test that builds a state disposes of it at the end.
 */
import { expect, test } from 'vitest';
import '../../../dev/gateway/cap_redeem';
import { InspectorTypeBean } from '../../beans/inspector_type_bean';
import { stringifyJson } from '../../json/json_writer';
import type { JsonValue } from '../../json/json_value';
import { calls, settle, stage } from '../../../test/kit';
import { installEntryKit } from '../../../test/entry_kit';
import {
  _ExceptionBottleReportState,
  EXCEPTION_REPORT,
  NO_SUPERIOR,
  SUPERIOR_MANAGERS,
  wholeNumberOf,
} from './exception_bottle_report_state';

const kit = installEntryKit();

// The two long numbers sit on either side of the signed 64-bit limit: 2^63 − 1 is kept, as a
// bigint, and one more gives null. Full-width digits fail because \d matches ASCII digits only.
test.each<[string, number | bigint | null]>([
  ['12', 12],
  [' +12 ', 12],
  ['012', 12],
  ['-3', -3],
  ['0', 0],
  ['9223372036854775807', 9223372036854775807n],
  ['9223372036854775808', null],
  ['', null],
  ['12abc', null],
  ['1.5', null],
  ['1e3', null],
  ['１２', null],
])('the count field %j holds %s', (text, n) => {
  expect(wholeNumberOf(text)).toBe(n);
});

const type = (code: number, desc: string) =>
  InspectorTypeBean.fromMap(
    new Map<string, JsonValue>([
      ['code', code],
      ['desc', desc],
    ]),
  )!;

/** A report that passes every check, for the terminal "C1" without a name. */
function filledReport(): { st: ReturnType<typeof stage>; s: _ExceptionBottleReportState } {
  const st = stage('android');
  const s = new _ExceptionBottleReportState(st.context);
  s.initState();
  s.terminal = new Map([['customerId', 'C1']]);
  // Codes 2 and 7 share a text and must both be reported; code 5 must stay out.
  s.exceptionTypes = [type(2, '扫码失败'), type(5, '其他'), type(7, '扫码失败')];
  s.chosenTypeText = '扫码失败';
  const product = InspectorTypeBean.fromMap(
    new Map<string, JsonValue>([
      ['productCode', 'P1'],
      ['productName', '酒A'],
    ]),
  )!;
  s.productRows = [product];
  s.chosenProducts = [product];
  // Parsed to 12, so the body must hold "12" and not the typed "+012".
  s._onCountChange(product, '+012');
  s.photoPaths = ['b', 'a'];
  // A single blank is enough to pass, since the check looks only at the length.
  s.description = ' ';
  return { st, s };
}

test('every loaded type of the chosen text goes into the report; codes and counts as texts', async () => {
  const { s } = filledReport();
  expect(stringifyJson(await s.reportBody('m1'))).toBe(
    '{"customerId":"C1","customerName":"null","exceptionList":[{"code":"2","desc":"扫码失败"},{"code":"7","desc":"扫码失败"}],' +
      '"productList":[{"productCode":"P1","productName":"酒A","productCount":"12"}],"photoList":["b","a"],' +
      '"remark":" ","userId":"1365","approveUserId":"m1"}',
  );
  s.dispose();
});

test('an empty superior answer says so and sends nothing, also after an answer with superiors', async () => {
  const { st, s } = filledReport();
  await s._getSuperMan();
  await settle();
  expect(st.above()).toEqual(['popup-sheet']);
  expect(s.superiors.map((m) => m.userId)).toEqual(['m1', 'm2']);
  // Closes the sheet without a choice, so no report is sent for the first answer.
  st.tapBarrier();
  kit.gateway.set(SUPERIOR_MANAGERS, '{"code":"200","data":{"superiorManagerList":[]}}');
  await s._getSuperMan();
  await settle();
  expect(calls(kit.host, 'showToast')).toEqual([NO_SUPERIOR]);
  expect(st.above()).toEqual([]);
  expect(kit.gateway.requestsTo(EXCEPTION_REPORT)).toHaveLength(0);
  // The empty answer returns before the assignment, so the two earlier superiors stay.
  expect(s.superiors).toHaveLength(2);
  s.dispose();
});
