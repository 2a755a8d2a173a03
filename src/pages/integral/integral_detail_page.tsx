/**
 * "积分明细": the current and accumulated points on a dark band with the period chips,
 * over the records of the chosen period; pull down to load again, pull up for more.
 */
import type { IntegralTaskBean } from '../../beans/integral_task_bean';
import type { IntegralTotalBean } from '../../beans/integral_total_bean';
import { Button } from '../../components/button/button';
import { Colors } from '../../theme/colors';
import { DividerLine } from '../../components/divider_line';
import { RefreshList } from '../../components/refresh/refresh_list';
import type { BuildContext } from '../../navigation/navigator';
import { useBuildContext } from '../../navigation/navigator_view';
import { keyOf, usePageState } from '../../navigation/page_state';
import { _IntegralDetailPageState } from './integral_detail_state';
import { FirstLoad, IntegralFrame, integralBackground } from './integral_frame';
import styles from './integral_detail_page.module.css';

const TITLE = '积分明细';

/** The light-blue text of the band: extra-light for the labels, bold for the total. */
const _scoreStyle = (bold: boolean) => (bold ? styles.scoreBold : styles.scoreLight);

/** The period chips; the chosen one in blue (`_filtrateList`). */
function FilterChips({ state }: { state: _IntegralDetailPageState }) {
  // The labels pair by position with PERIOD_DAYS: index 1 shows "30天" and requests day 30. A new
  // chip needs an entry at the same place in both lists, and a label of its own, as the label is
  // the key.
  return (
    <div class={styles.chips}>
      {state.filterLabels.map((label, i) => {
        // filterIndex changes at the tap, before the answer arrives, so the blue chip can be ahead
        // of the rows while a reload runs or after it failed.
        const chosen = i === state.filterIndex;
        return (
          <Button
            key={label}
            text={label}
            width={64}
            height={27}
            textSize={13}
            radius={5}
            textColor={chosen ? Colors.white : 0xff61656b}
            bgColor={chosen ? Colors.blue : Colors.white}
            borderLineColor={chosen ? Colors.blue : 0xfff3f3f3}
            onButtonTap={() => state._onChipTap(i)}
          />
        );
      })}
    </div>
  );
}

/** The points records of the chosen period (`_dataList`). */
function RecordList({ records }: { records: readonly IntegralTaskBean[] }) {
  // A pull-up puts the same record objects into a longer array, so keys taken from the records
  // stay with their rows. Texts are shown as received, including a sign such as "+1"; a missing
  // one leaves its place empty.
  return (
    <div class={styles.rows}>
      {records.map((r) => (
        <div key={keyOf(r)} class={styles.record} data-record="">
          <div class={styles.recordLine}>
            <span class={styles.remark}>{r.remark ?? ''}</span>
            <span class={styles.num}>{r.num ?? ''}</span>
          </div>
          <div class={styles.time}>{r.insertTime ?? ''}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * The summary is a separate, non-null parameter because Body has already checked it. It comes from
 * the latest accepted answer, which may be that of a pull-up, so the points can change while more
 * rows load.
 */
function Band({ state, summary }: { state: _IntegralDetailPageState; summary: IntegralTotalBean }) {
  return (
    <div class={styles.band} style={{ background: integralBackground }}>
      <div class={styles.points}>
        <div class={styles.balance}>
          <span class={_scoreStyle(false)}>当前积分</span>
          <span class={styles.balanceValue}>{summary.balance ?? ''}</span>
        </div>
        <div>
          <span class={_scoreStyle(false)}>累计积分 </span>
          <span class={_scoreStyle(true)}>{summary.total ?? ''}</span>
        </div>
      </div>
      <div class={styles.card}>
        <FilterChips state={state} />
        <DividerLine height={1} />
      </div>
    </div>
  );
}

/**
 * The summary is null only until the first accepted answer; a later failure leaves it set, so the
 * list stays on screen instead of the retry. The chips belong to the band, so no period can be
 * chosen before that first answer.
 */
function Body({ state }: { state: _IntegralDetailPageState }) {
  const { summary } = state;
  if (!summary) {
    return <FirstLoad failed={state.firstLoadFailed} onRetry={() => state._onRetryTap()} />;
  }
  // The handlers are wrapped in arrows because the state's methods use `this`. onRefresh returns
  // at once, while onLoad hands its result back to the list for the footer.
  return (
    <RefreshList
      class={styles.list}
      controller={state.refreshController ?? undefined}
      onRefresh={() => state.onRefresh()}
      onLoad={() => state.onLoad()}
    >
      <Band state={state} summary={summary} />
      <RecordList records={state.records} />
    </RefreshList>
  );
}

export function IntegralDetailPage() {
  const context: BuildContext = useBuildContext();
  const state = usePageState(() => new _IntegralDetailPageState(context));
  return (
    <IntegralFrame context={context} title={TITLE}>
      <Body state={state} />
    </IntegralFrame>
  );
}

export default IntegralDetailPage;
