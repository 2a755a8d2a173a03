// How the folding text measures: the laid-out width of the displayed text, the number of lines a
// text fills at that width in the same style, and news of a width change. Tests replace it.

/** Counts the lines of texts laid out at one width in one element's style. */
export interface LineCounter {
  lines(text: string): number;
  /** Frees what counting needed. */
  close(): void;
}

export interface TextMeasurer {
  /** The content width of the displayed element, or null while it is not laid out. */
  widthOf(element: HTMLElement): number | null;
  /** A counter for texts in `element`'s style at `width`, left to right, without a line limit. */
  open(element: HTMLElement, width: number): LineCounter;
  /** Calls `onChange` whenever the element's width may have changed; returns the undo. */
  observeWidth(element: HTMLElement, onChange: () => void): () => void;
}

/** Measures in the document: a hidden copy of the element, laid out at the given width. */
export const domTextMeasurer: TextMeasurer = {
  widthOf(element) {
    if (!element.isConnected || element.getClientRects().length === 0) return null;
    // The used width with its fraction: a width rounded to whole pixels (clientWidth) can be
    // wider than the text's, and a line measured to fit would then wrap on screen.
    const style = getComputedStyle(element);
    let width = parseFloat(style.width);
    if (style.boxSizing === 'border-box') {
      for (const side of [
        style.paddingLeft,
        style.paddingRight,
        style.borderLeftWidth,
        style.borderRightWidth,
      ])
        width -= parseFloat(side) || 0;
    }
    return width > 0 ? width : null;
  },

  open(element, width) {
    const probe = document.createElement('div');
    probe.className = element.className;
    probe.style.cssText = element.style.cssText;
    Object.assign(probe.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      visibility: 'hidden',
      pointerEvents: 'none',
      display: 'block',
      boxSizing: 'content-box',
      width: `${width}px`,
      height: 'auto',
      maxHeight: 'none',
      margin: '0',
      padding: '0',
      border: '0',
      overflow: 'visible',
      webkitLineClamp: 'none',
    });
    probe.setAttribute('aria-hidden', 'true');
    // Inside the same parent, so that it inherits the same fonts.
    (element.parentElement ?? document.body).appendChild(probe);
    let lineHeight = parseFloat(getComputedStyle(probe).lineHeight);
    if (!(lineHeight > 0)) {
      probe.textContent = '国';
      lineHeight = probe.getBoundingClientRect().height || 1;
    }
    return {
      lines(text) {
        probe.textContent = text;
        return Math.max(1, Math.round(probe.getBoundingClientRect().height / lineHeight));
      },
      close() {
        probe.remove();
      },
    };
  },

  observeWidth(element, onChange) {
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', onChange);
      return () => window.removeEventListener('resize', onChange);
    }
    const observer = new ResizeObserver(() => onChange());
    observer.observe(element);
    return () => observer.disconnect();
  },
};

let current: TextMeasurer = domTextMeasurer;

export function getTextMeasurer(): TextMeasurer {
  return current;
}

/** Replaces the measurer (tests); null puts the document's back. */
export function setTextMeasurer(measurer: TextMeasurer | null): void {
  current = measurer ?? domTextMeasurer;
}
