import type { ComponentChildren, JSX } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { reducedMotion } from '../../navigation/navigator_view';
import { argb } from '../../theme/colors';
import {
  INDICATOR_EXTENT,
  RefreshListState,
  type FinishResult,
  type FooterMode,
  type HeaderMode,
  type IndicatorTask,
  type RefreshListSnapshot,
} from './refresh_list_state';
import {
  LoadFooter,
  RefreshHeader,
  lastUpdateText,
  type LoadFooterTexts,
  type RefreshHeaderTexts,
} from '../../utils/refresh_texts';
import styles from './refresh_list.module.css';

/**
 * Lets a page end a refresh or a load from its own request callbacks, or mark
 * the list as having no more rows after a load that the list did not start.
 */
export class RefreshController {
  private state: RefreshListState | null = null;
  private noMore: boolean | undefined;

  /** @internal The list this controller drives. */
  attach(state: RefreshListState | null): void {
    this.state = state;
    if (state && this.noMore !== undefined) state.finishLoad({ noMore: this.noMore });
    this.noMore = undefined;
  }

  finishRefresh(result: FinishResult = {}): void {
    if (this.state) this.state.finishRefresh(result);
    else if (result.noMore !== undefined) this.noMore = result.noMore;
  }

  finishLoad(result: FinishResult = {}): void {
    if (this.state) this.state.finishLoad(result);
    else if (result.noMore !== undefined) this.noMore = result.noMore;
  }

  /** Lets the footer load again after it said there is nothing more. */
  resetLoadState(): void {
    if (this.state) this.state.resetLoadState();
    else this.noMore = false;
  }
}

export interface RefreshListProps {
  /**
   * Called when the user pulls down far enough and lets go. The list shows the
   * refreshing header until the returned promise settles: a rejection, or a
   * result with `success: false`, is a failed refresh; `noMore: true` marks the end.
   */
  onRefresh?: IndicatorTask;
  /** Called when the user pulls up at the end of the rows far enough and lets go; settles as `onRefresh`. */
  onLoad?: IndicatorTask;
  controller?: RefreshController;
  header?: RefreshHeaderTexts;
  footer?: LoadFooterTexts;
  children?: ComponentChildren;
  class?: string;
  style?: JSX.CSSProperties;
}

/** A finger or mouse must move this far before the list decides it is a pull. */
const SLOP = 6;

const headerText = (t: RefreshHeaderTexts, m: HeaderMode): string =>
  ({
    idle: t.refreshText,
    drag: t.refreshText,
    armed: t.refreshReadyText,
    refreshing: t.refreshingText,
    refreshed: t.refreshedText,
    failed: t.refreshFailedText,
    noMore: t.noMoreText,
  })[m];

const footerText = (t: LoadFooterTexts, m: FooterMode): string =>
  ({
    idle: t.loadText,
    drag: t.loadText,
    armed: t.loadReadyText,
    loading: t.loadingText,
    loaded: t.loadedText,
    failed: t.loadFailedText,
    noMore: t.noMoreText,
  })[m];

type IconKind = 'pull' | 'ready' | 'busy' | 'done' | 'failed';

function iconOf(mode: HeaderMode | FooterMode): IconKind {
  switch (mode) {
    case 'armed':
      return 'ready';
    case 'refreshing':
    case 'loading':
      return 'busy';
    case 'refreshed':
    case 'loaded':
    case 'noMore':
      return 'done';
    case 'failed':
      return 'failed';
    default:
      return 'pull';
  }
}

function IndicatorIcon({ kind, up }: { kind: IconKind; up: boolean }) {
  if (kind === 'busy') return <span class={styles.spinner} aria-hidden="true" />;
  const path =
    kind === 'done'
      ? 'M4 10.5l4 4 8-9'
      : kind === 'failed'
        ? 'M5 5l10 10M15 5L5 15'
        : 'M10 3v13M4.5 10.5L10 16l5.5-5.5';
  // The arrow points the way to pull, and turns round once releasing would act.
  const arrow = kind === 'pull' || kind === 'ready';
  const turned = arrow && (kind === 'ready') !== up;
  return (
    <svg
      class={`${styles.icon} ${arrow ? styles.arrow : ''}`}
      style={turned ? { transform: 'rotate(180deg)' } : undefined}
      viewBox="0 0 20 20"
      aria-hidden="true"
    >
      <path d={path} fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" />
    </svg>
  );
}

function Indicator({
  text,
  info,
  infoColor,
  icon,
  up,
}: {
  text: string;
  info: string;
  infoColor: number;
  icon: IconKind;
  up: boolean;
}) {
  return (
    <div class={styles.indicator}>
      <IndicatorIcon kind={icon} up={up} />
      <div class={styles.texts}>
        <span class={styles.text}>{text}</span>
        <span class={styles.info} style={{ color: argb(infoColor) }}>
          {info}
        </span>
      </div>
    </div>
  );
}

/**
 * A list of rows that refreshes when pulled down at its top and loads more when
 * pulled up at its end, with the module's header and footer texts.
 */
export function RefreshList({
  onRefresh,
  onLoad,
  controller,
  header: headerTexts,
  footer: footerTexts,
  children,
  class: className,
  style,
}: RefreshListProps) {
  const callbacks = useRef({ onRefresh, onLoad });
  callbacks.current = { onRefresh, onLoad };
  const [state] = useState(() => new RefreshListState(() => callbacks.current));
  const [texts] = useState(() => ({ header: new RefreshHeader(), footer: new LoadFooter() }));
  const ht = headerTexts ?? texts.header;
  const ft = footerTexts ?? texts.footer;
  const snap: RefreshListSnapshot = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => () => state.dispose(), [state]);
  useLayoutEffect(() => {
    if (!controller) return;
    controller.attach(state);
    return () => controller.attach(null);
  }, [controller, state]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let startY = 0;
    let origin = 0;
    let pulled = false;
    let mouseId: number | null = null;

    const atTop = () => el.scrollTop <= 0;
    const atEnd = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

    const begin = (y: number) => {
      startY = y;
      pulled = false;
    };
    /** Returns true while the move belongs to a pull (the page must not scroll). */
    const move = (y: number): boolean => {
      if (!state.pulling) {
        const dy = y - startY;
        if (dy > SLOP && atTop() && state.startDrag('down')) origin = y - SLOP;
        else if (dy < -SLOP && atEnd() && state.startDrag('up')) origin = y + SLOP;
        else {
          // Scrolling: measure a later pull from here.
          if (Math.abs(dy) > SLOP) startY = y;
          return false;
        }
        pulled = true;
      }
      const distance = state.pulling === 'down' ? y - origin : origin - y;
      if (distance <= 0) {
        state.cancelDrag();
        startY = y;
        return false;
      }
      state.drag(distance);
      return true;
    };
    const end = (cancelled: boolean) => {
      if (!state.pulling) return;
      if (cancelled) state.cancelDrag();
      else state.endDrag();
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => end(false);
    const onTouchCancel = () => end(true);

    // Touches come as touch events above; pointer events serve the mouse and the pen.
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      mouseId = e.pointerId;
      begin(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerId !== mouseId) return;
      if (move(e.clientY)) {
        e.preventDefault();
        try {
          if (!el.hasPointerCapture?.(e.pointerId)) el.setPointerCapture?.(e.pointerId);
        } catch {
          // The pointer is gone already.
        }
      }
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerId !== mouseId) return;
      mouseId = null;
      end(e.type === 'pointercancel');
    };
    // A pull that ends over a row is not a tap of that row.
    const onClick = (e: MouseEvent) => {
      if (!pulled) return;
      pulled = false;
      e.preventDefault();
      e.stopPropagation();
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchCancel);
    el.addEventListener('pointerdown', onPointerDown);
    el.addEventListener('pointermove', onPointerMove);
    el.addEventListener('pointerup', onPointerUp);
    el.addEventListener('pointercancel', onPointerUp);
    el.addEventListener('click', onClick, true);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchCancel);
      el.removeEventListener('pointerdown', onPointerDown);
      el.removeEventListener('pointermove', onPointerMove);
      el.removeEventListener('pointerup', onPointerUp);
      el.removeEventListener('pointercancel', onPointerUp);
      el.removeEventListener('click', onClick, true);
    };
  }, [state]);

  const eased = !snap.dragging && !reducedMotion();
  const shift = (y: number): JSX.CSSProperties => ({
    transform: `translateY(${y}px)`,
    transition: eased ? 'transform 0.3s ease-out' : 'none',
  });
  const headerShown = snap.header !== 'idle' || snap.offset > 0;
  const footerShown = snap.footer !== 'idle' || snap.offset < 0;

  return (
    <div class={`${styles.list} ${className ?? ''}`} style={style} data-refresh-list="">
      <div
        class={styles.header}
        style={shift(snap.offset - INDICATOR_EXTENT)}
        data-state={snap.header}
        aria-hidden={headerShown ? undefined : 'true'}
        role="status"
      >
        {headerShown && (
          <Indicator
            text={headerText(ht, snap.header)}
            info={lastUpdateText(ht.infoText, snap.refreshedAt)}
            infoColor={ht.infoColor}
            icon={iconOf(snap.header)}
            up={false}
          />
        )}
      </div>
      <div
        class={styles.footer}
        style={shift(snap.offset + INDICATOR_EXTENT)}
        data-state={snap.footer}
        aria-hidden={footerShown ? undefined : 'true'}
        role="status"
      >
        {footerShown && (
          <Indicator
            text={footerText(ft, snap.footer)}
            info={lastUpdateText(ft.infoText, snap.loadedAt)}
            infoColor={ft.infoColor}
            icon={iconOf(snap.footer)}
            up={true}
          />
        )}
      </div>
      <div ref={scroller} class={styles.scroller} style={shift(snap.offset)}>
        {children}
        {snap.noMore && snap.footer === 'idle' && (
          <div class={styles.noMore} data-no-more="">
            <Indicator
              text={ft.noMoreText}
              info={lastUpdateText(ft.infoText, snap.loadedAt)}
              infoColor={ft.infoColor}
              icon="done"
              up={true}
            />
          </div>
        )}
      </div>
    </div>
  );
}
