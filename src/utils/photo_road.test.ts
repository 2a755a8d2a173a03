/*
 * Checks how native photo messages are taken in, the order in which pictures are added, and the
 * limit of three, with a fake host recording what is asked of the native side.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setHostBridgeForTests } from '../bridge/host_bridge';
import { installFakeHost, settle, type FakeHost } from '../../test/kit';
import { insertEachAtFront, ossPathOf, photoBatchFits } from './photo_road';

let host: FakeHost;
beforeEach(() => {
  host = installFakeHost();
});
afterEach(() => setHostBridgeForTests(null));

describe('photo and file roads', () => {
  test.each([
    ['{"id":1,"ossPath":["a","b"]}', 1, ['a', 'b']],
    ['{"id":1}', 1, []],
    ['{"id":1,"ossPath":"a"}', 1, []],
    ['{"id":3,"ossPath":["a"]}', 1, null],
    ['{"id":"1","ossPath":["a"]}', 1, null],
    ['["id",1]', 1, null],
    ['not json', 1, null],
  ])('ossPath of %s for id %i', (text, id, paths) => {
    // Null means the message is not for this id, a text id "1" included; an empty list means it
    // is, but holds no usable list.
    expect(ossPathOf(text, id)).toEqual(paths);
  });

  test('each item goes to the front in turn: [x] with [a, b] gives [b, a, x]', () => {
    expect(insertEachAtFront(['x'], ['a', 'b'])).toEqual(['b', 'a', 'x']);
  });

  test('a batch that would pass three photos is refused whole, with the toast', async () => {
    // 2 + 1 reaches the limit and still fits; 2 + 2 = 4 passes it.
    expect(photoBatchFits(2, 1)).toBe(true);
    expect(photoBatchFits(2, 2)).toBe(false);
    await settle();
    expect(host.calls).toEqual([['showToast', '"最多只能选择3张照片"']]);
  });
});
