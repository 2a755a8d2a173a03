/**
 * "我的积分等级": the user's points home. The header shows the level, today's (or
 * tomorrow's) sign-in points, the level bar and the way into the points history; under
 * it two tabs: the point tasks ("我的任务") and the growth levels ("成长等级").
 */
import { useRef } from 'react';
import type { IntegralTaskBean } from '../../beans/integral_task_bean';
import type { IntegralTotalBean } from '../../beans/integral_total_bean';
import { DividerLine } from '../../components/divider_line';
import { openLazyPage } from '../../navigation/lazy_page';
import type { BuildContext } from '../../navigation/navigator';
import { useBuildContext } from '../../navigation/navigator_view';
import { keyOf, usePageState } from '../../navigation/page_state';
import { useScreenSize } from '../../components/screen_hooks';
import { TabBar } from '../../components/tabs/tab_bar';
import { RovantUtil } from '../../utils/rovant_util';
import { FirstLoad, IntegralFrame, integralBackground } from './integral_frame';
import {
  _IntegralSystemState,
  GENERAL_SECTION,
  isSignTask,
  levelProgress,
  needText,
  signLine,
  tabAreaHeight,
  taskKindOf,
  taskTitle,
  topLimitText,
  type OpenDetail,
} from './integral_system_state';
import styles from './integral_system.module.css';

const TITLE = '我的积分等级';

/**
 * The points history, its code its own chunk: the points home starts without it and
 * loads it on the first tap of "积分明细". Settles when the history has closed.
 */
const openIntegralDetail: OpenDetail = (context) =>
  openLazyPage(context, () =>
    import('./integral_detail_page').then(
      ({ IntegralDetailPage }) =>
        (ctx: BuildContext) =>
          ctx.navigator.pushBuilder(() => <IntegralDetailPage />, { name: 'integral_details' }),
    ),
  ).then((shown) => shown?.closed);
/** A horizontal swipe this long over the tab area switches the tab. */
const SWIPE = 50;

/**
 * The badge of a task that is done (kind 1) or a level that is unlocked (any other kind)
 * (`_alreadlyFinish`).
 */
function DoneBadge({ kind }: { kind: number }) {
  return kind === 1 ? (
    <span class={`${styles.pill} ${styles.done}`}>已完成</span>
  ) : (
    <span class={`${styles.pill} ${styles.unlocked}`}>已解锁</span>
  );
}

/**
 * The button of a task that is not done: the coin and the points for the sign-in (named
 * by its action, "签到，积分5"), else "去完成" (`_notFinish`).
 */
function TodoButton({ state, task }: { state: _IntegralSystemState; task: IntegralTaskBean }) {
  const sign = isSignTask(task);
  return (
    <button
      type="button"
      class={`${styles.pill} ${styles.action}`}
      aria-label={sign ? (task.num ? `签到，积分${task.num}` : '签到') : undefined}
      onClick={() => state._onTaskTap(task)}
    >
      {sign ? (
        <>
          <img class={styles.coin} src={RovantUtil.iconUrl('ic_integral_coin')} alt="" draggable={false} />
          <span class={styles.actionText}>{task.num ?? ''}</span>
        </>
      ) : (
        <span class={`${styles.actionText} ${styles.bold}`}>去完成</span>
      )}
    </button>
  );
}

/** One task: its name, its points and its badge or button. */
function TaskItem({ state, task }: { state: _IntegralSystemState; task: IntegralTaskBean }) {
  const kind = taskKindOf(task.type);
  return (
    <div class={styles.task} data-task-type={task.type == null ? '' : String(task.type)}>
      <img class={styles.taskIcon} src={RovantUtil.iconUrl(kind.icon)} alt="" draggable={false} />
      <div class={styles.taskText}>
        <div class={styles.titleLine}>
          <span class={styles.taskTitle}>{taskTitle(task)}</span>
          {task.remark ? (
            <button
              type="button"
              class={styles.info}
              aria-label="说明"
              onClick={() => state._onRemarkTap(task)}
            >
              <img src={RovantUtil.iconUrl('cal_order_down')} alt="" draggable={false} />
            </button>
          ) : (
            <span class={styles.noInfo} />
          )}
        </div>
        <div class={styles.rule}>{kind.rule(task)}</div>
      </div>
      {task.ifDone === true ? <DoneBadge kind={1} /> : <TodoButton state={state} task={task} />}
    </div>
  );
}

/** The task sections, each with its tasks. */
function MyTasks({ state }: { state: _IntegralSystemState }) {
  return (
    <div class={styles.panel}>
      {state.sectionNames.map((name) => (
        <div key={name} class={styles.section}>
          <div class={styles.sectionTitle}>{name}</div>
          {(name === GENERAL_SECTION ? state.generalTasks : state.continueTasks).map((task) => (
            <TaskItem key={keyOf(task)} state={state} task={task} />
          ))}
          <DividerLine height={1} />
        </div>
      ))}
    </div>
  );
}

/** The growth levels, each with its badge or the points it needs. */
function GrowthLevel({ state }: { state: _IntegralSystemState }) {
  const last = state.levels.length - 1;
  const line = (unlocked: boolean, shown: boolean) =>
    shown ? (
      <span class={styles.line} style={{ background: unlocked ? 'var(--blue)' : '#c8cacc' }} />
    ) : (
      <span class={styles.lineSpace} />
    );
  return (
    <div class={styles.panel}>
      {state.levels.map((level: IntegralTotalBean, i) => {
        const unlocked = level.isUnlocked === true;
        return (
          <div key={keyOf(level)} class={styles.level} data-level={i}>
            <div class={styles.timeline}>
              {line(unlocked, i > 0)}
              <img
                class={styles.lock}
                src={RovantUtil.iconUrl(unlocked ? 'ic_integral_unlock' : 'ic_integral_lock')}
                alt={unlocked ? '已解锁' : '未解锁'}
                draggable={false}
              />
              {line(unlocked, i < last)}
            </div>
            <div class={styles.levelCard}>
              <span class={styles.gradeName}>{level.gradeName ?? ''}</span>
              {unlocked ? (
                <DoneBadge kind={2} />
              ) : (
                <span class={styles.need}>{needText(level, state.summary)}</span>
              )}
            </div>
          </div>
        );
      })}
    </div>
  );
}

function Tabs({ state }: { state: _IntegralSystemState }) {
  const { width } = useScreenSize();
  return (
    <TabBar
      titles={state.tabTitles}
      index={state.tabIndex}
      onTap={(i) => state._onTabTap(i)}
      class={styles.tabStrip}
      markInset={(width - 30) / 5}
    />
  );
}

/** The two tab pages side by side; a tap on a tab or a sideways swipe shows the other one. */
function TabArea({ state }: { state: _IntegralSystemState }) {
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const swiped = useRef(false);
  const height = tabAreaHeight(state.generalTasks.length + state.continueTasks.length, state.levels.length);
  return (
    <div
      class={styles.tabArea}
      style={{ height: `${height}px` }}
      onPointerDown={(e) => {
        start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
        swiped.current = false;
      }}
      onPointerUp={(e) => {
        const s = start.current;
        start.current = null;
        if (!s || s.id !== e.pointerId) return;
        const dx = e.clientX - s.x;
        if (Math.abs(dx) >= SWIPE && Math.abs(dx) > Math.abs(e.clientY - s.y)) {
          swiped.current = true;
          state._onTabTap(state.tabIndex + (dx < 0 ? 1 : -1));
        }
      }}
      onPointerCancel={() => (start.current = null)}
      onClickCapture={(e) => {
        // A swipe that ends over a button is not a tap of it.
        if (!swiped.current) return;
        swiped.current = false;
        e.preventDefault();
        e.stopPropagation();
      }}
    >
      <div class={styles.track} style={{ transform: `translateX(${-50 * state.tabIndex}%)` }}>
        <div class={styles.tabPage} aria-hidden={state.tabIndex !== 0} data-tab="tasks">
          <MyTasks state={state} />
        </div>
        <div class={styles.tabPage} aria-hidden={state.tabIndex !== 1} data-tab="levels">
          <GrowthLevel state={state} />
        </div>
      </div>
    </div>
  );
}

function Header({
  state,
  summary,
  signTask,
}: {
  state: _IntegralSystemState;
  summary: IntegralTotalBean;
  signTask: IntegralTaskBean;
}) {
  const sign = signLine(signTask);
  const progress = levelProgress(summary);
  return (
    <div class={styles.header} style={{ background: integralBackground }}>
      <div class={styles.userRow}>
        <img
          class={styles.avatar}
          src={RovantUtil.getPictureUrl(state.avatarPath)}
          alt=""
          draggable={false}
          onError={(e) => {
            // A picture that cannot be loaded shows the default icon.
            const fallback = RovantUtil.getPictureUrl('');
            if (e.currentTarget.src !== fallback) e.currentTarget.src = fallback;
          }}
        />
        <div class={styles.who}>
          <div class={styles.grade}>{summary.grade ?? ''}</div>
          <div class={styles.signLine} data-sign-line="">
            <span>{sign.label}</span>
            <span>{sign.points}</span>
          </div>
        </div>
        <button type="button" class={styles.detailPill} onClick={() => state._onDetailTap()}>
          积分明细
        </button>
      </div>
      <div
        class={styles.bar}
        role="progressbar"
        aria-label="等级进度"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
      >
        <div class={styles.fill} style={{ width: `${progress * 100}%` }} />
      </div>
      <div class={styles.barTexts}>
        <span>{'累计积分 ' + (summary.total ?? '')}</span>
        <span>{topLimitText(summary)}</span>
      </div>
      <Tabs state={state} />
    </div>
  );
}

function Body({ state }: { state: _IntegralSystemState }) {
  const { summary, signTask } = state;
  if (!summary || !signTask) {
    // An answer without a sign-in task leaves the page an empty frame: the title bar alone.
    if (state.taskAnswered && !state.firstLoadFailed) return null;
    return <FirstLoad failed={state.firstLoadFailed} onRetry={() => state._onRetryTap()} />;
  }
  return (
    <div class={styles.scroll}>
      <Header state={state} summary={summary} signTask={signTask} />
      <TabArea state={state} />
    </div>
  );
}

export interface IntegralSystemProps {
  /** Opens the points history; the module's own page by default. */
  openDetail?: OpenDetail;
}

export function IntegralSystem({ openDetail = openIntegralDetail }: IntegralSystemProps) {
  const context: BuildContext = useBuildContext();
  const state = usePageState(() => new _IntegralSystemState(context, openDetail));
  return (
    <IntegralFrame context={context} title={TITLE}>
      <Body state={state} />
    </IntegralFrame>
  );
}

export default IntegralSystem;
