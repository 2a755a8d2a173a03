/**
 * A small stage for the tests of dialogs and sheets: a navigator on screen with a
 * page above its first route, so a wrong pop would take the page away.
 */
import { act, render } from '@testing-library/preact';
import { vi } from 'vitest';
import { NavigatorState, Route, type BuildContext } from '../src/navigation/navigator';
import { Navigator } from '../src/navigation/navigator_view';
import { Platform, type PlatformName } from '../src/utils/platform';

export interface Stage {
  nav: NavigatorState;
  page: Route;
  context: BuildContext;
  /** The view of the top route's modal (its barrier's parent). */
  modal(): HTMLElement;
  tapBarrier(): void;
  systemBack(): void;
  /** Names of the routes above the page. */
  above(): string[];
}

/** Runs `show` inside act and hands back what it returned. */
export function shown<T>(show: () => T): T {
  let value: T | undefined;
  act(() => {
    value = show();
  });
  return value as T;
}

export function stage(platform: PlatformName): Stage {
  Platform.set(platform);
  // Leaving routes are not copied for an exit animation, so the screen holds only what is shown.
  vi.stubGlobal('matchMedia', (q: string) => ({ matches: q.includes('reduce'), media: q }));
  const nav = new NavigatorState();
  render(<Navigator navigator={nav} home={() => <div>home</div>} />);
  const page = new Route(() => <div>page body</div>, { name: 'page' });
  act(() => void nav.push(page));
  const modal = () => {
    const top = nav.top!;
    const all = document.querySelectorAll<HTMLElement>(`[data-route="${top.name}"] [role="dialog"]`);
    const el = all[all.length - 1];
    if (!el) throw new Error(`no modal on top (top is ${top.name})`);
    return el;
  };
  return {
    nav,
    page,
    context: { navigator: nav, route: page },
    modal,
    tapBarrier: () => act(() => (modal().firstElementChild as HTMLElement).click()),
    systemBack: () => act(() => void nav.handleSystemBack()),
    above: () => nav.routes.slice(nav.routes.indexOf(page) + 1).map((r) => r.name),
  };
}
