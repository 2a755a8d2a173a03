import { render } from 'preact';
import { _platform } from './app';
import { messageChannel } from './bridge/channels';
import { hostBridge } from './bridge/host_bridge';
import { installSystemBack } from './navigation/root';
import { _widgetRoute, startPageReady } from './routes';
import { settingsProblems } from './utils/settings';
import { configurationError } from './utils/log_console';
import { RovantUtil } from './utils/rovant_util';

/**
 * The route string from the page address: its `route` query parameter, "/" without
 * one. It is read from the raw query and only percent-decoded, so a "+" the native app
 * left as it is (iOS's URL query items do) stays "+" instead of becoming a blank.
 */
export function routeFromLocation(search: string = window.location.search): string {
  const query = search.startsWith('?') ? search.slice(1) : search;
  for (const part of query.split('&')) {
    if (!part.startsWith('route=')) continue;
    // Runs of escapes are decoded together (a character may take several); a run that
    // is no valid UTF-8 stays as written.
    return part.slice('route='.length).replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
  return '/';
}

/** Fires every native message on the event bus, unchanged, and answers it with an empty reply. */
export function _registerMessageChannel(): void {
  messageChannel.setMessageHandler((message) => {
    console.log(' main函数 原生转来的消息  ' + String(message));
    RovantUtil.eventBus.fire(message);
    return null;
  });
}

/**
 * Starts the module: installs `window.PelmoraBridge` at once (a native text sent from
 * now on is taken, before any page has called the native app), shows the route's page,
 * then takes native messages.
 */
export function main(
  route: string = routeFromLocation(),
  root: Element = document.getElementById('app')!,
): void {
  hostBridge();
  for (const problem of settingsProblems()) configurationError(problem.message);
  const home = _widgetRoute(route);
  installSystemBack();
  // The page's code was asked for above (and preloaded by index.html); showing the
  // frame only once it is here saves a frame without the page.
  performance.mark('pelmora:main');
  void startPageReady().then(() => {
    performance.mark('pelmora:page-code');
    // index.html may have drawn the page's title bar, which the live page replaces, or
    // the page's first view, whose nodes the live page takes over as they are (its marks
    // of a view not yet live go with this render).
    root.querySelector(':scope > [data-shell]:not([data-shell="view"])')?.remove();
    render(_platform(home), root);
    performance.mark('pelmora:rendered');
    _registerMessageChannel();
  });
}
