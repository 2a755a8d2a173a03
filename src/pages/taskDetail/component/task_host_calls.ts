/**
 * What the task's photo views hand the native app: a stored photo path to show
 * full-screen. Paths from the server pass the address check first; the
 * self-assessment's own, which the native app gave, go back unchanged.
 */
import { openHostScreen } from '../../../bridge/host_calls';
import { handableAddress } from '../../../utils/host_address';

/** Shows a photo full-screen by its stored path, as given. */
export function previewPhoto(path: string, fromServer: boolean): void {
  const address = fromServer ? handableAddress(path, 'previewBigImgPage') : path;
  if (address !== null) openHostScreen('previewBigImgPage', address);
}
