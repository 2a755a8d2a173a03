/*
 * Covers the edited picture list in both directions: the message text that goes back to the native
 * app, the cut of long descriptions, and the start events that fill the page's entries. The
 * message and cut tests call plain functions, while the last test runs a real page state against
 * the fake host that is installed anew before each test.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { ImgTextDetailBean } from '../../beans/img_text_detail_bean';
import { setHostBridgeForTests } from '../../bridge/host_bridge';
import { stringifyJson } from '../../json/json_writer';
import { JsonReal, type JsonValue } from '../../json/json_value';
import { installFakeHost, settle, stage, type FakeHost } from '../../../test/kit';
import { _ImgTextDetailPageState, cutToLimit, imgTextMessage } from './img_text_detail_page_state';

let host: FakeHost;
beforeEach(() => {
  host = installFakeHost();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  setHostBridgeForTests(null);
  vi.restoreAllMocks();
});

// The position is opaque to the page, so its JSON form must survive unchanged: a real keeps its
// ".0", and the large id stays a bigint because a double would round it to 9007199254740992.
test.each<[string, JsonValue, string]>([
  ['an integer', 3, '3'],
  ['a real', new JsonReal(3), '3.0'],
  ['an id beyond 2^53', 9007199254740993n, '9007199254740993'],
  ['a text', '门头', '"门头"'],
  ['an object', new Map<string, JsonValue>([['row', 1]]), '{"row":1}'],
  ['none', null, 'null'],
])('the position as %s goes back as it came', (_, position, text) => {
  expect(imgTextMessage(position, [])).toBe(`{"id":2,"position":${text},"data":[]}`);
});

test('descriptions with quotes, backslashes and line breaks stay one valid JSON text', () => {
  const text = imgTextMessage(1, [
    new ImgTextDetailBean('p1', '他说"好"\\\n'),
    new ImgTextDetailBean('p2', null),
  ]);
  expect(JSON.parse(text)).toEqual({
    id: 2,
    position: 1,
    data: [
      { image: 'p1', text: '他说"好"\\\n' },
      { image: 'p2', text: null },
    ],
  });
});

// An emoji takes two UTF-16 units, so 61 of them have length 122; the cut counts code points and
// never splits a pair.
test.each([
  ['70 characters', '字'.repeat(70), '字'.repeat(60)],
  ['60 characters', '字'.repeat(60), '字'.repeat(60)],
  ['characters outside the BMP, counted once', '😀'.repeat(61), '😀'.repeat(60)],
])('a description of %s keeps its first 60', (_, text, kept) => {
  expect(cutToLimit(text)).toBe(kept);
});

/** Sends a start event from the native side and lets it arrive. */
async function startEvent(data: string): Promise<void> {
  // The data is itself JSON text, so it is escaped once more inside the envelope; the page ignores
  // events whose data is no text.
  host.bridge.receive(
    stringifyJson(
      new Map<string, JsonValue>([
        ['kind', 'event'],
        ['channel', 'com.varnesk.pelmora/event'],
        ['data', data],
      ]),
    ),
  );
  await settle();
}

test('start events: a "data" list replaces the entries; an empty object, a text "data" or no list change nothing', async () => {
  const s = new _ImgTextDetailPageState(stage('android').context, { params: new Map([['position', 1]]) });
  s.initState();
  await settle();
  // The 7 is filtered out as no object, while the entry whose image is a number stays, with a null
  // picture and its text.
  await startEvent('{"data":[{"image":"p1","text":"t1"},7,{"image":3,"text":"无图"}]}');
  const shown = () => s.entries.map((e) => [e.imgUrl, e.describe]);
  expect(shown()).toEqual([
    ['p1', 't1'],
    [null, '无图'],
  ]);
  // The first stops at the size check, the next two at the list check, and the last two never
  // reach the page's handler.
  for (const ignored of ['{}', '{"data":"[]"}', '{"data":null}', '[1]', 'not json'])
    await startEvent(ignored);
  expect(shown()).toEqual([
    ['p1', 't1'],
    [null, '无图'],
  ]);
  s.dispose();
});
