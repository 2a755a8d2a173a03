/*
 * Checks the money field rule by handing the formatter an old and a new value and looking at which
 * one comes back. A table covers the resulting text with 2 decimals and 7 characters. Separate
 * cases then cover object identity, the emptied field and other limits.
 */
import { describe, expect, test } from 'vitest';
import { PrecisionLimitFormatter } from './precision_limit_formatter';
import { TextEditingValue } from '../components/text_input_formatter';

const rule = new PrecisionLimitFormatter(2, 7);
/**
 * Held apart from its owner, so it must work without `this`.
 */
const caretAtEnd = TextEditingValue.of;

describe('money input rule', () => {
  // old text, new text, the text the field keeps
  test.each([
    ['', '.', ''],
    ['', '.5', '.5'],
    ['', '0', '0'],
    ['0', '0.', '0.'],
    ['0.', '0.5', '0.5'],
    ['0.5', '0.55', '0.55'],
    ['0.55', '0.555', '0.55'],
    ['1.2', '1.2.3', '1.2'],
    ['1.2', '1..2', '1.2'],
    ['0', '00', '0'],
    ['00', '007', '00'],
    ['0', '01', '01'],
    ['1234567', '12345678', '1234567'],
    ['1234.56', '1234.567', '1234.56'],
    ['123456', '123456.', '123456.'],
    ['9', '', ''],
    ['12', '12a', '12'],
    ['', '-5', ''],
    ['5', '5-', '5'],
    ['', 'a', ''],
    ['1', '1e3', '1'],
    ['1', '1 ', '1'],
    ['', '１', ''],
    ['3', '3.', '3.'],
  ])('%j → %j keeps %j', (before, after, kept) => {
    // Only the text is compared here; for example, "1234.567" has 8 characters, so the length
    // check refuses it before decimals are counted.
    expect(rule.formatEditUpdate(caretAtEnd(before), caretAtEnd(after)).text).toBe(kept);
  });

  test('a refused edit keeps the old caret and selection; an accepted one is returned unchanged', () => {
    const old = { text: '12.34', selectionStart: 1, selectionEnd: 3 };
    const refused = { text: '12.345', selectionStart: 6, selectionEnd: 6 };
    // `toBe` demands the same object, so the selection from 1 to 3 survives too.
    expect(rule.formatEditUpdate(old, refused)).toBe(old);
    const accepted = { text: '12.3', selectionStart: 4, selectionEnd: 4 };
    expect(rule.formatEditUpdate(old, accepted)).toBe(accepted);
  });

  test('deleting the last character gives an empty field with no selection', () => {
    // The empty text returns before the character checks, with -1 marking no selection.
    expect(rule.formatEditUpdate(caretAtEnd('5'), caretAtEnd(''))).toEqual({
      text: '',
      selectionStart: -1,
      selectionEnd: -1,
    });
  });

  test('the number of decimals and the length are the given ones', () => {
    const one = new PrecisionLimitFormatter(1, 4);
    // "1.23" fits the 4 characters, so its second decimal alone causes the refusal.
    expect(one.formatEditUpdate(caretAtEnd('1.2'), caretAtEnd('1.23')).text).toBe('1.2');
    expect(one.formatEditUpdate(caretAtEnd('123'), caretAtEnd('1234')).text).toBe('1234');
    expect(one.formatEditUpdate(caretAtEnd('1234'), caretAtEnd('12345')).text).toBe('1234');
  });
});
