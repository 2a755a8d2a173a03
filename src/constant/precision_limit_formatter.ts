import { TextEditingValue, type TextInputFormatter } from '../components/text_input_formatter';

/**
 * The input rule of money fields: digits with at most one point, at most
 * `decimalRange` digits after it and at most `maxLength` characters in all.
 * An edit that breaks the rule leaves the field as it was (text, caret and
 * selection); the rule never rewrites a text.
 */
export class PrecisionLimitFormatter implements TextInputFormatter {
  /** One character that is a digit or a point. */
  readonly pattern = /[0-9.]/;

  constructor(
    readonly decimalRange: number,
    readonly maxLength: number,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    // A point alone is not a number yet.
    if (text.startsWith('.') && text.length === 1) return oldValue;
    if (text.length > this.maxLength) return oldValue;
    if (text.length === 0) return TextEditingValue.empty;
    // Every character must be a digit or a point: a sign or a letter would reach the order's sums.
    for (const c of text) if (!this.pattern.test(c)) return oldValue;
    const point = text.indexOf('.');
    if (point >= 0) {
      if (point !== text.lastIndexOf('.')) return oldValue;
      if (text.length - point - 1 > this.decimalRange) return oldValue;
      return newValue;
    }
    if (text.startsWith('00')) return oldValue;
    return newValue;
  }
}
