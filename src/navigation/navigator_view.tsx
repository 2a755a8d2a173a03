import { Component, type ComponentChildren } from 'preact';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { moduleClosing, onModuleClosing } from '../bridge/host_calls';
import { Platform } from '../utils/platform';
import { NavigatorState, Route, type BuildContext } from './navigator';
import { secondTapSpanEnd } from './tap_clock';
import styles from './navigator.module.css';
import frame from '../theme/frame.module.css';

const BuildContextCtx = createContext<BuildContext | null>(null);

/** The context of the navigator and route that the calling view sits in. */
export function useBuildContext(): BuildContext {
  const ctx = useContext(BuildContextCtx);
  if (!ctx) throw new Error('useBuildContext: no navigator above this view');
  return ctx;
}

export function useOptionalBuildContext(): BuildContext | null {
  return useContext(BuildContextCtx);
}

export const reducedMotion = (): boolean =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/** How long a page, and any other route, takes to come in; also where motion is reduced. */
export const PAGE_ENTER_MS = 300;
export const OVERLAY_ENTER_MS = 220;
/** How long a route takes to go; the routes a page uncovers take no taps meanwhile. */
export const EXIT_MS = 250;

const now = () => performance.now();

/** The index of the topmost modal route: the routes below it take no input. */
const topModalOf = (routes: readonly Route[]): number => routes.reduce((acc, r, i) => (r.modal ? i : acc), 0);

interface BoundaryProps {
  fallback: (error: unknown) => ComponentChildren;
  children?: ComponentChildren;
}

/** Keeps a view that throws while rendering from blanking the screen. */
export class RouteErrorBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state = { error: null as unknown };

  static override getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error: error ?? new Error('render failed') };
  }

  override componentDidCatch(error: unknown): void {
    console.error('页面渲染失败', error);
  }

  override render() {
    return this.state.error ? this.props.fallback(this.state.error) : this.props.children;
  }
}

let renderFallback: (error: unknown) => ComponentChildren = () => null;

/** The view shown in place of a route whose view threw. */
export function setRouteErrorFallback(f: (error: unknown) => ComponentChildren): void {
  renderFallback = f;
}

interface NavigatorProps {
  /** The first route's view. */
  home: () => ComponentChildren;
  homeName?: string;
  /** A navigator made by the caller (the module's root); otherwise one is made here. */
  navigator?: NavigatorState;
}

/**
 * Shows a navigator's stack. Inside another navigator's route it nests: its
 * state is registered with that route, so the system back action reaches it first.
 */
export function Navigator({ home, homeName, navigator }: NavigatorProps) {
  const outer = useOptionalBuildContext();
  const homeRef = useRef(home);
  homeRef.current = home;
  const nav = useMemo(
    () => navigator ?? new NavigatorState(outer?.navigator ?? null, outer?.route ?? null),
    // The navigator lives as long as this view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  if (nav.routes.length === 0)
    nav.setInitial(new Route(() => homeRef.current(), { name: homeName ?? 'home' }));

  useLayoutEffect(() => {
    const host = nav.hostRoute;
    if (!host) return;
    host.children.push(nav);
    return () => {
      const i = host.children.indexOf(nav);
      if (i >= 0) host.children.splice(i, 1);
    };
  }, [nav]);

  const routes = useSyncExternalStore(
    (cb) => nav.subscribe(cb),
    () => nav.routes,
  );
  const layers = useRef(new Map<number, HTMLDivElement>());
  const exitRef = useRef<HTMLDivElement>(null);
  // The module's root takes no input once the module has asked to be closed.
  const closing = useSyncExternalStore(onModuleClosing, moduleClosing) && !outer;

  useEffect(
    () =>
      nav.onWillRemove((route) => {
        // The routes that take input again once `route` goes are held: for the double-tap span
        // of the tap that closed it (a second tap meant for it lands nowhere), and, when a page
        // goes, until its exit transition is over.
        const before = nav.routes;
        const after = before.filter((r) => r !== route);
        const oldTop = topModalOf(before);
        const newTop = topModalOf(after);
        const until = Math.max(secondTapSpanEnd(), route.opaque ? now() + EXIT_MS : -Infinity);
        after.forEach((r, i) => {
          if (i >= newTop && before.indexOf(r) < oldTop) r.holdTaps(until);
        });
        const node = layers.current.get(route.key);
        const exit = exitRef.current;
        if (!node || !exit || reducedMotion()) return;
        const copy = node.cloneNode(true) as HTMLElement;
        copy.setAttribute('aria-hidden', 'true');
        copy.setAttribute('inert', '');
        copy.classList.add(
          styles.exiting,
          styles[`exit_${route.kind}_${Platform.name}`] ?? styles.exit_default,
        );
        exit.appendChild(copy);
        window.setTimeout(() => copy.remove(), 260);
      }),
    [nav],
  );

  const topOpaque = routes.reduce((acc, r, i) => (r.opaque ? i : acc), 0);
  // Routes below the topmost modal route do not take input.
  const topModal = topModalOf(routes);
  return (
    <div
      class={nav.parent ? styles.nested : styles.root}
      aria-hidden={closing ? 'true' : undefined}
      inert={closing}
    >
      {routes.map((route, i) => (
        <RouteLayer
          key={route.key}
          route={route}
          navigator={nav}
          covered={i < topOpaque}
          inactive={i < topModal}
          animate={i > 0}
          layerRef={(el) => {
            if (el) layers.current.set(route.key, el);
            else layers.current.delete(route.key);
          }}
        />
      ))}
      <div ref={exitRef} class={styles.exitLayer} />
    </div>
  );
}

interface LayerProps {
  route: Route;
  navigator: NavigatorState;
  covered: boolean;
  inactive: boolean;
  animate: boolean;
  layerRef: (el: HTMLDivElement | null) => void;
}

/**
 * Whether a route's layer takes no taps: from its first showing until its enter transition
 * ends (the same time where motion is reduced) and, when a tap showed it, until the
 * double-tap span of that tap has passed; and while the route is held (`Route.holdTaps`:
 * uncovered by a route that goes, or changed by its page under the finger). Meanwhile a tap
 * lands nowhere, so the second tap of a double tap does not act on what the first one showed.
 */
function useSettling(route: Route, animate: boolean, enter: string) {
  const node = useRef<HTMLDivElement | null>(null);
  const [entering, setEntering] = useState(animate);
  const [held, setHeld] = useState(false);

  useLayoutEffect(() => {
    if (!animate) return;
    const ms = route.opaque ? PAGE_ENTER_MS : OVERLAY_ENTER_MS;
    const el = node.current;
    const done = () => setEntering(false);
    if (!enter || !el) {
      const timer = window.setTimeout(done, ms);
      return () => window.clearTimeout(timer);
    }
    // The animation's end; the timer only in case no end is ever reported.
    const onEnd = (e: Event) => e.target === el && done();
    el.addEventListener('animationend', onEnd);
    el.addEventListener('animationcancel', onEnd);
    const timer = window.setTimeout(done, ms * 3);
    return () => {
      el.removeEventListener('animationend', onEnd);
      el.removeEventListener('animationcancel', onEnd);
      window.clearTimeout(timer);
    };
    // Once, when the route first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    let timer: number | undefined;
    // Each lengthening of the hold sets the one timer anew.
    const follow = () => {
      window.clearTimeout(timer);
      const left = route.heldUntil - now();
      setHeld(left > 0);
      if (left > 0) timer = window.setTimeout(() => setHeld(false), left);
    };
    const off = route.onHold(follow);
    // A route that a tap showed is held for that tap's double-tap span.
    if (animate) route.holdTaps(secondTapSpanEnd());
    follow();
    return () => {
      off();
      window.clearTimeout(timer);
    };
  }, [route, animate]);

  return { node, settling: entering || held };
}

function RouteLayer({ route, navigator, covered, inactive, animate, layerRef }: LayerProps) {
  const ctx = useMemo<BuildContext>(() => ({ navigator, route }), [navigator, route]);
  const enter = useMemo(
    () => (animate && !reducedMotion() ? (styles[`enter_${route.kind}_${Platform.name}`] ?? '') : ''),
    // Decided once, when the route first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const { node, settling } = useSettling(route, animate, enter);
  const cls = [
    route.opaque ? `${frame.page} ${styles.opaque}` : styles.layer,
    enter,
    covered ? styles.covered : '',
    route.modal ? '' : styles.passThrough,
    settling ? styles.settling : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      ref={(el) => {
        node.current = el;
        layerRef(el);
      }}
      class={cls}
      data-route={route.name}
      data-settling={settling ? '' : undefined}
      aria-hidden={inactive ? 'true' : undefined}
      inert={inactive}
    >
      <BuildContextCtx.Provider value={ctx}>
        <RouteErrorBoundary fallback={(e) => renderFallback(e)}>{route.build(ctx)}</RouteErrorBoundary>
      </BuildContextCtx.Provider>
    </div>
  );
}

/** A page that is its own application root: its content gets a navigator of its own. */
export function AppRoot({ children, name }: { children?: ComponentChildren; name?: string }) {
  return <Navigator home={() => children} homeName={name ?? 'app-root'} />;
}
