/**
 * The picture line and the attachment line of both inspection pages: 40 by 40
 * thumbnails, and one raised button per attachment labelled with its name.
 */
import { Photo, usePress } from '../../components/photo/photo';
import { keyOf } from '../../navigation/page_state';
import { attachmentLabel, type AttachmentEntry } from './inspector_files';
import styles from './inspector_file_rows.module.css';

/**
 * Each handler closes over its own path, so the caller receives the path and not an index. The key
 * joins index and path because the same picture may be listed twice: two entries "a" get the keys
 * "0:a" and "1:a".
 */
export function ImageItemRow({
  paths,
  onTap,
  onLongTap,
}: {
  paths: readonly string[];
  onTap: (path: string) => void;
  onLongTap?: (path: string) => void;
}) {
  return (
    <div class={styles.items} data-pictures>
      {paths.map((path, i) => (
        <Photo.takePhoto
          key={`${i}:${path}`}
          url={path}
          width={40}
          height={40}
          onImgTap={() => onTap(path)}
          onLongTap={onLongTap ? () => onLongTap(path) : undefined}
        />
      ))}
    </div>
  );
}

/**
 * A component of its own so that usePress runs once per button; called inside the map of
 * FileItemRow, the number of hook calls would change with the length of the list.
 */
function FileButton({
  entry,
  onPress,
  onLongPress,
}: {
  entry: AttachmentEntry;
  onPress: () => void;
  onLongPress?: () => void;
}) {
  const press = usePress(onPress, onLongPress);
  return (
    <div class={styles.file} role="button" tabIndex={0} {...press}>
      {attachmentLabel(entry)}
    </div>
  );
}

/**
 * Keyed by the entry and not by its label, since labels can repeat or be empty when
 * "accessoryName" is no string.
 */
export function FileItemRow({
  entries,
  onPress,
  onLongPress,
}: {
  entries: readonly AttachmentEntry[];
  onPress: (entry: AttachmentEntry) => void;
  onLongPress?: (entry: AttachmentEntry) => void;
}) {
  return (
    <div class={styles.items} data-files>
      {entries.map((entry) => (
        <FileButton
          key={keyOf(entry)}
          entry={entry}
          onPress={() => onPress(entry)}
          onLongPress={onLongPress ? () => onLongPress(entry) : undefined}
        />
      ))}
    </div>
  );
}
