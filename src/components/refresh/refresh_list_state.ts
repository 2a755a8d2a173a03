/**
 * The state of a pull-to-refresh and load-more list, apart from the DOM: how far
 * the content is pulled, what the header and the footer say, and when the last
 * refresh and load finished. The view feeds it drag distances and shows its snapshot.
 */

export type HeaderMode = 'idle' | 'drag' | 'armed' | 'refreshing' | 'refreshed' | 'failed' | 'noMore';
export type FooterMode = 'idle' | 'drag' | 'armed' | 'loading' | 'loaded' | 'failed' | 'noMore';

/**
 * How a refresh or a load ended. Nothing (or `{}`) is a success; `success: false`
 * a failure; `noMore: true` says there are no further rows to load.
 */
export interface FinishResult {
  success?: boolean;
  noMore?: boolean;
}

/** What `onRefresh` and `onLoad` may return: a result now, or a promise of one. */
export type IndicatorTask = () => Promise<FinishResult | void> | FinishResult | void;

export interface RefreshListSnapshot {
  /** How far the content is moved: above 0 it shows the header, below 0 the footer. */
  readonly offset: number;
  /** True while a finger or the mouse holds the content (no easing). */
  readonly dragging: boolean;
  readonly header: HeaderMode;
  readonly footer: FooterMode;
  /** Nothing more to load: the footer says so at the end of the rows and pulling up does nothing. */
  readonly noMore: boolean;
  /** When the last successful refresh finished (at first, when the list was made). */
  readonly refreshedAt: Date;
  /** When the last successful load finished (at first, when the list was made). */
  readonly loadedAt: Date;
}

/** Pulled this far (after friction), releasing refreshes or loads. */
export const TRIGGER_DISTANCE = 70;
/** Height of the header and the footer, where the content rests while it refreshes or loads. */
export const INDICATOR_EXTENT = 60;
/** The content moves half as far as the finger. */
export const FRICTION = 0.5;
/** How long the finished text stays before the content slides back. */
export const COMPLETE_DURATION = 800;
/** How long the content takes to slide back. */
export const SETTLE_DURATION = 300;

export interface RefreshListCallbacks {
  onRefresh?: IndicatorTask;
  onLoad?: IndicatorTask;
}

export class RefreshListState {
  private snap: RefreshListSnapshot;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private direction: 'down' | 'up' | null = null;
  /** Counts refreshes and loads, so a late answer of an earlier one changes nothing. */
  private run = 0;
  private disposed = false;

  constructor(
    private readonly callbacks: () => RefreshListCallbacks,
    private readonly now: () => Date = () => new Date(),
  ) {
    const t = this.now();
    this.snap = {
      offset: 0,
      dragging: false,
      header: 'idle',
      footer: 'idle',
      noMore: false,
      refreshedAt: t,
      loadedAt: t,
    };
  }

  get snapshot(): RefreshListSnapshot {
    return this.snap;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): RefreshListSnapshot => this.snap;

  private set(patch: Partial<RefreshListSnapshot>): void {
    if (this.disposed) return;
    this.snap = { ...this.snap, ...patch };
    for (const l of [...this.listeners]) l();
  }

  private later(ms: number, f: () => void): void {
    const id = setTimeout(() => {
      this.timers.delete(id);
      if (!this.disposed) f();
    }, ms);
    this.timers.add(id);
  }

  private get busy(): boolean {
    return this.snap.header !== 'idle' || this.snap.footer !== 'idle';
  }

  /** Whether pulling down may start now. */
  canPullDown(): boolean {
    return !this.busy && this.direction === null && !!this.callbacks().onRefresh;
  }

  /** Whether pulling up may start now. */
  canPullUp(): boolean {
    return !this.busy && this.direction === null && !this.snap.noMore && !!this.callbacks().onLoad;
  }

  /** Starts a pull in one direction; false when that pull is not possible now. */
  startDrag(direction: 'down' | 'up'): boolean {
    if (direction === 'down' ? !this.canPullDown() : !this.canPullUp()) return false;
    this.direction = direction;
    this.set({ dragging: true });
    return true;
  }

  get pulling(): 'down' | 'up' | null {
    return this.direction;
  }

  /** The finger is `distance` pixels from where the pull started, in the pull's direction. */
  drag(distance: number): void {
    if (!this.direction) return;
    const pulled = Math.max(0, distance) * FRICTION;
    const armed = pulled >= TRIGGER_DISTANCE;
    if (this.direction === 'down') {
      this.set({ offset: pulled, header: pulled === 0 ? 'idle' : armed ? 'armed' : 'drag' });
    } else {
      this.set({ offset: -pulled, footer: pulled === 0 ? 'idle' : armed ? 'armed' : 'drag' });
    }
  }

  /** The finger let go: far enough, the refresh or load starts; otherwise the content slides back. */
  endDrag(): void {
    const direction = this.direction;
    this.direction = null;
    if (!direction) return;
    if (direction === 'down' && this.snap.header === 'armed') {
      this.set({ dragging: false, offset: INDICATOR_EXTENT, header: 'refreshing' });
      this.start('refresh');
    } else if (direction === 'up' && this.snap.footer === 'armed') {
      this.set({ dragging: false, offset: -INDICATOR_EXTENT, footer: 'loading' });
      this.start('load');
    } else {
      this.cancelDrag(direction);
    }
  }

  /** The pull ended without effect (the finger went back, or the system took the touch). */
  cancelDrag(direction = this.direction): void {
    this.direction = null;
    if (!direction) return;
    if (direction === 'down') this.set({ dragging: false, offset: 0, header: 'idle' });
    else this.set({ dragging: false, offset: 0, footer: 'idle' });
  }

  private start(kind: 'refresh' | 'load'): void {
    const run = ++this.run;
    const task = kind === 'refresh' ? this.callbacks().onRefresh : this.callbacks().onLoad;
    let pending: Promise<FinishResult | void>;
    try {
      pending = Promise.resolve(task?.());
    } catch (e) {
      pending = Promise.reject(e);
    }
    const finish = (r: FinishResult) => {
      if (run !== this.run) return;
      if (kind === 'refresh') this.finishRefresh(r);
      else this.finishLoad(r);
    };
    pending.then(
      (r) => finish(r ?? {}),
      (e: unknown) => {
        console.error(kind === 'refresh' ? '刷新失败' : '加载失败', e);
        finish({ success: false });
      },
    );
  }

  /**
   * Ends the running refresh with its result. A successful refresh starts the
   * rows afresh, so the footer may load again unless `noMore` says otherwise.
   * Without a running refresh it only takes `noMore`, when given.
   */
  finishRefresh(result: FinishResult = {}): void {
    if (this.snap.header !== 'refreshing') {
      if (result.noMore !== undefined) this.set({ noMore: result.noMore });
      return;
    }
    this.run++;
    const ok = result.success !== false;
    this.set({
      header: !ok ? 'failed' : result.noMore ? 'noMore' : 'refreshed',
      ...(ok ? { refreshedAt: this.now(), noMore: !!result.noMore } : {}),
    });
    this.settle('header');
  }

  /** Ends the running load with its result; without a running load it only takes `noMore`, when given. */
  finishLoad(result: FinishResult = {}): void {
    if (this.snap.footer !== 'loading') {
      if (result.noMore !== undefined) this.set({ noMore: result.noMore });
      return;
    }
    this.run++;
    const ok = result.success !== false;
    this.set({
      footer: !ok ? 'failed' : result.noMore ? 'noMore' : 'loaded',
      ...(ok ? { loadedAt: this.now(), noMore: !!result.noMore } : {}),
    });
    this.settle('footer');
  }

  /** Lets the footer load again after a no-more state. */
  resetLoadState(): void {
    this.set({ noMore: false });
  }

  private settle(which: 'header' | 'footer'): void {
    this.later(COMPLETE_DURATION, () => {
      this.set({ offset: 0 });
      this.later(SETTLE_DURATION, () =>
        this.set(which === 'header' ? { header: 'idle' } : { footer: 'idle' }),
      );
    });
  }

  dispose(): void {
    this.disposed = true;
    this.run++;
    for (const id of this.timers) clearTimeout(id);
    this.timers.clear();
    this.listeners.clear();
  }
}
