/*
 * Checks which host events count as start data, first through the decoder alone and then through
 * the event channel of a fake host. Only a text that holds a JSON object gets through.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { setHostBridgeForTests } from '../bridge/host_bridge';
import { stringifyJson } from '../json/json_writer';
import { installFakeHost } from '../../test/fake_host';
import { eventObjectOf, listenStartObjects } from './start_data';

afterEach(() => {
  vi.restoreAllMocks();
  setHostBridgeForTests(null);
});

test.each([
  ['{"period":3,"taskYear":2021}', '{"period":3,"taskYear":2021}'],
  ['{}', '{}'],
  ['[1]', null],
  ['00123', null],
  ['{"a":', null],
])('the start data of the event %j', (event, object) => {
  // Ignored events write a console line; the mock keeps it out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const got = eventObjectOf(event);
  expect(got === null ? null : stringifyJson(got)).toBe(object);
});

test('an event that is no text is ignored', () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  expect(eventObjectOf(new Map())).toBeNull();
  expect(eventObjectOf(12)).toBeNull();
});

test('the start objects of the event channel reach the page; other events do not', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  installFakeHost();
  const got: string[] = [];
  const subscription = listenStartObjects((data) => got.push(stringifyJson(data)));
  // Each item is raw JSON placed in the message, so the quoted ones arrive as texts and 12 as a
  // number.
  for (const data of ['"{\\"period\\":3}"', '"00123"', '12', '"{}"']) {
    window.PelmoraBridge!.receive(`{"kind":"event","channel":"com.varnesk.pelmora/event","data":${data}}`);
  }
  // Yields one microtask turn before cancelling, so deliveries queued that way still arrive.
  await Promise.resolve();
  subscription.cancel();
  expect(got).toEqual(['{"period":3}', '{}']);
});
