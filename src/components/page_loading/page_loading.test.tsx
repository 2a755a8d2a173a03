/*
 * Checks that both loading states can be found by role and accessible name, and that one tap on
 * the failed view calls onRetry exactly once.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { expect, test, vi } from 'vitest';
import { LoadFailed, PageLoading } from './page_loading';

test('the progress circle, and the failed view that loads again on a tap', () => {
  render(<PageLoading />);
  expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
  const retry = vi.fn();
  render(<LoadFailed onRetry={retry} />);
  fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
  expect(retry).toHaveBeenCalledTimes(1);
});
