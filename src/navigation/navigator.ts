/**
 * One stack of routes (pages, dialogs, sheets and pop-ups) per navigator.
 *
 * `push` returns a promise of the route's result; `pop` removes the top route at
 * once, whatever kind it is. The module has one root navigator; a page that is its
 * own application root nests a navigator of its own inside its route.
 */
import type { ComponentChildren } from 'preact';

export type RouteKind = 'page' | 'dialog' | 'sheet' | 'popup';

export interface RouteOptions {
  kind?: RouteKind;
  /** A short name for logs and tests. */
  name?: string;
  /**
   * Asked when the system back action reaches this route; false keeps it (the route has
   * dealt with the action). Routes without it are popped, or leave the module when first.
   */
  onSystemBack?: () => boolean;
  /** false: the routes below stay usable while this one shows (a sheet without a barrier). */
  modal?: boolean;
}

export interface BuildContext {
  readonly navigator: NavigatorState;
  /** The route the context lives in (null above the first route). */
  readonly route: Route | null;
}

let nextKey = 1;

export class Route<T = unknown> {
  readonly key = nextKey++;
  readonly kind: RouteKind;
  readonly name: string;
  readonly modal: boolean;
  /** Navigators nested inside this route, most recent last. */
  readonly children: NavigatorState[] = [];
  private settle!: (v: T | undefined) => void;
  readonly popped: Promise<T | undefined>;
  private _active = true;
  private readonly held = new Set<Promise<void>>();
  /** The system back handlers, the latest last (see `interceptSystemBack`). */
  private readonly backHandlers: (() => boolean)[] = [];
  private holdEnd = -Infinity;
  private readonly holdListeners = new Set<() => void>();

  constructor(
    readonly build: (context: BuildContext) => ComponentChildren,
    options: RouteOptions = {},
  ) {
    this.kind = options.kind ?? 'page';
    this.name = options.name ?? this.kind;
    if (options.onSystemBack) this.backHandlers.push(options.onSystemBack);
    this.modal = options.modal ?? true;
    this.popped = new Promise((resolve) => (this.settle = resolve));
  }

  get isActive(): boolean {
    return this._active;
  }

  get opaque(): boolean {
    return this.kind === 'page';
  }

  /**
   * Work that the route's page started and that may outlive it (a request still
   * under way when the page closes). Whoever opened the page can wait for it with
   * `NavigatorState.heldWork`, to reload once more when it has answered.
   */
  hold(work: Promise<unknown>): void {
    const settled: Promise<void> = work.then(
      () => {},
      () => {},
    );
    this.held.add(settled);
    void settled.then(() => this.held.delete(settled));
  }

  /** Settles once every work the route holds has settled; null when it holds none. */
  get heldWork(): Promise<void> | null {
    return this.held.size === 0 ? null : Promise.all([...this.held]).then(() => {});
  }

  /**
   * Puts `handler` in front of the route's system back handling (a page whose back arrow
   * does more than leave gives it the arrow's action); returns false to keep the route.
   * Gives the undo.
   */
  interceptSystemBack(handler: () => boolean): () => void {
    const entry = () => handler();
    this.backHandlers.push(entry);
    return () => {
      const i = this.backHandlers.indexOf(entry);
      if (i >= 0) this.backHandlers.splice(i, 1);
    };
  }

  /** Asks the route's latest back handler; true when the route may go (it has none, or it agrees). */
  allowsSystemBack(): boolean {
    const handler = this.backHandlers[this.backHandlers.length - 1];
    return handler ? handler() : true;
  }

  /** Until when (`performance.now()` time) the route takes no taps. */
  get heldUntil(): number {
    return this.holdEnd;
  }

  /** Keeps taps off the route until `until`; a hold is only ever lengthened. */
  holdTaps(until: number): void {
    if (until <= this.holdEnd) return;
    this.holdEnd = until;
    for (const l of [...this.holdListeners]) l();
  }

  /** Hears each lengthening of the route's hold; gives the undo. */
  onHold(listener: () => void): () => void {
    this.holdListeners.add(listener);
    return () => this.holdListeners.delete(listener);
  }

  /** @internal */
  complete(result: T | undefined): void {
    if (!this._active) return;
    this._active = false;
    this.settle(result);
  }
}

type Listener = () => void;
type RemoveListener = (route: Route) => void;

export class NavigatorState {
  private stack: Route[] = [];
  /** Routes gone from the stack whose page still holds work (see `Route.hold`). */
  private readonly leftWithWork = new Set<Route>();
  private readonly listeners = new Set<Listener>();
  private readonly removeListeners = new Set<RemoveListener>();

  constructor(
    readonly parent: NavigatorState | null = null,
    /** The route of the parent navigator that holds this one. */
    readonly hostRoute: Route | null = null,
  ) {}

  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  /** True when a route lies below the top one. */
  canPop(): boolean {
    return this.stack.length > 1;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    this.stack = [...this.stack, route as Route];
    this.emit();
    return route.popped;
  }

  /** Pushes a route built from a function of its context. */
  pushBuilder<T>(
    build: (context: BuildContext) => ComponentChildren,
    options?: RouteOptions,
  ): Promise<T | undefined> {
    return this.push(new Route<T>(build, options));
  }

  /**
   * Removes the top route and completes its promise with `result`. A navigator
   * keeps its first route: with one route left this does nothing and returns false.
   */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.detach(this.stack[this.stack.length - 1], result);
    return true;
  }

  /** Removes one particular route wherever it stands (used by routes that close themselves). */
  removeRoute<T>(route: Route<T>, result?: T): boolean {
    const r = route as unknown as Route;
    if (!this.stack.includes(r)) return false;
    this.detach(r, result);
    return true;
  }

  contains<T>(route: Route<T>): boolean {
    return this.stack.includes(route as unknown as Route);
  }

  /**
   * The system back action: the navigators nested in the top route first, then the top
   * route's own handler (asked also of a first route, whose page may step back within
   * itself), then a pop. Returns false when nobody took it: the module is to be left.
   */
  handleSystemBack(): boolean {
    const top = this.top;
    if (!top) return false;
    for (let i = top.children.length - 1; i >= 0; i--) {
      if (top.children[i].handleSystemBack()) return true;
    }
    if (!top.allowsSystemBack()) return true;
    return this.pop();
  }

  /**
   * Settles once the work still held by routes that have left this navigator has
   * settled; null when there is none. An opener that reloads when its page closes
   * reloads once more when this settles.
   */
  heldWork(): Promise<void> | null {
    const pending = [...this.leftWithWork].map((r) => r.heldWork).filter((w) => w !== null);
    return pending.length === 0 ? null : Promise.all(pending).then(() => {});
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called just before a route leaves the stack, while its view is still on screen. */
  onWillRemove(listener: RemoveListener): () => void {
    this.removeListeners.add(listener);
    return () => this.removeListeners.delete(listener);
  }

  /** @internal the first route, set once by the view that owns this navigator. */
  setInitial(route: Route): void {
    if (this.stack.length === 0) this.stack = [route];
  }

  private detach(route: Route, result: unknown): void {
    for (const l of [...this.removeListeners]) l(route);
    this.stack = this.stack.filter((r) => r !== route);
    const work = route.heldWork;
    if (work) {
      this.leftWithWork.add(route);
      void work.then(() => {
        if (!route.heldWork) this.leftWithWork.delete(route);
      });
    }
    this.emit();
    route.complete(result);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
    rootChangeHook?.();
  }
}

let rootChangeHook: (() => void) | null = null;

/** The module's root navigator hook for whoever follows every stack change (status bar, history). */
export function setNavigatorChangeHook(hook: (() => void) | null): void {
  rootChangeHook = hook;
}
