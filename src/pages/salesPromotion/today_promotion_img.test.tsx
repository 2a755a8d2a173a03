/*
 * Drives the photos page from outside, through what a user and the camera do, and checks the
 * requests and host calls that result. `record` builds the server's answer for a day, `open`
 * pushes the page and waits for its grid, and the tests then tap tiles, fire camera answers on the
 * event bus or go back. Photos are added and deleted on the server, so a change counts as finished
 * when the day's data is requested a second time. The gateway, the page stack and the list of host
 * calls are shared by the tests.
 */
import { act, fireEvent, screen } from '@testing-library/preact';
import { describe, expect, test } from 'vitest';
import '../../../dev/gateway/punch';
import { installKit, settle, until } from '../../../test/kit';
import { RovantUtil } from '../../utils/rovant_util';
import { pushTodayPromotionPhoto } from './today_promotion_img';

const PUNCH_INFO = 'gateway/popularize/punch/getPunchInfoByDay';
const ADD_PHOTO = 'gateway/popularize/punch/addPunchPhoto';
const DELETE_PHOTO = 'gateway/popularize/punch/deletePunchPhoto';
const DAY = '2024-05-06';

const { gateway, st, calls } = installKit({
  identity: { userToken: 'Bearer t', rovantAppServerHost: 'http://gw.test/api/', userId: '1365' },
});

/**
 * Runs on across the tests, so no two photos built by `record` share an id.
 */
let ids = 0;
/**
 * Written as text because the ids lie above 2^53, where a plain number can no longer hold each
 * integer: 9007199254742001 would be rounded. They are BigInts, which JSON.stringify refuses. The
 * photos all have type 2 and go into "punchPhotos", while the front list stays empty.
 */
function record(status: number, work: number): string {
  const list = Array.from(
    { length: work },
    (_, i) => `{"id":${9007199254742000n + BigInt(ids++)},"photoUrl":"w/${i}.png","punchPhotoType":2}`,
  );
  return `{"code":"200","data":{"punchFrontPhotos":[],"punchPhotos":[${list.join(',')}],"punchStatus":${status}}}`;
}

/**
 * The push resolves when the page closes, so `closed` is handed out as a function: a plain boolean
 * would be fixed at false. Kind 5 is the default, and the answer must be set before the push
 * because the page loads at once.
 */
async function open(status: number, work: number, kind: 4 | 5 = 5) {
  gateway.set(PUNCH_INFO, record(status, work));
  let closed = false;
  act(() => void pushTodayPromotionPhoto(st.context, kind, DAY, '泉城路').then(() => (closed = true)));
  await until(() => document.querySelector('[data-photo-grid]') != null, 'the grid');
  return { closed: () => closed };
}

/**
 * Looked up anew on each call, so a test does not hold on to a grid that a reload or a second
 * opening has replaced.
 */
const grid = () => document.querySelector('[data-photo-grid]')!;

describe('photos page', () => {
  test('loads the day it was given; every photo of its kind, then the add tile', async () => {
    gateway.set(PUNCH_INFO, record(2, 5));
    act(() => void pushTodayPromotionPhoto(st.context, 5, DAY, '泉城路'));
    await settle();
    await until(() => document.querySelector('[data-photo-grid]') != null);
    expect(gateway.requestsTo(PUNCH_INFO).map((r) => r.search)).toEqual([`userId=1365&day=${DAY}`]);
    expect(screen.getByRole('heading', { name: '更多照片' })).toBeTruthy();
    // With five photos there are five delete buttons, and the add tile comes after them as the
    // last child.
    expect(grid().querySelectorAll('[aria-label="删除照片"]')).toHaveLength(5);
    expect(grid().lastElementChild?.querySelector('[aria-label="添加照片"]')).not.toBeNull();
  });

  // An envelope error is told with the server's own message; a body that cannot be read as an
  // envelope gives the general network text.
  test.each([
    ['an envelope error', '{"code":"500","msg":"忙"}', ['忙']],
    ['a body that is no envelope', '<html>502</html>', ['网络异常，请稍后重试']],
  ])(
    'a first load failing with %s: the title bar with its back arrow, told once, and a retry',
    async (_, answer, told) => {
      let release!: () => void;
      // Keeps the first answer back so that the loading screen can be examined. `release` is set
      // only when the request arrives, which is why the test waits for it before going on.
      gateway.set(PUNCH_INFO, async () => {
        await new Promise<void>((r) => (release = r));
        return answer;
      });
      let closed = false;
      act(() => void pushTodayPromotionPhoto(st.context, 5, DAY, null).then(() => (closed = true)));
      await until(() => release !== undefined, 'the first request');
      // While it loads: the title bar over a progress circle.
      expect(screen.getByRole('heading', { name: '更多照片' })).toBeTruthy();
      expect(screen.getByRole('progressbar')).toBeTruthy();
      release();
      await until(() => screen.queryByRole('button', { name: '加载失败，点击重试' }) != null, 'the retry');
      expect(screen.queryByRole('progressbar')).toBeNull();
      // Comparing the whole list also proves that the message was shown only once.
      expect(calls('showToast').map((a) => JSON.parse(a))).toEqual(told);
      gateway.set(PUNCH_INFO, record(2, 2));
      fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
      await until(() => document.querySelector('[data-photo-grid]') != null, 'the grid');
      expect(grid().querySelectorAll('[aria-label="删除照片"]')).toHaveLength(2);
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      await settle();
      // The back arrow must still close the page, and resolve its push, after a failed load and a
      // retry.
      expect(closed).toBe(true);
    },
  );

  test('the camera answers 7 and 8 upload the first path as the page kind; other answers are not its own', async () => {
    await open(1, 0, 5);
    // Three answers, one upload: id 4 is ignored, id 8 carries no path, and id 7 brings two paths
    // of which only "a.png" is sent. The page was opened as kind 5 and posts type 2.
    RovantUtil.eventBus.fire('{"id":4,"ossPath":["x.png"]}');
    RovantUtil.eventBus.fire('{"id":8,"ossPath":[]}');
    RovantUtil.eventBus.fire('{"id":7,"ossPath":["a.png","b.png"]}');
    // The first request was the page's own load, so the second marks the reload that follows a
    // successful upload.
    await until(() => gateway.requestsTo(PUNCH_INFO).length === 2, 'the reload after the upload');
    await settle();
    expect(gateway.requestsTo(ADD_PHOTO).map((r) => r.body)).toEqual([
      '{"photoUrl":"a.png","punchPhotoType":2,"userId":"1365"}',
    ]);
  });

  // States 1 and 2 still accept photos; on a day in state 3 the tile stays visible but opens no
  // sheet.
  test.each([
    [1, true],
    [2, true],
    [3, false],
  ])('the add tile on a day in state %i opens the camera sheet: %s', async (status, opens) => {
    await open(status, 1, 4);
    fireEvent.click(grid().querySelector('[aria-label="添加照片"]')!);
    await settle();
    expect(st.above().includes('popup-sheet')).toBe(opens);
    if (!opens) return;
    // Takes the sheet's first button, which calls the camera with type 7 and the address given
    // when the page was pushed.
    act(() => st.modal().querySelector<HTMLButtonElement>('button')!.click());
    await until(() => calls('cameraPage').length === 1);
    expect(calls('cameraPage')).toEqual(['{"type":7,"address":"泉城路"}']);
  });

  test('a delete posts the photo tapped and reloads; on a finished day it does nothing', async () => {
    await open(2, 3);
    const photos = grid().querySelectorAll<HTMLButtonElement>('[aria-label="删除照片"]');
    gateway.set(DELETE_PHOTO, '{"code":"200","data":null}');
    fireEvent.click(photos[1]);
    await until(() => gateway.requestsTo(DELETE_PHOTO).length === 1);
    // The last three digits depend on how many photos earlier tests built, so only the prefix is
    // fixed. The id has to go out as an unquoted number with its digits intact, despite being
    // above 2^53.
    expect(gateway.requestsTo(DELETE_PHOTO)[0].body).toMatch(/^\{"punchPhotoId":9007199254742\d{3}\}$/);
    await until(() => gateway.requestsTo(PUNCH_INFO).length === 2, 'the reload');
    gateway.set(PUNCH_INFO, record(3, 2));
    // Closes the first page, so that the grid found next belongs to the finished day.
    st.systemBack();
    await open(3, 2);
    fireEvent.click(grid().querySelector<HTMLButtonElement>('[aria-label="删除照片"]')!);
    await settle();
    // The one request is the earlier delete; the tap on the day in state 3 added none.
    expect(gateway.requestsTo(DELETE_PHOTO)).toHaveLength(1);
  });

  test('a photo whose server address has another scheme opens no preview', async () => {
    gateway.set(
      PUNCH_INFO,
      '{"code":"200","data":{"punchFrontPhotos":[],"punchPhotos":[{"id":1,"photoUrl":"javascript:alert(1)","punchPhotoType":2},{"id":2,"photoUrl":"https://img.test/w.png","punchPhotoType":2}],"punchStatus":2}}',
    );
    act(() => void pushTodayPromotionPhoto(st.context, 5, DAY, '泉城路'));
    await until(
      () => document.querySelectorAll('[data-photo-grid] [role="button"]').length === 2,
      'the grid',
    );
    // Both thumbnails are tapped, and only the https address reaches the preview. A path without a
    // scheme is passed on too, as the next test shows.
    for (const thumb of grid().querySelectorAll('[role="button"]')) fireEvent.click(thumb);
    expect(calls('previewBigImgPage')).toEqual(['"https://img.test/w.png"']);
  });

  test('a thumbnail opens the preview of its path as stored; closing the page ends its subscription', async () => {
    const page = await open(2, 1);
    fireEvent.click(grid().querySelector('[role="button"]')!);
    expect(calls('previewBigImgPage')).toEqual(['"w/0.png"']);
    st.systemBack();
    await until(() => page.closed());
    // Id 8 with a path would start an upload on an open page, so the absence of a request shows
    // that the closed page no longer listens.
    RovantUtil.eventBus.fire('{"id":8,"ossPath":["late.png"]}');
    await settle();
    expect(gateway.requestsTo(ADD_PHOTO)).toEqual([]);
  });
});
