/*
 * Mounts the sales-order and gift entry pages on a real navigator and checks the rows they show on
 * opening. Each test renders a home page, pushes one entry page over it inside `act`, awaits
 * `settle`, and only then reads the rows back from the document.
 */
import { act, render, screen } from '@testing-library/preact';
import { describe, expect, test } from 'vitest';
import { ProductSalesBean } from '../../beans/product_sales_bean';
import { NavigatorState } from '../../navigation/navigator';
import { Navigator } from '../../navigation/navigator_view';
import { pushAddGiftWinePage } from './add_gift_wine_page';
import { settle } from '../../../test/kit';
import { installEntryKit, productMap } from '../../../test/entry_kit';
import { pushNewSalesOrderPage } from './new_sales_order_page';

installEntryKit();

/**
 * The `!` is not checked at run time, so fields that `fromMap` turns down would fail only later,
 * in the page.
 */
const line = (fields: Parameters<typeof productMap>[0]) => ProductSalesBean.fromMap(productMap(fields))!;

/** The module's navigator with a page below, as the workday page or the chooser opens the entry pages. */
function screenWithPageBelow(): NavigatorState {
  const nav = new NavigatorState();
  render(<Navigator navigator={nav} home={() => <div>workday</div>} />);
  return nav;
}

/**
 * `textContent` joins a row's texts without separators and leaves out input values, so a price of
 * 12 is missing from "P12手动录入3瓶元/瓶".
 */
const rowsShown = () => [...document.querySelectorAll('[data-line], [data-row]')].map((e) => e.textContent);

describe('the entry pages show the lines they are opened with', () => {
  test('the sales page opened by the chooser shows every chosen line', async () => {
    const nav = screenWithPageBelow();
    const lines = [
      line({ productCode: 12, productName: 'P12', productNum: 0, productNumWithHand: 3, productMoney: '12' }),
      line({ productCode: 13, productName: 'P13', productNum: 0, productNumWithHand: 1 }),
    ];
    // `void` makes the callback return undefined, so `act` runs synchronously; `settle` does the
    // waiting.
    act(() => void pushNewSalesOrderPage({ navigator: nav, route: null }, lines, true));
    await settle();
    expect(rowsShown()).toEqual(['P12手动录入3瓶元/瓶', 'P13手动录入1瓶元/瓶']);
    // Prices sit in inputs, one per line in order; P13 has no `productMoney`, so its input is
    // empty.
    expect(screen.getAllByLabelText('商品单价').map((e) => (e as HTMLInputElement).value)).toEqual([
      '12',
      '',
    ]);
  });

  test('the sales page opened by the workday page shows its scanned product', async () => {
    const nav = screenWithPageBelow();
    const scanned = line({ productCode: 12, productName: 'P12', inCode: 'A1', productNum: 1 });
    act(() => void pushNewSalesOrderPage({ navigator: nav, route: null }, [scanned], false));
    await settle();
    expect(rowsShown()).toEqual(['P12扫码录入1瓶元/瓶']);
  });

  test('the gift page opened with a scanned bottle shows it as row 1', async () => {
    const nav = screenWithPageBelow();
    act(
      () =>
        void pushAddGiftWinePage(
          { navigator: nav, route: null },
          productMap({ productCode: 12, productName: 'P12' }),
        ),
    );
    await settle();
    // The leading 1 is the row number, run together with the name P12.
    expect(rowsShown()).toEqual(['1P12']);
  });
});
