/**
 * The page kit's one way to open a page (or a sheet) whose code loads on demand (its own
 * chunk, fetched on the first tap).
 *
 * Between the tap and the page being on screen lies the chunk's load, during which the
 * page that was tapped still takes taps: a second tap would push a second copy of the
 * page. `openLazyPage` opens once: from the call until the page is on its navigator (or
 * its code failed to load), further calls on the same navigator do nothing. A page that
 * has gone while the code loaded (its back arrow was tapped meanwhile) opens nothing.
 *
 * ```ts
 * const shown = await openLazyPage(context, () =>
 *   import('./today_promotion_page').then((m) => (ctx) => m.pushTodayPromotion(ctx, day)),
 * );
 * if (!shown) return; // refused (an opening was under way) or the code did not load
 * await shown.closed; // the page's result once it is closed
 * ```
 */
import type { BuildContext, NavigatorState } from './navigator';

/** A page that is on screen; `closed` settles with its result when it goes. */
export interface ShownPage<T> {
  readonly closed: Promise<T | undefined>;
}

/** Pushes the page on the navigator of `context`; settles with its result when it closes. */
export type PushPage<T> = (context: BuildContext) => Promise<T | undefined>;

const opening = new WeakSet<NavigatorState>();

/**
 * Loads a page's code with `load`, then pushes the page with the function it gives.
 * Resolves once the page is on the navigator, or with null when another opening was
 * under way on that navigator, the code failed to load (the failure is printed), or the
 * page of `context` went meanwhile.
 */
export async function openLazyPage<T>(
  context: BuildContext,
  load: () => Promise<PushPage<T>>,
): Promise<ShownPage<T> | null> {
  const navigator = context.navigator;
  if (opening.has(navigator)) return null;
  opening.add(navigator);
  try {
    const push = await load();
    if (context.route && !context.route.isActive) return null;
    return { closed: push(context) };
  } catch (e) {
    console.error('页面代码加载失败', e);
    return null;
  } finally {
    opening.delete(navigator);
  }
}
