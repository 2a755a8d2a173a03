/**
 * "瓶盖兑换统计": the date range and the entry channel on top, then the bottles
 * exchanged by product and, for users with the right, by outlet owner, whose "详情"
 * shows that owner's products.
 */
import type { InspectorTypeBean } from '../../beans/inspector_type_bean';
import { PageTitle } from '../../components/page_title/page_title';
import { jsonTextForm } from '../../json/json_writer';
import { usePageState } from '../../navigation/page_state';
import { AppRoot, useBuildContext } from '../../navigation/navigator_view';
import { RovantUtil } from '../../utils/rovant_util';
import { _CapExchangeStatisticsState } from './cap_exchange_statistics_state';
import styles from './cap_exchange_statistics.module.css';
import frame from '../../theme/frame.module.css';

/**
 * Used twice: as the name of the app root and as the text of the title bar.
 */
const TITLE = '瓶盖兑换统计';
const PERSON_NOTE = '该维度统计网点归属人名下,所有终端兑换数据汇总,终端转移将引起数据变化。';

/** Table types of `SetupTable`. */
const PRODUCTS = 1;
/**
 * Must differ from PRODUCTS, because both are computed keys of COLUMNS: with equal values the
 * persons' widths would replace the products'.
 */
const PERSONS = 2;

/**
 * Column widths, with W the screen width: (W − 15) / 2 + 15 and (W − 15) / 2 − 15 for products,
 * (W − 15) / 3 + 15 and twice (W − 15) / 3 − 15 for persons (in the style sheet; the last
 * column takes what the others leave).
 */
const COLUMNS = {
  [PRODUCTS]: [styles.productName, undefined],
  [PERSONS]: [styles.personName, styles.personCount, undefined],
};

/**
 * Both tables read the same field, so a person's total also has to arrive as productCount. A count
 * of 12 shows as "12瓶".
 */
const countText = (row: InspectorTypeBean) => `${jsonTextForm(row.productCount)}瓶`;

/** A table of products or of persons, with its column heads. */
function SetupTable({
  state,
  list,
  type,
}: {
  /**
   * Needed only by the "详情" buttons of the persons table; the products table just displays its
   * rows.
   */
  state: _CapExchangeStatisticsState;
  /**
   * Rows appear in the order of the answer and are keyed by their index. An empty list still shows
   * the heading and the column heads above an empty body.
   */
  list: readonly InspectorTypeBean[];
  /**
   * Limited to the two constants so that COLUMNS[type] always finds its widths.
   */
  type: typeof PRODUCTS | typeof PERSONS;
}) {
  // This one flag picks the heading, the note, the field for the first cell (userName or
  // productName) and whether a "详情" column exists.
  const persons = type === PERSONS;
  // The number of heads has to match the widths in COLUMNS and the cells of each row: three for
  // persons, two for products. The texts also serve as keys, so they must differ within a table.
  const heads = persons ? ['网点归属人', '兑换数量', '详情'] : ['产品简称', '兑换数量'];
  return (
    <section class={styles.section} data-table={persons ? 'persons' : 'products'}>
      <div class={persons ? styles.headingPersons : styles.headingProducts}>
        <span class={styles.bar} />
        <span class={styles.heading}>{persons ? '人员兑换统计' : '产品兑换统计'}</span>
      </div>
      {persons ? (
        <div class={styles.note}>
          <img class={styles.noteIcon} src={RovantUtil.iconUrl('cal_order_down')} alt="" draggable={false} />
          <span class={styles.noteText}>{PERSON_NOTE}</span>
        </div>
      ) : null}
      <div class={styles.tableBox}>
        <table class={styles.table}>
          <colgroup>
            {COLUMNS[type].map((c, i) => (
              <col key={i} class={c} />
            ))}
          </colgroup>
          <thead>
            <tr class={styles.headRow}>
              {heads.map((h) => (
                <th key={h}>{h}</th>
              ))}
            </tr>
          </thead>
          <tbody>
            {list.map((row, i) => (
              <tr key={i} class={styles.row}>
                <td>
                  <div class={styles.name}>{(persons ? row.userName : row.productName) ?? ''}</div>
                </td>
                <td>{countText(row)}</td>
                {persons ? (
                  <td>
                    <button
                      type="button"
                      class={styles.detail}
                      onClick={() => void state._requestProductList(row.userId)}
                    >
                      详情
                    </button>
                  </td>
                ) : null}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </section>
  );
}

/** The entry channel's chips, one chosen (`_inputChannelItem`). */
function ChannelChoice({ state }: { state: _CapExchangeStatisticsState }) {
  return (
    <div class={styles.row52}>
      <span class={styles.label}>录入渠道</span>
      <div class={styles.chips} role="radiogroup" aria-label="录入渠道">
        {state.channelLabels.map((label) => {
          // The choice is compared by label text, so the labels must be distinct. A tap on "外勤"
          // marks that chip at once, before the answer comes; if that load fails, the state puts
          // the earlier channel back and the mark returns with it.
          const chosen = label === state.chosenChannel;
          return (
            <div class={styles.chipCell} key={label}>
              <button
                type="button"
                role="radio"
                aria-checked={chosen}
                class={chosen ? styles.chipChosen : styles.chip}
                onClick={() => state._onChannelTap(label)}
              >
                {label}
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The page keeps no values of its own: taps go to the state object, which loads and then changes
 * the fields read here. Dates, chips and tables therefore change together when a load succeeds or
 * is undone.
 */
export function CapExchangeStatistics() {
  const context = useBuildContext();
  // No date is passed, so the first range runs from the first day of the device's current month to
  // today.
  const state = usePageState(() => new _CapExchangeStatisticsState(context));
  // The products table is always present and serves two views. In the drill-down it holds one
  // owner's products, and showPersonTable is false, so the persons table disappears. The back
  // arrow is handed to the state because in that view it reloads the overall figures instead of
  // leaving the page.
  return (
    <AppRoot name={TITLE}>
      <div class={frame.page}>
        <PageTitle context={state.context} titleTxt={TITLE} onBackTap={() => state._onBackTap()} />
        <div class={styles.scroll}>
          <div class={styles.gap} />
          <div class={styles.row52}>
            <span class={styles.label}>时间</span>
            <button
              type="button"
              class={styles.date}
              aria-label="开始日期"
              onClick={() => state._onDateTap(true)}
            >
              {state.startDate}
            </button>
            <span class={styles.separator}>━━</span>
            <button
              type="button"
              class={styles.date}
              aria-label="结束日期"
              onClick={() => state._onDateTap(false)}
            >
              {state.endDate}
            </button>
          </div>
          <div class={styles.thinLine} />
          <ChannelChoice state={state} />
          <div class={styles.thinLine} />
          <SetupTable state={state} list={state.productStatistics} type={PRODUCTS} />
          {state.showPersonTable ? (
            <SetupTable state={state} list={state.userStatistics} type={PERSONS} />
          ) : null}
        </div>
      </div>
    </AppRoot>
  );
}

export default CapExchangeStatistics;
