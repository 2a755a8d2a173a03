import type { ComponentChildren } from 'preact';
import styles from './calendar.module.css';

export interface BaseWeekBarProps {
  /** The content of slot i (0 to 6, Monday first). */
  getWeekBarItem: (index: number) => ComponentChildren;
}

/** A row of seven equal slots over the month grid. */
export function BaseWeekBar({ getWeekBarItem }: BaseWeekBarProps) {
  const getChild = (index: number) => (
    <div key={index} class={styles.weekSlot}>
      {getWeekBarItem(index)}
    </div>
  );
  return <div class={styles.weekBar}>{[0, 1, 2, 3, 4, 5, 6].map(getChild)}</div>;
}
