/**
 * The loading dialog that covers a page while a server request runs.
 *
 * Each `showLoadDialog` is paired with the next `dismissLoadDialog` of the same page:
 * the page's shows are kept in order, and a dismiss closes the oldest one it has not
 * closed yet, exactly that dialog and nothing else; a page whose requests may answer
 * out of order hands the dismiss the show it answers, which closes that one. A dismiss
 * that comes before the dialog appeared cancels the show; one that comes after the user
 * closed the dialog (Material form: barrier or back key) does nothing, so it never pops
 * the page.
 */
import { Route, type BuildContext, type NavigatorState } from '../../navigation/navigator';
import { argb } from '../../theme/colors';
import { showPlatformDialog } from '../dialog_route';
import styles from './load_dialog.module.css';

/** The box under the spinner: 120 by 120, translucent dark grey. */
export function LoadDialog({ text }: { text: string }) {
  return (
    <div class={styles.box} style={{ background: argb(0x7f31353b) }} role="status" aria-live="polite">
      <div class={styles.column}>
        <svg class={styles.spinner} viewBox="0 0 36 36" aria-hidden="true">
          <circle class={styles.arc} cx="18" cy="18" r="16" stroke-dasharray="75 26" />
        </svg>
        {text ? <div class={styles.text}>{text}</div> : null}
      </div>
    </div>
  );
}

declare const loadDialogShow: unique symbol;
/** One show of the loading dialog, for a dismiss of exactly it. */
export interface LoadDialogShow {
  readonly [loadDialogShow]: true;
}

interface LoadEntry {
  navigator: NavigatorState;
  /** The pending show, until the zero delay has passed. */
  timer: ReturnType<typeof setTimeout> | null;
  /** The dialog's route once shown. */
  route: Route | null;
}

/** The shows of each page (by its route) that no dismiss has answered yet, oldest first. */
const shows = new WeakMap<object, LoadEntry[]>();

/**
 * The page a context belongs to: its route when that is a page, else (a sheet or a dialog
 * over the page) the nearest page below it on the same navigator.
 */
function pageKey({ navigator, route }: BuildContext): object {
  if (!route) return navigator;
  if (route.kind === 'page') return route;
  const routes = navigator.routes;
  for (let i = routes.indexOf(route) - 1; i >= 0; i--) if (routes[i].kind === 'page') return routes[i];
  return route;
}

/**
 * Shows the loading dialog over the page of `context` after a zero-length delay
 * (pages call this while they are still being built); returns at once.
 */
export function showLoadDialog(context: BuildContext, text: string): LoadDialogShow {
  const key = pageKey(context);
  const list = shows.get(key) ?? [];
  shows.set(key, list);
  const entry: LoadEntry = { navigator: context.navigator, timer: null, route: null };
  entry.timer = setTimeout(() => {
    entry.timer = null;
    // The page went away before the dialog could appear: nothing to show.
    if (key instanceof Route && !key.isActive) return;
    entry.route = showPlatformDialog(context, () => <LoadDialog text={text} />, 'load-dialog').route;
  }, 0);
  list.push(entry);
  return entry as unknown as LoadDialogShow;
}

/**
 * Closes the loading dialog of the page of `context` that `show` opened, or without it
 * the one that the page's oldest unanswered show opened.
 */
export function dismissLoadDialog(context: BuildContext, show?: LoadDialogShow): void {
  const list = shows.get(pageKey(context));
  const at = list ? (show ? list.indexOf(show as unknown as LoadEntry) : 0) : -1;
  const entry = at < 0 ? undefined : list!.splice(at, 1)[0];
  if (!entry) return;
  if (entry.timer !== null) {
    clearTimeout(entry.timer);
    entry.timer = null;
  } else if (entry.route) {
    entry.navigator.removeRoute(entry.route);
  }
}
