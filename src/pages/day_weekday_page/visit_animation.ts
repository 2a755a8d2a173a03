/**
 * The visit ring's animation: a value that runs linearly from `begin` to `end` over a
 * duration, one step per display frame, telling its listeners at every step. A user who
 * asked for reduced motion sees the end value at once.
 */
import { reducedMotion } from '../../navigation/navigator_view';

export const VISIT_ANIMATION_MS = 2700;

type FrameClock = {
  now: () => number;
  request: (step: () => void) => number;
  cancel: (handle: number) => void;
};

const browserClock = (): FrameClock =>
  typeof requestAnimationFrame === 'function'
    ? {
        now: () => performance.now(),
        request: (step) => requestAnimationFrame(step),
        cancel: (h) => cancelAnimationFrame(h),
      }
    : {
        now: () => performance.now(),
        request: (step) => setTimeout(step, 16) as unknown as number,
        cancel: (h) => clearTimeout(h),
      };

/** The range of the ring's value. */
export class VisitTween {
  constructor(
    readonly begin: number,
    readonly end: number,
  ) {}

  /** The value at `t` (0 to 1) of the way. */
  transform(t: number): number {
    return this.begin + (this.end - this.begin) * t;
  }
}

export class VisitAnimationController {
  private startedAt = 0;
  private handle: number | null = null;
  private readonly listeners = new Set<() => void>();
  /** How far the animation has run, 0 to 1. */
  progress = 0;

  constructor(
    readonly tween: VisitTween,
    readonly duration = VISIT_ANIMATION_MS,
    private readonly clock: FrameClock = browserClock(),
    private readonly skip: () => boolean = reducedMotion,
  ) {}

  get value(): number {
    return this.tween.transform(this.progress);
  }

  get isAnimating(): boolean {
    return this.handle !== null;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs from the start of the range to its end. */
  forward(): void {
    this.stop();
    if (this.skip() || this.duration <= 0) {
      this.progress = 1;
      this.notify();
      return;
    }
    this.progress = 0;
    this.startedAt = this.clock.now();
    this.handle = this.clock.request(this.step);
  }

  private step = (): void => {
    this.handle = null;
    this.progress = Math.min(1, (this.clock.now() - this.startedAt) / this.duration);
    if (this.progress < 1) this.handle = this.clock.request(this.step);
    this.notify();
  };

  stop(): void {
    if (this.handle !== null) this.clock.cancel(this.handle);
    this.handle = null;
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
