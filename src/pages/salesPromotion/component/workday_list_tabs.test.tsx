/*
 * Renders the three workday tabs straight from a hand-filled lists state and compares the text and
 * elements they draw. `host` lays the fields a test cares about over a fresh state, and `read`
 * fills the beans from JSON text, so the records pass through the beans' own field reading.
 * Nothing is loaded, so what a tab shows follows from the given fields alone.
 */
import { render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { PromotionSalesBean } from '../../../beans/promotion_sales_bean';
import { PromotionUserBean } from '../../../beans/promotion_user_bean';
import { PromotionWineBean } from '../../../beans/promotion_wine_bean';
import { parseJson } from '../../../json/json_reader';
import type { JsonObject } from '../../../json/json_value';
import { NavigatorState } from '../../../navigation/navigator';
import { PromotionSalesTab, PromotionUserTab, PromotionWineTab } from './workday_list_tabs';
import { WorkdayListsState } from '../workday_lists';

/** The workday page's lists of a day not loaded, with the fields of `patch`. */
class TabsPage extends WorkdayListsState {
  day = '2024-05-06';
  punchBean = null;
  /**
   * Left empty, so the lists hold just what a test puts into them.
   */
  initState(): void {}
}

/**
 * Fields not named in `patch` keep their initial values; `host({})` is thus a page before its
 * first answer.
 */
function host(patch: Partial<WorkdayListsState>): WorkdayListsState {
  return Object.assign(new TabsPage({ navigator: new NavigatorState(), route: null }), patch);
}

/**
 * Fills the bean in place and returns the same object, so it can be built inside a call. The text
 * must be a JSON object for the cast to hold.
 */
const read = <T extends { fromJson(j: JsonObject): unknown }>(bean: T, text: string): T => {
  bean.fromJson(parseJson(text) as JsonObject);
  return bean;
};

describe('tab bodies', () => {
  test('before the first answer a tab is empty: no count line, no list, no button', () => {
    for (const Tab of [PromotionUserTab, PromotionWineTab, PromotionSalesTab]) {
      const { container, unmount } = render(<Tab lists={host({})} />);
      expect(container.textContent).toBe('');
      expect(container.querySelector('button')).toBeNull();
      // Takes the tab out of the document before the next one is rendered.
      unmount();
    }
  });

  test('a day without customers: "共0人", the empty view, then the button', () => {
    const lists = host({ userBean: read(new PromotionUserBean(), '{"total":0,"rows":[]}') });
    const { container } = render(<PromotionUserTab lists={lists} />);
    // The texts of the count line, the empty view and the button run together here. A total of 0
    // is printed as 0; only null would become "-".
    expect(container.textContent).toBe('共0人暂无数据展示企信二维码');
    // With no rows the tab draws the empty view in place of the refreshing list, so pulling is not
    // possible either.
    expect(container.querySelector('[data-refresh-list]')).toBeNull();
  });

  test('gift records: a valid head with the receiver, an invalid one with its two buttons; the counts', () => {
    const wineBean = read(
      new PromotionWineBean(),
      `{"total":2,"rows":[
        {"status":1,"nickName":"李建国","updateTime":"2024-05-06 10:12:05","userAvatar":"/a.png",
         "giveDetailedList":[{"goodsName":"金樽窖藏 500ml","goodsNum":2,"giveId":1}]},
        {"status":0,"giveDetailedList":[{"goodsName":"金樽小酒","goodsNum":1,"giveId":2},{"goodsName":"金樽陈酿","goodsNum":3,"giveId":2}]}
      ]}`,
    );
    // One count is given and one is null, to show both the number and the "-" that replaces an
    // unknown value.
    const { container } = render(
      <PromotionWineTab
        lists={host({ wineBean, effectiveGiveGoodsCount: '2', invalidGiveGoodsCount: null })}
      />,
    );
    expect(screen.getByText('有效赠酒共2瓶')).toBeTruthy();
    expect(screen.getByText('无效赠酒共-瓶')).toBeTruthy();
    const [valid, invalid] = [...container.querySelectorAll('[data-gift]')];
    expect(valid.getAttribute('data-gift')).toBe('valid');
    expect(valid.textContent).toBe('李建国签收时间：2024-05-06 10:12:05金樽窖藏 500ml2瓶');
    // The invalid head shows neither receiver nor signing time; both product lines follow in the
    // order of the record.
    expect(invalid.textContent).toBe('无效赠酒删除重新签收金樽小酒1瓶金樽陈酿3瓶');
    expect(screen.getByRole('button', { name: /新增赠酒/ })).toBeTruthy();
  });

  test('a sale of 12 yuan shows ¥12.0; its lines show name and bottles, never the price', () => {
    // The price 12.5 is in the record on purpose: if a line printed it, the last check would find
    // it. The money 12 is an integer in the JSON and gains its ".0" only when written.
    const salesBean = read(
      new PromotionSalesBean(),
      `{"total":1,"rows":[{"money":12,"createTime":"2024-05-06 10:35:12",
        "saleDetailedList":[{"goodsName":"金樽小酒","goodsNum":1,"goodsPrice":12.5}]}]}`,
    );
    const { container } = render(<PromotionSalesTab lists={host({ salesBean, salesBottleCount: '1' })} />);
    expect(container.textContent).toContain('共1瓶');
    expect(container.textContent).toContain('2024-05-06 10:35:12¥12.0金樽小酒1瓶');
    expect(container.textContent).not.toContain('12.5');
  });
});

describe('avatars', () => {
  afterEach(() => {
    delete window.PelmoraSettings;
  });

  test('an http(s) address as given, a stored path on the image host, any other scheme not drawn', () => {
    // The host ends with a slash and the stored path 'u/c.png' starts without one, so the joined
    // address has exactly one between them.
    window.PelmoraSettings = { imageHost: 'https://img.test/' };
    // 'httpfoo:x' begins with "http" but has another scheme, so a check of the first four letters
    // would wrongly let it through.
    const avatars = [
      'https://wx.test/a.png',
      'http://wx.test/b.png',
      'u/c.png',
      'javascript:alert(1)',
      'data:image/svg+xml,<svg onload=alert(1)>',
      'httpfoo:x',
      '',
    ];
    const userBean = read(
      new PromotionUserBean(),
      JSON.stringify({
        total: avatars.length,
        rows: avatars.map((avatar, i) => ({ id: i, nickName: `n${i}`, avatar })),
      }),
    );
    // Keeps anything logged while rendering out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container } = render(<PromotionUserTab lists={host({ userBean })} />);
    // Seven customers give three pictures, in row order; the other four cards get an empty `span`
    // of the same class.
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://wx.test/a.png',
      'http://wx.test/b.png',
      'https://img.test/u/c.png',
    ]);
    vi.restoreAllMocks();
  });
});
