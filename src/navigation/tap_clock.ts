/**
 * When the user last tapped, for the rule that one gesture does one thing: what a tap
 * shows (a page, a dialog, a sheet, the next stage of a page) or uncovers takes no tap
 * until a double tap's span has passed since that tap, so the second tap of a double tap
 * lands nowhere instead of on what the first one showed.
 */

/** The longest time between the two taps of a double tap. */
export const DOUBLE_TAP_MS = 500;

let lastTapAt = -Infinity;
let listening = false;

const noteTap = () => {
  lastTapAt = performance.now();
};

/** Starts following taps (the end of a touch or press, and clicks by keyboard); once. */
function follow(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('pointerup', noteTap, true);
  document.addEventListener('click', noteTap, true);
}

follow();

/**
 * Until when (`performance.now()` time) something a tap showed just now takes no tap: the
 * double-tap span after the last tap. Long past when nobody tapped lately.
 */
export function secondTapSpanEnd(): number {
  return lastTapAt + DOUBLE_TAP_MS;
}
