import { render } from 'preact';
import { _platform } from './app';
import { messageChannel } from './bridge/channels';
import { installSystemBack } from './navigation/root';
import { _widgetRoute } from './routes';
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
  render(_platform(home), root);
  _registerMessageChannel();
}
