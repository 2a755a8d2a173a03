/*
 * Calls the row handlers directly, without showing a sheet, and compares the calls recorded by the
 * fake host with the expected native screens and arguments.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setHostBridgeForTests } from '../bridge/host_bridge';
import { installFakeHost, settle, type FakeHost } from '../../test/kit';
import { _onPopupFileTap, _onPopupPhotoTap } from './photo_sheets';

let host: FakeHost;
beforeEach(() => {
  host = installFakeHost();
});
afterEach(() => setHostBridgeForTests(null));

describe('photo and file sheets', () => {
  test('the sheets call the gallery with its argument, the camera and the file chooser without', async () => {
    _onPopupPhotoTap(0);
    _onPopupPhotoTap(1);
    // Index 2 here and index 1 below are the "取消" rows; they match no branch, so five taps leave
    // three calls.
    _onPopupPhotoTap(2);
    _onPopupFileTap(0);
    _onPopupFileTap(1);
    await settle();
    expect(host.calls).toEqual([
      ['galleryPage', '{"type":6,"address":""}'],
      ['cameraPage', 'null'],
      ['filePage', 'null'],
    ]);
  });
});
