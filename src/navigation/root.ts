/**
 * The module's root navigator, the system back action and the status-bar style.
 */
import { platformChannel } from '../bridge/channels';
import { callHost, moduleClosing } from '../bridge/host_calls';
import { NavigatorUtil } from './navigator_util';
import { NavigatorState, Route, setNavigatorChangeHook } from './navigator';

export const rootNavigator = new NavigatorState();

export type StatusBarStyle = 'dark' | 'light';

const styles = new Map<Route, StatusBarStyle[]>();
let sentStyle: StatusBarStyle | null = null;

function styleInRoute(route: Route): StatusBarStyle | null {
  for (let i = route.children.length - 1; i >= 0; i--) {
    const s = styleOf(route.children[i]);
    if (s) return s;
  }
  const own = styles.get(route);
  return own && own.length ? own[own.length - 1] : null;
}

function styleOf(nav: NavigatorState): StatusBarStyle | null {
  const rs = nav.routes;
  for (let i = rs.length - 1; i >= 0; i--) {
    const s = styleInRoute(rs[i]);
    if (s) return s;
    if (rs[i].opaque) return null;
  }
  return null;
}

function syncStatusBar(): void {
  const s = styleOf(rootNavigator);
  if (!s || s === sentStyle) return;
  sentStyle = s;
  callHost(platformChannel, 'setStatusBarStyle', s);
}

/** Declares the status-bar icon style of a route while its view shows; returns the undo. */
export function declareStatusBarStyle(route: Route, style: StatusBarStyle): () => void {
  const list = styles.get(route) ?? [];
  list.push(style);
  styles.set(route, list);
  queueMicrotask(syncStatusBar);
  return () => {
    const l = styles.get(route);
    if (l) {
      const i = l.lastIndexOf(style);
      if (i >= 0) l.splice(i, 1);
      if (l.length === 0) styles.delete(route);
    }
    queueMicrotask(syncStatusBar);
  };
}

const GUARD = 'pelmora-back';
let guarded = false;

function pushGuard(): void {
  if (guarded) return;
  history.pushState({ [GUARD]: true }, '');
  guarded = true;
}

/**
 * Keeps one history entry above the module's page, so the system back action
 * (the WebView's history back) comes to the module: the top route takes it (a page
 * that steps back within itself, as its back arrow does), else it pops the top route
 * of the deepest navigator that can pop, and leaves the module when none can. A
 * module on its way out does nothing more.
 */
export function installSystemBack(): void {
  pushGuard();
  window.addEventListener('popstate', () => {
    guarded = false;
    if (!moduleClosing() && !rootNavigator.handleSystemBack()) NavigatorUtil.leaveModule();
    pushGuard();
  });
}

setNavigatorChangeHook(() => queueMicrotask(syncStatusBar));
