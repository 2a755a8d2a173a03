/**
 * The base of every page state: the view's subscription (`useSyncExternalStore`),
 * `setState`, and leaving the page.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { BuildContext } from './navigator';
import { NavigatorUtil, unfocus } from './navigator_util';
import { secondTapSpanEnd } from './tap_clock';

export abstract class PageState {
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly owned: { cancel(): void }[] = [];
  protected disposed = false;

  constructor(
    /** The page's context: dialogs, pop-ups and pushed pages go on its navigator. */
    readonly context: BuildContext,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Applies `change` and redraws the page; nothing once the page is gone. */
  setState(change: () => void = () => {}): void {
    if (this.disposed) return;
    change();
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  abstract initState(): void;

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    for (const s of this.owned.splice(0)) s.cancel();
  }

  /** Keeps a subscription (event channel, event bus) for the page's life: `dispose` cancels it. */
  protected own<S extends { cancel(): void }>(subscription: S): S {
    if (this.disposed) subscription.cancel();
    else this.owned.push(subscription);
    return subscription;
  }

  /** True while the page's route is on its navigator. */
  get isOnScreen(): boolean {
    const route = this.context.route;
    return !this.disposed && (route == null || route.isActive);
  }

  /**
   * Marks `work` (a request the page sent) as one the page's opener waits for even when
   * the page closes before it answers: the opener then reloads once more (see
   * `Route.hold` and `NavigatorState.heldWork`). Gives `work` back.
   */
  protected hold<T>(work: Promise<T>): Promise<T> {
    this.context.route?.hold(work);
    return work;
  }

  /**
   * The page went to another stage of itself under the finger: like a route that a tap
   * shows, it takes no tap for the rest of that tap's double-tap span, so the second tap
   * of a double tap does not act on the new stage.
   */
  protected holdTaps(): void {
    this.context.route?.holdTaps(secondTapSpanEnd());
  }

  /**
   * Closes this page's route (with `result`), wherever it stands; a page that is the
   * module's first page leaves the module instead, as `NavigatorUtil.pop` does.
   */
  leavePage(result?: unknown): void {
    unfocus();
    const { navigator, route } = this.context;
    if (!route || !navigator.contains(route)) return;
    if (navigator.routes.indexOf(route) === 0) NavigatorUtil.leaveModule();
    else navigator.removeRoute(route, result);
  }
}

/** Makes the state once, runs `initState` and `dispose` with the view, and redraws on change. */
export function usePageState<S extends PageState>(make: () => S): S {
  const [state] = useState(make);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  return state;
}

const keys = new WeakMap<object, number>();
let nextKey = 1;

/** A key that stays with an object for its life: rows keep their fields when rows before them go. */
export function keyOf(o: object): number {
  let k = keys.get(o);
  if (k === undefined) {
    k = nextKey++;
    keys.set(o, k);
  }
  return k;
}
