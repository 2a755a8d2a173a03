/**
 * Demo endpoints of "gateway/account/supervise/": an inspection record by its id, the
 * no-pass types, and adding an inspection; and the start events that the native app
 * sends the inspection page ("inspector_detail"), for `event=` on dev/module.html or
 * the harness's "Send event".
 *
 * Records: 9001 waits for inspection (status 1, editable), 9002 is qualified (status 2)
 * and 9003 not qualified (status 3), both with pictures, attachments and a remark; any
 * other id has no persons. Added inspections are kept in the gateway's state.
 */
import { stringifyJson } from '../../src/json/json_writer';
import type { JsonObject, JsonValue } from '../../src/json/json_value';
import { endpoints, obj, ok, type GatewayContext } from './demo_gateway';

const SUPERVISE = 'gateway/account/supervise/';

export const NO_PASS_TYPES: [number, string][] = [
  [1, '考勤不符'],
  [2, '工资不符'],
  [3, '其他'],
];

function person(
  superviseId: number,
  userId: string,
  userName: string,
  workDays: number,
  visitNum: number,
  status: number,
  suggestSum: string | null,
): JsonObject {
  return obj({
    superviseId,
    userId,
    userName,
    ssalary: '4200.00',
    fsalary: '3980.00',
    applySum: '3980.00',
    auditSum: '3900.00',
    deductSum: '80.00',
    realSum: '3900.00',
    workDays,
    visitNum,
    superviseStatus: status,
    suggestSum,
    superviseStatusName: ['', '未督查', '合格', '不合格'][status],
  });
}

function record(superviseId: number, status: number): JsonObject {
  const inspected = status !== 1;
  const noPass =
    status === 3
      ? [
          obj({ noPassType: 1, noPassTypeName: '考勤不符' }),
          obj({ noPassType: 2, noPassTypeName: '工资不符' }),
        ]
      : null;
  return obj({
    superviseId,
    creatorId: '1365',
    creatorName: '王晓燕',
    customerId: 77,
    customerName: '济南金樽商贸有限公司',
    chargeOffMonth: '2024-05',
    chargeOffNo: `OA-${superviseId}`,
    peopleNum: 3,
    applySum: '11940.00',
    realSum: '11700.00',
    endTime: '2024-06-10 18:00:00',
    superviseStatus: status,
    noPassTypeList: noPass,
    noPassTypeNames: noPass ? '考勤不符,工资不符' : null,
    remark: inspected ? '抽查三人，电话回访门店两家。' : null,
    accessoryList: inspected
      ? [
          obj({ accessoryName: '图片资源', accessoryUrl: `supervise/${superviseId}/shop_1.png` }),
          obj({ accessoryName: '考勤表.xlsx', accessoryUrl: `supervise/${superviseId}/attendance.xlsx` }),
          obj({ accessoryName: '图片资源', accessoryUrl: `supervise/${superviseId}/shop_2.png` }),
          obj({ accessoryName: '工资条.pdf', accessoryUrl: `supervise/${superviseId}/wages.pdf` }),
        ]
      : [],
    persons: [
      person(superviseId, 'P1001', '张明', 22, 46, status, inspected ? '0' : null),
      person(superviseId, 'P1002', '李娜', 20, 38, status, inspected ? '120' : null),
      person(superviseId, 'P1003', '赵强', 21, 41, status, inspected ? '0' : null),
    ],
  });
}

const RECORDS: Record<string, number> = { '9001': 1, '9002': 2, '9003': 3 };

endpoints[`${SUPERVISE}get`] = (ctx: GatewayContext) => {
  const id = ctx.query.get('superviseId') ?? '';
  const status = RECORDS[id];
  if (status === undefined) return ok(obj({ superviseId: Number(id) || null, persons: [] }));
  return ok(record(Number(id), status));
};

endpoints[`${SUPERVISE}getNoPassTypes`] = () =>
  ok(NO_PASS_TYPES.map(([noPassType, noPassTypeName]) => obj({ noPassType, noPassTypeName })));

endpoints[`${SUPERVISE}add`] = (ctx: GatewayContext) => {
  const added = (ctx.state.get('supervise.added') as JsonValue[] | undefined) ?? [];
  added.push(ctx.json);
  ctx.state.set('supervise.added', added);
  return ok(null);
};

// --- start events of the inspection page ----------------------------------------------------------

/** A workflow row of the native app: every value a text. */
function workflowRow(fields: Record<string, string>): JsonObject {
  return obj({
    applyMoney: '3980.00',
    deduction: '80.00',
    departMent: '济南办事处',
    finalMoney: '3900.00',
    position: '促销员',
    realHxMoney: '3900.00',
    sysDayNum: '22',
    bfNum: '46',
    realWages: '3980.00',
    yfWages: '4200.00',
    ...fields,
  });
}

/** A new write-off from the native app's workflow record: four persons, the last without visits or wage due. */
export const NEW_WRITE_OFF_EVENT = stringifyJson(
  obj({
    type: 1,
    obj: obj({
      customerId: 77,
      customerName: '济南金樽商贸有限公司',
      hxMonth: '2024-05',
      processNumber: 'OA-2024-0518',
      hxPersonNum: 4,
      applyHxMoney: '15560.00',
      realHxMoney: '15230.00',
      endTime: '2024-06-10 18:00:00',
      hxDetail: [
        workflowRow({ userNum: 'P1001', userName: '张明' }),
        workflowRow({ userNum: 'P1002', userName: '李娜', sysDayNum: '20', bfNum: '38' }),
        workflowRow({ userNum: 'P1003', userName: '赵强', sysDayNum: '21', bfNum: '41' }),
        obj({
          applyMoney: '3620.00',
          deduction: '50.00',
          finalMoney: '3530.00',
          realHxMoney: '3530.00',
          sysDayNum: '19',
          userName: '周婷',
          userNum: 'P1004',
          realWages: '3620.00',
        }),
      ],
    }),
  }),
);

/** An existing record by its id. */
export const recordEvent = (superviseId: number) =>
  stringifyJson(obj({ type: 2, obj: obj({ superviseId }) }));

export const SUPERVISE_EVENTS = {
  newWriteOff: NEW_WRITE_OFF_EVENT,
  waiting: recordEvent(9001),
  qualified: recordEvent(9002),
  notQualified: recordEvent(9003),
  noData: recordEvent(9999),
};
