import type { JSX } from 'preact';

/**
 * Whether a key press is the keyboard's done key: Enter, but not the one that only ends an
 * input-method composition; in a multi-line field Shift+Enter still starts a line.
 */
export function isDoneKey(e: KeyboardEvent, multiline = false): boolean {
  return e.key === 'Enter' && !(multiline && e.shiftKey) && !e.isComposing && e.keyCode !== 229;
}

/** The done key of a multi-line field ends the input (closing the keyboard) instead of starting a line. */
export function blurOnDoneKey(e: KeyboardEvent): void {
  if (!isDoneKey(e, true)) return;
  e.preventDefault();
  (e.currentTarget as HTMLElement).blur();
}

/** The done key on a one-line field: hands over the field's text, then closes the keyboard. */
export function onDoneKey(done: (text: string) => void): JSX.KeyboardEventHandler<HTMLInputElement> {
  return (e) => {
    if (!isDoneKey(e)) return;
    e.preventDefault();
    done(e.currentTarget.value);
    e.currentTarget.blur();
  };
}
