/**
 * Demo endpoints of the plan tasks "gateway/channelTask/...": one task by id, the
 * approval of a task's creation, its deletion and the rejection of a self-assessment.
 *
 * Sample tasks: one for each status (1 to 6, -1, -2), of types 1, 2 and 3 (score
 * adjustments of category 18 "+" and 17 "-"), measured in every way (none, goods by
 * brand, by item, by item combination and in total, store labels, people, bottles,
 * times), and one with a 19-digit id. The initiator is "2001", the auditor "2002" and
 * the performer "1365" (the harness's profiles "initiator", "auditor", "performer").
 * An approval makes a task "未开始" (4) or "未通过" (-2), a rejection sends it back to
 * "未完成" (1), a deletion removes it, a self-assessment makes it "待考核" (2) and an
 * appraisal "已完成" (3); each adds a log entry.
 */
import { parseJson } from '../../src/json/json_reader';
import { stringifyJson } from '../../src/json/json_writer';
import { JsonReal, type JsonObject, type JsonValue } from '../../src/json/json_value';
import { localDay } from './local_day';
import { bodyOf, endpoints, fail, ok, type GatewayContext } from './demo_gateway';

/**
 * Approval, deletion, rejection and the lookup by id are registered under this path; the
 * self-assessment and the appraisal are under the "task/" path below.
 */
const PERFORMANCE = 'gateway/channelTask/performance/';
const TASK = 'gateway/channelTask/task/';

/** Id of the task whose id only survives as an exact integer. */
const LONG_TASK_ID = 1234567890123456789n;

/**
 * The sample tasks and their log entries take names and ids from here. Ids are texts, as the user
 * ids in the answers are.
 */
export const TASK_PEOPLE = {
  initiator: { id: '2001', name: '李建国' },
  auditor: { id: '2002', name: '张经理' },
  performer: { id: '1365', name: '王晓燕' },
} as const;

/**
 * Read once when the module loads, so the samples share one year. Their log dates stay in March of
 * that year whatever the current month is; only `taskMonth` follows the month.
 */
const year = new Date().getFullYear();
const month = new Date().getMonth() + 1;

/**
 * Turns [user, operation, time] triples into the objects an "operationList" holds, in the order
 * given; `addLog` later appends entries with the same three keys.
 */
const log = (entries: [string, string, string][]) =>
  entries.map(([userName, operation, createTime]) => ({ userName, operation, createTime }));

/**
 * Several tasks start with this one array. They don't share it at run time: `taskText` writes it
 * out as JSON and `tasks` parses each text, so each task gets a list of its own for `addLog` to
 * extend.
 */
const LOG3 = log([
  [TASK_PEOPLE.initiator.name, '发起了任务', `${year}-03-01 09:12:30`],
  [TASK_PEOPLE.auditor.name, '同意生成任务', `${year}-03-01 10:05:11`],
  [TASK_PEOPLE.performer.name, '开始执行任务', `${year}-03-02 08:30:00`],
]);

const LONG_TEXT = '本月在泉城路门店完成金樽系列陈列与品鉴活动，门店试饮反馈良好，复购客户明显增加。';

/** A task's JSON text: the people, the period and the log, then its own keys. */
function taskText(id: string, fields: Record<string, unknown>): string {
  // Defaults for a task. `fields` is spread last, so a row replaces what it names (1009 sets its
  // own `categoryId`, 1010 a shorter log) and inherits the rest, such as period 2 and score 20.
  // The number ends in the last four characters of the id: "1001" gives "RW", the year, then
  // "031001".
  const base: Record<string, unknown> = {
    taskNum: `RW${year}03${id.slice(-4)}`,
    userId: TASK_PEOPLE.auditor.id,
    userName: TASK_PEOPLE.auditor.name,
    userAvatar: 'flutterIcon/avatar_2002.png',
    promoterId: TASK_PEOPLE.initiator.id,
    promoterName: TASK_PEOPLE.initiator.name,
    promoterAvatar: 'flutterIcon/avatar_2001.png',
    performerId: TASK_PEOPLE.performer.id,
    performer: TASK_PEOPLE.performer.name,
    performerAvatar: 'flutterIcon/avatar_1365.png',
    createTime: `${year}-03-01 09:12:30`,
    period: 2,
    taskYear: year,
    taskMonth: month,
    source: 2,
    category: '渠道拓展',
    indicator: '门店动销',
    categoryId: 12,
    score: 20,
    operationList: LOG3,
    ...fields,
  };
  // Reals are marked "#r" in the fields so that whole ones keep their ".0".
  return JSON.stringify(base).replace(/"#r(-?[0-9.]+)"/g, (_, n: string) => (n.includes('.') ? n : `${n}.0`));
}

/** A real for `taskText`: whole values stay reals ("12.0"). */
const r = (n: number) => `#r${n}`;

/**
 * The achieved amount is marked as a real and the planned one stays an integer, so 12 of 20 is
 * written as 12.0 and 20.
 */
const brands = (list: [string, number, number][]) =>
  list.map(([brandName, num, planNum]) => ({ brandName, num: r(num), planNum }));

/** The sample tasks by id, as JSON texts. */
function sampleTasks(): [string, string][] {
  // Both totals are summed from the list, whose tuples are [name, achieved, planned], and marked
  // as reals. `completePercent` is a constant text that doesn't depend on the sums.
  const goodsInfo = (statisticalType: number, list: [string, number, number][]) => ({
    statisticalType,
    brands: brands(list),
    systemTotal: r(list.reduce((s, b) => s + b[1], 0)),
    planTotal: r(list.reduce((s, b) => s + b[2], 0)),
    completePercent: '60.0',
  });
  // Gives a fractional total: 12 + 3.5 makes `systemTotal` 15.5, while 20 + 10 makes `planTotal`
  // 30.0.
  const two = goodsInfo(1, [
    ['金樽窖藏 500ml', 12, 20],
    ['金樽小酒 125ml', 3.5, 10],
  ]);
  // Reused by several rows, which is harmless because each row is serialized to its own text.
  const photos = ['flutterIcon/task_photo_1.png', 'flutterIcon/task_photo_2.png'];
  const files = [{ name: '三月陈列照片说明.pdf', url: 'https://files.example.com/task/march.pdf' }];
  // Each row is an id and the keys that differ from the defaults in `taskText`. Amounts that must
  // stay reals go through `r`; plain numbers come out as integers. The rows with period 1 also
  // carry `beginTime` and `endTime`.
  const rows: [string, Record<string, unknown>][] = [
    [
      '1001',
      {
        title: '三月门店动销',
        taskStatus: 1,
        taskType: 1,
        calculateType: 1,
        statisticalType: 1,
        deliveryBrandInfo: two,
        systemScore: '12',
        comment: LONG_TEXT,
      },
    ],
    [
      '1002',
      {
        title: '品鉴会执行',
        taskStatus: 2,
        taskType: 1,
        calculateType: 0,
        reply: LONG_TEXT,
        selfRating: r(85),
        imgUrl: photos,
        file: files,
        comment: '组织两场门店品鉴会',
      },
    ],
    [
      '1003',
      {
        title: '春季铺货',
        taskStatus: 2,
        taskType: 1,
        calculateType: 1,
        statisticalType: 2,
        deliveryBrandInfo: goodsInfo(2, [
          ['金樽窖藏 500ml', 12, 20],
          ['金樽小酒 125ml', 8, 30],
        ]),
        reply: '铺货完成过半',
        selfRating: r(70),
        systemScore: '',
      },
    ],
    [
      '1004',
      {
        title: '二月门店动销',
        taskStatus: 3,
        taskType: 1,
        calculateType: 1,
        statisticalType: 2,
        deliveryBrandInfo: goodsInfo(2, [['金樽窖藏 500ml', 20, 20]]),
        reply: '目标已完成',
        selfRating: r(95),
        assessmentRating: r(92),
        assessmentScore: r(18.4),
        assessment: '完成良好',
        systemScore: '18',
      },
    ],
    [
      '1005',
      {
        title: '临时支援活动',
        taskStatus: 3,
        taskType: 2,
        calculateType: 0,
        reply: '按时到岗支援',
        selfRating: r(90),
        assessmentRating: r(90),
        assessmentScore: r(18),
        assessment: LONG_TEXT,
        imgUrl: photos.slice(0, 1),
      },
    ],
    [
      '1006',
      {
        title: '核心门店贴标',
        taskStatus: 4,
        taskType: 1,
        calculateType: 2,
        merchantLabelInfo: {
          type: 1,
          serviceName: '烟酒店',
          labelName: '金樽核心店',
          systemTotal: 5,
          planTotal: 8,
          completePercent: '62.5',
        },
      },
    ],
    ['1007', { title: '月度自评', taskStatus: 5, taskType: 1, calculateType: 0, comment: '' }],
    [
      '1008',
      {
        title: '赠酒推广',
        taskStatus: 6,
        taskType: 1,
        calculateType: 4,
        planTotal: 30,
        promoterInfo: { completionRate: r(40), completionsNum: 12, planNum: 30, systemScore: '8' },
      },
    ],
    [
      '1009',
      {
        title: '加分申请',
        taskStatus: 6,
        taskType: 3,
        categoryId: 18,
        category: '加分项',
        indicator: '',
        reply: '协助区域完成大客户签约',
      },
    ],
    [
      '1010',
      {
        title: '企微拉新',
        taskStatus: -1,
        taskType: 1,
        calculateType: 3,
        planTotal: 50,
        promoterInfo: { completionRate: r(0), completionsNum: 0, planNum: 50, systemScore: '0' },
        operationList: LOG3.slice(0, 1),
      },
    ],
    [
      '1011',
      {
        title: '促销打卡',
        taskStatus: -2,
        taskType: 2,
        calculateType: 5,
        planTotal: 22,
        period: 1,
        beginTime: `${year}-03-01`,
        endTime: `${year}-03-31`,
        operationList: log([
          [TASK_PEOPLE.initiator.name, '发起了任务', `${year}-03-01 09:12:30`],
          [TASK_PEOPLE.auditor.name, '不同意生成任务', `${year}-03-01 11:40:02`],
        ]),
      },
    ],
    [
      '1012',
      {
        title: '减分项',
        taskStatus: 3,
        taskType: 3,
        categoryId: 17,
        category: '减分项',
        selfScore: r(2),
        assessmentRating: r(2),
        assessmentScore: r(2),
        comment: '陈列不达标',
        assessment: '属实',
      },
    ],
    [
      '1013',
      {
        title: '加分项',
        taskStatus: 2,
        taskType: 3,
        categoryId: 18,
        category: '加分项',
        selfScore: r(5),
        reply: '协助开发新渠道客户三家',
        imgUrl: photos,
        file: files,
      },
    ],
    [
      '1014',
      {
        title: '组合品项推广',
        taskStatus: 1,
        taskType: 1,
        calculateType: 1,
        statisticalType: 4,
        period: 1,
        beginTime: `${year}-03-01`,
        endTime: `${year}-03-15`,
        deliveryBrandInfo: goodsInfo(4, [
          ['金樽窖藏 500ml', 6, 10],
          ['金樽小酒 125ml', 4, 10],
        ]),
      },
    ],
    [
      '1015',
      {
        title: '品项动销',
        taskStatus: 2,
        taskType: 1,
        calculateType: 1,
        statisticalType: 3,
        period: 3,
        deliveryBrandInfo: goodsInfo(3, [
          ['金樽窖藏 500ml', 12, 20],
          ['金樽小酒 125ml', 9, 12],
        ]),
        systemScore: '15',
      },
    ],
    [
      LONG_TASK_ID.toString(),
      {
        title: '年度渠道计划',
        taskStatus: -1,
        taskType: 1,
        calculateType: 0,
        period: 3,
        comment: '全年计划',
      },
    ],
  ];
  // The id stays a text from here on, so the 19-digit one is never rounded by a conversion to a
  // number.
  return rows.map(([id, fields]) => [id, taskText(id, fields)]);
}

/** The tasks of this session, by id text. */
function tasks(ctx: GatewayContext): Map<string, JsonObject> {
  // Built on the first request that needs it and then kept in the state. Handlers change these
  // very objects, so a later request sees the new status and log.
  let all = ctx.state.get('task.tasks') as Map<string, JsonObject> | undefined;
  if (!all) {
    // Going through JSON text gives the tasks the same value kinds as a parsed answer, with 12.0
    // distinct from 12, which plain object literals could not express.
    all = new Map(sampleTasks().map(([id, text]) => [id, parseJson(text) as JsonObject]));
    ctx.state.set('task.tasks', all);
  }
  // The map itself, not a copy: a deletion must take effect on the stored one. The samples don't
  // come back afterwards, even when the map is empty, since an empty map is still found in the
  // state.
  return all;
}

/**
 * The map key for an id from a request body, which may be a number or a text: 1001 and "1001" both
 * give 1001, as the quotes are stripped. A missing or null id gives "", which matches no task.
 */
const idText = (v: JsonValue | undefined): string => (v == null ? '' : stringifyJson(v).replace(/"/g, ''));

/**
 * Appends an entry with the current local time. A user name that isn't a text is stored as "".
 */
function addLog(task: JsonObject, userName: JsonValue | undefined, operation: string): void {
  const list = Array.isArray(task.get('operationList')) ? (task.get('operationList') as JsonValue[]) : [];
  const now = new Date();
  // The first eight characters of `toTimeString` are the local "HH:mm:ss", which gives the format
  // of the sample entries.
  const time = `${localDay(now)} ${now.toTimeString().slice(0, 8)}`;
  list.push(
    new Map<string, JsonValue>([
      ['userName', typeof userName === 'string' ? userName : ''],
      ['operation', operation],
      ['createTime', time],
    ]),
  );
  // Needed when the task had no list and a new one was started; otherwise it stores the same array
  // again.
  task.set('operationList', list);
}

/**
 * Deleted tasks leave the map, so they can't be told from ids that never existed and share this
 * answer.
 */
const notFound = () => fail('500', '任务不存在或已删除');

// The query value is already a text and serves as the key directly, without `idText`.
endpoints[`${PERFORMANCE}getTaskInfo`] = (ctx) => {
  const task = tasks(ctx).get(ctx.query.get('taskId') ?? '');
  return task ? ok(task) : notFound();
};

endpoints[`${PERFORMANCE}batchCheckPlan`] = (ctx) => {
  const body = bodyOf(ctx);
  const ids = body.get('taskIds');
  // Only the number 1 means agreement; any other value, or none, counts as a refusal.
  const agree = body.get('operation') === 1;
  // Tasks are handled in order and an unknown id ends the loop with a failure, while those before
  // it keep their new status: for 1010, 9999, 1011 the first is changed and the last is not.
  // Without an array nothing changes and the answer is a success.
  for (const id of Array.isArray(ids) ? ids : []) {
    const task = tasks(ctx).get(idText(id));
    if (!task) return notFound();
    task.set('taskStatus', agree ? 4 : -2);
    addLog(task, body.get('checkName'), agree ? '同意生成任务' : '不同意生成任务');
  }
  return ok(null);
};

endpoints[`${PERFORMANCE}delTask`] = (ctx) => {
  const id = ctx.query.get('taskId') ?? '';
  // `Map.delete` tells whether the id was there, so deleting the same task twice succeeds once and
  // then fails.
  return tasks(ctx).delete(id) ? ok(null) : notFound();
};

endpoints[`${PERFORMANCE}refuseTaskLog`] = (ctx) => {
  const body = bodyOf(ctx);
  const task = tasks(ctx).get(idText(body.get('taskId')));
  if (!task) return notFound();
  // Only the status goes back; the reply, rating and pictures of the refused self-assessment stay
  // on the task until the next one replaces them.
  task.set('taskStatus', 1);
  addLog(task, body.get('userName'), `驳回了自评：${String(body.get('refuseReason') ?? '')}`);
  return ok(null);
};

endpoints[`${TASK}addTaskReply`] = (ctx) => {
  const body = bodyOf(ctx);
  const task = tasks(ctx).get(idText(body.get('taskId')));
  if (!task) return notFound();
  task.set('taskStatus', 2);
  // A key missing from the body is stored as null, so nothing of an earlier self-assessment is
  // left over.
  for (const key of ['selfRating', 'reply', 'imgUrl', 'file']) task.set(key, body.get(key) ?? null);
  // For score adjustments the self rating is also the points asked for, which the samples of type
  // 3 hold in `selfScore`.
  if (task.get('taskType') === 3) task.set('selfScore', body.get('selfRating') ?? null);
  addLog(task, body.get('userName'), '提交了自评');
  return ok(null);
};

endpoints[`${TASK}verifyTask`] = (ctx) => {
  const body = bodyOf(ctx);
  const task = tasks(ctx).get(idText(body.get('taskId')));
  if (!task) return notFound();
  const rating = Number(body.get('assessmentRating'));
  // A task without a score weighs 0, which makes its assessment score 0.
  const weight = Number(task.get('score') ?? 0);
  task.set('taskStatus', 3);
  task.set('assessmentRating', new JsonReal(rating));
  // The rating is a percentage of the task's score, and dividing by 100 after rounding leaves two
  // decimals: 92 with a score of 20 gives 1840 / 100 = 18.4, as in sample 1004. `JsonReal` keeps
  // whole results real, like the samples' own.
  task.set('assessmentScore', new JsonReal(Math.round(rating * weight) / 100));
  task.set('assessment', body.get('assessment') ?? null);
  addLog(task, body.get('userName'), `完成考核，得分${rating}`);
  return ok(null);
};
