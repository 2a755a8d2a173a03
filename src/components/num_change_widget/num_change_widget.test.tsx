/*
 * Checks the stepper's two sources for its number: its own taps and the number its caller hands
 * in. A tap redraws the stepper with the same props object and keeps the tapped number, while a
 * rebuild by the caller brings a new object whose number wins.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, test, vi } from 'vitest';
import { useState } from 'react';
import { NumChangeWidget } from './num_change_widget';

const minus = () => fireEvent.click(screen.getByRole('button', { name: '-' }));
const plus = () => fireEvent.click(screen.getByRole('button', { name: '+' }));
/**
 * Finds the number by its plain class name, so the CSS module must leave "num" unscoped in tests.
 */
const shown = (c: Element) => c.querySelector('.num')?.textContent;

describe('quantity stepper', () => {
  test('at 0 "-" stays at 0 and reports nothing; "+" reports each new number', () => {
    const onChange = vi.fn();
    const { container } = render(<NumChangeWidget height={30} num={0} onChange={onChange} />);
    minus();
    expect(shown(container)).toBe('0');
    expect(onChange).not.toHaveBeenCalled();
    plus();
    plus();
    expect(shown(container)).toBe('2');
    minus();
    // The first "-" at 0 returns before reporting, hence three calls for four taps.
    expect(onChange.mock.calls).toEqual([[1], [2], [1]]);
  });

  test('without a change action it still counts', () => {
    const { container } = render(<NumChangeWidget num={5} />);
    minus();
    expect(shown(container)).toBe('4');
  });

  test('a new number from the caller replaces the one shown', () => {
    const { container, rerender } = render(<NumChangeWidget num={3} />);
    plus();
    expect(shown(container)).toBe('4');
    rerender(<NumChangeWidget num={9} />);
    expect(shown(container)).toBe('9');
    minus();
    expect(shown(container)).toBe('8');
  });

  test('a caller that keeps its own number (here at most 5) shows it again when it rebuilds', () => {
    function Capped() {
      const [n, setN] = useState(5);
      const [, rebuild] = useState(0);
      const onChange = (next: number) => {
        setN(Math.min(next, 5));
        // Capping 6 gives 5, which setN already holds, so this counter is what makes the parent
        // rebuild and replace the 6 with 5.
        rebuild((b) => b + 1);
      };
      return <NumChangeWidget num={n} onChange={onChange} />;
    }
    const { container } = render(<Capped />);
    plus();
    expect(shown(container)).toBe('5');
  });
});
