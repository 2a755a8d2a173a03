import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { ClockBaseState, pad0 } from './clock_base_state';
import styles from './timer_widget.module.css';

class _TimerWidgetState extends ClockBaseState {
  /** What the clock shows: hours and minutes, two digits each. */
  text = (): string => `${pad0(this.time.getHours())}:${pad0(this.time.getMinutes())}`;
}

/** A live clock of hours and minutes ("09:05"), in white. */
export function TimerWidget() {
  const [state] = useState(() => {
    const s = new _TimerWidgetState();
    s.startClock();
    return s;
  });
  useLayoutEffect(() => {
    state.mounted = true;
    // Started again when the view comes back (a remount of the same state).
    state.startClock();
    return () => state.dispose();
  }, [state]);
  // Rebuilds only when the text changes, though the time is taken on every tick.
  const text = useSyncExternalStore(state.subscribe, state.text);
  return <span class={styles.clock}>{text}</span>;
}
