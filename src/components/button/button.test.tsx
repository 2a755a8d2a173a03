/*
 * Renders the buttons and checks the inline styles and click handlers that reach the DOM. The
 * platform is set before rendering because `Button` reads it during render to decide on border and
 * radius.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Platform } from '../../utils/platform';
import { BigButton, Button, TwoButton } from './button';

afterEach(() => {
  Platform.set(null);
});

describe('Button', () => {
  // On Android the two style properties are left out altogether, so they read back as empty
  // strings even though a radius and a border colour are passed.
  test.each([
    ['ios', '8px', '1px solid rgb(229, 229, 229)'],
    ['android', '', ''],
  ] as const)('%s: colour and text as given; radius and border only on iOS', (platform, radius, border) => {
    Platform.set(platform);
    const tap = vi.fn();
    render(
      <Button
        onButtonTap={tap}
        text="取消"
        width={120}
        bgColor={0xffffffff}
        textColor={0xff333333}
        textSize={15}
        radius={8}
        borderLineColor={0xffe5e5e5}
      />,
    );
    const b = screen.getByRole('button', { name: '取消' });
    expect([b.style.width, b.style.height, b.style.fontSize]).toEqual(['120px', '45px', '15px']);
    // Colours go in as 0xAARRGGBB numbers; with alpha ff they read back as plain rgb, so
    // 0xff333333 gives 51, 51, 51.
    expect([b.style.background, b.style.color]).toEqual(['rgb(255, 255, 255)', 'rgb(51, 51, 51)']);
    expect([b.style.borderRadius, b.style.border]).toEqual([radius, border]);
    fireEvent.click(b);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  test('defaults: full width, 45 high, blue with white text of size 14', () => {
    Platform.set('ios');
    render(<Button text="提交" />);
    const b = screen.getByRole('button', { name: '提交' });
    // No width is passed, which `Button` turns into 100% rather than a pixel value.
    expect([b.style.width, b.style.height, b.style.fontSize]).toEqual(['100%', '45px', '14px']);
    expect([b.style.background, b.style.color, b.style.borderRadius]).toEqual([
      'rgb(65, 150, 255)',
      'rgb(255, 255, 255)',
      '5px',
    ]);
  });

  test('BigButton and TwoButton call their own actions', () => {
    const next = vi.fn();
    const left = vi.fn();
    const right = vi.fn();
    render(
      <>
        <BigButton text="下一步" onTap={next} />
        <TwoButton leftText="驳回" onLeftTap={left} rightText="通过" onRightTap={right} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    fireEvent.click(screen.getByRole('button', { name: '通过' }));
    // The zero shows that a tap on the right button leaves the left action alone.
    expect([next.mock.calls.length, left.mock.calls.length, right.mock.calls.length]).toEqual([1, 0, 1]);
  });
});
