/**
 * Multi-line fields that grow with their text: the field is as high as its content, up to
 * its CSS `max-height`, past which it scrolls. The height is measured from the content on
 * every change and every drawing, so it grows in every engine, whether or not the engine
 * sizes fields to their content by itself.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

/** Sets the field's height to its content's (its `max-height` caps it). */
export function fitToContent(el: HTMLTextAreaElement): void {
  el.style.height = 'auto';
  const cs = getComputedStyle(el);
  const px = (v: string) => parseFloat(v) || 0;
  // scrollHeight is the content with the padding; the height set is the box's.
  const extra =
    cs.boxSizing === 'border-box'
      ? px(cs.borderTopWidth) + px(cs.borderBottomWidth)
      : -(px(cs.paddingTop) + px(cs.paddingBottom));
  el.style.height = `${el.scrollHeight + extra}px`;
}

/**
 * A growing field's ref and its input handler (call it from `onInput`); the field is also
 * fitted after every drawing and when the window's size changes (its width sets its lines).
 */
export function useGrowingField(): {
  ref: { current: HTMLTextAreaElement | null };
  grow: () => void;
} {
  const ref = useRef<HTMLTextAreaElement>(null);
  const grow = useCallback(() => {
    if (ref.current) fitToContent(ref.current);
  }, []);
  useLayoutEffect(grow);
  useEffect(() => {
    window.addEventListener('resize', grow);
    return () => window.removeEventListener('resize', grow);
  }, [grow]);
  return { ref, grow };
}
