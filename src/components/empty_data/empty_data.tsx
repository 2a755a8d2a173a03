import { RovantUtil } from '../../utils/rovant_util';
import { ScreenUtil } from '../../utils/screen_util';
import styles from './empty_data.module.css';

/** Shown in place of a list that has no rows: the empty-data picture over "暂无数据". */
export function EmptyData() {
  const side = ScreenUtil.screenWidth() / 2;
  return (
    <div class={styles.empty}>
      <img
        class={styles.picture}
        src={RovantUtil.iconUrl('ic_data_empty')}
        alt=""
        style={{ width: `${side}px`, height: `${side}px` }}
      />
      <span class={styles.text}>暂无数据</span>
    </div>
  );
}
