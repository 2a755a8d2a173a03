/*
 * Checks the empty-list view: its icon address is built from the image host in the window
 * settings, so the test sets that host before rendering and the settings are deleted afterwards.
 */
import { render, screen } from '@testing-library/preact';
import { afterEach, expect, test } from 'vitest';
import { EmptyData } from './empty_data';

afterEach(() => {
  delete window.PelmoraSettings;
});

test('EmptyData: the empty-data picture half the screen wide over "暂无数据"', () => {
  window.PelmoraSettings = { imageHost: 'https://img.example.com/' };
  const { container } = render(<EmptyData />);
  const img = container.querySelector('img')!;
  expect(img.getAttribute('src')).toBe('https://img.example.com/flutterIcon/ic_data_empty.png');
  expect([img.style.width, img.style.height]).toEqual([`${innerWidth / 2}px`, `${innerWidth / 2}px`]);
  expect(screen.getByText('暂无数据')).toBeTruthy();
});
