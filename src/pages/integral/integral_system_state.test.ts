/*
 * Checks the state of the points home without rendering it: first the pure text and progress
 * functions in tables, then the state object against scripted gateway answers. The stateful tests
 * share one kit: they replace an answer by its path, call a handler as a tap would, and count
 * requests, dialogs and toasts. An answer meant for the first load must be set before the state
 * starts, one for a reload after it.
 */
import { describe, expect, test } from 'vitest';
import '../../../dev/gateway/integral';
import { IntegralTaskBean } from '../../beans/integral_task_bean';
import { IntegralTotalBean } from '../../beans/integral_total_bean';
import { gate, installKit, settle, until } from '../../../test/kit';
import {
  _IntegralSystemState,
  CONTINUE_SECTION,
  GET_TASK,
  GRADE_GROW,
  levelProgress,
  needText,
  SIGN,
  taskKindOf,
  taskTitle,
  topLimitText,
} from './integral_system_state';

const s = installKit();

const summary = (fields: Partial<Record<keyof IntegralTotalBean, string>>) =>
  Object.assign(new IntegralTotalBean(), fields);

/**
 * Both task lists are raw JSON text spliced in unquoted, so a test can pass records of the wrong
 * shape. The total also serves as the balance.
 */
const answer = (general: string, continueTasks = '[]', total = '150') =>
  `{"code":"200","data":{"balance":"${total}","total":"${total}","grade":"Lv2","lowerLimit":"100","topLimit":"300",` +
  `"generalTasks":${general},"continueTasks":${continueTasks}}}`;

async function started(opened: string[] = []): Promise<_IntegralSystemState> {
  const state = new _IntegralSystemState(s.st.context, async () => {
    opened.push('history');
    await new Promise((r) => setTimeout(r, 30));
  });
  state.initState();
  await until(() => state.isShown && state.levels.length > 0, 'both loads');
  await until(() => s.dialogs() === 0, 'the dialogs to close');
  return state;
}

describe('points home state', () => {
  // The bar is (balance - lower) / (top - lower), clamped: 50 / 200 gives 0.25, and -10 / 200
  // gives 0. Equal limits divide 50 by zero, and the infinity clamps to 1. An empty top limit
  // returns 1 before any division.
  test.each([
    [{ balance: '150', lowerLimit: '100', topLimit: '300', total: '150' }, 0.25, '300'],
    [{ balance: '320', lowerLimit: '300', topLimit: '', total: '320' }, 1, '已达最高等级'],
    [{ balance: '300', lowerLimit: '100', topLimit: '300', total: '300' }, 1, '已达最高等级'],
    [{ balance: '90', lowerLimit: '100', topLimit: '300', total: '90' }, 0, '300'],
    [{ balance: '150', lowerLimit: '100', topLimit: '100', total: '150' }, 1, '已达最高等级'],
    [{ balance: 'x', lowerLimit: '100', topLimit: '300', total: '' }, 0, '300'],
  ])('summary %j: bar %d, right text %s', (fields, bar, right) => {
    expect(levelProgress(summary(fields))).toBe(bar);
    expect(topLimitText(summary(fields))).toBe(right);
  });

  // 500 - 320 gives 180, written with a fraction as 180.0. An empty lower limit gives no finite
  // figure, hence the dash.
  test.each([
    ['500', '320', '需180.0积分'],
    ['300', '250', '需50.0积分'],
    ['300.5', '100', '需200.5积分'],
    ['', '100', '需-积分'],
  ])('a locked level from %s with a total of %s: %s', (lowerLimit, total, text) => {
    expect(needText(summary({ lowerLimit, topLimit: '1000' }), summary({ total }))).toBe(text);
  });

  test('task titles and kinds: the progress in brackets, an unknown type with the default icon and no action', () => {
    const task = (fields: Partial<IntegralTaskBean>) => Object.assign(new IntegralTaskBean(), fields);
    expect(taskTitle(task({ typeName: '拜访', progress: '' }))).toBe('拜访 ');
    expect(taskTitle(task({ typeName: '拜访', progress: '2/5' }))).toBe('拜访 (2/5)');
    const other = taskKindOf(6);
    expect([other.icon, other.action, other.rule(task({ ruleDesc: '规则' }))]).toEqual([
      'ic_default_icon',
      null,
      '规则',
    ]);
    expect(taskKindOf(9).rule(task({ num: '5' }))).toBe('5积分');
  });

  test('a later task answer that does not convert changes nothing and closes exactly its own dialog', async () => {
    const state = await started();
    const shown = [
      state.summary,
      state.generalTasks,
      state.continueTasks,
      state.signTask,
      state.sectionNames,
    ];
    // The number 5 where the record expects text makes the reader throw, so the load fails before
    // any field is assigned.
    s.gateway.set(GET_TASK, answer('[{"type":9,"num":5}]'));
    expect(await state._requestTask()).toBe(false);
    await settle();
    expect([
      state.summary,
      state.generalTasks,
      state.continueTasks,
      state.signTask,
      state.sectionNames,
    ]).toEqual(shown);
    expect(state.firstLoadFailed).toBe(false);
    expect(s.dialogs()).toBe(0);
    // Closing one route too many would have removed the page itself, which the dialog count alone
    // would not show.
    expect(s.st.nav.top).toBe(s.st.page);
  });

  test('an answer without a sign-in task keeps the one shown; empty general tasks drop their section', async () => {
    const state = await started();
    const signTask = state.signTask;
    s.gateway.set(GET_TASK, answer('[]', '[{"type":3,"typeName":"完成率","num":"20"}]'));
    expect(await state._requestTask()).toBe(true);
    expect(state.signTask).toBe(signTask);
    expect(state.sectionNames).toEqual([CONTINUE_SECTION]);
  });

  test('the last sign-in task of the general tasks is the one used', async () => {
    // Set before the start because the first load must read it. Each type 9 record overwrites the
    // one before, so 3 wins over 1.
    s.gateway.set(GET_TASK, answer('[{"type":9,"num":"1"},{"type":1,"num":"2"},{"type":9,"num":"3"}]'));
    const state = await started();
    expect(state.signTask?.num).toBe('3');
  });

  test("the sign-in sends once until its answer and the reload; the toast shows the answer's points", async () => {
    const state = await started();
    const slow = gate();
    s.gateway.set(SIGN, async () => {
      await slow.wait;
      return '{"code":"200","data":{"num":7}}';
    });
    state._onTaskTap(state.signTask!);
    state._onTaskTap(state.signTask!);
    await until(() => s.gateway.requestsTo(SIGN).length === 1, 'the sign-in');
    // The first two taps come before the request is sent, this one while its answer is held back;
    // both stages must drop the extra tap.
    state._onTaskTap(state.signTask!);
    slow.open();
    // Two task requests: the one from the start and the reload after the sign-in.
    await until(() => s.gateway.requestsTo(GET_TASK).length === 2 && s.dialogs() === 0, 'the reload');
    expect(s.gateway.requestsTo(SIGN)).toHaveLength(1);
    expect(s.calls('zhuGe')).toEqual(['"app-积分-我的任务-签到"']);
    expect(s.calls('showCenterToast')).toEqual(['"恭喜你！完成签到，积分7！"']);
    // Once the reload is in, the pill sends again.
    state._onTaskTap(state.signTask!);
    await until(() => s.gateway.requestsTo(SIGN).length === 2, 'the second sign-in');
    // Signing in reloads the tasks only, so the levels keep their single request from the start.
    expect(s.gateway.requestsTo(GRADE_GROW)).toHaveLength(1);
  });

  test('"积分明细" opens the history once while it is open', async () => {
    const opened: string[] = [];
    const state = await started(opened);
    state._onDetailTap();
    state._onDetailTap();
    expect(opened).toEqual(['history']);
    await new Promise((r) => setTimeout(r, 40));
    state._onDetailTap();
    expect(opened).toEqual(['history', 'history']);
  });

  test('a retry after a failed start loads the tasks again, and the levels when they failed too', async () => {
    s.gateway.set(GET_TASK, '{"code":"500","msg":"忙"}');
    s.gateway.set(GRADE_GROW, '{"code":"500","msg":"忙"}');
    const state = new _IntegralSystemState(s.st.context, async () => {});
    state.initState();
    // Waiting for the dialogs matters: a retry made before the level load has failed would not ask
    // for the levels again.
    await until(
      () => state.firstLoadFailed && s.gateway.requestsTo(GRADE_GROW).length === 1 && s.dialogs() === 0,
    );
    // Brings back the default answers and clears the request counts, so the counts below cover the
    // retry alone.
    s.gateway.reset();
    state._onRetryTap();
    await until(() => state.isShown && state.levels.length === 5, 'the page');
    expect(s.gateway.requestsTo(GET_TASK)).toHaveLength(1);
    expect(s.gateway.requestsTo(GRADE_GROW)).toHaveLength(1);
  });
});
