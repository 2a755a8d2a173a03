/**
 * The two modal route forms that dialogs, pop-ups and sheets are built on: a
 * centred card over a barrier, and a sheet at the bottom over a barrier. Both go on
 * the navigator of the given context and complete with the value they are popped with.
 */
import type { ComponentChildren } from 'preact';
import type { BuildContext, Route } from './navigator';
import { argb, Colors } from '../theme/colors';
import styles from './modal_routes.module.css';

export interface ModalOptions {
  /** A tap on the barrier pops the route (with no result). */
  barrierDismissible?: boolean;
  /** ARGB colour of the barrier. */
  barrierColor?: number;
  /** Whether the system back action may pop the route. */
  dismissibleByBack?: boolean;
  /** false: no barrier at all, and the page below stays usable (bottom sheets only). */
  barrier?: boolean;
  name?: string;
  /**
   * Bottom sheets: ARGB colour of the ground that runs under the screen's safe-area insets
   * below and beside the sheet, where its content does not go (white by default; the
   * sheet's own ground, so that it reads as one with the sheet).
   */
  ground?: number;
}

/** A modal that was shown: closes it wherever it stands, and tells whether it still is up. */
export interface ModalHandle {
  /** Closes it; false when it had closed already (barrier, back action, an earlier close). */
  close(): boolean;
  readonly isOpen: boolean;
}

/**
 * The handle of the modal route that was just shown on the navigator of `context`: showing
 * is synchronous, so it is the navigator's top route.
 */
export function shownRouteHandle(context: BuildContext): ModalHandle & { readonly route: Route } {
  const navigator = context.navigator;
  const route = navigator.top!;
  return {
    route,
    close: () => navigator.removeRoute(route),
    get isOpen() {
      return route.isActive;
    },
  };
}

/** Pushes a centred modal (dialogs and pop-ups); `build` gets the route's own context. */
export function showCenteredRoute<T>(
  context: BuildContext,
  build: (context: BuildContext) => ComponentChildren,
  {
    barrierDismissible = false,
    barrierColor = 0x8a000000,
    dismissibleByBack = true,
    name = 'dialog',
  }: ModalOptions = {},
  kind: 'dialog' | 'popup' = 'dialog',
): Promise<T | undefined> {
  return context.navigator.pushBuilder<T>(
    (ctx) => (
      <div class={styles.centered} role="dialog" aria-modal="true">
        <div
          class={styles.barrier}
          style={{ background: argb(barrierColor) }}
          onClick={barrierDismissible ? () => ctx.route && ctx.navigator.removeRoute(ctx.route) : undefined}
        />
        <div class={styles.centerBox}>{build(ctx)}</div>
      </div>
    ),
    { kind, name, onSystemBack: () => dismissibleByBack },
  );
}

/** Pushes a sheet that rises from the bottom edge. */
export function showBottomRoute<T>(
  context: BuildContext,
  build: (context: BuildContext) => ComponentChildren,
  {
    barrierDismissible = true,
    barrierColor = 0x8a000000,
    dismissibleByBack = true,
    barrier = true,
    name = 'sheet',
    ground = Colors.white,
  }: ModalOptions = {},
): Promise<T | undefined> {
  return context.navigator.pushBuilder<T>(
    (ctx) => (
      <div
        class={barrier ? styles.bottom : `${styles.bottom} ${styles.passThrough}`}
        role="dialog"
        aria-modal={barrier}
      >
        {barrier ? (
          <div
            class={styles.barrier}
            style={{ background: argb(barrierColor) }}
            onClick={barrierDismissible ? () => ctx.route && ctx.navigator.removeRoute(ctx.route) : undefined}
          />
        ) : null}
        <div class={styles.sheetBox} style={{ background: argb(ground) }}>
          {build(ctx)}
        </div>
      </div>
    ),
    { kind: 'sheet', name, onSystemBack: () => dismissibleByBack, modal: barrier },
  );
}

/** Closes the route that a context lives in, wherever it stands; false when it is already gone. */
export function closeOwnRoute(context: BuildContext, result?: unknown): boolean {
  return context.route ? context.navigator.removeRoute(context.route, result) : false;
}
