/**
 * The tab "每日收入" of the payslip: the income of one day, its four figures, and the
 * sections the answer's flags switch on (basic pay, commission with its item, delivery
 * and shipment blocks, performance pay with one expandable entry per task, bonus). It
 * only shows what the payslip's state holds, and hands its taps to it (the date chip
 * opens the host's day picker).
 */
import type { JsonObject } from '../../json/json_value';
import { RovantUtil } from '../../utils/rovant_util';
import { _itemRow, _itemTitle, _itemTwoTitle, divider, noteBand, progressBar } from './day_rows';
import { _itemPerformanceType } from './performance_cards';
import {
  barFill,
  deliveryRatio,
  isOn,
  objectsAt,
  performanceHeightSum,
  performanceListHeightOf,
  ratioText,
  valueText,
} from './salary_answers';
import type { _PersonSalaryPageState } from './person_salary_state';
import head from './salary_head.module.css';
import styles from './person_day_salary_page.module.css';

export interface PersonDaySalaryPageProps {
  state: _PersonSalaryPageState;
}

function _salaryMoney(label: string, value: string) {
  return (
    <div class={styles.figure}>
      <div class={styles.figureLabel}>{label}</div>
      <div class={styles.figureValue}>{value}</div>
    </div>
  );
}

function _basicSalaryMoney(d: JsonObject) {
  if (!isOn(d.get('hasBasic'))) return null;
  return (
    <div class={styles.section} data-section="basic">
      <div class={styles.heading}>收入明细</div>
      {_itemTitle('基本工资小计', valueText(d.get('basicSum')), 28)}
      {noteBand(valueText(d.get('basicDesc')))}
    </div>
  );
}

function _appearanceItem(d: JsonObject) {
  if (!isOn(d.get('hasItem'))) return null;
  const items = objectsAt(d, 'itemDetails');
  return (
    <div data-block="item">
      {_itemTwoTitle('品项提成小计', valueText(d.get('itemSum')))}
      <div class={styles.itemList} style={{ height: `${35 * items.length}px` }}>
        {items.map((item, i) => (
          <div key={i}>
            {_itemRow(
              valueText(item.get('productName')),
              valueText(item.get('productNumBox')),
              valueText(item.get('itemSum')),
            )}
          </div>
        ))}
      </div>
      {divider()}
    </div>
  );
}

function _shippingFeesItem(d: JsonObject) {
  if (!isOn(d.get('hasDelivery'))) return null;
  const ratio = deliveryRatio(d.get('deliveryNumMonth'), d.get('deliveryNumMin'));
  return (
    <div data-block="delivery">
      {_itemTwoTitle('配送提成小计', valueText(d.get('deliverySum')))}
      {_itemRow(
        '今日配送' + ' ' + valueText(d.get('deliveryNum')) + '箱',
        '本月配送',
        valueText(d.get('deliveryNumMonth')) + '箱' + '/' + valueText(d.get('deliveryNumMin')) + '箱',
      )}
      <div class={styles.ratio} data-ratio>
        {ratioText(ratio)}
      </div>
      {progressBar(barFill(ratio), '本月配送', styles.ratioBar)}
      {noteBand('ps:需配送达到一定箱数才有该配送提成')}
      {divider()}
    </div>
  );
}

function _shipAmountItem(d: JsonObject) {
  if (!isOn(d.get('hasShipment'))) return null;
  return (
    <div data-block="shipment">
      {_itemTwoTitle('出货金额提成小计', valueText(d.get('shipmentExtractSum')))}
      {_itemRow('(该金额=当日出货金额*提成系数)', ' ', ' ')}
      {_itemRow('当日出货金额', ' ', valueText(d.get('shipmentSumToday')))}
      {_itemRow('提成系数', ' ', valueText(d.get('shipmentRate')))}
      {_itemRow('本月出货金额已达到', ' ', valueText(d.get('shipmentSumMonth')))}
      {noteBand(valueText(d.get('shipmentDesc')))}
      {divider()}
    </div>
  );
}

function _CommissionWageSubtotal(d: JsonObject) {
  if (!isOn(d.get('hasExtract'))) return null;
  return (
    <div class={`${styles.section} ${styles.card}`} data-section="commission">
      {_itemTitle('提成工资小计', valueText(d.get('extractSum')), 24)}
      {_appearanceItem(d)}
      {_shippingFeesItem(d)}
      {_shipAmountItem(d)}
    </div>
  );
}

function _imageTap(expanded: boolean) {
  return (
    <span class={styles.arrow}>
      <img
        src={RovantUtil.iconUrl(expanded ? 'ic_task_arrow_down' : 'ic_task_arrow_right')}
        alt=""
        draggable={false}
      />
    </span>
  );
}

function _performanceItem(entry: JsonObject, header: string, expanded: boolean, onTap: () => void) {
  return (
    <button type="button" class={styles.entryHeader} aria-expanded={expanded} onClick={onTap}>
      <span class={styles.entryTitle}>{valueText(entry.get('title'))}</span>
      <span class={styles.entryToday}>{header}</span>
      {_imageTap(expanded)}
    </button>
  );
}

function _PerformanceWageSubtotal(entry: JsonObject, expanded: boolean, onTap: () => void) {
  return (
    <div class={styles.entry} data-entry>
      {_performanceItem(entry, '今日收入' + valueText(entry.get('todayIncome')), expanded, onTap)}
      {expanded ? _itemPerformanceType(entry) : null}
    </div>
  );
}

function _PerformanceTotalWidget(d: JsonObject, flags: boolean[], state: _PersonSalaryPageState) {
  if (!isOn(d.get('hasPerformance'))) return null;
  const entries = objectsAt(d, 'performanceDetail');
  const height = performanceListHeightOf(performanceHeightSum(entries, flags), entries.length);
  return (
    <div class={`${styles.section} ${styles.card}`} data-section="performance">
      {_itemTitle('绩效工资小计', valueText(d.get('performanceIncome')), 24)}
      {/* At least as high as its entries: what the height rule does not count still shows. */}
      <div class={styles.performanceList} data-performance-list style={{ minHeight: `${height}px` }}>
        {entries.map((entry, i) => (
          <div key={i}>
            {_PerformanceWageSubtotal(entry, flags[i] === true, () => state._onPerformanceHeaderTap(i))}
          </div>
        ))}
      </div>
    </div>
  );
}

function _bonusSubsidy(d: JsonObject) {
  if (!isOn(d.get('hasOverTime'))) return null;
  return (
    <div class={`${styles.section} ${styles.card} ${styles.last}`} data-section="bonus">
      {_itemTitle('奖金补贴小计', valueText(d.get('bonus')), 20)}
      {_itemTwoTitle('单休加班补贴', valueText(d.get('overTimeSum')))}
      {noteBand(valueText(d.get('overTimeDesc')))}
    </div>
  );
}

export function PersonDaySalaryPage({ state }: PersonDaySalaryPageProps) {
  const { dayData: d, dayHasData: hasData, expandedFlags } = state;
  const figure = (flag: string, key: string) => (hasData && isOn(d.get(flag)) ? valueText(d.get(key)) : '0');
  return (
    <div class={head.page} data-tab="每日收入">
      <div class={head.head}>
        <div class={head.band} />
        <div class={styles.headCard}>
          <button type="button" class={head.chip} onClick={() => state._onDayChipTap()}>
            <span>{hasData ? valueText(d.get('dateCn')) : '-'}</span>
            <img src={RovantUtil.iconUrl('ic_down')} alt="" draggable={false} />
          </button>
          <div class={styles.total}>{hasData ? valueText(d.get('incomeToday')) : '-'}</div>
          <div class={styles.totalLabel}>该日收入</div>
        </div>
      </div>
      <div class={styles.figures}>
        {_salaryMoney('基本工资', figure('hasBasic', 'basicSum'))}
        {_salaryMoney('提成工资', figure('hasExtract', 'extractSum'))}
        {_salaryMoney('绩效工资', figure('hasGroup', 'performanceIncome'))}
        {_salaryMoney('奖金补贴', hasData ? valueText(d.get('bonus')) : '0')}
      </div>
      {hasData ? (
        <>
          {_basicSalaryMoney(d)}
          {_CommissionWageSubtotal(d)}
          {_PerformanceTotalWidget(d, expandedFlags, state)}
          {_bonusSubsidy(d)}
        </>
      ) : null}
    </div>
  );
}
