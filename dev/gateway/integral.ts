/**
 * Demo endpoints of the points: "gateway/integral/user/" getTask, sign and getDetails,
 * and "gateway/integral/grade/grow".
 *
 * Sample data: a balance of 150 between the level limits 100 and 300 (a quarter of the
 * bar), the daily sign-in worth 5 points (6 tomorrow), four more general tasks and three
 * lasting ones; five growth levels of which two are unlocked; 45, 70 and 110 history
 * records for 7, 30 and 90 days. A sign-in marks the task done, adds its 5 points and a
 * history record; a second one the same day is refused.
 */
import type { JsonObject, JsonValue } from '../../src/json/json_value';
import { endpoints, fail, obj, ok, type GatewayContext, type GatewayState } from './demo_gateway';
import { localDay } from './local_day';

const USER = 'gateway/integral/user/';

const SIGN_POINTS = 5;
const BASE_BALANCE = 150;

/** The day the user signed in, or nothing. */
const signedDay = (state: GatewayState) => state.get('integral.signedDay') as string | undefined;
const signedToday = (state: GatewayState) => signedDay(state) === localDay();
const balance = (state: GatewayState) => BASE_BALANCE + (signedToday(state) ? SIGN_POINTS : 0);

function summary(state: GatewayState): Record<string, JsonValue> {
  const b = String(balance(state));
  return {
    userId: '1365',
    userName: '王晓燕',
    balance: b,
    total: b,
    grade: 'Lv2 白银会员',
    lowerLimit: '100',
    topLimit: '300',
  };
}

function task(
  type: number,
  typeName: string,
  num: string,
  more: Partial<Record<string, JsonValue>> = {},
): JsonObject {
  return obj({
    type,
    typeName,
    num,
    remark: '',
    progress: '',
    ifDone: false,
    numSignTomorrow: '',
    taskValue: '',
    ruleDesc: '',
    ...(more as Record<string, JsonValue>),
  });
}

endpoints[USER + 'getTask'] = ({ state }) =>
  ok(
    obj({
      ...summary(state),
      generalTasks: [
        task(1, '考勤打卡', '2', { remark: '每个工作日正常上班、下班各打卡一次，各得积分。' }),
        task(2, '制定拜访计划', '3'),
        task(7, '公司动态', '1', { ifDone: true }),
        task(9, '每日签到', String(SIGN_POINTS), {
          ifDone: signedToday(state),
          numSignTomorrow: '6',
          remark: '连续签到，积分逐日增加，最高每日10积分。',
        }),
      ],
      continueTasks: [
        task(3, '拜访计划完成率', '20', { progress: '2/5' }),
        task(4, '月平均拜访时长', '15'),
        task(5, '月拜访频次完成率', '20', { progress: '60%' }),
      ],
    }),
  );

endpoints[USER + 'sign'] = ({ state }) => {
  if (signedToday(state)) return fail('500', '今天已经签到过了');
  state.set('integral.signedDay', localDay());
  return ok(obj({ num: String(SIGN_POINTS) }));
};

endpoints['gateway/integral/grade/grow'] = () => {
  const level = (gradeName: string, lowerLimit: string, topLimit: string, isUnlocked: boolean) =>
    obj({ gradeName, lowerLimit, topLimit, isUnlocked });
  return ok([
    level('Lv1 青铜会员', '0', '100', true),
    level('Lv2 白银会员', '100', '300', true),
    level('Lv3 黄金会员', '300', '500', false),
    level('Lv4 铂金会员', '500', '1000', false),
    level('Lv5 钻石会员', '1000', '', false),
  ]);
};

const RECORDS_BY_DAYS: Record<string, number> = { '7': 45, '30': 70, '90': 110 };
const REMARKS = ['考勤打卡', '制定拜访计划', '公司动态', '每日签到'];
const POINTS = ['+2', '+3', '+1', '+5'];

function records(ctx: GatewayContext, count: number): JsonObject[] {
  const now = Date.now();
  const two = (n: number) => String(n).padStart(2, '0');
  const list = Array.from({ length: count }, (_, i) => {
    const d = new Date(now - (i + 1) * 3 * 3600 * 1000);
    const time = `${localDay(d)} ${two(d.getHours())}:${two(d.getMinutes())}:00`;
    return obj({ remark: `${REMARKS[i % 4]}${i + 1}`, num: POINTS[i % 4], insertTime: time });
  });
  if (signedToday(ctx.state)) {
    list.unshift(obj({ remark: '每日签到', num: `+${SIGN_POINTS}`, insertTime: `${localDay()} 08:00:00` }));
  }
  return list;
}

endpoints[USER + 'getDetails'] = (ctx) => {
  const day = ctx.query.get('day') ?? '7';
  const all = records(ctx, RECORDS_BY_DAYS[day] ?? 0);
  const pageNum = Math.max(1, Number(ctx.query.get('pageNum') ?? 1) || 1);
  const pageSize = Math.max(1, Number(ctx.query.get('pageSize') ?? 20) || 20);
  return ok(
    obj({
      ...summary(ctx.state),
      pageTotal: all.length,
      details: all.slice((pageNum - 1) * pageSize, pageNum * pageSize),
    }),
  );
};
