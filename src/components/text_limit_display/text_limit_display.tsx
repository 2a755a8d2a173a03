import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { argb } from '../../theme/colors';
import { getTextMeasurer, type LineCounter } from './text_measurer';
import styles from './text_limit_display.module.css';

/** The text style laid over the surrounding one. */
export interface TextLimitStyle {
  fontSize?: number;
  fontWeight?: number;
  color?: number;
}

export interface TextLimitDisplayProps {
  text: string;
  /** Lines shown while folded; the text folds only when this is above 0. */
  minLines: number;
  /** Lines shown while unfolded; 99 when absent. */
  maxLines?: number | null;
  textStyle?: TextLimitStyle;
  /** Colour of the trailing text. */
  keyColor?: number;
  /** Trailing text while folded ("查看更多"). */
  shrinkText: string;
  /** Trailing text while unfolded ("收起"). */
  expandText: string;
}

const DEFAULT_MAX_LINES = 99;
const MAX_HALVINGS = 10;

/**
 * The longest beginning of `text` the search finds that, followed by `tail`, just spills into line
 * `limit` + 1. It grows by 1, 5, 9 … text units, halving the step near the end of the text.
 */
export function _getOverflowedText(
  paint: (text: string) => number,
  text: string,
  tail: string,
  limit: number,
): string {
  let prefix = '';
  let step = 1;
  let halvings = 0;
  for (;;) {
    if (paint(prefix + tail) === limit + 1) return prefix;
    if (prefix.length + step > text.length) {
      if (halvings + 1 > MAX_HALVINGS || step < 1) return prefix;
      step = Math.floor(step / 2);
      halvings += 1;
      continue;
    }
    prefix = text.substring(0, prefix.length + step);
    step += 4;
  }
}

/**
 * The text cut for `limit` lines followed by `trailing`: a beginning of the text, with "..." when
 * the text is longer than the limit, such that it and the trailing text fill exactly `limit` lines.
 */
export function _calcShrinkText(
  paint: (text: string) => number,
  text: string,
  lineCount: number,
  limit: number,
  trailing: string,
): string {
  if (limit > lineCount) return text;
  const suffix = lineCount > limit ? '...' : '';
  const tail = suffix + trailing;
  const found = _getOverflowedText(paint, text, tail, limit);
  // Whole characters only: a search step may end inside a surrogate pair.
  const chars = Array.from(found);
  const last = chars.length > 0 ? chars[chars.length - 1].charCodeAt(0) : 0;
  if (chars.length > 0 && chars[chars.length - 1].length === 1 && last >= 0xd800 && last <= 0xdbff)
    chars.pop();
  // The cut is the longest beginning of whole characters that, with the tail, fills exactly
  // `limit` lines; none gives the empty text. A text's lines only grow as characters are
  // added, so a bisection over the characters finds the longest beginning within the limit
  // in a few layouts (a trim one character at a time would lay out hundreds).
  const cut = (n: number) => chars.slice(0, n).join('');
  const painted = new Map<number, number>();
  const lines = (n: number) => {
    let count = painted.get(n);
    if (count === undefined) painted.set(n, (count = paint(cut(n) + tail)));
    return count;
  };
  let lo = -1;
  let hi = chars.length;
  if (lines(hi) <= limit) lo = hi;
  else {
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      if (lines(mid) <= limit) lo = mid;
      else hi = mid;
    }
  }
  return (lo >= 0 && lines(lo) === limit ? cut(lo) : '') + suffix;
}

interface Measured {
  /** The text these results are for. */
  source: string;
  overflowing: boolean;
  shrinkText: string;
  expandText: string;
  /** The width they were measured at (null: none could be had). */
  width: number | null;
}

function styleOf(style: TextLimitStyle | undefined): CSSProperties {
  if (!style) return {};
  return {
    ...(style.fontSize !== undefined ? { fontSize: `${style.fontSize}px` } : {}),
    ...(style.fontWeight !== undefined ? { fontWeight: style.fontWeight } : {}),
    ...(style.color !== undefined ? { color: argb(style.color) } : {}),
  };
}

/**
 * A long text folded to `minLines` lines, ending in "..." and a tappable trailing text that unfolds
 * it; the fold is measured at the width the text is displayed at, and measured again when that
 * width changes.
 */
export function TextLimitDisplay({
  text,
  minLines,
  maxLines,
  textStyle,
  keyColor = 0xff5396fd,
  shrinkText,
  expandText,
}: TextLimitDisplayProps) {
  const _maxLines = maxLines ?? DEFAULT_MAX_LINES;
  const ref = useRef<HTMLDivElement>(null);
  const [expanded, setExpanded] = useState(false);
  const [measured, setMeasured] = useState<Measured>({
    source: text,
    overflowing: false,
    shrinkText: text,
    expandText: text,
    width: null,
  });
  const latest = useRef({ text, minLines, _maxLines, shrinkText, expandText });
  latest.current = { text, minLines, _maxLines, shrinkText, expandText };
  const measuredWidth = useRef<number | null>(null);

  const initValue = () => {
    const el = ref.current;
    const now = latest.current;
    if (!el || now.minLines <= 0) return;
    const measurer = getTextMeasurer();
    const width = measurer.widthOf(el);
    measuredWidth.current = width;
    if (width === null) {
      // Not laid out: the whole text, without a trailing text, until a width is known.
      setMeasured({
        source: now.text,
        overflowing: false,
        shrinkText: now.text,
        expandText: now.text,
        width,
      });
      return;
    }
    let counter: LineCounter | null = null;
    try {
      counter = measurer.open(el, width);
      const paint = counter.lines.bind(counter);
      const lines = paint(now.text);
      const overflowing = lines > now.minLines;
      setMeasured({
        source: now.text,
        overflowing,
        shrinkText: overflowing
          ? _calcShrinkText(paint, now.text, lines, now.minLines, ' ' + now.shrinkText)
          : now.text,
        expandText: overflowing
          ? _calcShrinkText(paint, now.text, lines, now._maxLines, ' ' + now.expandText)
          : now.text,
        width,
      });
    } finally {
      counter?.close();
    }
  };
  const initValueRef = useRef(initValue);
  initValueRef.current = initValue;

  // A new text (by content) or new limits: measured on a later turn, after the text is laid out.
  useEffect(() => {
    if (minLines <= 0) return;
    const timer = window.setTimeout(() => initValueRef.current(), 0);
    return () => window.clearTimeout(timer);
  }, [text, minLines, _maxLines, shrinkText, expandText]);

  // A new width (a rotation, a resized parent): measured again, folded or unfolded as before.
  useEffect(() => {
    const el = ref.current;
    if (!el || minLines <= 0) return;
    const measurer = getTextMeasurer();
    let timer: number | undefined;
    const stop = measurer.observeWidth(el, () => {
      const width = measurer.widthOf(el);
      const before = measuredWidth.current;
      if (width === before || (width !== null && before !== null && Math.abs(width - before) < 0.5)) return;
      window.clearTimeout(timer);
      timer = window.setTimeout(() => initValueRef.current(), 0);
    });
    return () => {
      window.clearTimeout(timer);
      stop();
    };
  }, [minLines]);

  if (minLines <= 0) {
    return (
      <div ref={ref} class={styles.plain} style={styleOf(textStyle)}>
        {text}
      </div>
    );
  }

  // Until a new text is measured it is shown whole, with the trailing text of before.
  const fresh = measured.source === text;
  const shown = fresh ? (expanded ? measured.expandText : measured.shrinkText) : text;
  const _tapRecognizer = () => setExpanded((value) => !value);
  const _activeText = expanded ? ' ' + expandText : ' ' + shrinkText;
  return (
    <div
      ref={ref}
      class={styles.text}
      style={{ ...styleOf(textStyle), WebkitLineClamp: expanded ? _maxLines : minLines }}
      data-expanded={expanded ? 'true' : 'false'}
    >
      {shown}
      {measured.overflowing ? (
        <span
          class={styles.trailing}
          role="button"
          tabIndex={0}
          style={{ color: argb(keyColor) }}
          onClick={_tapRecognizer}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') {
              e.preventDefault();
              _tapRecognizer();
            }
          }}
        >
          {_activeText}
        </span>
      ) : (
        <span />
      )}
    </div>
  );
}
