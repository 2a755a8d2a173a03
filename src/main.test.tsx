/*
 * Checks how the module starts: first that the route is taken from the raw query string without
 * harming its characters, then that a native message sent right after `main` is answered before
 * the page's text is awaited. The second test runs the real `main` on a detached element, with a
 * fake Android object that records what is posted.
 */
import { waitFor } from '@testing-library/preact';
import { render } from 'preact';
import { expect, test, vi } from 'vitest';
import { setHostBridgeForTests } from './bridge/host_bridge';
import { main, routeFromLocation } from './main';

// In the broken escape, E4 BB are two bytes of a three-byte character, so decodeURIComponent
// throws and the run is kept. An empty route gives "", not "/", because the parameter is present.
test.each([
  [
    'a "+" left as it is stays "+"',
    '?route=task_detail?{"phone":"+8613800000000"}',
    'task_detail?{"phone":"+8613800000000"}',
  ],
  [
    'a real with an exponent keeps its "+"',
    '?route=task_detail?{"n":1e+21}&platform=ios',
    'task_detail?{"n":1e+21}',
  ],
  [
    '"%2B" is "+" and "%20" a blank',
    '?platform=ios&route=a%3F%7B%22p%22%3A%22%2B86%20138%22%7D',
    'a?{"p":"+86 138"}',
  ],
  ['characters of several bytes', '?route=x%3F%7B%22n%22%3A%22%E4%BB%8A%E6%97%A5%22%7D', 'x?{"n":"今日"}'],
  ['an escape that is no UTF-8 stays as written', '?route=a%E4%BB&x=1', 'a%E4%BB'],
  ['no route', '?platform=android', '/'],
  ['an empty route', '?route=', ''],
  ['another parameter ending in "route"', '?myroute=x', '/'],
])('%s', (_, search, route) => {
  expect(routeFromLocation(search)).toBe(route);
});

test('the bridge takes native texts from the start, before the page has called the native app', async () => {
  setHostBridgeForTests(null);
  delete window.PelmoraBridge;
  const posted: string[] = [];
  window.PelmoraAndroid = { postMessage: (text) => posted.push(text) };
  window.PelmoraSettings = { imageHost: 'https://img.example.com/' };
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const root = document.createElement('div');
  try {
    main('plussub_score', root);
    // Starting posts nothing by itself, so the reply awaited below can only come from the message.
    expect(posted).toEqual([]);
    // A native message this early is answered (no page takes it yet) instead of failing the host's call.
    window.PelmoraBridge!.receive(
      '{"kind":"message","id":5,"channel":"com.varnesk.pelmora/message","data":"{}"}',
    );
    await waitFor(() => expect(posted).toContain('{"kind":"messageReply","id":5,"data":null}'));
    await waitFor(() => expect(root.textContent).toContain('下一步'));
  } finally {
    // The page is unmounted before the host objects it may use are taken away.
    render(null, root);
    delete window.PelmoraAndroid;
    delete window.PelmoraSettings;
    vi.restoreAllMocks();
    setHostBridgeForTests(null);
  }
});
