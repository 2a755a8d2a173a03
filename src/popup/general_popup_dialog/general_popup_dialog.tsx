/**
 * The centred pop-up over a dimmed barrier, built from one text: the QR picture at a
 * URL (kind 1), the card "上次促销总结" with a text (kind 3), or a QR code drawn from
 * the text (any other kind). It never closes itself: the barrier closes it when the
 * caller allows, and the caller's tap callback closes it where the content has a tap
 * target. The returned handle closes exactly this pop-up.
 */
import { useEffect, useState } from 'react';
import { BigButton } from '../../components/button/button';
import { DividerLine } from '../../components/divider_line';
import type { BuildContext } from '../../navigation/navigator';
import { showCenteredRoute, shownRouteHandle, type ModalHandle } from '../../navigation/modal_routes';
import { RovantUtil } from '../../utils/rovant_util';
import { useScreenSize } from '../../components/screen_hooks';
import type { QrPath } from './qr_path';
import styles from './general_popup_dialog.module.css';

/** Black at 30 %. */
const POPUP_BARRIER = 0x4d000000;

export type GeneralPopupHandle = ModalHandle;

/** Kind 1: the QR picture at `url` over "ic_sales_qr". No tap target. */
export function QrPicturePopup({ url }: { url: string }) {
  const { width } = useScreenSize();
  const w = width - 80;
  return (
    <div
      class={styles.qrPicture}
      style={{
        width: `${w}px`,
        height: `${(w * 4) / 3}px`,
        backgroundImage: `url("${RovantUtil.iconUrl('ic_sales_qr')}")`,
      }}
    >
      <div class={styles.urlPicture}>
        <img src={url} alt="" draggable={false} />
      </div>
    </div>
  );
}

/** Kind 3: the card "上次促销总结" with the text; the close icon and "确定" both call `onTap`. */
export function SummaryPopup({ text, onTap }: { text: string; onTap: () => void }) {
  const { width } = useScreenSize();
  return (
    <div class={styles.card} style={{ width: `${width - 80}px` }}>
      <div class={styles.cardTitleRow}>
        <div class={styles.cardTitle}>上次促销总结</div>
        <button type="button" class={styles.close} aria-label="关闭" onClick={onTap}>
          <img
            class={styles.closeIcon}
            src={RovantUtil.iconUrl('ic_search_clear')}
            alt=""
            draggable={false}
          />
        </button>
      </div>
      <DividerLine height={1} />
      <div class={styles.summary}>{text}</div>
      <div class={styles.cardButton}>
        <BigButton text="确定" onTap={onTap} flush />
      </div>
    </div>
  );
}

/** A QR code of `text`: black modules on a transparent ground, a quiet margin of 10 inside `side`. */
let encoder: typeof import('./qr_path') | null = null;

/** Loads the QR encoder (once); a code drawn after that appears at once. */
export function loadQrEncoder(): Promise<typeof import('./qr_path')> {
  return import('./qr_path').then((m) => (encoder = m));
}

export function QrCodeView({ text, side }: { text: string; side: number }) {
  // The encoder is loaded when a code is first drawn, not with the pages that may show one.
  const [qr, setQr] = useState<{ text: string; path: QrPath | null } | null>(() =>
    encoder ? { text, path: encoder.qrPath(text) } : null,
  );
  useEffect(() => {
    if (qr?.text === text) return;
    let live = true;
    void loadQrEncoder().then((m) => live && setQr({ text, path: m.qrPath(text) }));
    return () => {
      live = false;
    };
  }, [text, qr]);
  return (
    <div class={styles.qrSquare} style={{ width: `${side}px`, height: `${side}px` }}>
      {qr?.path && qr.text === text ? (
        <svg viewBox={`0 0 ${qr.path.size} ${qr.path.size}`} shape-rendering="crispEdges" role="img">
          <path d={qr.path.d} fill="#000" />
        </svg>
      ) : null}
    </div>
  );
}

/**
 * Kinds other than 1 and 3: the QR code of the text on "ic_wine_qr"; a tap anywhere calls
 * `onTap`. With a `notice` (the code cannot be drawn as it should), the notice stands in
 * place of the code.
 */
export function QrCodePopup({ text, onTap, notice }: { text: string; onTap: () => void; notice?: string }) {
  const { width } = useScreenSize();
  const box = width - 80;
  const side = Math.max(0, Math.min(box, box - 90));
  return (
    <div class={styles.qrBox} style={{ width: `${box}px`, height: `${box}px` }} onClick={onTap}>
      <img class={styles.qrBackground} src={RovantUtil.iconUrl('ic_wine_qr')} alt="" draggable={false} />
      {notice ? (
        <div class={styles.qrNotice} role="alert" style={{ width: `${side}px` }}>
          {notice}
        </div>
      ) : (
        <QrCodeView text={text} side={side} />
      )}
    </div>
  );
}

export interface GeneralPopupOptions {
  /** Kinds other than 1 and 3: shown in place of the code. */
  notice?: string;
}

/** Shows the pop-up of `kind` with the first of `texts` and returns at once. */
export function showPopup(
  context: BuildContext,
  texts: readonly string[],
  onTap: () => void,
  barrierDismissible: boolean,
  kind: number,
  options: GeneralPopupOptions = {},
): GeneralPopupHandle {
  const text = texts[0] ?? '';
  showCenteredRoute(
    context,
    () =>
      kind === 1 ? (
        <QrPicturePopup url={text} />
      ) : kind === 3 ? (
        <SummaryPopup text={text} onTap={onTap} />
      ) : (
        <QrCodePopup text={text} onTap={onTap} notice={options.notice} />
      ),
    { barrierDismissible, barrierColor: POPUP_BARRIER, dismissibleByBack: true, name: 'general-popup' },
    'popup',
  );
  return shownRouteHandle(context);
}

/**
 * Shows the centred pop-up over the page of `context`: kind 1 the QR picture at the
 * URL `texts[0]`, kind 3 the summary card of `texts[0]`, any other kind the QR code
 * of `texts[0]`. `barrierDismissible` lets a tap outside close it.
 */
export function showGeneralPopupDialog(
  context: BuildContext,
  onTap: () => void,
  texts: readonly string[],
  barrierDismissible: boolean,
  kind: number,
  options?: GeneralPopupOptions,
): GeneralPopupHandle {
  return showPopup(context, texts, onTap, barrierDismissible, kind, options);
}
