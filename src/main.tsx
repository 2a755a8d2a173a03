import { render } from 'preact';
import { _platform } from './app';
import { messageChannel } from './bridge/channels';
import { installSystemBack } from './navigation/root';
import { _widgetRoute, startPageReady } from './routes';
import { RovantUtil } from './utils/rovant_util';

/** The route string from the page address: its `route` query parameter, "/" without one. */
export function routeFromLocation(search: string = window.location.search): string {
  return new URLSearchParams(search).get('route') ?? '/';
}

/** Fires every native message on the event bus, unchanged, and answers it with an empty reply. */
export function _registerMessageChannel(): void {
  messageChannel.setMessageHandler((message) => {
    console.log(' main函数 原生转来的消息  ' + String(message));
    RovantUtil.eventBus.fire(message);
    return null;
  });
}

/** Starts the module: shows the route's page, then takes native messages. */
export function main(
  route: string = routeFromLocation(),
  root: Element = document.getElementById('app')!,
): void {
  const home = _widgetRoute(route);
  installSystemBack();
  // The page's code was asked for above (and preloaded by index.html); showing the
  // frame only once it is here saves a frame without the page.
  performance.mark('pelmora:main');
  void startPageReady().then(() => {
    performance.mark('pelmora:page-code');
    // index.html may have drawn the page's title bar already; the live page replaces it.
    root.querySelector(':scope > [data-shell]')?.remove();
    render(_platform(home), root);
    performance.mark('pelmora:rendered');
    _registerMessageChannel();
  });
}
