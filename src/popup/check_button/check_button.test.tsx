/*
 * Renders the tick-box button and checks what it shows for its props: icon, caption, spacing,
 * weight and colour. The flag belongs to the parent, so a tap only calls back and the picture
 * changes on a rerender with a new flag.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, test, vi } from 'vitest';
import { CheckButton } from './check_button';

describe('CheckButton', () => {
  test('shows the icon of its flag and its text; a tap calls back and does not flip the flag', () => {
    const tap = vi.fn();
    const { rerender } = render(<CheckButton isCheck={false} onButtonTap={tap} />);
    const box = screen.getByRole('checkbox');
    expect(box.textContent).toBe('全选');
    expect(box.querySelector('img')!.getAttribute('src')).toMatch(/flutterIcon\/ic_unchecked\.png$/);
    fireEvent.click(box);
    fireEvent.click(box);
    expect(tap).toHaveBeenCalledTimes(2);
    // Two taps would also cancel out, but the call count shows both arrived.
    expect(box.getAttribute('aria-checked')).toBe('false');
    // An empty caption is kept as given; the default "全选" applies only when the prop is left out.
    rerender(<CheckButton isCheck onButtonTap={tap} text="" iconSize={40} font={30} />);
    expect(box.querySelector('img')!.getAttribute('src')).toMatch(/flutterIcon\/ic_checked\.png$/);
    expect(box.textContent).toBe('');
  });

  test('the text stands `space` to the right of the tick box, in its weight and colour', () => {
    render(
      <CheckButton
        isCheck
        onButtonTap={() => {}}
        text="任务"
        space={8}
        fontWeight={500}
        textColor={0xffff0000}
      />,
    );
    const text = screen.getByText('任务');
    // The colour is given as ARGB: 0xffff0000 has full alpha and full red, which the style reads
    // back as an opaque rgb value.
    expect([text.style.marginLeft, text.style.fontWeight, text.style.color]).toEqual([
      '8px',
      '500',
      'rgb(255, 0, 0)',
    ]);
  });
});
