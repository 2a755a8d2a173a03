/*
 * Checks that DividerLine turns its numeric props into pixel styles and, given no colour, falls
 * back to the page background, which the DOM reads back as rgb.
 */
import { render } from '@testing-library/preact';
import { expect, test } from 'vitest';
import { DividerLine } from './divider_line';

test('DividerLine: the given height and margins in the page background colour', () => {
  const { container } = render(<DividerLine height={10} leftMargin={12} rightMargin={30} />);
  const d = container.firstElementChild as HTMLElement;
  expect([d.style.height, d.style.marginLeft, d.style.marginRight, d.style.background]).toEqual([
    '10px',
    '12px',
    '30px',
    'rgb(248, 248, 249)',
  ]);
});
