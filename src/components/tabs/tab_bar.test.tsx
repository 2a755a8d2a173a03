/*
 * Renders a bar of three tabs with the second selected, and checks its titles, `aria-selected`,
 * the marking line with and without an inset, and the taps it reports.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { expect, test } from 'vitest';
import { TabBar } from './tab_bar';

const TITLES = ['今日数据', '本月数据', '自定义'];

test.each([
  ['with the line', 4, 1],
  ['without the line', undefined, 0],
])('a tap reports its tab, the selected one too; only the selected tab is marked (%s)', (_, inset, lines) => {
  const taps: number[] = [];
  const { container } = render(
    <TabBar titles={TITLES} index={1} onTap={(i) => taps.push(i)} class="look" markInset={inset} />,
  );
  const tabs = screen.getAllByRole('tab');
  expect(tabs.map((t) => t.textContent)).toEqual(TITLES);
  expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
  // One line in the whole bar and one inside the second tab together prove that the other tabs
  // have none.
  expect(container.querySelectorAll('.mark')).toHaveLength(lines);
  expect(tabs[1].querySelectorAll('.mark')).toHaveLength(lines);

  fireEvent.click(tabs[2]);
  fireEvent.click(tabs[1]);
  fireEvent.click(tabs[0]);
  expect(taps).toEqual([2, 1, 0]);
});
