/**
 * The tab "每月工资" of the payslip: the statement of one month, its net and gross pay
 * and deductions, and with data the salary and deduction details. It only shows what
 * the payslip's state holds, and hands its month chip's tap to it (the host's month
 * picker).
 */
import type { JsonObject } from '../../json/json_value';
import { RovantUtil } from '../../utils/rovant_util';
import { monthChipText, showsOptionalRow, valueText } from './salary_answers';
import type { _PersonSalaryPageState } from './person_salary_state';
import head from './salary_head.module.css';
import styles from './personnel_salary_page.module.css';

export interface PersonnelSalaryPageProps {
  state: _PersonSalaryPageState;
}

/**
 * A section heading: the bar is a bare styled span, and the title follows it as text.
 */
function _itemTitle(title: string) {
  return (
    <div class={styles.itemTitle}>
      <span class={styles.bar} />
      {title}
    </div>
  );
}

/**
 * The unit is appended to whatever text comes in, so a key missing from the statement reads
 * "null元" and not a blank.
 */
function _itemRow(label: string, value: string) {
  return (
    <div class={styles.itemRow}>
      <span class={styles.rowLabel}>{label}</span>
      <span class={styles.rowValue}>{value + '元'}</span>
    </div>
  );
}

/**
 * The divider sits above the row, which is why a section's first row uses `_itemRow` and later
 * ones use this.
 */
function _itemLineAndRow(label: string, value: string) {
  return (
    <>
      <div class={styles.line} />
      {_itemRow(label, value)}
    </>
  );
}

/** An optional row: shown unless the text of its tested key is "0.00" or empty. */
function _isHaveItemRow(m: JsonObject, testedKey: string, label: string, valueKey: string) {
  // The tested key may differ from the shown one, as with "hasOverTime" and "overTime". A missing
  // tested key does not hide the row, since it reads "null" and not "0.00" or empty.
  return showsOptionalRow(m.get(testedKey)) ? _itemLineAndRow(label, valueText(m.get(valueKey))) : null;
}

/**
 * `dot` is a second class name, added to the shared dot style to tell the figures apart.
 */
function _itemInfo(dot: string, label: string, value: string) {
  return (
    <div class={styles.info}>
      <span class={`${styles.dot} ${dot}`} />
      <span class={styles.infoLabel}>{label}</span>
      <span class={styles.infoValue}>{value}</span>
    </div>
  );
}

/**
 * Shows "actualTotal", the same figure as the large amount in the page's head. Called just when
 * the month has data, so it needs no placeholder.
 */
function _totalMoney(m: JsonObject) {
  return (
    <div class={styles.section} data-section="总工资">
      {_itemTitle('总工资')}
      {_itemRow('月工资小计', valueText(m.get('actualTotal')))}
    </div>
  );
}

/**
 * The first three rows are fixed; the other four depend on their tested key. A "bonus" of "0.00"
 * drops its row, while the number 0 keeps it and reads "0元".
 */
function _totalMoneyDetail(m: JsonObject) {
  return (
    <div class={styles.section} data-section="总工资明细">
      {_itemTitle('总工资明细')}
      {_itemRow('基本工资', valueText(m.get('basic')))}
      {_itemLineAndRow('提成工资', valueText(m.get('commission')))}
      {_itemLineAndRow('绩效工资', valueText(m.get('performance')))}
      {_isHaveItemRow(m, 'hasOverTime', '单双休加班补贴', 'overTime')}
      {_isHaveItemRow(m, 'hasAttendance', '全勤奖金', 'attendance')}
      {_isHaveItemRow(m, 'bonus', '其他奖金', 'bonus')}
      {_isHaveItemRow(m, 'subsidy', '其他补贴', 'subsidy')}
    </div>
  );
}

/** "扣款明细", with data and unless "withhold" reads "0.00". */
function _itemCut(m: JsonObject, hasData: boolean) {
  // An empty "withhold" passes this test but not the row's own below, so the box then appears with
  // its title and no row.
  if (!hasData || valueText(m.get('withhold')) === '0.00') return null;
  return (
    <div class={styles.box}>
      <div class={styles.section} data-section="扣款明细">
        {_itemTitle('扣款明细')}
        {showsOptionalRow(m.get('withhold')) ? _itemRow('其他扣款', valueText(m.get('withhold'))) : null}
      </div>
    </div>
  );
}

export function PersonnelSalaryPage({ state }: PersonnelSalaryPageProps) {
  // Read from the state at each build and never kept here, so a new answer shows as soon as the
  // state redraws.
  const { monthData: m, monthHasData: hasData, chosenMonth } = state;
  // The flag has to be asked, not the map: after an empty answer `monthData` still holds the
  // previous statement, whose figures would otherwise appear under the newly chosen month.
  const shown = (key: string) => (hasData ? valueText(m.get(key)) : '-');
  return (
    <div class={styles.page} data-tab="每月工资">
      <div class={head.head}>
        <div class={head.band} />
        <div class={head.headCard}>
          <div class={styles.caption}>本月工资(元)</div>
          <button type="button" class={head.chip} onClick={() => state._onMonthChipTap()}>
            <span>{monthChipText(m, hasData, chosenMonth, state.createdAt)}</span>
            <img src={RovantUtil.iconUrl('ic_down')} alt="" draggable={false} />
          </button>
          <div class={styles.amount}>
            <span class={styles.yuan}>¥</span>
            <span class={styles.net}>{shown('actualTotal')}</span>
          </div>
        </div>
      </div>
      <div class={styles.summary}>
        {_itemInfo(styles.blueDot, '应发工资', shown('shouldTotal'))}
        {_itemInfo(styles.orangeDot, '扣款金额', shown('withhold'))}
      </div>
      {hasData ? _totalMoney(m) : null}
      <div class={styles.box}>{hasData ? _totalMoneyDetail(m) : null}</div>
      {_itemCut(m, hasData)}
    </div>
  );
}
