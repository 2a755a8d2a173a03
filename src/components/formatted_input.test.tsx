/*
 * Drives FormattedInput through a small stateful parent, checking which edits reach the caller and
 * what the field holds after a refusal. Typed keys go through user-event, so the field can note
 * its text and selection before each edit; the last test skips those events on purpose.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { FormattedInput } from './formatted_input';
import { PrecisionLimitFormatter } from '../constant/precision_limit_formatter';

function Price({ onChange }: { onChange?: (t: string) => void }) {
  const [text, setText] = useState('');
  return (
    <FormattedInput
      aria-label="price"
      inputMode="decimal"
      value={text}
      inputFormatters={[new PrecisionLimitFormatter(2, 7)]}
      onChange={(t) => {
        setText(t);
        onChange?.(t);
      }}
    />
  );
}

describe('formatted input', () => {
  test('typing passes every edit through the rule', async () => {
    const changes = vi.fn();
    render(<Price onChange={changes} />);
    const input = screen.getByLabelText<HTMLInputElement>('price');
    expect(input.inputMode).toBe('decimal');
    await userEvent.type(input, '.12a.3-4');
    expect(input.value).toBe('12.34');
    await userEvent.type(input, '5');
    expect(input.value).toBe('12.34');
    // The leading ".", the "a", the "-" and the final "5" are refused. A refusal leaves the text
    // equal to the last accepted one, so onChange is not called for it.
    expect(changes.mock.calls.map(([t]) => t)).toEqual(['1', '12', '12.', '12.3', '12.34']);
  });

  test('a refused edit in the middle puts back the text, caret and selection', async () => {
    render(<Price />);
    const input = screen.getByLabelText<HTMLInputElement>('price');
    await userEvent.type(input, '123.45');
    input.setSelectionRange(1, 3);
    // The selection "23" replaced by a point: two points, refused.
    await userEvent.keyboard('.');
    expect(input.value).toBe('123.45');
    expect([input.selectionStart, input.selectionEnd]).toEqual([1, 3]);
    // A digit in its place is accepted, with the caret after it.
    await userEvent.keyboard('9');
    // The restored selection still covers "23", so "9" replaces both digits: 123.45 becomes 19.45.
    expect(input.value).toBe('19.45');
    expect([input.selectionStart, input.selectionEnd]).toEqual([2, 2]);
  });

  test('without a remembered selection a refused paste still keeps the text', () => {
    render(<Price />);
    const input = screen.getByLabelText<HTMLInputElement>('price');
    // Set directly, with no key or focus event first, so the field falls back to its initial empty
    // text.
    input.value = '-5';
    fireEvent.input(input);
    expect(input.value).toBe('');
  });
});
