import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { JSX } from 'preact';
import { reducedMotion } from '../../navigation/navigator_view';
import { RovantUtil } from '../../utils/rovant_util';
import styles from '../../theme/thumbnail.module.css';

/** The corner style of a `Photo`. */
export const ImgSculpt = {
  /** Curved corners. */
  FILLET: 'FILLET',
} as const;
export type ImgSculpt = (typeof ImgSculpt)[keyof typeof ImgSculpt];

/** How long a press must last to be a long press. */
export const LONG_PRESS_MS = 500;
/** A press that moves further than this is neither a tap nor a long press. */
const MOVE_SLOP = 10;

/** A size in pixels, or any CSS length (a page whose tiles follow the screen width sizes them in its style sheet). */
export type PhotoLength = number | string;
const cssLength = (v: PhotoLength) => (typeof v === 'number' ? `${v}px` : v);

export interface PhotoProps {
  width: PhotoLength;
  height: PhotoLength;
  /** Address of the picture shown while the photo loads (and when it cannot be loaded). */
  placeholder: string;
  /** A stored picture path or a full address. */
  url?: string | null;
  imgSculpt?: ImgSculpt;
  onImgTap?: () => void;
  onLongTap?: () => void;
  radius?: number;
  /** The name of a tappable photo for screen readers (what a tap does); "查看图片" by default. */
  label?: string;
}

export interface TakePhotoProps {
  url?: string | null;
  onImgTap?: () => void;
  width?: PhotoLength;
  height?: PhotoLength;
  onLongTap?: () => void;
  imgSculpt?: ImgSculpt;
  placeholder?: string;
  radius?: number;
  label?: string;
}

/** Tap and long-press handling on pointer events; a long press is not also a tap. */
export function usePress(onTap?: () => void, onLongPress?: () => void) {
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> | null } | null>(null);
  const longPressed = useRef(false);
  const latest = useRef({ onTap, onLongPress });
  latest.current = { onTap, onLongPress };

  const clear = () => {
    if (press.current?.timer) clearTimeout(press.current.timer);
    press.current = null;
  };
  useEffect(() => clear, []);

  const handlers: JSX.HTMLAttributes<HTMLDivElement> = {
    onPointerDown: (e) => {
      if (e.button !== 0) return;
      clear();
      longPressed.current = false;
      const timer = latest.current.onLongPress
        ? setTimeout(() => {
            if (press.current) press.current.timer = null;
            longPressed.current = true;
            latest.current.onLongPress?.();
          }, LONG_PRESS_MS)
        : null;
      press.current = { x: e.clientX, y: e.clientY, timer };
    },
    onPointerMove: (e) => {
      const p = press.current;
      if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > MOVE_SLOP) clear();
    },
    onPointerUp: () => {
      if (press.current?.timer) clearTimeout(press.current.timer);
    },
    onPointerCancel: () => clear(),
    onClick: () => {
      const wasLong = longPressed.current;
      longPressed.current = false;
      press.current = null;
      if (!wasLong) latest.current.onTap?.();
    },
    // The system's own long-press menu would cover the long press.
    onContextMenu: (e) => {
      if (latest.current.onLongPress) e.preventDefault();
    },
    onKeyDown: (e) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        latest.current.onTap?.();
      }
    },
  };
  return handlers;
}

/**
 * A thumbnail: the picture at `RovantUtil.getPictureUrl(url)`, cropped to cover the
 * box, fading in over the placeholder once it has loaded, with curved corners.
 * A picture that cannot be loaded leaves the placeholder in its place.
 */
export function Photo({
  width,
  height,
  placeholder,
  url,
  imgSculpt = ImgSculpt.FILLET,
  onImgTap,
  onLongTap,
  radius = 4,
  label = '查看图片',
}: PhotoProps) {
  const src = RovantUtil.getPictureUrl(url);
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null);
  const [fadedSrc, setFadedSrc] = useState<string | null>(null);
  const img = useRef<HTMLImageElement>(null);
  const loaded = loadedSrc === src;
  const onLoaded = () => {
    setLoadedSrc(src);
    if (reducedMotion()) setFadedSrc(src);
  };
  // A picture from the cache may be complete before the load handler is in place.
  useLayoutEffect(() => {
    const el = img.current;
    if (el && el.complete && el.naturalWidth > 0) onLoaded();
    // Only a new address needs the check.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [src]);
  const press = usePress(onImgTap, onLongTap);
  return (
    <div
      class={styles.photo}
      style={{
        width: cssLength(width),
        height: cssLength(height),
        borderRadius: imgSculpt === ImgSculpt.FILLET ? `${radius}px` : undefined,
      }}
      role={onImgTap ? 'button' : undefined}
      aria-label={onImgTap ? label : undefined}
      tabIndex={onImgTap ? 0 : undefined}
      {...press}
    >
      {fadedSrc !== src && <img class={styles.placeholder} src={placeholder} alt="" draggable={false} />}
      <img
        key={src}
        ref={img}
        class={`${styles.picture} ${loaded ? styles.shown : ''}`}
        src={src}
        alt=""
        draggable={false}
        onLoad={onLoaded}
        onTransitionEnd={() => loaded && setFadedSrc(src)}
        onError={() => setLoadedSrc((s) => (s === src ? null : s))}
      />
    </div>
  );
}

/** A `Photo` with the take-photo icon as placeholder, 60 by 60 unless told otherwise. */
Photo.takePhoto = function TakePhoto({
  url,
  onImgTap,
  width = 60,
  height = 60,
  onLongTap,
  imgSculpt = ImgSculpt.FILLET,
  placeholder,
  radius = 4,
  label,
}: TakePhotoProps) {
  return (
    <Photo
      width={width}
      height={height}
      placeholder={placeholder ?? RovantUtil.iconUrl('ic_default_take_photo')}
      url={url}
      imgSculpt={imgSculpt}
      onImgTap={onImgTap}
      onLongTap={onLongTap}
      radius={radius}
      label={label}
    />
  );
};

/**
 * The round cross over a thumbnail's top-right corner: a tap deletes the photo. A file's
 * chip wears it too, with the file's own icon.
 */
export function DeleteMark({
  label = '删除照片',
  icon = 'ic_text_img_detial_item_clear',
  onTap,
}: {
  label?: string;
  icon?: string;
  onTap: () => void;
}) {
  return (
    <button type="button" class={styles.delete} aria-label={label} onClick={onTap}>
      <img src={RovantUtil.iconUrl(icon)} alt="" draggable={false} />
    </button>
  );
}

/** The tile beside the thumbnails that adds a photo; `class` or `style` give its size. */
export function AddPhotoTile({
  label = '添加照片',
  onTap,
  class: size,
  style,
}: {
  label?: string;
  onTap: () => void;
  class: string;
  style?: JSX.CSSProperties;
}) {
  return (
    <button type="button" class={`${styles.add} ${size}`} style={style} aria-label={label} onClick={onTap}>
      <img src={RovantUtil.iconUrl('ic_default_take_photo')} alt="" draggable={false} />
    </button>
  );
}
