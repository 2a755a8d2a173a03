/*
 * Checks the zero-padding helper and the live clock under a faked system time, so that minute and
 * midnight changes can be stepped one millisecond at a time.
 */
import { act, render } from '@testing-library/preact';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { pad0 } from './clock_base_state';
import { TimerWidget } from './timer_widget';

afterEach(() => {
  vi.useRealTimers();
});

describe('clock', () => {
  test.each([
    [0, '00'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [12, '12'],
    [23, '23'],
  ])('pad0(%i) is %j', (v, text) => {
    expect(pad0(v)).toBe(text);
  });

  test('shows hours and minutes and turns within a tick of the minute', () => {
    // Two ticks before the minute: the first reaches 59.999 s and still reads 09:04, the second
    // reaches 09:05:00.000.
    vi.useFakeTimers({ now: new Date(2024, 4, 6, 9, 4, 59, 998) });
    const { container } = render(<TimerWidget />);
    expect(container.textContent).toBe('09:04');
    act(() => void vi.advanceTimersByTime(1));
    expect(container.textContent).toBe('09:04');
    act(() => void vi.advanceTimersByTime(1));
    expect(container.textContent).toBe('09:05');
    vi.setSystemTime(new Date(2024, 4, 6, 23, 59, 59, 999));
    act(() => void vi.advanceTimersByTime(1));
    expect(container.textContent).toBe('00:00');
  });

  test('the timer stops when the clock leaves the screen', () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 6, 9, 4) });
    const { unmount } = render(<TimerWidget />);
    // One timer although startClock runs twice, on creation and in the layout effect: the second
    // call returns early.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
