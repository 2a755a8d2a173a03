/*
 * Mounts the workday page against a scripted gateway and checks what it draws and which host
 * screens it opens. A short `Day` record is turned into the gateway's answer text, which has to be
 * in place before the page is rendered and asks for it. The page then needs a second input, the
 * location message on the event bus, before it leaves its loading view. Results are read from the
 * `data-` attributes in the markup and from the recorded host calls. The photo row tests skip the
 * page: they call the row rules directly or render one row over a hand-made state.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { format, subDays } from 'date-fns';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import '../../../dev/gateway/punch';
import { PromotionPunchDetailBean } from '../../beans/promotion_punch_detail_bean';
import { stage } from '../../../test/dialog_stage';
import { NavigatorState } from '../../navigation/navigator';
import { Navigator } from '../../navigation/navigator_view';
import { installKit, until } from '../../../test/kit';
import { Platform } from '../../utils/platform';
import { RovantUtil } from '../../utils/rovant_util';
import { PhotoRow } from './promotion_photo_row';
import { photoRow, workdayAddTile } from './promotion_photos';
import { TodayPromotion } from './today_promotion_page';
import { _TodayPromotionState } from './today_promotion_state';

const PUNCH_INFO = 'gateway/popularize/punch/getPunchInfoByDay';
/**
 * Shared by the whole file. Tests compare the full list of recorded calls, once even with an empty
 * list after another test has opened the preview, so the record has to start empty for each test.
 */
const { gateway, calls } = installKit({
  platform: null,
  identity: { userToken: 'Bearer t', rovantAppServerHost: 'http://gw.test/api/', userId: '1365' },
});
beforeEach(() => {
  // Any query containing "reduce" matches, so code asking for reduced motion is told yes. The
  // object has only `matches` and `media`; code that also listens for changes would need more
  // here.
  vi.stubGlobal('matchMedia', (q: string) => ({ matches: q.includes('reduce'), media: q }));
  Platform.set('android');
  // The wall clock stands at noon today, so the page's live clock never reads the punch time ("09:02") the tests look for.
  const noon = new Date();
  noon.setHours(12, 0, 0, 0);
  // Only `Date` is replaced. `setTimeout` stays real, otherwise the 20 ms wait in the loading test
  // would never end by itself.
  vi.useFakeTimers({ now: noon, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A function rather than a constant, so that it reads the clock after `beforeEach` has set it to
 * noon.
 */
const today = () => format(new Date(), 'yyyy-MM-dd');

/**
 * `status` is 1 before the sign-in, 2 while the promotion runs and 3 when it is finished; `mark` 2
 * on a finished day means it ended without a sign-out punch. `prep` and `work` are photo counts,
 * not lists.
 */
interface Day {
  status: number;
  mark?: number;
  prep?: number;
  work?: number;
  frontPics?: string[];
}

/**
 * The ids lie above 2^53, so the text is built with BigInt to keep each digit. Type 1, index 1
 * gives 9007199254741000 + 100 + 1 = 9007199254741101, an odd number that a plain JS number cannot
 * hold. A count of 0 gives "[]".
 */
function photos(n: number, type: number): string {
  return `[${Array.from({ length: n }, (_, i) => `{"id":${9007199254741000n + BigInt(type * 100 + i)},"photoUrl":"p/${type}-${i}.png","punchPhotoType":${type}}`).join(',')}]`;
}

/**
 * The status decides which punches exist: state 1 has none, state 2 only the sign-in, state 3
 * both. The duration is fixed text that fits 09:02 to 18:05, and it stays the same for the
 * automatic end at 18:00.
 */
function dayJson({ status, mark, prep = 0, work = 0, frontPics = ['p/in.png'] }: Day): string {
  const front =
    status === 1
      ? 'null'
      : `{"punchTime":"09:02","punchAddress":"泉城路180号","punchPics":${JSON.stringify(frontPics)}}`;
  const after =
    status !== 3
      ? 'null'
      : mark === 2
        ? '{"punchTime":"18:00","punchAddress":null,"punchPics":[]}'
        : '{"punchTime":"18:05","punchAddress":"泉城路180号","punchPics":["p/out.png"]}';
  // An absent mark has to be written as the word null; the template would otherwise print
  // "undefined", which is not JSON.
  return (
    `{"code":"200","data":{"punchFront":${front},"punchFrontPhotos":${photos(prep, 1)},` +
    `"punchPhotos":${photos(work, 2)},"punchAfter":${after},"punchStatus":${status},` +
    `"saleDuration":${status === 3 ? '"促销时长：9小时3分钟"' : 'null'},"mark":${mark ?? 'null'}}}`
  );
}

/** Shows the workday page for `day` over the day `record`; the location arrives at once. */
async function showPage(record: Day, day?: string, address = true) {
  gateway.set(PUNCH_INFO, dayJson(record));
  const nav = new NavigatorState();
  render(<Navigator navigator={nav} home={() => <TodayPromotion day={day} />} />);
  // The location is fired only after the request has been seen, when the page is mounted and can
  // hear the bus.
  await until(() => gateway.requestsTo(PUNCH_INFO).length > 0, 'the first load');
  if (address) {
    RovantUtil.eventBus.fire('{"address":"泉城路180号"}');
    // Either view proves that both the record and the location have arrived, since the page shows
    // neither without them.
    await until(() => document.querySelector('[data-view="tabs"], [data-view="empty"]') != null, 'the page');
  }
  return nav;
}

/**
 * One boolean per step in document order, so index 0 is the sign-in and index 3 the sign-out. A
 * missing attribute counts as not reached.
 */
const reached = () =>
  [...document.querySelectorAll('[data-step]')].map((el) => el.getAttribute('data-reached') === 'true');

describe('views', () => {
  test('loading until the location: the title bar shows the day, its date does nothing', async () => {
    await showPage({ status: 2 }, undefined, false);
    // Gives the punch answer time to be applied, so that what still holds the page in its loading
    // view is the location.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(document.querySelector('[data-view="loading"]')).not.toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.click(screen.getByText(today()));
    expect(calls('personSalaryYearsMouthDayPage')).toEqual([]);
  });

  test('an earlier day chosen that was never started shows only the empty view; the date still opens the picker', async () => {
    const earlier = format(subDays(new Date(), 3), 'yyyy-MM-dd');
    await showPage({ status: 2 });
    // The new answer must be set before the date message, because that message makes the page load
    // again.
    gateway.set(PUNCH_INFO, dayJson({ status: 1 }));
    RovantUtil.eventBus.fire(`{"date":"${earlier}"}`);
    await until(() => document.querySelector('[data-view="empty"]') != null, 'the empty view');
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByRole('tablist')).toBeNull();
    fireEvent.click(screen.getByText(earlier));
    expect(calls('personSalaryYearsMouthDayPage')).toEqual(['null']);
  });

  // The same date and state as in the test before, with the opposite result: what counts is
  // whether the day was opened with or chosen later, not how old it is.
  test('a day handed in by the overview is the opening day: a day not started shows the tabs', async () => {
    await showPage({ status: 1 }, format(subDays(new Date(), 3), 'yyyy-MM-dd'));
    expect(document.querySelector('[data-view="tabs"]')).not.toBeNull();
  });

  test('today not started: the four tabs, the prompts, "拍照打卡" and the location', async () => {
    await showPage({ status: 1 });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['考勤', '用户', '赠酒', '销售']);
    expect(screen.getByRole('tab', { name: '考勤' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('请点击拍照打卡开始促销')).toBeTruthy();
    expect(screen.getByText('请点击拍照结束完成促销')).toBeTruthy();
    expect(screen.getByText('请上传促销前准备工作照片')).toBeTruthy();
    expect(screen.getByText('拍照打卡')).toBeTruthy();
    expect(screen.getByText('泉城路180号')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '赠酒' }));
    await until(() => screen.getByRole('tab', { name: '赠酒' }).getAttribute('aria-selected') === 'true');
  });

  test('the automatic end: the time and "未打卡，自动结束促销", the finish badge, no punch button', async () => {
    await showPage({ status: 3, mark: 2, prep: 1, work: 1 });
    expect(screen.getByText('18:00未打卡，自动结束促销')).toBeTruthy();
    expect(screen.getByText('促销时长：9小时3分钟')).toBeTruthy();
    expect(screen.queryByText('拍照结束')).toBeNull();
    expect(screen.queryByText('拍照打卡')).toBeNull();
    expect(reached()).toEqual([true, true, true, true]);
  });

  test('a punch shows its first picture, which opens the preview as stored; no pictures, no thumbnail', async () => {
    await showPage({ status: 2, frontPics: ['p/in-a.png', 'p/in-b.png'] });
    expect(screen.getByText('09:02')).toBeTruthy();
    expect(screen.getByText('拍照结束')).toBeTruthy();
    const thumb = document.querySelector('[data-step="1"] [role="button"]') as HTMLElement;
    // The drawn address carries a resize query, while the preview below gets the stored path
    // without it. Calls are recorded as JSON text, hence the inner quotes.
    expect(thumb.querySelector('img:last-child')?.getAttribute('src')).toContain(
      'p/in-a.png?x-oss-process=image/resize,m_fill,w_120,h_120',
    );
    fireEvent.click(thumb);
    expect(calls('previewBigImgPage')).toEqual(['"p/in-a.png"']);
  });

  test.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/hosts'])(
    'a punch picture %s from the server is not drawn and not handed to the preview',
    async (pic) => {
      await showPage({ status: 2, frontPics: [pic] });
      const thumb = document.querySelector('[data-step="1"] [role="button"]') as HTMLElement;
      // The picture entry exists, so the thumbnail is still there to tap; only its image falls
      // back to the default icon.
      expect(thumb.querySelector('img:last-child')?.getAttribute('src')).toMatch(/ic_default_icon\.png$/);
      fireEvent.click(thumb);
      expect(calls('previewBigImgPage')).toEqual([]);
    },
  );

  test('a punch without pictures shows its lines only', async () => {
    await showPage({ status: 2, frontPics: [] });
    expect(document.querySelector('[data-step="1"] [role="button"]')).toBeNull();
    expect(screen.getByText('09:02')).toBeTruthy();
  });

  // The photo steps depend on their own lists and not on the step before: work photos without
  // preparation photos give true, false, true, false. A finished day reaches all four steps even
  // without photos.
  test.each([
    [{ status: 1 }, [false, false, false, false]],
    [{ status: 2 }, [true, false, false, false]],
    [{ status: 2, prep: 1 }, [true, true, false, false]],
    [{ status: 2, work: 2 }, [true, false, true, false]],
    [{ status: 2, prep: 1, work: 1 }, [true, true, true, false]],
    [{ status: 3, mark: 1 }, [true, true, true, true]],
  ])('steps of %j', async (record, expected) => {
    await showPage(record);
    expect(reached()).toEqual(expected);
  });
});

describe('photo rows', () => {
  // A missing list differs from an empty one: null offers no add tile, 0 photos does. Three is the
  // limit, so a list of exactly 3 already trades the add tile for "更多".
  test.each([
    [null, 0, false, false],
    [0, 0, true, false],
    [2, 2, true, false],
    [3, 3, false, true],
    [5, 3, false, true],
  ])('a list of %s photos: %i shown, add tile %s, "更多" %s', (n, shown, add, more) => {
    const bean = new PromotionPunchDetailBean();
    bean.punchFrontPhotos = n == null ? null : Array.from({ length: n }, () => ({}) as never);
    expect(photoRow(bean, 4)).toMatchObject({ addTile: add, more });
    expect(photoRow(bean, 4).shown).toHaveLength(shown);
    // The new bean has no work list, so kind 5 stays empty whatever kind 4 holds.
    expect(photoRow(bean, 5)).toEqual({ shown: [], addTile: false, more: false });
  });

  // Only states 1 and 3 refuse with a toast. The unlisted state 7 opens the sheet just like 2.
  test.each([
    [1, { toast: '请先促销' }],
    [2, 'sheet'],
    [7, 'sheet'],
    [3, { toast: '促销完成，无法拍照' }],
  ])('the add tile on a day in state %i: %j', (status, action) => {
    expect(workdayAddTile(status)).toEqual(action);
  });

  test('five work photos: three thumbnails and "更多 >", no add tile', async () => {
    await showPage({ status: 2, prep: 2, work: 5 });
    const prep = document.querySelector('[data-photo-kind="4"]')!;
    const work = document.querySelector('[data-photo-kind="5"]')!;
    expect(prep.querySelectorAll('[data-photo-id]')).toHaveLength(2);
    expect(prep.querySelector('[aria-label="添加照片"]')).not.toBeNull();
    expect(prep.textContent).not.toContain('更多');
    expect(work.querySelectorAll('[data-photo-id]')).toHaveLength(3);
    expect(work.querySelector('[aria-label="添加照片"]')).toBeNull();
    expect(work.textContent).toContain('更多 >');
  });

  test('a delete takes the photo drawn under the finger, whatever the list holds by then', async () => {
    const st = stage('android');
    const state = new _TodayPromotionState(st.context, {});
    // The project's own reader is used because the last assertion needs the id with all its
    // digits.
    const bean = new PromotionPunchDetailBean().fromJson(
      (await import('../../json/json_reader')).parseJson(
        `{"punchStatus":2,"punchFrontPhotos":${photos(2, 1)},"punchPhotos":[]}`,
      ) as never,
    );
    state.punchBean = bean;
    const { container } = render(<PhotoRow state={state} kind={4} />);
    const second = container.querySelectorAll<HTMLButtonElement>('[aria-label="删除照片"]')[1];
    const drawn = bean.punchFrontPhotos![1];
    const deleted = vi.spyOn(state, '_deletePhoto').mockResolvedValue();
    // A reload has replaced the list before the tap reaches the page.
    bean.punchFrontPhotos = [bean.punchFrontPhotos![1]];
    // The list now has one entry, so a handler that looked up index 1 at tap time would find
    // nothing. The row has to hand over the photo it was drawn with.
    fireEvent.click(second);
    expect(deleted).toHaveBeenCalledWith(drawn);
    expect(String(drawn.id)).toBe('9007199254741101');
  });
});
