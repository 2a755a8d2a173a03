/**
 * "促销推广": today's promotion card with its three figures and a button into
 * today's workday page, and the paged history of past promotion days, each of which
 * opens the workday page for its day.
 */
import { Button } from '../../components/button/button';
import { Colors } from '../../theme/colors';
import { LoadFailed, PageLoading } from '../../components/page_loading/page_loading';
import { PageTitle } from '../../components/page_title/page_title';
import { RefreshList } from '../../components/refresh/refresh_list';
import type { JsonObject } from '../../json/json_value';
import type { BuildContext } from '../../navigation/navigator';
import { AppRoot, useBuildContext } from '../../navigation/navigator_view';
import { usePageState } from '../../navigation/page_state';
import { RovantUtil } from '../../utils/rovant_util';
import { openTodayPromotion } from './open_today_promotion';
import { _SweepCodePromotionPageState, figureText, statusTexts } from './sweep_code_promotion_state';
import styles from './sweep_code_promotion_page.module.css';
import frame from '../../theme/frame.module.css';

const TITLE = '促销推广';

/**
 * The value arrives already as text, so a missing number still gets its unit: a day without
 * "userCount" reads "-人".
 */
function Figure({ value, unit, label }: { value: string; unit: string; label: string }) {
  return (
    <div class={styles.figure}>
      <div>
        <span class={styles.figureValue}>{value}</span>
        <span class={styles.figureUnit}>{unit}</span>
      </div>
      <div class={styles.figureLabel}>{label}</div>
    </div>
  );
}

/**
 * Drawn only when `today` has at least one entry, though single keys may still be missing and then
 * read "-". The click handler sits on the div around Button, which gets only text and size here,
 * and it is attached in each status, so a finished day opens its workday page too.
 */
function TodayCard({ today, onOpen }: { today: JsonObject; onOpen: () => void }) {
  const { status, button } = statusTexts(today);
  return (
    <div class={styles.card}>
      <div class={styles.cardTitle}>今日促销</div>
      <div class={styles.statusRow}>
        <span class={styles.statusText}>{status}</span>
        <div class={styles.stateButton} onClick={onOpen}>
          <Button text={button} width={85} height={30} textSize={11} />
        </div>
      </div>
      <div class={styles.figures}>
        <Figure value={figureText(today.get('userCount'))} unit="人" label="今日添加用户 " />
        <Figure value={figureText(today.get('effectiveGiveGoodsCount'))} unit="瓶" label="今日有效赠酒 " />
        <Figure value={figureText(today.get('saleGoodsMoney'))} unit="元" label="今日销售 " />
      </div>
    </div>
  );
}

/**
 * The order here is the order on the card. Each key serves twice, as the JSON field to read and as
 * the key of the rendered line, so a field may be listed only once.
 */
const HISTORY_LINES: [label: string, key: string][] = [
  ['促销日期 ', 'saleDay'],
  ['当天有效赠酒 ', 'effectiveGiveGoodsCount'],
  ['当天无效赠酒 ', 'invalidGiveGoodsCount'],
  ['当天添加客户 ', 'userCount'],
  ['当天销售 ', 'saleGoodsMoney'],
];

function HistoryCard({ row, onOpen }: { row: JsonObject; onOpen: () => void }) {
  return (
    <button type="button" class={styles.historyCard} onClick={onOpen}>
      <div class={styles.historyLines}>
        {HISTORY_LINES.map(([label, key]) => (
          <div key={key} class={styles.historyLine}>
            {label + figureText(row.get(key))}
          </div>
        ))}
      </div>
      <img class={styles.arrow} src={RovantUtil.iconUrl('ic_right_arrow')} alt="" draggable={false} />
    </button>
  );
}

function Title({ context }: { context: BuildContext }) {
  return <PageTitle context={context} titleTxt={TITLE} bgColor={Colors.blue} isDark={false} />;
}

/**
 * Chooses between two screens by `today` alone: history rows that arrive first stay unseen until
 * today's statistics are in, and a history failure by itself does not bring up the retry.
 */
export function SweepCodePromotionPage() {
  const context = useBuildContext();
  // The state receives the opening of a workday page as a plain function of the day, so it can run
  // without a navigator, as its tests do with a stub.
  const state = usePageState(
    () => new _SweepCodePromotionPageState(context, (day) => openTodayPromotion(context, day)),
  );
  const { today, historyRows, firstLoadFailed } = state;

  // `today` starts as an empty map and is replaced only by non-empty objects, so once the card has
  // been shown a later failed load cannot lead back to this branch.
  if (today.size === 0) {
    return (
      <AppRoot name={TITLE}>
        <div class={frame.page}>
          <Title context={context} />
          {firstLoadFailed ? <LoadFailed onRetry={() => state._retryFirstLoad()} /> : <PageLoading />}
        </div>
      </AppRoot>
    );
  }

  // Both kinds of card hand over a raw JSON value, "saleStartTime" or "saleDay", and the state
  // turns it into a day. History cards are keyed by position: a pull-up only appends, and a card
  // keeps no state of its own, so a reload may reuse the same keys for other days.
  return (
    <div class={frame.page}>
      <Title context={context} />
      <div class={styles.top}>
        <div class={styles.band} />
        <TodayCard today={today} onOpen={() => void state._openWorkday(today.get('saleStartTime'))} />
      </div>
      <div class={styles.historyTitle}>历史促销</div>
      <RefreshList
        class={styles.history}
        controller={state.refreshController}
        onRefresh={() => state.onRefresh()}
        onLoad={() => state.onLoad()}
      >
        {historyRows.map((row, i) => (
          <HistoryCard key={i} row={row} onOpen={() => void state._openWorkday(row.get('saleDay'))} />
        ))}
      </RefreshList>
    </div>
  );
}

export default SweepCodePromotionPage;
