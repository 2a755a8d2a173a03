/** The value's decimal text, with a leading "0" below 10. */
export function pad0(value: number): string {
  return value < 10 ? `0${value}` : `${value}`;
}

/**
 * The state of a clock: the time it shows, taken afresh on every tick of a
 * 1 ms timer while the clock is on screen. The view subscribes to rebuild.
 */
export abstract class ClockBaseState {
  /** The time shown. */
  time: Date = new Date();
  /** True while the clock is on screen. */
  mounted = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<() => void>();

  /** Starts the clock's timer. */
  startClock(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => {
      if (!this.mounted) return;
      this.time = new Date();
      this.setState();
    }, 1);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected setState(): void {
    for (const l of [...this.listeners]) l();
  }

  /** The clock has left the screen: its timer stops. */
  dispose(): void {
    this.mounted = false;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.listeners.clear();
  }
}
