/** The task's photos "图     片": a grid of three columns; a tap shows the photo full-screen. */
import type { TaskInfoBean } from '../../../beans/task_info_bean';
import { Photo } from '../../../components/photo/photo';
import { RovantUtil } from '../../../utils/rovant_util';
import { previewPhoto } from './task_host_calls';
import styles from './task_attachments.module.css';

/** The stored photo paths of a task (texts only). */
export const photoPathsOf = (task: TaskInfoBean): string[] =>
  (task.imgUrl ?? []).filter((p): p is string => typeof p === 'string');

function getSelfCommentPicItemContainer(path: string, key: number) {
  return (
    <div class={styles.cell} key={key} data-photo={path}>
      <Photo
        width={0}
        height={0}
        placeholder={RovantUtil.iconUrl('ic_default_icon')}
        url={path}
        onImgTap={() => previewPhoto(path, true)}
      />
    </div>
  );
}

/** The grid grows with the photos, so none is cut off. */
export function TaskImage({ task }: { task: TaskInfoBean }) {
  return (
    <div class={styles.block} data-view="task-image">
      <span class={styles.label}>{'图     片'}</span>
      <div class={styles.grid}>{photoPathsOf(task).map(getSelfCommentPicItemContainer)}</div>
    </div>
  );
}
