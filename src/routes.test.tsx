/*
 * Checks that route strings lead to the right table row, that the page name and parameters are
 * printed in the expected form, and that the chosen page really appears. The rendering tests share
 * one order: install the fake host, call `_widgetRoute`, await `startPageReady`, then render the
 * Navigator around the element that was returned.
 */
import { render, screen, waitFor } from '@testing-library/preact';
import { afterEach, expect, test, vi } from 'vitest';
import { setHostBridgeForTests } from './bridge/host_bridge';
import { Navigator } from './navigation/navigator_view';
import { routeTable, rowFor, defaultRoute, _widgetRoute, startPageReady } from './routes';
import { installFakeHost } from '../test/fake_host';
import shells from './route_shells.json';

afterEach(() => {
  setHostBridgeForTests(null);
  vi.restoreAllMocks();
});

// Plain objects inherit `constructor`, `__proto__` and `toString`, so a bare `routeTable[name]`
// would find something for them; the own-property check in `rowFor` sends them to the default row.
test.each(['', '/', 'Plussub_score', 'no_such', 'constructor', '__proto__', 'toString'])(
  'page name %j takes the default page',
  (name) => {
    expect(rowFor(name)).toBe(defaultRoute);
  },
);

test('every row of the table is found by its exact name', () => {
  for (const [name, row] of Object.entries(routeTable)) expect(rowFor(name)).toBe(row);
});

// `[1]` is valid JSON but no object: decoding throws, and the route goes on with an empty map,
// printed as `{}`.
test.each([
  ['no_such_page?{"id":12}', '跳转页面携带？后面的参数：{id: 12}'],
  ['no_such_page', '跳转页面携带？后面的参数：{}'],
  ['no_such_page?[1]', '跳转页面携带？后面的参数：{}'],
])('%s prints the page and its parameters and opens a page', async (route, paramsLine) => {
  installFakeHost();
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const home = _widgetRoute(route);
  await startPageReady();
  render(<Navigator home={() => home} />);
  await waitFor(() => expect(screen.getByText('加减分项')).toBeTruthy());
  const lines = log.mock.calls.map((c) => String(c[0]));
  expect(lines).toContain('跳转页面：no_such_page');
  expect(lines).toContain(paramsLine);
});

test.each(Object.entries(shells))(
  'the title bar drawn before start-up for %s is the page’s own',
  async (name, shell) => {
    installFakeHost();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // An unknown name would quietly open the default page, so the name is checked first.
    expect(Object.keys(routeTable)).toContain(name);
    const home = _widgetRoute(name);
    // The page's code may take long to load under load: wait for it, then for the page.
    await startPageReady();
    render(<Navigator home={() => home} />);
    // A page's code is transformed on its first import, which takes a while on a busy machine.
    await waitFor(() => expect(screen.getByRole('heading').textContent).toBe(shell.title), {
      timeout: 5000,
    });
  },
  30_000,
);
