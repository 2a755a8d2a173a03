/**
 * The work report "日报月报": the mode tabs, the report area with its module cards (and
 * the share card in the preview), and the share button.
 */
import { useLayoutEffect, useRef } from 'react';
import type { JsonObject } from '../../json/json_value';
import { PageTitle } from '../../components/page_title/page_title';
import { openLazyPage } from '../../navigation/lazy_page';
import type { BuildContext } from '../../navigation/navigator';
import { AppRoot, useBuildContext } from '../../navigation/navigator_view';
import { usePageState } from '../../navigation/page_state';
import {
  MODE_CUSTOM,
  MODE_MONTH,
  MODE_TODAY,
  STAGE_PREVIEW,
  _DayWeekdayPageState,
} from './day_weekday_state';
import { TabBar } from '../../components/tabs/tab_bar';
import { PaperModules } from './paper_modules';
import { ShareCard, PaperBottomBtn } from './paper_share';
import styles from './day_weekday_page.module.css';
import frame from '../../theme/frame.module.css';

const TITLE = '日报月报';

/** Today's payslip, its code loaded on first use, on the module's navigator; settles when it has closed. */
function openPayslipOfDay(context: BuildContext): Promise<unknown> {
  // The dynamic import runs only when this is called. Chaining on the shown page's closed value
  // makes the caller wait for the closing and not just the opening; if nothing was shown, the
  // result is undefined.
  return openLazyPage(context, () =>
    import('../salary/person_salary_page').then(
      ({ PersonSalaryPage }) =>
        (ctx: BuildContext) =>
          ctx.navigator.pushBuilder(() => <PersonSalaryPage entryMode="day" />, { name: 'person_salary' }),
    ),
  ).then((shown) => shown?.closed);
}

/** The report modes in the order of their tabs. */
const MODES = [MODE_TODAY, MODE_MONTH, MODE_CUSTOM];

/**
 * Titles, modes and tap handlers are matched by position, so a new or moved tab must change in all
 * three lists. A null or empty custom label falls back to "自定义"; any other label replaces it and
 * adds the range style.
 */
function ModeTabs({ state }: { state: _DayWeekdayPageState }) {
  const label = state.customLabel ?? '';
  const taps = [() => state._onTodayTap(), () => state._onMonthTap(), () => state._onCalTap()];
  return (
    <div class={styles.tabBar}>
      <TabBar
        titles={['今日数据', '本月数据', label !== '' ? label : '自定义']}
        index={MODES.indexOf(state.reportMode)}
        onTap={(i) => taps[i]()}
        class={label !== '' ? `${styles.capsule} ${styles.rangeLabel}` : styles.capsule}
      />
    </div>
  );
}

function PageBody({ state }: { state: _DayWeekdayPageState }) {
  // Both conditions are needed: the non-null assertion on the paper below relies on this check.
  // Until it holds, only the title bar with its back button is drawn.
  const loaded = state.isLoaded && state.paperBean != null;
  const preview = state.shareStage === STAGE_PREVIEW;
  const scroller = useRef<HTMLDivElement>(null);
  // The preview opens at its top, where the share card is.
  useLayoutEffect(() => {
    // The scroll container is the same element in both modes and would keep its old offset. A
    // layout effect resets it before the browser paints, so the preview does not flash at the
    // former position. The ref is empty while the report is not loaded.
    if (preview && scroller.current) scroller.current.scrollTop = 0;
  }, [preview]);
  return (
    <div class={frame.page}>
      <PageTitle context={state.context} titleTxt={TITLE} onBackTap={() => state._onBackTap()} />
      {loaded ? (
        <>
          {preview ? null : <ModeTabs state={state} />}
          <div class={styles.scroll} ref={scroller}>
            <div
              class={styles.area}
              data-report-area
              ref={(el) => {
                // Hands the state the element around the share card and the modules; the tabs and
                // the bottom button lie outside it. The value returns to null when the area
                // unmounts, so readers must allow for null.
                state.captureKey.current = el;
              }}
            >
              {preview ? <ShareCard state={state} /> : null}
              <PaperModules state={state} paper={state.paperBean!} />
            </div>
          </div>
          <PaperBottomBtn state={state} />
        </>
      ) : null}
    </div>
  );
}

export function DayWeekdayPage({ params }: { params?: JsonObject | null }) {
  const context = useBuildContext();
  // Missing params become an empty map, so the state need not handle null. The payslip opener is
  // passed in, which leaves the navigation to the salary page in this module.
  const state = usePageState(
    () =>
      new _DayWeekdayPageState(context, { params: params ?? new Map() }, { openPayslip: openPayslipOfDay }),
  );
  return (
    <AppRoot name={TITLE}>
      <PageBody state={state} />
    </AppRoot>
  );
}

export default DayWeekdayPage;
