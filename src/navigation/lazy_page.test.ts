/*
 * Checks the opening of pages whose code is still loading, against a real navigator without a
 * view. The tests hold the load back with a promise they settle themselves, act in the gap (a
 * second opening, a pop) and then let the code arrive to see which routes are on the stack.
 */
import { expect, test, vi } from 'vitest';
import { NavigatorState, Route, type BuildContext } from './navigator';
import { openLazyPage, type PushPage } from './lazy_page';

/**
 * The context's route is the navigator's first route, so it is still active when the code arrives
 * and the push goes ahead.
 */
function context(): BuildContext {
  const navigator = new NavigatorState();
  navigator.setInitial(new Route(() => null));
  return { navigator, route: navigator.routes[0] };
}

/** A page's code that arrives when `arrive` is called. */
function slowCode() {
  let arrive!: () => void;
  const code = new Promise<void>((r) => (arrive = r));
  const load = vi.fn((): Promise<PushPage<string>> =>
    code.then(() => (ctx: BuildContext) => ctx.navigator.pushBuilder<string>(() => null, { name: 'lazy' })),
  );
  return { load, arrive };
}

test('a second opening while the code loads does nothing; once the page shows, another may open', async () => {
  const ctx = context();
  const { load, arrive } = slowCode();
  const first = openLazyPage(ctx, load);
  const second = openLazyPage(ctx, load);
  // This settles before `arrive` is called: a refused opening does not wait for the code.
  expect(await second).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
  arrive();
  const shown = await first;
  expect(ctx.navigator.routes.map((r) => r.name)).toEqual(['page', 'lazy']);
  ctx.navigator.pop('done');
  expect(await shown!.closed).toBe('done');
  expect(await openLazyPage(ctx, load)).not.toBeNull();
  expect(ctx.navigator.routes).toHaveLength(2);
});

test('another navigator is not held up', async () => {
  const { load, arrive } = slowCode();
  const a = openLazyPage(context(), load);
  // Each call of `context` makes its own navigator, and openings are tracked per navigator, so the
  // shared `load` does not make these two collide.
  const b = openLazyPage(context(), load);
  arrive();
  expect(await a).not.toBeNull();
  expect(await b).not.toBeNull();
});

test('code that fails to load opens nothing, says why, and lets the next tap try again', async () => {
  const ctx = context();
  const error = vi.spyOn(console, 'error').mockImplementation(() => {});
  expect(await openLazyPage(ctx, () => Promise.reject(new Error('chunk failed')))).toBeNull();
  expect(error).toHaveBeenCalled();
  const { load, arrive } = slowCode();
  // The code is there before the opening starts; only the guard left by the failed attempt could
  // refuse it.
  arrive();
  expect(await openLazyPage(ctx, load)).not.toBeNull();
  error.mockRestore();
});

test('a page that went while the code loaded opens nothing over what is left', async () => {
  const navigator = new NavigatorState();
  navigator.setInitial(new Route(() => null, { name: 'first' }));
  void navigator.pushBuilder(() => null, { name: 'asker' });
  const ctx: BuildContext = { navigator, route: navigator.routes[1] };
  const { load, arrive } = slowCode();
  const opening = openLazyPage(ctx, load);
  // Popping "asker" makes the context's route inactive during the load, so the loaded push
  // function is not called.
  navigator.pop();
  arrive();
  expect(await opening).toBeNull();
  expect(navigator.routes.map((r) => r.name)).toEqual(['first']);
});
