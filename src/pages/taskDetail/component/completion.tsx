/**
 * The completion "完成情况": progress, rate and system score, and for goods tasks the
 * sales per brand: always listed by brand or item, or behind the "销售总量" total,
 * shown and hidden by a tap on any label row.
 */
import type { ComponentChildren } from 'preact';
import { useState } from 'react';
import type { TaskInfoBean } from '../../../beans/task_info_bean';
import { DividerLine } from '../../../components/divider_line';
import { jsonTextForm } from '../../../json/json_writer';
import { RovantUtil } from '../../../utils/rovant_util';
import { CalculateType, codeOf, StatisticalType, TaskGeneral, MISSING } from './task_general';
import { _generalTitle, realOr } from './task_rows';
import styles from './task_sections.module.css';

/** How the per-brand list writes a brand's figures. */
type ListMode = 'full' | 'soldOnly';

/** A brand's figures: "12.0件/20件" in full, "12.0件" sold only. */
export function brandFigures(num: number | null, planNum: number | bigint | null, mode: ListMode): string {
  const sold = `${realOr(num, MISSING)}件`;
  return mode === 'full' ? `${sold}/${planNum == null ? MISSING : jsonTextForm(planNum)}件` : sold;
}

/** The "销售总量" figures: sold in blue, "/" + planned + "件" after it ("12.0/20.0件"). */
export function salesTotal(task: TaskInfoBean): [string, string] {
  const info = task.deliveryBrandInfo;
  return [realOr(info?.systemTotal, MISSING), `/${realOr(info?.planTotal, MISSING)}件`];
}

/** The goods completion rate: the brand info's percent text and "%". */
const goodsRate = (task: TaskInfoBean): string => `${task.deliveryBrandInfo?.completePercent ?? MISSING}%`;

type Layout = 'figures' | 'byBrand' | 'total' | null;

function _judgeItemFinishUI(task: TaskInfoBean): Layout {
  const calc = codeOf(task.calculateType);
  if (calc === CalculateType.LABELS || CalculateType.isPromoterMeasure(calc)) return 'figures';
  if (calc !== CalculateType.GOODS) return null;
  const layout = StatisticalType.layout(task.deliveryBrandInfo?.statisticalType);
  return layout === 'byBrand' || layout === 'byItem' ? 'byBrand' : 'total';
}

function _taskProductsList(task: TaskInfoBean, mode: ListMode) {
  return (task.deliveryBrandInfo?.brands ?? []).map((b, i) => (
    <div class={styles.boxRow} key={i} data-brand={i}>
      <span class={styles.ellipsis}>{b.brandName ?? ''}</span>
      <span class={styles.figure}>{brandFigures(b.num, b.planNum, mode)}</span>
    </div>
  ));
}

export function Completion({ task }: { task: TaskInfoBean }) {
  // Folded each time the section is made; any label row flips it.
  const [expanded, setExpanded] = useState(false);
  const layout = _judgeItemFinishUI(task);
  if (layout === null) return null;
  const flip = () => setExpanded((e) => !e);

  const _taskItemUI = (label: string, value: ComponentChildren) => (
    <div class={`${styles.row} ${styles.centred} ${styles.tappable}`} onClick={flip} data-label={label}>
      <span class={styles.label}>{label}</span>
      <div class={`${styles.value} ${styles.long}`}>{value}</div>
    </div>
  );

  const _taskFinishNum = () => {
    const [sold, planned] = salesTotal(task);
    const arrow = expanded ? 'ic_task_arrow_down' : 'ic_task_arrow_right';
    return (
      <div class={styles.boxRow} style={{ justifyContent: 'flex-end' }}>
        <span class={styles.joined}>
          <span class={styles.blue}>{sold}</span>
          <span class={styles.dark}>{planned}</span>
        </span>
        <img class={styles.arrow} src={RovantUtil.iconUrl(arrow)} alt="" data-icon={arrow} />
      </div>
    );
  };

  const rateAndScore = (
    <>
      {_taskItemUI('完 成 率:', goodsRate(task))}
      {_taskItemUI('系统得分:', TaskGeneral.finishScore(task))}
    </>
  );

  let rows;
  if (layout === 'figures') {
    rows = (
      <>
        {_taskItemUI('进     度:', TaskGeneral.finishProgress(task))}
        {_taskItemUI('完 成 率:', TaskGeneral.finishRate(task))}
        {_taskItemUI('系统得分:', TaskGeneral.finishScore(task))}
      </>
    );
  } else if (layout === 'byBrand') {
    rows = (
      <>
        <div class={styles.box}>{_taskProductsList(task, 'full')}</div>
        {rateAndScore}
      </>
    );
  } else {
    rows = (
      <>
        {_taskItemUI('销售总量', _taskFinishNum())}
        <div class={styles.box}>{expanded ? _taskProductsList(task, 'soldOnly') : null}</div>
        {rateAndScore}
      </>
    );
  }
  return (
    <section class={styles.section} data-section="completion">
      <DividerLine height={10} />
      <div class={styles.body}>
        {_generalTitle('完成情况')}
        {rows}
      </div>
    </section>
  );
}
