/**
 * Demo endpoints of the task weight pages and the plan-task approval
 * ("gateway/channelTask/task/"): a group of four persons with their weights, one
 * person's tasks in every status the list words, and one subordinate's three plan
 * tasks waiting for approval with the weights per task category.
 */
import { JsonReal, type JsonValue } from '../../src/json/json_value';
import { endpoints, obj, ok, type GatewayContext } from './demo_gateway';

const TASK = 'gateway/channelTask/task/';

const PERSONS: [string, string, string, JsonValue, JsonValue][] = [
  ['s1', '李明', '济南一部', 60, 40],
  ['s2', '张慧', '济南一部', 85, 15],
  ['s3', '赵强', '青岛二部', new JsonReal(72.5), new JsonReal(27.5)],
  ['s4', '孙丽', '烟台三部', 0, 100],
];

endpoints[`${TASK}getUserScore`] = () =>
  ok(
    PERSONS.map(([userId, userName, orgName, score, residueScore]) =>
      obj({ userId, userName, orgName, score, residueScore }),
    ),
  );

/** Tasks of one person, one per status (two are worded by no tag). */
const STATUSES = [1, 2, 3, -1, -2, 5];
const TITLES = ['五月终端铺货', '核心店陈列检查', '新品品鉴会', '端午促销计划', '宴席推广', '库存盘点'];

endpoints[`${TASK}getUserTaskList`] = (ctx: GatewayContext) => {
  const userId = ctx.query.get('userId') ?? 's1';
  const person = PERSONS.find((p) => p[0] === userId) ?? PERSONS[0];
  const year = Number(ctx.query.get('taskYear') ?? 2024) || 2024;
  const month = ctx.query.get('taskMonth');
  const rows = STATUSES.map((taskStatus, i) =>
    obj({
      taskId: `${9000 + i}`,
      title: TITLES[i],
      taskStatus,
      promoterName: '王经理',
      createTime: `${year}-0${(i % 5) + 1}-1${i} 09:30:00`,
      performer: person[1],
      source: (i % 6) + 1,
      taskNum: `RW${year}${String(i + 1).padStart(4, '0')}`,
      taskYear: year,
      taskMonth: month == null ? null : Number(month),
    }),
  );
  const [, userName, orgName, score, residueScore] = person;
  return ok(
    obj({
      list: obj({ total: rows.length, rows }),
      scoreInfo: obj({ userName, orgName, score, residueScore }),
    }),
  );
};

const PLAN_TASKS: [string, string, number][] = [
  ['t1', '六月核心店陈列', 4],
  ['t2', '夏季宴席推广', 4],
  ['t3', '新品终端铺货', 2],
];

endpoints[`${TASK}getCategoryUserScore`] = (ctx: GatewayContext) => {
  const year = Number(ctx.query.get('taskYear') ?? 2024) || 2024;
  const rows = PLAN_TASKS.map(([taskId, title, source], i) =>
    obj({
      taskId,
      title,
      promoterName: '李明',
      createTime: `${year}-06-0${i + 1} 10:00:00`,
      performer: '李明',
      source,
      taskNum: `JH${year}${String(i + 1).padStart(4, '0')}`,
      taskStatus: -1,
      period: 2,
    }),
  );
  return ok(
    obj({
      scoreInfo: obj({
        userName: '李明',
        orgName: '济南一部',
        userId: 's1',
        categoryScoreList: [
          obj({ categoryName: '销售任务', checkedScore: 30, uncheckedScore: 20 }),
          obj({ categoryName: '陈列任务', checkedScore: new JsonReal(12.5), uncheckedScore: 10 }),
          obj({ categoryName: '推广任务', checkedScore: 0, uncheckedScore: 15 }),
        ],
      }),
      list: obj({ total: rows.length, rows }),
    }),
  );
};

endpoints[`${TASK}batchCheckPlan`] = () => ok(null);
