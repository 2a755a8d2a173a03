/**
 * The body of an expanded performance entry on the daily-income tab, chosen by how the
 * task's completion is measured: a target card for stores, people, bottles or times;
 * a whole shipment card with its shipment list; or a shipment card per brand or item.
 */
import type { JsonObject, JsonValue } from '../../json/json_value';
import { CalculateType } from '../taskDetail/component/task_general';
import { _itemRow, progressBar } from './day_rows';
import {
  GROUP_ROW_HEIGHT,
  GROUP_TITLE_HEIGHT,
  goodsBodyOf,
  numberOf,
  objectAt,
  objectsAt,
  percentFill,
  PER_BRAND_CARD_HEIGHT,
  targetDoneLabel,
  todayFigureText,
  valueText,
} from './salary_answers';
import styles from './performance_cards.module.css';

const STORES_UNIT = '家';
/** The target card's own label for covered stores (two trailing spaces). */
const COVERED_LABEL = '已 覆 盖  ';
const PIECES = '件';

/**
 * A label followed by its value; the first pair of a line takes the card's fixed width
 * (see the style sheet), narrower where the card is too narrow for both to stay whole.
 */
function pair(label: string, value: string) {
  return (
    <span class={styles.pair}>
      <span class={styles.label}>{label}</span>
      <span class={styles.value}>{value}</span>
    </span>
  );
}

/** The completion in percent above its bar (never more than full). */
function completion(percent: JsonValue | undefined) {
  return (
    <>
      <div class={styles.percent}>{valueText(percent) + '%'}</div>
      {progressBar(percentFill(percent), '任务完成度', styles.bar)}
    </>
  );
}

/** "任务总金额" and "今日任务完成", from the incentive figures or the entry's own. */
function taskRows(entry: JsonObject, incentive: boolean) {
  const today = incentive
    ? objectAt(entry, 'incenticesTodayInfo').get('todayCompletePercent')
    : entry.get('todayCompletePercent');
  return (
    <>
      {_itemRow('任务总金额', ' ', valueText(entry.get('taskTotleIncome')))}
      {_itemRow('今日任务完成', ' ', valueText(today) + '%')}
    </>
  );
}

/** The target card of store coverage ("家", from "merchantLabelInfo") or of people, bottles or times. */
function _itemPerformanceBGood(entry: JsonObject, unit: string, doneLabel: string) {
  const stores = unit === STORES_UNIT;
  const info = objectAt(entry, stores ? 'merchantLabelInfo' : 'incenticesTodayInfo');
  const done = stores
    ? pair(COVERED_LABEL, valueText(info.get('systemTotal')) + STORES_UNIT)
    : pair(doneLabel, valueText(info.get('total')) + unit);
  return (
    <div class={`${styles.card} ${styles.target}`} data-card="target">
      {completion(entry.get('completePercent'))}
      <div class={styles.lines}>
        <div class={styles.line}>
          {pair('今日情况  ', todayFigureText(info.get('todayNum'), info.get('todayCompletePercent'), unit))}
          {pair('任务总进度  ', valueText(entry.get('completePercent')) + '%')}
        </div>
        <div class={styles.line}>
          {done}
          {pair('目标' + unit + '数 ', valueText(info.get('planTotal')) + unit)}
        </div>
      </div>
    </div>
  );
}

/**
 * The shipment card: whole (`object` the entry, with the figures of its
 * "deliveryBrandInfo") or per brand (`object` one brand, whose name heads the card).
 */
function _itemPerformanceGood(perBrand: boolean, object: JsonObject) {
  const figures = perBrand ? object : objectAt(object, 'deliveryBrandInfo');
  const today = perBrand
    ? todayFigureText(object.get('todayNum'), object.get('todayCompletePercent'), '')
    : todayFigureText(figures.get('todayNum'), object.get('todayCompletePercent'), '');
  const shipped = valueText(figures.get(perBrand ? 'num' : 'total')) + PIECES;
  const target = valueText(figures.get(perBrand ? 'planNum' : 'planTotal')) + PIECES;
  return (
    <div
      class={`${styles.card} ${perBrand ? styles.perBrand : styles.whole}`}
      data-card={perBrand ? 'brand' : 'whole'}
    >
      {perBrand ? <div class={styles.brand}>{valueText(object.get('brandName'))}</div> : null}
      {completion(object.get('completePercent'))}
      <div class={styles.lines}>
        <div class={styles.line}>
          {pair('今日出货  ', today)}
          {pair('出货进度  ', valueText(object.get('completePercent')) + '%')}
        </div>
        <div class={styles.line}>
          {pair('已 出 货  ', shipped)}
          {pair('总 件 数  ', target)}
        </div>
      </div>
    </div>
  );
}

/** One row of the shipment list: the brand's name and its pieces. */
function _itemGroupRow(brandName: string, pieces: string) {
  return (
    <div class={styles.groupRow}>
      <span class={styles.groupName}>{brandName}</span>
      <span class={styles.groupNum}>{pieces}</span>
    </div>
  );
}

/** The shipment list card "出货明细": its title block and one row a brand. */
function _itemPerformanceGroup(brands: readonly JsonObject[]) {
  return (
    <div
      class={`${styles.card} ${styles.group}`}
      data-card="group"
      style={{ height: `${GROUP_ROW_HEIGHT * brands.length + GROUP_TITLE_HEIGHT}px` }}
    >
      <div class={styles.groupTitle}>出货明细</div>
      {brands.map((b, i) => (
        <div key={i}>{_itemGroupRow(valueText(b.get('brandName')), valueText(b.get('num')))}</div>
      ))}
    </div>
  );
}

/** The body of an expanded entry; nothing when its codes select none. */
export function _itemPerformanceType(entry: JsonObject) {
  const calculateType = numberOf(entry.get('calculateType'));
  const doneLabel = targetDoneLabel(entry);
  if (doneLabel !== null) {
    const unit = CalculateType.unitWord(calculateType);
    return (
      <>
        {taskRows(entry, CalculateType.isPromoterMeasure(calculateType))}
        {_itemPerformanceBGood(entry, unit, doneLabel)}
      </>
    );
  }
  const brands = objectsAt(objectAt(entry, 'deliveryBrandInfo'), 'brands');
  switch (goodsBodyOf(entry)) {
    case 'whole':
      return (
        <>
          {taskRows(entry, false)}
          {_itemPerformanceGood(false, entry)}
          {brands.length > 0 ? _itemPerformanceGroup(brands) : null}
        </>
      );
    case 'perBrand':
      return (
        <>
          {taskRows(entry, false)}
          <div class={styles.brandList} style={{ height: `${PER_BRAND_CARD_HEIGHT * brands.length}px` }}>
            {brands.map((b, i) => (
              <div key={i}>{_itemPerformanceGood(true, b)}</div>
            ))}
          </div>
        </>
      );
    default:
      return null;
  }
}
