/*
 * Drives `_TaskDetailState` without rendering the page, against a kit that stands in for the host
 * and the gateway. `open` starts a state as the page would, host messages are passed straight to
 * `_onMessage`, and the tests then wait for the loaded title or the failure flag. Most answers
 * number their title by request, which shows whose answer is on display. The first two tables
 * check how user ids and host messages are read before the state uses them.
 */
import { act } from '@testing-library/preact';
import { describe, expect, test } from 'vitest';
import { parseJson } from '../../json/json_reader';
import { hostMessageOf } from '../../utils/photo_road';
import { IDENTITY, installKit, settle, until } from '../../../test/kit';
import { _TaskDetailState, GET_TASK_INFO, userIdText } from './task_detail_state';

const s = installKit({ platform: 'android', identity: { ...IDENTITY, userId: 'u1' } });

const answer = (title: string) =>
  `{"code":"200","data":{"title":"${title}","userId":"u1","performerId":"p1","taskStatus":1,"taskType":1}}`;

/**
 * `initState` is called by hand and returns before the load is done, so callers must wait for its
 * outcome. The id is pasted in without quotes and arrives as a number.
 */
function open(id = '42'): _TaskDetailState {
  const state = new _TaskDetailState(s.st.context, {
    params: parseJson(`{"id":${id}}`) as Map<string, never>,
  });
  state.initState();
  return state;
}

describe('task detail state', () => {
  test.each([
    ['u1', 'u1'],
    [1365, '1365'],
    [12345678901234567890n, '12345678901234567890'],
    ['', null],
    [null, null],
  ])('the host’s user id %s is kept as %s', (given, kept) => {
    expect(userIdText(given)).toBe(kept);
  });

  // Only a whole number counts as an id: the text "9" and the real 9.0 are both turned down.
  test.each([
    ['{"id":9}', 9],
    ['{"id":1,"ossPath":["a"]}', 1],
    ['{"id":"9"}', null],
    ['{"id":9.0}', null],
    ['{"id":null}', null],
    ['[9]', null],
    ['not json', null],
  ])('message %s has id %j', (text, id) => {
    expect(hostMessageOf(text)?.id ?? null).toBe(id);
  });

  test('a reload message loads the task again and keeps what was typed, photos and files', async () => {
    let n = 0;
    s.gateway.set(GET_TASK_INFO, () => parseJson(answer(`任务${++n}`)));
    const state = open();
    await until(() => state.taskBean?.title === '任务1', 'the first load');
    state.selfScoreText = '85';
    state.selfReason = '完成';
    // Each path goes to the front in turn, so A and then B end up as B, A.
    state._onMessage('{"id":1,"ossPath":["A","B"]}');
    state._onMessage('{"id":3,"ossPath":[{"accessoryName":"a.pdf","accessoryUrl":"u/a.pdf"}]}');
    state._onMessage('{"id":9}');
    await until(() => state.taskBean?.title === '任务2', 'the reload');
    expect([state.selfScoreText, state.selfReason, state.photoPaths]).toEqual(['85', '完成', ['B', 'A']]);
    expect(state.fileEntries.map((e) => e.get('accessoryName'))).toEqual(['a.pdf']);
    // Three messages but only two requests: the photo and file messages fetch nothing.
    expect(s.gateway.requestsTo(GET_TASK_INFO).map((r) => r.search)).toEqual(['taskId=42', 'taskId=42']);
  });

  test('an answer that comes after a newer one is dropped', async () => {
    let n = 0;
    s.gateway.set(GET_TASK_INFO, async () => {
      const mine = ++n;
      // The first load answers last.
      if (mine === 1) await new Promise((r) => setTimeout(r, 60));
      return parseJson(answer(`任务${mine}`));
    });
    const state = open();
    // The first request must be out before the reload starts, or the delay keyed to number 1 might
    // hit the wrong load.
    await until(() => s.gateway.requestsTo(GET_TASK_INFO).length === 1, 'the first request');
    state._onMessage('{"id":9}');
    await until(() => state.taskBean?.title === '任务2', 'the reload');
    // The 100 ms outlast the first answer's 60 ms, so the older answer has arrived by the time the
    // title is checked.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(state.taskBean?.title).toBe('任务2');
  });

  test('a photo batch that would pass three is refused whole with a toast', async () => {
    s.gateway.set(GET_TASK_INFO, parseJson(answer('t')));
    const state = open();
    state._onMessage('{"id":1,"ossPath":["A","B"]}');
    // Two photos are held and two more would make four, so neither is taken. The single C below
    // fits as the third.
    state._onMessage('{"id":1,"ossPath":["C","D"]}');
    state._onMessage('{"id":1,"ossPath":["C"]}');
    // A message without paths changes nothing and shows no toast, hence the one toast expected.
    state._onMessage('{"id":1}');
    await settle();
    expect(state.photoPaths).toEqual(['C', 'B', 'A']);
    expect(s.host.calls.filter(([m]) => m === 'showToast').map(([, a]) => a)).toEqual([
      '"最多只能选择3张照片"',
    ]);
  });

  test('a reload that fails keeps the task shown; a first load that fails offers a retry', async () => {
    let n = 0;
    s.gateway.set(GET_TASK_INFO, () =>
      ++n === 2 ? parseJson('{"code":"500","msg":"忙","data":null}') : parseJson(answer(`任务${n}`)),
    );
    const state = open();
    await until(() => state.taskBean !== null, 'the load');
    // Can be awaited without a catch, because `_getTaskInfo` handles the failed request itself.
    await act(() => state._getTaskInfo());
    expect([state.taskBean?.title, state.loadFailed]).toEqual(['任务1', false]);

    s.gateway.set(GET_TASK_INFO, parseJson('{"code":"500","msg":"忙","data":null}'));
    // A fresh state is needed, as `loadFailed` is set only while no task has been loaded.
    const other = open();
    await until(() => other.loadFailed, 'the failure');
    expect(other.taskBean).toBeNull();
  });
});
