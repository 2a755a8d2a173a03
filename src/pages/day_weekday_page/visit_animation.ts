/**
 * The visit ring's animation: a value that runs linearly from 0 to `end` over
 * `VISIT_ANIMATION_MS`, one step per display frame, telling its listeners at every
 * step. A user who asked for reduced motion sees the end value at once.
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

export class VisitAnimationController {
  private startedAt = 0;
  private handle: number | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly clock = browserClock();
  /** How far the animation has run, 0 to 1. */
  progress = 0;

  constructor(
    /** The value at the end; the animation starts at 0. */
    readonly end: number,
  ) {}

  get value(): number {
    return this.end * this.progress;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs from 0 to the end value. */
  forward(): void {
    this.stop();
    if (reducedMotion()) {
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
    this.progress = Math.min(1, (this.clock.now() - this.startedAt) / VISIT_ANIMATION_MS);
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
