/** A text field's value: its text and its selection (a caret is an empty selection; -1 is none). */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export const TextEditingValue = {
  /** No text and no selection. */
  empty: { text: '', selectionStart: -1, selectionEnd: -1 } as TextEditingValue,
  /** The text with the caret at its end. */
  of(text: string): TextEditingValue {
    return { text, selectionStart: text.length, selectionEnd: text.length };
  },
};

/** A rule applied to every edit of a text field: given the value before and after, the value the field keeps. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Runs the formatters in order, each on the previous one's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((v, f) => f.formatEditUpdate(oldValue, v), newValue);
}
