/**
 * The workday page "今日促销": one day of a promoter's promotion in four tabs,
 * "考勤" (the punches and photos), "用户", "赠酒" and "销售".
 */
import type { ComponentChildren } from 'preact';
import type {
  PromotionPunchDetailPunchAfter,
  PromotionPunchDetailPunchFront,
} from '../../beans/promotion_punch_detail_bean';
import { argb, Colors } from '../../theme/colors';
import { TimerWidget } from '../../components/dynamicClock/timer_widget';
import { EmptyData } from '../../components/empty_data/empty_data';
import { LoadFailed, PageLoading } from '../../components/page_loading/page_loading';
import { PageTitle } from '../../components/page_title/page_title';
import { Photo } from '../../components/photo/photo';
import { AppRoot, useBuildContext } from '../../navigation/navigator_view';
import { usePageState } from '../../navigation/page_state';
import { RovantUtil } from '../../utils/rovant_util';
import { PhotoRow } from './promotion_photo_row';
import { PromotionSalesTab, PromotionUserTab, PromotionWineTab } from './component/workday_list_tabs';
import { Steps } from './component/steps';
import { TabViews } from '../../components/tabs/tab_views';
import { TabBar } from '../../components/tabs/tab_bar';
import { _TodayPromotionState, firstPic, type TodayPromotionOptions } from './today_promotion_state';
import avatarPlaceholder from './imgs/ic_client_default_avatar.png';
import styles from './today_promotion_page.module.css';
import frame from '../../theme/frame.module.css';

const TITLE = '今日促销';

export interface TodayPromotionProps {
  /** The day to show, "yyyy-MM-dd"; today when absent. */
  day?: string | null;
  /** For tests: the openers and the clock the page's state uses. */
  options?: TodayPromotionOptions;
}

// --- title bar -----------------------------------------------------------------------------------

function Title({ state, active }: { state: _TodayPromotionState; active: boolean }) {
  // The date text and the calendar icon share this handler. Leaving it undefined makes both inert,
  // so no other day can be picked while the page is loading or has failed.
  const onTap = active ? () => state._onDateTap() : undefined;
  return (
    <PageTitle
      context={state.context}
      titleTxt={TITLE}
      isDark
      moreTxt={state.day}
      onMoreTap={onTap}
      iconUrl={RovantUtil.iconUrl('ic_calende_bluer')}
      onIconTap={onTap}
      iconLabel="选择日期"
    />
  );
}

// --- the tabs ------------------------------------------------------------------------------------

function Tabs({ state }: { state: _TodayPromotionState }) {
  // The bar and the panes in `PageBody` share this one controller: a tap moves the controller, and
  // both sides take their position from it.
  const controller = state.tabController;
  return (
    <TabBar
      titles={state.tabTitles}
      index={controller.index}
      onTap={(i) => controller.animateTo(i)}
      class={styles.tabBar}
      markInset={0}
    />
  );
}

/** The pane of the customers, gift-wine or sales tab, holding that tab's body. */
function ListTab({ title, children }: { title: string; children?: ComponentChildren }) {
  // Only the wrapper is added here. `data-tab` carries the title so that a pane can be found by
  // its tab's name.
  return (
    <div class={styles.listTab} data-tab={title}>
      {children}
    </div>
  );
}

// --- attendance ----------------------------------------------------------------------------------

/** The punch's time and address (`_signContentUI`). */
function SignContent({
  punch,
}: {
  punch: PromotionPunchDetailPunchFront | PromotionPunchDetailPunchAfter | null;
}) {
  // A missing punch, time or address leaves the text empty but keeps both lines and their icons,
  // so the layout does not jump.
  return (
    <div class={styles.signLines}>
      <div class={styles.signLine}>
        <img class={styles.lineIcon} src={RovantUtil.iconUrl('ic_sales_time')} alt="" draggable={false} />
        <span class={styles.finishLabel}>{punch?.punchTime ?? ''}</span>
      </div>
      <div class={styles.signLine}>
        <img class={styles.lineIcon} src={RovantUtil.iconUrl('ic_sales_gray')} alt="" draggable={false} />
        <span class={styles.finishLabel}>{punch?.punchAddress ?? ''}</span>
      </div>
    </div>
  );
}

/** A punch: its picture, when it has one, beside its time and address. */
function SignRight({
  state,
  punch,
}: {
  state: _TodayPromotionState;
  punch: PromotionPunchDetailPunchFront | PromotionPunchDetailPunchAfter | null;
}) {
  // Only the first picture is shown: of "p/in-a.png" and "p/in-b.png" the first is drawn. An empty
  // list leaves out the picture box, and the time and address stand alone. The tap passes on the
  // same stored path, without the resizing used for the thumbnail.
  const pic = firstPic(punch?.punchPics);
  return (
    <div class={styles.signRight}>
      {pic != null ? (
        <div class={styles.signPic}>
          <Photo
            width={80}
            height={80}
            radius={5}
            placeholder={avatarPlaceholder}
            url={pic}
            onImgTap={() => state._preview(pic)}
          />
        </div>
      ) : null}
      <SignContent punch={punch} />
    </div>
  );
}

/** Step 1: the prompt before the sign-in, the sign-in punch after it (`_judgeSignInShow`). */
function SignInStep({ state }: { state: _TodayPromotionState }) {
  // Only state 1 shows the prompt. Any other state draws the punch, in a step 180 high instead of
  // 50 to make room for the picture.
  const prompt = state.punchStatus === 1;
  return (
    <Steps step={1} color={state._judgeStepColor(1)} height={prompt ? 50 : 180}>
      {prompt ? (
        <div class={styles.promptDark}>请点击拍照打卡开始促销</div>
      ) : (
        <SignRight state={state} punch={state.punchBean?.punchFront ?? null} />
      )}
    </Steps>
  );
}

/**
 * Step 4: the prompt until the day is finished, then the sign-out punch or the automatic end
 * (`_judgeSignBackShow`).
 */
function SignOutStep({ state }: { state: _TodayPromotionState }) {
  const status = state.punchStatus;
  const after = state.punchBean?.punchAfter ?? null;
  // The mark is turned into a plain number because the strict comparison with 2 below would fail
  // for an integer held in another form, such as a BigInt. Null is kept apart, since
  // `Number(null)` would turn it into 0.
  const mark = state.punchBean?.mark == null ? null : Number(state.punchBean.mark);
  let content;
  // The state is tested before the mark, so a mark of 2 has no effect until the day is finished.
  // With state 3 and mark 2 the end time is joined to the notice, as in "18:00未打卡，自动结束促销"; without
  // a time the notice stands alone. Any other mark, null included, draws the sign-out punch.
  if (status !== 3) content = <div class={styles.promptGrey}>请点击拍照结束完成促销</div>;
  else if (mark === 2)
    content = <div class={styles.signNoPunch}>{(after?.punchTime ?? '') + '未打卡，自动结束促销'}</div>;
  else content = <SignRight state={state} punch={after} />;
  // The height follows the state alone, so the one-line automatic end gets the same 180 as a punch
  // with a picture.
  return (
    <Steps step={4} color={state._judgeStepColor(4)} height={status !== 3 ? 50 : 180}>
      {content}
    </Steps>
  );
}

/** The label of the punch button while the day is not loaded again after a punch: a tap loads it. */
export const PUNCH_RELOAD_TEXT = '点击刷新';

/** The punch button: "拍照打卡" or "拍照结束", with the clock (`_punchUI`). */
function PunchButton({ state }: { state: _TodayPromotionState }) {
  // Waiting goes before the state. After a punch the loaded record is still the old one, so a
  // label taken from it would offer the same punch again, for example "拍照打卡" while the state still
  // reads 1.
  const waiting = state.punchAwaitingReload;
  const label = waiting ? PUNCH_RELOAD_TEXT : state.punchStatus === 1 ? '拍照打卡' : '拍照结束';
  // The click handler is the same in both cases, and the page's state decides what a tap does.
  // `data-awaiting-reload` is present with an empty value while waiting and absent otherwise.
  return (
    <div class={styles.punchBox}>
      <button
        type="button"
        class={waiting ? `${styles.punch} ${styles.punchWaiting}` : styles.punch}
        data-awaiting-reload={waiting ? '' : undefined}
        onClick={() => state._onPunchTap()}
      >
        <img class={styles.punchIcon} src={RovantUtil.iconUrl('ic_sales_punch')} alt="" draggable={false} />
        <span class={styles.punchLabel}>{label}</span>
        <TimerWidget />
      </button>
    </div>
  );
}

/** Where the promoter is now (`_locationUI`). */
function CurrentAddress({ state }: { state: _TodayPromotionState }) {
  // This is the live location from the page's state, not the address stored with a punch; the two
  // can differ. `PageBody` shows the tabs only once it is known.
  return (
    <div class={styles.location}>
      <img class={styles.locationIcon} src={RovantUtil.iconUrl('ic_sales_blue')} alt="" draggable={false} />
      <span>{state.address ?? ''}</span>
    </div>
  );
}

/** The day's promotion time once it is finished (`_promotionFinishTime`). */
function FinishTime({ state }: { state: _TodayPromotionState }) {
  // The duration is drawn as the server sends it, label included ("促销时长：9小时3分钟"); nothing is
  // calculated here. Without it the badge keeps its icon and has no text.
  return (
    <div class={styles.finishBox}>
      <div class={styles.finish}>
        <img class={styles.finishIcon} src={RovantUtil.iconUrl('ic_sales_finish')} alt="" draggable={false} />
        <span>{state.punchBean?.saleDuration ?? ''}</span>
      </div>
    </div>
  );
}

/** The attendance tab: the four steps, then the punch button or the day's time (`_attend`). */
function Attendance({ state }: { state: _TodayPromotionState }) {
  // State 3 swaps the punch button and the current location for the finish badge, so a finished
  // day cannot be punched from here. The steps above stay in every state. The kinds 4 and 5 name
  // photo lists, not positions: they are the second and third step.
  const finished = state.punchStatus === 3;
  return (
    <div class={styles.attend} data-tab="考勤">
      <div class={styles.attendCard}>
        <SignInStep state={state} />
        <PhotoRow state={state} kind={4} />
        <PhotoRow state={state} kind={5} />
        <SignOutStep state={state} />
      </div>
      {finished ? (
        <FinishTime state={state} />
      ) : (
        <>
          <PunchButton state={state} />
          <CurrentAddress state={state} />
        </>
      )}
    </div>
  );
}

// --- the page ------------------------------------------------------------------------------------

function PageBody({ state }: { state: _TodayPromotionState }) {
  // The record and the location arrive independently, and the page waits for both.
  if (state.punchBean == null || state.address == null) {
    // The retry view needs a failed load and no record. With a record but no location the page
    // goes on loading, and a later failed load does not replace what is already drawn.
    const failed = state.punchBean == null && state.firstLoadFailed;
    return (
      <div class={frame.page} data-view={failed ? 'failed' : 'loading'}>
        <Title state={state} active={false} />
        {failed ? <LoadFailed onRetry={() => state._retryFirstLoad()} /> : <PageLoading />}
      </div>
    );
  }
  // This check has to follow the one above, since the state is read from the loaded record. An
  // unstarted day chosen later has nothing to show or to punch, so it gets the empty view, with
  // the date still active to pick another. A day the page was opened with is expected to show its
  // tabs even when it lies in the past, so `isToday` must not be read as a plain calendar check.
  if (state.punchStatus === 1 && !state.isToday) {
    return (
      <div class={frame.page} data-view="empty">
        <Title state={state} active />
        <div class={styles.empty}>
          <EmptyData />
        </div>
      </div>
    );
  }
  // The panes must keep the order of `tabTitles`: attendance is index 0, and the three list panes
  // take titles 1 to 3. A changed order here would put a pane under the wrong tab. The list tabs
  // all receive the page's state as `lists`, so they work on one shared object and not on copies
  // of their own.
  return (
    <div class={frame.page} data-view="tabs" lang="zh-CN">
      <Title state={state} active />
      <Tabs state={state} />
      <div class={styles.band} style={{ background: argb(Colors.pageBackground) }} />
      <TabViews controller={state.tabController}>
        {[
          <Attendance key="attend" state={state} />,
          <ListTab key="user" title={state.tabTitles[1]}>
            <PromotionUserTab lists={state} />
          </ListTab>,
          <ListTab key="wine" title={state.tabTitles[2]}>
            <PromotionWineTab lists={state} />
          </ListTab>,
          <ListTab key="sales" title={state.tabTitles[3]}>
            <PromotionSalesTab lists={state} />
          </ListTab>,
        ]}
      </TabViews>
    </div>
  );
}

/**
 * Creates the page's state from the navigation context, the day and the test options. The
 * components above keep no state of their own: they read this object when they draw and call its
 * methods on a tap. `AppRoot` wraps `PageBody` from outside, so it stays in place while the body
 * changes between loading, failed, empty and tabs.
 */
export function TodayPromotion({ day, options }: TodayPromotionProps) {
  const context = useBuildContext();
  const state = usePageState(() => new _TodayPromotionState(context, { day }, options));
  return (
    <AppRoot name={TITLE}>
      <PageBody state={state} />
    </AppRoot>
  );
}

/**
 * The same component as the named export, so either import gives the same page.
 */
export default TodayPromotion;
