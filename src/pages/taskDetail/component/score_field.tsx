/**
 * The score fields of the task forms and the score sheet: digits only, one line (or a
 * field that grows to a few lines), the keyboard's done key ends the input. The field's
 * text lives in a `TextController`, so a rule that changes the typed text (a clamp) shows
 * at once, without a redraw.
 */
import { useLayoutEffect } from 'react';
import type { JSX } from 'preact';
import { useGrowingField } from '../../../components/growing_field';
import { unfocus } from '../../../navigation/navigator_util';
import { digitsOnly } from '../task_scores';
import { isDoneKey } from '../../../utils/done_key';

type TextField = HTMLInputElement | HTMLTextAreaElement;

/** The text of one field, which the field shows whenever it is set. */
export class TextController {
  private value = '';
  private el: TextField | null = null;

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    this.value = text;
    if (this.el && this.el.value !== text) this.el.value = text;
  }

  attach(el: TextField | null): void {
    this.el = el;
    if (el && el.value !== this.value) el.value = this.value;
  }
}

type InputAttributes = Omit<JSX.InputHTMLAttributes<HTMLInputElement>, 'onChange' | 'onSubmit' | 'value'>;

export interface ScoreFieldProps extends InputAttributes {
  controller: TextController;
  /** More than 1: a field that grows with its text to this many lines (its CSS caps it). */
  maxLines?: number;
  /** Every change, with the digits typed; the caller may set the controller's text. */
  onChanged: (text: string) => void;
  /** The done key, after the keyboard has closed. */
  onSubmitted: (text: string) => void;
}

export function ScoreField({ controller, maxLines = 1, onChanged, onSubmitted, ...rest }: ScoreFieldProps) {
  const growing = useGrowingField();
  const ref = growing.ref as { current: TextField | null };
  useLayoutEffect(() => {
    controller.attach(ref.current);
    return () => controller.attach(null);
  }, [controller, ref]);
  const take = (el: TextField) => {
    const digits = digitsOnly(el.value);
    if (digits !== el.value) el.value = digits;
    controller.text = digits;
    onChanged(digits);
    if (maxLines > 1) growing.grow();
  };
  const handlers = {
    onInput: (e: JSX.TargetedEvent<TextField, Event>) => {
      if (!(e as unknown as InputEvent).isComposing) take(e.currentTarget);
    },
    onCompositionEnd: (e: JSX.TargetedCompositionEvent<TextField>) => take(e.currentTarget),
    onKeyDown: (e: JSX.TargetedKeyboardEvent<TextField>) => {
      if (isDoneKey(e)) {
        e.preventDefault();
        unfocus();
        take(e.currentTarget);
        onSubmitted(controller.text);
      }
    },
  };
  if (maxLines > 1)
    return (
      <textarea
        {...(rest as JSX.TextareaHTMLAttributes<HTMLTextAreaElement>)}
        ref={growing.ref}
        rows={1}
        inputMode="numeric"
        enterkeyhint="done"
        autoComplete="off"
        {...handlers}
      />
    );
  return (
    <input
      {...rest}
      ref={ref as { current: HTMLInputElement | null }}
      type="text"
      inputMode="numeric"
      enterKeyHint="done"
      autoComplete="off"
      {...handlers}
    />
  );
}

/** A one-line text field whose done key closes the keyboard; every change is reported. */
export function LineField({
  onChanged,
  ...rest
}: Omit<JSX.InputHTMLAttributes<HTMLInputElement>, 'onChange' | 'value'> & {
  /** The text kept for the field: shown when the field is made again. */
  value: string;
  onChanged: (text: string) => void;
}) {
  return (
    <input
      {...rest}
      type="text"
      enterKeyHint="done"
      autoComplete="off"
      onInput={(e) => onChanged(e.currentTarget.value)}
      onKeyDown={(e) => {
        if (isDoneKey(e)) {
          e.preventDefault();
          onChanged(e.currentTarget.value);
          unfocus();
        }
      }}
    />
  );
}
