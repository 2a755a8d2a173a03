/*
 * Drives the inspection list's state and its reading functions directly, with no page rendered.
 * Start events go in as raw JSON text: a write-off fills the state at once, while a record event
 * sends a request that the kit's gateway answers, so those tests await `settle()` before they
 * look. Gateway and host answers live in the shared `kit` and have to be set before the call that
 * uses them. What goes out is checked at the injected `open` function, which stands where the
 * result page would be pushed.
 */
import { describe, expect, test, vi } from 'vitest';
import '../../../dev/gateway/supervise';
import { parseJson } from '../../json/json_reader';
import { stringifyJson } from '../../json/json_writer';
import { jsonObject } from '../../json/json_converters';
import { JsonReal, type JsonObject, type JsonValue } from '../../json/json_value';
import { calls, settle, stage } from '../../../test/kit';
import { installEntryKit } from '../../../test/entry_kit';
import {
  _InspectorDetailPageState,
  headerMapOf,
  readRecord,
  readStartEvent,
  SUPERVISE_GET,
  type OpenSubmitPage,
} from './inspector_detail_state';

const kit = installEntryKit();

/**
 * A field given as null stays in the event as null, because `JSON.stringify` drops only undefined.
 * The tests below use this for values a row lacks.
 */
const row = (fields: Record<string, JsonValue> = {}) => ({
  userNum: 'P1',
  userName: '张明',
  applyMoney: '3980.00',
  finalMoney: '3900.00',
  deduction: '80.00',
  realHxMoney: '3900.00',
  yfWages: '4200.00',
  realWages: '3980.00',
  sysDayNum: '22',
  bfNum: '46',
  ...fields,
});
/**
 * `hxDetail` is spread after the header, so a header can't replace the rows. `rows` is unknown[]
 * so that malformed rows can be passed as well.
 */
const writeOff = (rows: unknown[], header: Record<string, unknown> = { customerId: 77 }) =>
  JSON.stringify({ type: 1, obj: { ...header, hxDetail: rows } });

/**
 * The default `open` is built anew on each call, so no two states share a mock, and its promise
 * resolves at once as if the result page had already closed.
 */
function makeState(open: OpenSubmitPage = vi.fn(() => Promise.resolve(undefined))) {
  const s = new _InspectorDetailPageState(stage('android').context, open);
  return s;
}
/** A state showing the new write-off of `rows`. */
function withPersons(n: number, open?: OpenSubmitPage) {
  const s = makeState(open);
  // Persons are numbered from P1 by position, so index 0 is P1. The event is applied before the
  // call returns, and callers may tick rows straight away.
  s._onStartEvent(writeOff(Array.from({ length: n }, (_, i) => row({ userNum: `P${i + 1}` }))));
  return s;
}
/**
 * The order is each row's tick, the ticked count, then the select-all mark, so one comparison
 * shows whether the three still agree.
 */
const ticks = (s: _InspectorDetailPageState) => [
  s.persons.map((p) => p.isPicked),
  s.selectedCount,
  s.allSelected,
];

describe('start events', () => {
  // These give null, which is a different answer from the `unreadable` kind below: here nothing
  // usable as an event arrived, there an event arrived with content that fails the checks.
  test.each([
    ['an empty object', '{}'],
    ['no JSON', '{"type":1,'],
    ['a list', '[1]'],
  ])('%s is ignored', (_, event) => {
    expect(readStartEvent(event)).toBeNull();
  });

  // The type and id cases are written as literal text because `JSON.stringify` would turn 1.0 into
  // 1 and hide the difference. One bad row makes the whole write-off unreadable, even next to a
  // good one. A day count must be plain decimal digits, so "22.0", "0x16" and " 22" fail although
  // `Number()` would take each as 22.
  test.each([
    ['a type that is text', '{"type":"1","obj":{"hxDetail":[]}}'],
    ['a real type', '{"type":1.0,"obj":{"hxDetail":[]}}'],
    ['no obj', '{"type":1}'],
    ['a write-off without hxDetail', '{"type":1,"obj":{}}'],
    ['a row that is no object', writeOff([row(), 'P2'])],
    ['a row value that is no text', writeOff([row({ sysDayNum: 22 })])],
    ['a row without sysDayNum', writeOff([row({ sysDayNum: null })])],
    ...['22.0', '0x16', ' 22', '二十', ''].map((t) => [
      `sysDayNum ${JSON.stringify(t)}`,
      writeOff([row({ sysDayNum: t })]),
    ]),
    ['a bfNum that is no whole number', writeOff([row({ bfNum: '4.5' })])],
    ['a record without superviseId', '{"type":2,"obj":{}}'],
    ['a superviseId as text', '{"obj":{"superviseId":"9001"}}'],
  ])('%s cannot be read', (_, event) => {
    expect(readStartEvent(event)).toEqual({ kind: 'unreadable' });
  });

  // Only type 1 appears as a write-off; 2, 0, null and a missing type all lead to a record. The
  // last id is 2^53 + 1, which a number would round to 9007199254740992 and so name another
  // record, hence the bigint.
  test.each([
    ['type 2', '{"type":2,"obj":{"superviseId":9001}}', 9001],
    ['no type', '{"obj":{"superviseId":9001}}', 9001],
    ['a null type', '{"type":null,"obj":{"superviseId":9001}}', 9001],
    ['an id beyond 2^53', '{"type":0,"obj":{"superviseId":9007199254740993}}', 9007199254740993n],
  ])('%s names an existing record', (_, event, id) => {
    expect(readStartEvent(event)).toEqual({ kind: 'record', superviseId: id });
  });

  // The three rows cover the number rules: "+7" reads as 7, a null `bfNum` as 0, and a 20-digit
  // day count becomes a bigint so that no digit is lost.
  test('a workflow row becomes a person; "bfNum" missing counts as 0; only the header keys are kept', () => {
    const start = readStartEvent(
      writeOff(
        [
          row(),
          row({ bfNum: null, yfWages: null, sysDayNum: '+7' }),
          row({ sysDayNum: '12345678901234567890' }),
        ],
        {
          customerId: 77,
          customerName: '济南',
          hxMonth: '2024-05',
          processNumber: 'OA-1',
          hxPersonNum: 3,
          applyHxMoney: '100',
          realHxMoney: '99',
          endTime: '2024-06-10',
          extra: 'x',
        },
      ),
    );
    // Narrows the union so that `persons` and `header` can be reached below, and fails with a
    // clear message if another kind came back.
    if (start?.kind !== 'writeOff') throw new Error('not a write-off');
    const fields = [
      'userId',
      'userName',
      'ssalary',
      'fsalary',
      'applySum',
      'auditSum',
      'deductSum',
      'realSum',
    ] as const;
    // Amounts stay text exactly as sent, so "4200.00" keeps its zeros, and a null wage stays null
    // instead of becoming 0.
    expect(start.persons.map((p) => fields.map((f) => p[f]))).toEqual([
      ['P1', '张明', '4200.00', '3980.00', '3980.00', '3900.00', '80.00', '3900.00'],
      ['P1', '张明', null, '3980.00', '3980.00', '3900.00', '80.00', '3900.00'],
      ['P1', '张明', '4200.00', '3980.00', '3980.00', '3900.00', '80.00', '3900.00'],
    ]);
    expect(
      start.persons.map((p) => [
        p.workDays,
        p.visitNum,
        p.superviseStatus,
        p.superviseStatusName,
        p.suggestSum,
      ]),
    ).toEqual([
      [22, 46, 1, '未督查', null],
      [7, 0, 1, '未督查', null],
      [12345678901234567890n, 46, 1, '未督查', null],
    ]);
    expect(start.persons.every((p) => !p.isPicked)).toBe(true);
    // The header is stored under the names a record uses, for example `hxMonth` as
    // `chargeOffMonth` and `processNumber` as `chargeOffNo`. The comparison also fixes the key
    // order, and shows `extra` left out.
    expect([...start.header.keys()]).toEqual([
      'customerId',
      'customerName',
      'chargeOffMonth',
      'chargeOffNo',
      'peopleNum',
      'applySum',
      'realSum',
      'endTime',
    ]);
  });
});

describe('an existing record', () => {
  // One person is included by default because `readRecord` returns null without any. `fields`
  // comes last and may override it.
  const data = (fields: Record<string, unknown>) =>
    parseJson(JSON.stringify({ persons: [{ userId: 'P1', workDays: 3 }], ...fields }));

  // The presence of the list decides, not its length: an empty list already means "不合格", and only
  // a missing or null one means "合格".
  test.each([
    [{}, '合格'],
    [{ noPassTypeList: null }, '合格'],
    [{ noPassTypeList: [] }, '不合格'],
    [{ noPassTypeList: [{ noPassType: 1 }] }, '不合格'],
  ])('no-pass list %j: %s', (fields, result) => {
    expect(readRecord(data(fields))!.resultText).toBe(result);
  });

  // Of these values only status 1 leaves the record editable; a null status locks it like 2 and 3.
  test.each([
    [1, false],
    [2, true],
    [3, true],
    [null, true],
  ])('status %j: read-only %s', (superviseStatus, readOnly) => {
    expect(readRecord(data({ superviseStatus }))!.readOnly).toBe(readOnly);
  });

  // The exact name "图片资源" marks a picture, of which only the path is kept. Any other entry is kept
  // whole, and `size` surviving here proves it.
  test('pictures and attachments are told apart by name; entries keep their extra keys', () => {
    const r = readRecord(
      data({
        accessoryList: [
          { accessoryName: '图片资源', accessoryUrl: 'p/1.png' },
          { accessoryName: 'a.pdf', accessoryUrl: 'f/a.pdf', size: 3 },
          { accessoryName: '图片资源', accessoryUrl: 'p/2.png' },
        ],
      }),
    )!;
    expect(r.picturePaths).toEqual(['p/1.png', 'p/2.png']);
    expect(r.attachments.map((e) => stringifyJson(e))).toEqual([
      '{"accessoryName":"a.pdf","accessoryUrl":"f/a.pdf","size":3}',
    ]);
  });

  test.each([null, '{}', '{"persons":[]}', '{"persons":null}'])('%s holds no persons', (text) => {
    expect(readRecord(text === null ? null : parseJson(text))).toBeNull();
  });

  // A wrong kind throws where an empty list gives null, so the caller can tell bad data from no
  // data and show a different toast for each.
  test('persons of the wrong kind cannot be read', () => {
    expect(() => readRecord(parseJson('{"persons":[{"workDays":"3"}]}'))).toThrow(TypeError);
  });
});

describe('ticks', () => {
  // Row 1 is ticked by "15" and stays ticked with "20", since a text sets the tick and doesn't
  // flip it. The empty text then unticks row 1 but ticks row 2, which was off.
  test('a row tap flips; the done key ticks with a text and flips without one', () => {
    const s = withPersons(3);
    s._selectItemDyn(0, false);
    expect(ticks(s)).toEqual([[true, false, false], 1, false]);
    s._selectItemDyn(0, false);
    s._onSuggestSubmit(1, '15');
    s._onSuggestSubmit(1, '20');
    expect(ticks(s)).toEqual([[false, true, false], 1, false]);
    expect([s.persons[1].suggestSum, s.suggestText(s.persons[1])]).toEqual(['20', '20']);
    s._onSuggestSubmit(1, '');
    s._onSuggestSubmit(2, '');
    expect(ticks(s)).toEqual([[false, false, true], 1, false]);
  });

  // With `false` as second argument the call flips: it ticks row 0 here and later unticks row 1.
  // The select-all box goes by the mark, so with one of two rows ticked the first tap ticks both
  // and the next clears both.
  test('ticking every row turns the mark on, unticking one turns it off; the box sets all or none', () => {
    const s = withPersons(2);
    s._selectItemDyn(0, false);
    s._selectItemDyn(1, true);
    expect(ticks(s)).toEqual([[true, true], 2, true]);
    s._selectItemDyn(1, false);
    expect(ticks(s)).toEqual([[true, false], 1, false]);
    s._onSelectAllTap();
    expect(ticks(s)).toEqual([[true, true], 2, true]);
    s._onSelectAllTap();
    expect(ticks(s)).toEqual([[false, false], 0, false]);
  });

  test('a field shows the stored deduction, which is what is sent until it is edited', async () => {
    const s = makeState();
    kit.gateway.set(
      SUPERVISE_GET,
      '{"code":"200","data":{"superviseStatus":1,"persons":[{"userId":"P1","suggestSum":"9"}]}}',
    );
    s._onStartEvent('{"obj":{"superviseId":1}}');
    await settle();
    expect(s.suggestText(s.persons[0])).toBe('9');
    expect(s.persons[0].suggestSum).toBe('9');
    // Clearing the field stores an empty text, not null, so an emptied deduction stays distinct
    // from one never entered.
    s._onSuggestChange(0, '');
    expect(s.suggestText(s.persons[0])).toBe('');
    expect(s.persons[0].suggestSum).toBe('');
  });
});

describe('"确定"', () => {
  test('nobody ticked: the toast, no identity asked, nothing opened', async () => {
    const open = vi.fn<OpenSubmitPage>(() => Promise.resolve(undefined));
    const s = withPersons(2, open);
    await s._onSubmitPage();
    expect(calls(kit.host, 'showToast')).toEqual(['请选择核销人员!']);
    // The tick check has to come before the host is asked for the user, so neither identity call
    // may be recorded.
    expect(kit.host.calls.filter(([m]) => m === 'userId' || m === 'userName')).toEqual([]);
    expect(open).not.toHaveBeenCalled();
  });

  // `peopleNum` is 2, the ticked rows, not the 5 the write-off gave. Other header values become
  // text (77 to "77", 85.5 to "85.5") while missing ones stay null. P3's deduction was never
  // edited and goes out as null.
  test('the header in text forms with the ticked count, and the ticked persons in list order', async () => {
    kit.host.answers.set('userName', '王晓燕');
    const open = vi.fn<OpenSubmitPage>(() => Promise.resolve(undefined));
    const s = makeState(open);
    s._onStartEvent(
      writeOff([row({ userNum: 'P1' }), row({ userNum: 'P2', bfNum: null }), row({ userNum: 'P3' })], {
        customerId: 77,
        hxPersonNum: 5,
        applyHxMoney: 85.5,
        realHxMoney: 'x',
      }),
    );
    // An amount written 85.0 stays "85.0".
    s.inspectionInfo.set('realSum', new JsonReal(85));
    // Ticks P3 before P2, so the expected P2, P3 order can only come from the list and not from
    // the order of tapping.
    s._selectItemDyn(2, false);
    s._onSuggestChange(1, '15');
    s._selectItemDyn(1, false);
    await s._onSubmitPage();
    expect(open).toHaveBeenCalledTimes(1);
    expect(stringifyJson(open.mock.calls[0][1])).toBe(
      '{"ins":{"creatorId":"1365","creatorName":"王晓燕","customerId":"77","customerName":null,"chargeOffMonth":null,' +
        '"chargeOffNo":null,"peopleNum":2,"applySum":"85.5","realSum":"85.0","endTime":null},"persons":[' +
        '{"userId":"P2","userName":"张明","applySum":"3980.00","auditSum":"3900.00","deductSum":"80.00","realSum":"3900.00",' +
        '"suggestSum":"15","workDays":22,"visitNum":0,"ssalary":"4200.00","fsalary":"3980.00"},' +
        '{"userId":"P3","userName":"张明","applySum":"3980.00","auditSum":"3900.00","deductSum":"80.00","realSum":"3900.00",' +
        '"suggestSum":null,"workDays":22,"visitNum":46,"ssalary":"4200.00","fsalary":"3980.00"}]}',
    );
  });

  test('one result page at a time, until it closes; fresh maps each time', async () => {
    let close!: () => void;
    // `close` gets its value only once `open` runs, so the test must settle before calling it.
    const open = vi.fn<OpenSubmitPage>(() => new Promise((r) => (close = () => r(undefined))));
    const s = withPersons(1, open);
    s._selectItemDyn(0, false);
    void s._onSubmitPage();
    void s._onSubmitPage();
    await settle();
    expect(open).toHaveBeenCalledTimes(1);
    const first = open.mock.calls[0][1];
    // Changes the map already handed out. If the second submit reused it, `superviseStatus` would
    // show up there, as a freshly built person map doesn't carry that key.
    (first.get('persons') as JsonObject[])[0].set('superviseStatus', 3);
    close();
    await settle();
    void s._onSubmitPage();
    await settle();
    expect(open).toHaveBeenCalledTimes(2);
    expect(stringifyJson(open.mock.calls[1][1])).not.toContain('superviseStatus');
  });

  test('a write-off arriving while the identity is asked does not mix into the one handed on', async () => {
    const open = vi.fn<OpenSubmitPage>(() => Promise.resolve(undefined));
    const s = withPersons(1, open);
    s._selectItemDyn(0, false);
    // The answer is a function, so the new write-off lands exactly while the submit waits for the
    // name. The header and persons handed on must therefore be taken before that wait, or customer
    // 88 and Q1 would appear.
    kit.host.answers.set('userName', () => {
      s._onStartEvent(writeOff([row({ userNum: 'Q1' })], { customerId: 88 }));
      return '王晓燕';
    });
    await s._onSubmitPage();
    const handed = open.mock.calls[0][1];
    expect([
      (handed.get('ins') as JsonObject).get('customerId'),
      (handed.get('persons') as JsonObject[]).map((p) => p.get('userId')),
    ]).toEqual(['77', ['P1']]);
  });

  // The first call must resolve despite the host error and also release the one-at-a-time guard;
  // otherwise the second would be dropped and `open` never called.
  test('a failed identity call lets "确定" be used again', async () => {
    kit.host.answers.set('userId', { error: { code: 'x', message: 'no user' } });
    const open = vi.fn<OpenSubmitPage>(() => Promise.resolve(undefined));
    const s = withPersons(1, open);
    s._selectItemDyn(0, false);
    await s._onSubmitPage();
    kit.host.answers.set('userId', '1365');
    await s._onSubmitPage();
    expect(open).toHaveBeenCalledTimes(1);
  });

  // A key holding null and a key that is absent both end as null, never as the text "null". The id
  // 1365 stays a number, since only values from the header are turned into text.
  test('the header values the write-off lacks are null, the user answers go as they are', () => {
    const ins = headerMapOf(jsonObject([['customerId', null]]), 1365, null, 0);
    expect(stringifyJson(ins)).toBe(
      '{"creatorId":1365,"creatorName":null,"customerId":null,"customerName":null,"chargeOffMonth":null,' +
        '"chargeOffNo":null,"peopleNum":0,"applySum":null,"realSum":null,"endTime":null}',
    );
  });
});

describe('replacing what is shown', () => {
  // The status is repeated in the customer name, so the shown header tells which record is on
  // screen. Each record also carries one non-picture file and an empty no-pass list, which reads
  // as "不合格".
  const record = (status: number, persons: string[], pictures: string[]) =>
    stringifyJson(
      parseJson(
        JSON.stringify({
          code: '200',
          data: {
            customerName: `C${status}`,
            superviseStatus: status,
            noPassTypeList: [],
            remark: 'r',
            accessoryList: [
              ...pictures.map((p) => ({ accessoryName: '图片资源', accessoryUrl: p })),
              { accessoryName: 'f.pdf', accessoryUrl: 'f.pdf' },
            ],
            persons: persons.map((userId) => ({ userId, workDays: 1 })),
          },
        }),
      ),
    );
  // Only the left header values are taken: the customer name and the number of people, the latter
  // empty when the record has none.
  const shown = (s: _InspectorDetailPageState) => ({
    persons: s.persons.map((p) => p.userId),
    header: s.headerRows.map((r) => r.leftValue),
    ticks: [s.selectedCount, s.allSelected],
    readOnly: s.readOnly,
    result: s.resultText,
    pictures: s.picturePaths,
    files: s.attachments.length,
    remark: s.remark,
  });

  test('a second write-off replaces the first, ticks included', () => {
    const s = withPersons(2);
    s._onSelectAllTap();
    s._onStartEvent(writeOff([row({ userNum: 'Q1' })], { customerName: '新客户', hxPersonNum: 1 }));
    expect(shown(s)).toEqual({
      persons: ['Q1'],
      header: ['新客户', '1'],
      ticks: [0, false],
      readOnly: false,
      result: '',
      pictures: [],
      files: 0,
      remark: '',
    });
  });

  test('a record replaces a write-off; a second record replaces the first; a write-off clears the footer', async () => {
    const s = withPersons(2);
    kit.gateway.set(SUPERVISE_GET, record(3, ['A', 'B'], ['p1', 'p2']));
    s._onStartEvent('{"type":2,"obj":{"superviseId":1}}');
    // Checked before the answer arrives: a record event locks the page at once, so the old
    // write-off can't be edited or submitted during the load.
    expect(s.readOnly).toBe(true);
    await settle();
    kit.gateway.set(SUPERVISE_GET, record(2, ['C'], ['p3']));
    s._onStartEvent('{"type":2,"obj":{"superviseId":2}}');
    await settle();
    expect(kit.gateway.requestsTo(SUPERVISE_GET).map((r) => r.search)).toEqual([
      'superviseId=1',
      'superviseId=2',
    ]);
    expect(shown(s)).toEqual({
      persons: ['C'],
      header: ['C2', ''],
      ticks: [0, false],
      readOnly: true,
      result: '不合格',
      pictures: ['p3'],
      files: 1,
      remark: 'r',
    });
    s._onStartEvent(writeOff([row({ userNum: 'Q1' })]));
    expect(shown(s)).toMatchObject({ readOnly: false, result: '', pictures: [], files: 0, remark: '' });
  });

  // The first answer carries a new customer name and a picture besides its empty person list, so a
  // partly applied record would show up in the comparison.
  test.each([
    [
      'no persons',
      '{"code":"200","data":{"customerName":"X","persons":[],"accessoryList":[{"accessoryName":"图片资源","accessoryUrl":"z"}]}}',
      ['无数据'],
    ],
    [
      'persons that cannot be read',
      '{"code":"200","data":{"persons":[{"workDays":"1"}]}}',
      ['数据异常，请稍后重试'],
    ],
  ])('an answer with %s changes nothing', async (_, answer, toasts) => {
    const s = makeState();
    kit.gateway.set(SUPERVISE_GET, record(2, ['A'], ['p1']));
    s._onStartEvent('{"obj":{"superviseId":1}}');
    await settle();
    const before = shown(s);
    kit.gateway.set(SUPERVISE_GET, answer);
    s._onStartEvent('{"obj":{"superviseId":2}}');
    await settle();
    expect(shown(s)).toEqual(before);
    expect(calls(kit.host, 'showToast')).toEqual(toasts);
  });

  // The failed id is kept so that the retry needs no new event: 7 is stored, requested again, and
  // cleared to null once the record is shown.
  test('a failed first load offers to load again; the retry shows the record', async () => {
    kit.gateway.set(SUPERVISE_GET, '{"code":"500","msg":"服务繁忙"}');
    const s = makeState();
    s._onStartEvent('{"obj":{"superviseId":7}}');
    await settle();
    expect(s.failedRecordId).toBe(7);
    expect(calls(kit.host, 'showToast')).toEqual(['服务繁忙']);
    kit.gateway.set(SUPERVISE_GET, record(1, ['A'], []));
    s._onRetryTap();
    await settle();
    expect([s.failedRecordId, s.persons.length, s.readOnly]).toEqual([null, 1, false]);
  });
});
