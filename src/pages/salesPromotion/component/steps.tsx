import type { ComponentChildren } from 'preact';
import { argb, Colors } from '../../../theme/colors';
import styles from './steps.module.css';

/** The blue of a reached step, the grey of a step still ahead. */
export const STEP_BLUE = Colors.blue;
export const STEP_GREY = 0xffdddddd;

/**
 * A row of the attendance tab: its step marker (the step number in a small circle
 * and, for steps 1 to 3, a line down to the next row, in the step's colour), then
 * the row's content.
 */
export function Steps({
  step,
  color,
  height,
  children,
}: {
  step: number;
  color: number;
  /** A fixed row height; the content's own height without one. */
  height?: number;
  children?: ComponentChildren;
}) {
  const css = argb(color);
  return (
    <div
      class={styles.row}
      style={height == null ? undefined : { height: `${height}px` }}
      data-step={step}
      data-reached={color === STEP_BLUE ? 'true' : 'false'}
    >
      <div class={styles.marker}>
        <span class={styles.circle} style={{ background: css }}>
          {step}
        </span>
        {step < 4 ? <span class={styles.line} style={{ background: css }} /> : null}
      </div>
      <div class={styles.content}>{children}</div>
    </div>
  );
}
