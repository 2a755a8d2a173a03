import type { JSX } from 'preact';

/**
 * The keyboard's done key on a one-line field: hands over the field's text, then closes
 * the keyboard. A key that only ends an input-method composition is not the done key.
 */
export function onDoneKey(done: (text: string) => void): JSX.KeyboardEventHandler<HTMLInputElement> {
  return (e) => {
    if (e.key !== 'Enter' || e.isComposing || e.keyCode === 229) return;
    e.preventDefault();
    done(e.currentTarget.value);
    e.currentTarget.blur();
  };
}
