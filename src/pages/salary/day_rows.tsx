/**
 * The rows of the daily-income tab and its performance cards: section subtotals,
 * block subtotals, detail rows, note bands, dividers and the progress bar.
 */
import styles from './day_rows.module.css';

/** A section's subtotal row: a small blue bar, the title and, at the right end, the value. */
export function _itemTitle(title: string, value: string, topGap: number) {
  return (
    <div class={styles.itemTitle} style={{ marginTop: `${topGap}px` }}>
      <span class={styles.bar} />
      <span class={styles.itemTitleText}>{title}</span>
      <span class={styles.itemTitleValue}>{value}</span>
    </div>
  );
}

/** A block's subtotal row: the title and, 15 to its right, the value. */
export function _itemTwoTitle(title: string, value: string) {
  return (
    <div class={styles.itemTwoTitle}>
      <span>{title}</span>
      <span class={styles.itemTwoTitleValue}>{value}</span>
    </div>
  );
}

/** A detail row: the label at the left on one line, the middle text and the value at the right. */
export function _itemRow(label: string, middle: string, value: string) {
  return (
    <div class={styles.itemRow}>
      <span class={styles.itemRowLabel}>{label}</span>
      <span class={styles.itemRowText}>{middle}</span>
      <span class={styles.itemRowText}>{value}</span>
    </div>
  );
}

/** A light orange band across the card holding an orange note. */
export function noteBand(text: string) {
  return <div class={styles.note}>{text}</div>;
}

export function divider() {
  return <div class={styles.divider} />;
}

/** A progress bar filled to `fill` (0 to 1), named `label` for screen readers. */
export function progressBar(fill: number, label: string, className?: string) {
  const percent = Math.round(fill * 10000) / 100;
  return (
    <div
      class={className ? `${styles.track} ${className}` : styles.track}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <div class={styles.fill} style={{ width: `${percent}%` }} />
    </div>
  );
}
