import { useRef, useState } from 'react';
import styles from './num_change_widget.module.css';

export interface NumChangeWidgetProps {
  /** Height of the row. */
  height?: number;
  /** The number to show; the caller hands it in again whenever it rebuilds. */
  num: number;
  /** Receives each new number. */
  onChange?: (num: number) => void;
}

/** The quantity stepper: "-", the number and "+"; it never goes below 0. */
export function NumChangeWidget(props: NumChangeWidgetProps) {
  const { height = 30, num, onChange } = props;
  // The number shown: the caller's as handed in at each of its rebuilds (a new props
  // object), or the one a tap set since then (a redraw of this view alone keeps props).
  const shown = useRef({ props, num });
  if (shown.current.props !== props) shown.current = { props, num };
  const [, setBuilds] = useState(0);
  const rebuild = () => setBuilds((n) => n + 1);
  const current = shown.current.num;

  const change = (next: number) => {
    shown.current.num = next;
    rebuild();
    onChange?.(next);
  };
  const _minusNum = () => {
    if (shown.current.num === 0) return;
    change(shown.current.num - 1);
  };
  const _addNum = () => change(shown.current.num + 1);

  return (
    <div class={styles.stepper} style={{ height: `${height}px` }}>
      <button type="button" class={styles.step} onClick={_minusNum}>
        -
      </button>
      <span class={styles.line} />
      <span class={styles.num}>{String(current)}</span>
      <span class={styles.line} />
      <button type="button" class={styles.step} onClick={_addNum}>
        +
      </button>
    </div>
  );
}
