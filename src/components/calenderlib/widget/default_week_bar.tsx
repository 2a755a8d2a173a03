/*
 * Gives the base week bar a function that turns an index into a styled weekday label, from 0 for
 * Monday to 6 for Sunday.
 */
import { topWeekTextStyle } from '../style/style';
import { BaseWeekBar } from './base_week_bar';
import styles from './calendar.module.css';

const WEEK_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** The week bar "周一" to "周日". */
export function DefaultWeekBar() {
  const getWeekBarItem = (index: number) => (
    <div class={styles.weekItem} style={topWeekTextStyle}>
      {WEEK_NAMES[index]}
    </div>
  );
  return <BaseWeekBar getWeekBarItem={getWeekBarItem} />;
}
