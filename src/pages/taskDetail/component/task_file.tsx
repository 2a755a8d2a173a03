/** The task's attachments "文     件": one chip per entry; a tap opens it in the native app. */
import type { TaskInfoBean } from '../../../beans/task_info_bean';
import { isJsonObject, type JsonObject } from '../../../json/json_value';
import { RovantUtil } from '../../../utils/rovant_util';
import { openFileEntry } from '../../../utils/file_entry';
import styles from './task_attachments.module.css';

/** The file entries of a task (objects only). */
export const fileEntriesOf = (task: TaskInfoBean): JsonObject[] => (task.file ?? []).filter(isJsonObject);

function getSelfCommentFileItemContainer(entry: JsonObject, key: number) {
  const name = entry.get('name');
  return (
    <button type="button" class={styles.chip} key={key} onClick={() => openFileEntry(entry, 'url', true)}>
      <img class={styles.fileIcon} src={RovantUtil.iconUrl('ic_task_file')} alt="" />
      <span class={styles.fileName}>{typeof name === 'string' ? name : ''}</span>
    </button>
  );
}

export function TaskFile({ task }: { task: TaskInfoBean }) {
  return (
    <div class={styles.block} data-view="task-file">
      <span class={styles.label}>{'文     件'}</span>
      <div class={styles.files}>{fileEntriesOf(task).map(getSelfCommentFileItemContainer)}</div>
    </div>
  );
}
