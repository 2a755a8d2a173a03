/*
 * Checks that a page state cancels its owned subscriptions on disposal, in the order they were
 * added, and late ones immediately.
 */
import { expect, test } from 'vitest';
import { NavigatorState } from './navigator';
import { PageState } from './page_state';

class Probe extends PageState {
  initState(): void {}
  /**
   * Opens the protected `own` to the test.
   */
  keep<S extends { cancel(): void }>(s: S): S {
    return this.own(s);
  }
}

test('subscriptions a page owns are cancelled when it goes, and at once once it has gone', () => {
  const state = new Probe({ navigator: new NavigatorState(), route: null });
  const cancelled: string[] = [];
  const sub = (name: string) => ({ cancel: () => cancelled.push(name) });
  state.keep(sub('events'));
  state.keep(sub('bus'));
  expect(cancelled).toEqual([]);
  state.dispose();
  expect(cancelled).toEqual(['events', 'bus']);
  // `disposed` is now set, so `own` cancels this one itself instead of storing it.
  state.keep(sub('late'));
  expect(cancelled).toEqual(['events', 'bus', 'late']);
});
