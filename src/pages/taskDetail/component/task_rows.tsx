/**
 * The pieces that the task detail's read-only sections share: the section title, a
 * label row, and a value that folds once it is long.
 */
import type { ComponentChildren } from 'preact';
import { Colors } from '../../../theme/colors';
import { realText } from '../../../json/json_writer';
import { TextLimitDisplay } from '../../../components/text_limit_display/text_limit_display';
import styles from './task_sections.module.css';

/** A value of this many characters or more folds behind "查看更多". */
export const FOLD_FROM_LENGTH = 20;
/** Shown for a text or a number the task lacks. */
export const NO_VALUE = '--';

/** A real as the sections write it ("12.0"); `missing` when absent. */
export const realOr = (v: number | null | undefined, missing = NO_VALUE): string =>
  v == null ? missing : realText(v);

/** A text as shown; "--" when absent or empty. */
export const textOr = (v: string | null | undefined): string => (v == null || v.length === 0 ? NO_VALUE : v);

/** A section or block title. */
export function _generalTitle(text: string) {
  return <div class={styles.title}>{text}</div>;
}

export interface TaskItemProps {
  label: string;
  /** Centres the label against the value; otherwise it sits on the value's first line. */
  centred?: boolean;
  onTap?: () => void;
  children?: ComponentChildren;
}

/** A grey label followed by its value; a text value is plain text of at most two lines. */
export function _taskItemUI({ label, centred = true, onTap, children }: TaskItemProps) {
  return (
    <div
      class={`${styles.row} ${centred ? styles.centred : styles.top} ${onTap ? styles.tappable : ''}`}
      onClick={onTap}
      data-label={label}
    >
      <span class={styles.label}>{label}</span>
      <div class={styles.value}>
        {typeof children === 'string' ? <div class={styles.plain}>{children}</div> : children}
      </div>
    </div>
  );
}

/**
 * A text value: plain dark text of at most two lines below 20 characters; from 20 on,
 * folded to `foldLines` lines with "查看更多" and "收起".
 */
export function foldingValue(text: string, foldLines: number) {
  if (text.length < FOLD_FROM_LENGTH) return <div class={styles.plain}>{text}</div>;
  return (
    <TextLimitDisplay
      text={text}
      minLines={foldLines}
      textStyle={{ fontSize: 14, color: Colors.darkGrey }}
      shrinkText="查看更多"
      expandText="收起"
    />
  );
}
