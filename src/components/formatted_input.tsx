import type { JSX } from 'preact';
import { useLayoutEffect, useRef } from 'react';
import { applyFormatters, TextEditingValue, type TextInputFormatter } from './text_input_formatter';

type InputAttributes = Omit<
  JSX.InputHTMLAttributes<HTMLInputElement>,
  'value' | 'onChange' | 'onInput' | 'type'
>;

export interface FormattedInputProps extends InputAttributes {
  /** The field's text. */
  value: string;
  /** Receives the text each time an edit changes it (after the formatters). */
  onChange?: (text: string) => void;
  /** Rules every edit passes through, in order. */
  inputFormatters?: readonly TextInputFormatter[];
}

function valueOf(el: HTMLInputElement): TextEditingValue {
  return {
    text: el.value,
    selectionStart: el.selectionStart ?? -1,
    selectionEnd: el.selectionEnd ?? -1,
  };
}

/**
 * A one-line text field whose edits pass through input formatters. An edit a
 * formatter refuses puts back the text, the caret and the selection from before it.
 */
export function FormattedInput({ value, onChange, inputFormatters = [], ...rest }: FormattedInputProps) {
  const ref = useRef<HTMLInputElement>(null);
  /** The field's value before the edit now under way. */
  const before = useRef<TextEditingValue>(TextEditingValue.of(value));
  /** The text the field last showed after an edit or a change by the caller. */
  const accepted = useRef(value);
  const composing = useRef(false);

  // A text set by the caller is the field's value from now on.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (el.value !== value) el.value = value;
    if (accepted.current !== value) {
      accepted.current = value;
      before.current = TextEditingValue.of(value);
    }
  }, [value]);

  const remember = () => {
    const el = ref.current;
    if (el && !composing.current) before.current = valueOf(el);
  };

  const reconcile = () => {
    const el = ref.current;
    if (!el) return;
    const edited = valueOf(el);
    let old = before.current;
    // The selection from before the edit is only known when it was seen with this text.
    if (old.text !== accepted.current) old = TextEditingValue.of(accepted.current);
    const kept = applyFormatters(inputFormatters, old, edited);
    if (kept.text !== edited.text) el.value = kept.text;
    if (
      kept.selectionStart >= 0 &&
      (kept.selectionStart !== edited.selectionStart || kept.selectionEnd !== edited.selectionEnd)
    ) {
      try {
        el.setSelectionRange(kept.selectionStart, kept.selectionEnd);
      } catch {
        // Some input types have no selection.
      }
    }
    before.current = valueOf(el);
    const changed = kept.text !== accepted.current;
    accepted.current = kept.text;
    if (changed) onChange?.(kept.text);
  };

  return (
    <input
      {...rest}
      ref={ref}
      type="text"
      value={value}
      onBeforeInput={remember}
      onKeyDown={(e) => {
        remember();
        rest.onKeyDown?.(e);
      }}
      onFocus={(e) => {
        remember();
        rest.onFocus?.(e);
      }}
      onSelect={(e) => {
        remember();
        rest.onSelect?.(e);
      }}
      onPointerUp={(e) => {
        remember();
        rest.onPointerUp?.(e);
      }}
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={() => {
        composing.current = false;
        reconcile();
      }}
      onInput={() => {
        if (!composing.current) reconcile();
      }}
    />
  );
}
