/*
 * Drives the result page's state directly, without rendering the page itself, against a simulated
 * gateway and host. Each page test opens a fresh state on a stage, feeds it host messages or calls
 * its handlers, and then reads its fields, the open sheets, the host calls or the submitted
 * bodies. Sheets and dialogs are really drawn, so their buttons are found by role and clicked.
 * Bodies are compared as text, which makes key order part of what is checked.
 */
import { act, fireEvent, screen } from '@testing-library/preact';
import { describe, expect, test } from 'vitest';
import '../../../dev/gateway/supervise';
import { InspectorTypeBean } from '../../beans/inspector_type_bean';
import { parseJson } from '../../json/json_reader';
import { stringifyJson } from '../../json/json_writer';
import type { JsonObject } from '../../json/json_value';
import { calls, hostMessage, settle, stage } from '../../../test/kit';
import { installEntryKit } from '../../../test/entry_kit';
import {
  _InspectorDetailSubmitPageState,
  NO_TYPES_YET,
  noPassTypeListOf,
  SUPERVISE_ADD,
  SUPERVISE_NO_PASS_TYPES,
} from './inspector_detail_submit_state';

const kit = installEntryKit();

/** The header's keys, without the closing brace. */
const HEADER =
  '{"creatorId":"1365","creatorName":"王晓燕","customerId":"77","customerName":"C","chargeOffMonth":"2024-05",' +
  '"chargeOffNo":"OA-1","peopleNum":2,"applySum":"1.0","realSum":"2","endTime":null';
/**
 * The brace after `HEADER` closes "ins" here; in the expected submit body "persons" follows the
 * same header keys directly, which is why `HEADER` is left open.
 */
const DATA =
  `{"ins":${HEADER}},"persons":[` +
  '{"userId":"P1","suggestSum":"15","workDays":22},{"userId":"P2","suggestSum":null,"workDays":20}]}';

/** The result page's state over a page of its own on a stage. */
async function open() {
  // No component mounts the state, so `initState` is called by hand. `settle` then lets the
  // no-pass type request finish before a test reads the types. The parsed map is returned too, so
  // a test can check that a submit leaves it unchanged.
  const st = stage('android');
  const data = parseJson(DATA) as JsonObject;
  const s = new _InspectorDetailSubmitPageState(st.context, { inspectionData: data });
  s.initState();
  await settle();
  return { s, st, data };
}
/**
 * Type numbers follow the position, starting at 1: the third name gets `noPassType` 3.
 */
const types = (...names: string[]) =>
  names.map((n, i) =>
    InspectorTypeBean.fromMap(
      new Map<string, never>([
        ['noPassType', (i + 1) as never],
        ['noPassTypeName', n as never],
      ]),
    )!,
  );
const sentBodies = () => kit.gateway.requestsTo(SUPERVISE_ADD).map((r) => r.body);

describe('no-pass types', () => {
  // The first case names type 3 before type 2 and still gets 2, 3, because the outer loop runs
  // over the types. An empty text splits into one empty name, which matches none of these types,
  // and neither does the placeholder.
  test.each([
    [
      'the chosen names, in the types’ order',
      '其他,工资不符',
      '[{"noPassType":2,"noPassTypeName":"工资不符"},{"noPassType":3,"noPassTypeName":"其他"}]',
    ],
    ['nothing chosen', '', '[]'],
    ['the placeholder', NO_TYPES_YET, '[]'],
  ])('%s', (_, names, list) => {
    expect(stringifyJson(noPassTypeListOf(types('考勤不符', '工资不符', '其他'), names))).toBe(list);
  });

  test('the first type counts as chosen once the types have come; an empty list or a failure keeps the placeholder', async () => {
    const { s } = await open();
    expect(kit.gateway.requestsTo(SUPERVISE_NO_PASS_TYPES).map((r) => r.search)).toEqual(['']);
    expect([s.noPassTypes.length, s.chosenTypeNames]).toEqual([3, '考勤不符']);
    // An empty list returns early, and the other two end in the `catch`. In the last, one type
    // that cannot be read refuses the whole answer, since the fields are set only after every row
    // has been converted.
    for (const answer of [
      '{"code":"200","data":[]}',
      '{"code":"500","msg":"忙"}',
      '{"code":"200","data":[{"noPassType":"1"}]}',
    ]) {
      // Set before `open`, because the request goes out in `initState`.
      kit.gateway.set(SUPERVISE_NO_PASS_TYPES, answer);
      const other = (await open()).s;
      expect([other.noPassTypes.length, other.chosenTypeNames]).toEqual([0, NO_TYPES_YET]);
    }
  });

  test('the option sheet: its "确定" closes it and takes the ticked types; its close icon takes nothing', async () => {
    const { s, st } = await open();
    act(() => s._onQualifiedTap());
    act(() => s._onTypeBoxTap());
    expect(st.above()).toEqual(['popup-sheet']);
    fireEvent.click(screen.getByRole('button', { name: '其他' }));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect([st.above(), s.chosenTypeNames]).toEqual([[], '考勤不符']);
    act(() => s._onTypeBoxTap());
    fireEvent.click(screen.getByRole('button', { name: '工资不符' }));
    const confirm = screen.getByRole('button', { name: '确定' });
    fireEvent.click(confirm);
    // A second tap finds the sheet gone and leaves the page alone.
    fireEvent.click(confirm);
    // "其他" was ticked in the first opening and is still ticked in the second: closing by the icon
    // leaves `chosenTypeNames` alone but does not clear the tick. "考勤不符" drops out because it only
    // counted as chosen by default and was never ticked. The names come in the order of the types,
    // not of the taps.
    expect([st.above(), s.chosenTypeNames]).toEqual([[], '工资不符,其他']);
    expect(st.nav.routes).toContain(st.page);
  });

  test('no types: the box opens nothing', async () => {
    kit.gateway.set(SUPERVISE_NO_PASS_TYPES, '{"code":"200","data":[]}');
    const { s, st } = await open();
    act(() => s._onTypeBoxTap());
    expect(st.above()).toEqual([]);
  });
});

describe('pictures and attachments from the host', () => {
  test('each goes to the front, batch by batch; other ids, bad texts and empty lists change nothing', async () => {
    const { s } = await open();
    for (const m of [
      '{"id":1,"ossPath":["x"]}',
      '{"id":1,"ossPath":["a","b"]}',
      '{"id":3,"ossPath":[{"accessoryName":"f1","accessoryUrl":"u1"},{"accessoryName":"f2","accessoryUrl":"u2"}]}',
      '{"id":1,"ossPath":[]}',
      '{"id":1}',
      '{"id":2,"ossPath":["z"]}',
      '{"id":"1","ossPath":["z"]}',
      '{"id":1,',
    ])
      await hostMessage(m);
    // "x" arrives first; then "a" goes in front of it and "b" in front of "a", giving b, a, x. A
    // batch therefore ends up reversed.
    expect(s.picturePaths).toEqual(['b', 'a', 'x']);
    expect(s.attachments.map((e) => e.get('accessoryName'))).toEqual(['f2', 'f1']);
  });

  test('a long press asks first: "确认" removes that picture, "取消" keeps it', async () => {
    const { s } = await open();
    await hostMessage('{"id":1,"ossPath":["a","b"]}');
    act(() => s._onPictureLongTap('a'));
    expect(screen.getByText('确定删除吗？')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(s.picturePaths).toEqual(['b', 'a']);
    act(() => s._onPictureLongTap('a'));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(s.picturePaths).toEqual(['b']);
  });

  test('the host calls of the sheets and of a press', async () => {
    const { s } = await open();
    await hostMessage('{"id":1,"ossPath":["p/1.png"]}');
    act(() => s._onUploadPictureTap());
    fireEvent.click(screen.getByRole('button', { name: '拍照' }));
    act(() => s._onUploadFileTap());
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    // One camera call with a null argument is expected; cancelling the file sheet must leave the
    // file call list empty.
    expect([
      calls(kit.host, 'cameraPage'),
      calls(kit.host, 'filePage'),
      calls(kit.host, 'galleryPage'),
    ]).toEqual([[null], [], []]);
  });
});

describe('submitting', () => {
  test('qualified: status 2 for every person and no types, even when types are ticked', async () => {
    const { s, data } = await open();
    // No sheet is open, so the handler returns before touching `chosenTypeNames`, which stays on
    // the first type. The list sent is empty all the same, because `submitBody` looks at the
    // chosen names only when not qualified.
    s._onPopEnsureBack(s.noPassTypes.map((t) => ((t.isPicked = true), t)));
    s._onRemarkChange('好');
    await s._onSubmit();
    expect(sentBodies()).toEqual([
      HEADER +
        ',"persons":[{"userId":"P1","suggestSum":"15","workDays":22,"superviseStatus":2,"superviseStatusName":"合格"},' +
        '{"userId":"P2","suggestSum":null,"workDays":20,"superviseStatus":2,"superviseStatusName":"合格"}],' +
        '"accessoryList":[],"remark":"好","noPassTypeList":[]}',
    ]);
    // The maps handed in stay as they were.
    expect(stringifyJson(data)).toBe(DATA);
    expect(calls(kit.host, 'showToast')).toEqual(['处理成功!']);
  });

  test('a tap on the chip that is on switches over, and the status follows', async () => {
    const { s } = await open();
    const chips = () => [s.qualified, s.notQualified, s.superviseStatus, s.superviseStatusName];
    s._onQualifiedTap();
    expect(chips()).toEqual([false, true, 3, '不合格']);
    s._onQualifiedTap();
    expect(chips()).toEqual([true, false, 2, '合格']);
  });

  test('a failed submit keeps every input and closes its dialog; the next sends the same body; success closes the page', async () => {
    // Only the first submit fails; the counter lets the same handler answer the second with
    // success.
    let n = 0;
    kit.gateway.set(SUPERVISE_ADD, () =>
      ++n === 1 ? '{"code":"500","msg":"服务繁忙"}' : '{"code":"200","data":null}',
    );
    const { s, st } = await open();
    s._onQualifiedTap();
    await hostMessage('{"id":1,"ossPath":["x"]}');
    await hostMessage('{"id":3,"ossPath":[{"accessoryName":"f","accessoryUrl":"u"}]}');
    s._onRemarkChange('r');
    await act(() => s._onSubmit());
    await settle();
    expect([st.above(), s.picturePaths, s.attachments.length, s.remark]).toEqual([[], ['x'], 1, 'r']);
    expect(st.nav.routes).toContain(st.page);
    await act(() => s._onSubmit());
    await settle();
    const [first, second] = sentBodies();
    expect(second).toBe(first);
    // The picture came in before the attachment, yet attachments are listed first and pictures
    // follow as entries of their own. The type is number 1 because nothing was picked, so the
    // default first type is sent.
    expect(first).toContain(
      '"accessoryList":[{"accessoryName":"f","accessoryUrl":"u"},{"accessoryName":"图片资源","accessoryUrl":"x"}],' +
        '"remark":"r","noPassTypeList":[{"noPassType":1,"noPassTypeName":"考勤不符"}]}',
    );
    expect(calls(kit.host, 'showToast')).toEqual(['服务繁忙', '处理成功!']);
    expect(st.nav.routes).not.toContain(st.page);
  });

  test('a double tap sends once', async () => {
    // The delay keeps the first submit under way when the second call comes, so `InFlight` has
    // something to hold off. The 80 ms wait below outlasts it, so a second request would have
    // shown up in the count.
    kit.gateway.latency = 30;
    const { s } = await open();
    void s._onSubmit();
    void s._onSubmit();
    await act(() => new Promise((r) => setTimeout(r, 80)));
    await settle();
    expect(sentBodies()).toHaveLength(1);
  });
});
