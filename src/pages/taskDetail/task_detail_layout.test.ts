/*
 * Checks, case by case, which sections and which bottom bar a task yields for the auditor, the
 * performer, both at once or anyone else. Each table row becomes a bean, and that bean goes with a
 * login id through `_showItemUI` and `_bottomButtonUI`; the section list is compared in order and
 * the bar as flattened text. Separate tests cover missing ids and the actions behind the button
 * texts, since the flattened text leaves the actions out. Nothing is rendered, and each case
 * builds its own bean.
 */
import { describe, expect, test } from 'vitest';
import { TaskInfoBean } from '../../beans/task_info_bean';
import { parseJson } from '../../json/json_reader';
import type { JsonObject } from '../../json/json_value';
import { _bottomButtonUI, _showItemUI, roleOf, type BottomBar } from './task_detail_layout';

/** Auditor "a", performer "p"; the login user by role. */
const LOGIN = { auditor: 'a', performer: 'p', other: 'x' } as const;
/**
 * "both" is not a login of its own: it logs in as 'a' and changes the task instead, so it has no
 * entry in LOGIN.
 */
type Who = keyof typeof LOGIN | 'both';

/**
 * For "both" the performerId becomes 'a' as well, so the one login id matches both role fields.
 * The login 'x' matches only promoterId, which gives no role.
 */
function task(status: number, type: number, calc: number, reply: string | null, who: Who): TaskInfoBean {
  const json: Record<string, unknown> = {
    userId: 'a',
    performerId: who === 'both' ? 'a' : 'p',
    promoterId: 'x',
    taskStatus: status,
    taskType: type,
    calculateType: calc,
  };
  // A null reply leaves the key out, while '' is sent as an empty text. Both must count as no
  // reason.
  if (reply !== null) json.reply = reply;
  // The detour through text gives `fromJson` the map that `parseJson` builds; a plain object would
  // not have that shape.
  return new TaskInfoBean().fromJson(parseJson(JSON.stringify(json)) as JsonObject);
}

const loginOf = (who: Who): string => (who === 'both' ? 'a' : LOGIN[who]);

/** The bar as the user reads it: "左 | 右", one text, or null. */
function barText(bar: BottomBar): string | null {
  if (bar === null) return null;
  // A pair shows by its separator, so a big button and a pair can't be mistaken for each other
  // here.
  return bar.kind === 'big' ? bar.button.text : `${bar.left.text} | ${bar.right.text}`;
}

// Example: the auditor's row [2, 1, 1, 'r'] is a goods task awaiting appraisal with a reason, so
// `awaitingAppraisal` gives completion and record, and the auditor's branch adds appraisalForm.
// With '' instead of 'r' the record drops out.
describe('what each role sees', () => {
  // status, taskType, calculateType, reply, who → sections after the first three, bar
  test.each([
    // the auditor
    [1, 1, 1, null, 'auditor', ['completion'], null],
    [1, 1, 0, null, 'auditor', [], null],
    [2, 3, 0, null, 'auditor', ['appraisalForm'], '驳回 | 考核完成'],
    [2, 3, 1, 'r', 'auditor', ['appraisalForm'], '考核完成'],
    [2, 1, 1, 'r', 'auditor', ['completion', 'record', 'appraisalForm'], '考核完成'],
    [2, 1, 1, '', 'auditor', ['completion', 'appraisalForm'], '考核完成'],
    [2, 1, 0, null, 'auditor', ['record', 'appraisalForm'], '驳回 | 考核完成'],
    [2, 2, 4, 'r', 'auditor', ['completion', 'appraisalForm'], '考核完成'],
    [3, 3, 0, 'r', 'auditor', [], '修改得分'],
    [3, 1, 0, 'r', 'auditor', ['record', 'results'], '修改得分'],
    [3, 1, 1, 'r', 'auditor', ['completion', 'record'], '修改得分'],
    [3, 1, 1, null, 'auditor', ['completion', 'results'], '修改得分'],
    [3, 1, 2, 'r', 'auditor', ['completion', 'results'], '修改得分'],
    [4, 1, 1, null, 'auditor', [], '废弃并删除 | 修改任务'],
    [5, 1, 0, null, 'auditor', ['note'], '废弃并删除 | 修改任务'],
    [5, 1, 3, null, 'auditor', ['completion'], '废弃并删除 | 修改任务'],
    [6, 3, 0, null, 'auditor', [], null],
    [6, 1, 0, null, 'auditor', ['appraisalForm'], '生成考核'],
    [-1, 1, 0, null, 'auditor', [], '不同意生成任务 | 同意生成任务'],
    [-2, 1, 0, null, 'auditor', [], '同意生成任务'],
    [7, 1, 1, 'r', 'auditor', [], null],
    // the performer
    [1, 1, 1, null, 'performer', ['completion', 'selfForm'], '完成自评'],
    [1, 3, 0, null, 'performer', ['selfForm'], '完成自评'],
    [2, 3, 0, 'r', 'performer', [], null],
    [2, 1, 1, 'r', 'performer', ['completion', 'record'], null],
    [2, 1, 0, null, 'performer', ['record'], null],
    [2, 1, 5, null, 'performer', ['completion'], null],
    [3, 1, 0, 'r', 'performer', ['record', 'results'], null],
    [3, 3, 0, 'r', 'performer', [], null],
    [4, 1, 1, null, 'performer', [], null],
    [5, 1, 0, null, 'performer', ['note'], null],
    [6, 3, 0, null, 'performer', ['selfForm'], '完成自评'],
    [-1, 1, 0, null, 'performer', [], '废弃并删除'],
    [-2, 1, 0, null, 'performer', [], '废弃并删除 | 重新发起'],
    [0, 1, 0, null, 'performer', [], null],
    // anyone else (the initiator): no self form in the performer's name
    [1, 1, 1, null, 'other', ['completion'], null],
    [1, 1, 0, null, 'other', [], null],
    [6, 3, 0, null, 'other', [], null],
    [2, 1, 0, 'r', 'other', ['record'], null],
    [-1, 1, 0, null, 'other', [], '废弃并删除'],
    [-2, 1, 0, null, 'other', [], null],
    // auditor and performer at once: the auditor's rules, but the performer's at -2
    [1, 1, 0, null, 'both', [], null],
    [2, 1, 0, null, 'both', ['record', 'appraisalForm'], '驳回 | 考核完成'],
    [6, 1, 0, null, 'both', ['appraisalForm'], '生成考核'],
    [-1, 1, 0, null, 'both', [], '不同意生成任务 | 同意生成任务'],
    [-2, 1, 0, null, 'both', [], '废弃并删除 | 重新发起'],
  ] as const)(
    'status %i, type %i, calculate %i, reply %j, %s: %j, bar %j',
    (s, t, c, r, who, sections, bar) => {
      const bean = task(s, t, c, r, who);
      // `toEqual` also checks the order, which is the order the page shows the sections in.
      expect(_showItemUI(bean, loginOf(who))).toEqual(sections);
      expect(barText(_bottomButtonUI(bean, loginOf(who)))).toBe(bar);
    },
  );

  // Two missing ids are equal to each other, so a bare comparison would make a user without an id
  // both auditor and performer. These cases hold `roleOf` to matching nothing then.
  test.each([
    ['absent on both sides', '{"taskStatus":-1}', null],
    ['empty on both sides', '{"taskStatus":-1,"userId":"","performerId":""}', ''],
    ['absent in the task', '{"taskStatus":-1}', 'a'],
  ])('an id %s makes nobody auditor or performer', (_, json, login) => {
    const bean = new TaskInfoBean().fromJson(parseJson(json) as JsonObject);
    expect(roleOf(bean, login)).toEqual({ auditor: false, performer: false });
    // No approval in the auditor's name; at -2 no bar at all.
    expect(barText(_bottomButtonUI(bean, login))).toBe('废弃并删除');
    // Only the status changes on the same bean, so the missing bar comes from the refused branch,
    // which needs a role for either of its bars.
    bean.taskStatus = -2;
    expect(_bottomButtonUI(bean, login)).toBeNull();
  });

  test('the buttons name their actions', () => {
    const bar = _bottomButtonUI(task(2, 1, 0, null, 'auditor'), 'a');
    expect(bar).toEqual({
      kind: 'two',
      left: { text: '驳回', action: 'reject' },
      right: { text: '考核完成', action: 'assessmentTask' },
    });
    // The refused status is handled ahead of the auditor's switch and asks for the performer
    // first, which is why this pair also appears for "both".
    expect(_bottomButtonUI(task(-2, 1, 0, null, 'performer'), 'p')).toEqual({
      kind: 'two',
      left: { text: '废弃并删除', action: 'deleteTask' },
      right: { text: '重新发起', action: 'resetSendTask' },
    });
    expect(_bottomButtonUI(task(-1, 1, 0, null, 'auditor'), 'a')).toEqual({
      kind: 'two',
      left: { text: '不同意生成任务', action: 'disAgreeTask' },
      right: { text: '同意生成任务', action: 'agreeTask' },
    });
  });
});
