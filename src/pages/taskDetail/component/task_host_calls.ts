/**
 * What the task's photo views hand the native app: a stored photo path to show
 * full-screen. Paths from the server pass the address check first; the
 * self-assessment's own, which the native app gave, go back unchanged.
 */
import { methodChannel } from '../../../bridge/channels';
import type { HostMethod } from '../../../bridge/host_methods';
import type { JsonValue } from '../../../json/json_value';
import { handableAddress } from '../../../utils/host_address';

function call(method: HostMethod, args: JsonValue): void {
  methodChannel.invokeMethod(method, args).catch((e: unknown) => console.log(e));
}

/** Shows a photo full-screen by its stored path, as given. */
export function previewPhoto(path: string, fromServer: boolean): void {
  const address = fromServer ? handableAddress(path, 'previewBigImgPage') : path;
  if (address !== null) call('previewBigImgPage', address);
}
