/**
 * The goods chooser in each of its modes against the demo gateway, with the result text
 * that its route handed back (for the browser tests and for a person trying it).
 */
import { useState } from 'react';
import { ProductSalesBean } from '../../../src/beans/product_sales_bean';
import { Button } from '../../../src/components/button/button';
import { useBuildContext } from '../../../src/navigation/navigator_view';
import { pushPromotersChooseProductsPage } from '../../../src/pages/salesPromotion/promoters_choose_products_page';
import { DemoGateway } from '../../gateway/demo_gateway';
import { answerInPage } from '../../stand_ins';

export const title = 'Goods chooser';

/** The gallery has no gateway of its own: the chooser's loads are answered in the page. */
function ensureGateway(): void {
  if (window.demoGateway) return;
  const gateway = new DemoGateway();
  window.demoGateway = gateway;
  answerInPage(gateway);
}

/** A hand-entered line of the sales page: 3 bottles of goods 601 at the price text 12.5. */
const handLine = () =>
  Object.assign(new ProductSalesBean(), {
    productCode: 601,
    productName: '金樽窖藏 500ml',
    productNum: 0,
    productNumWithHand: 3,
    productMoney: '12.5',
  });

export default function GoodsChooserSection() {
  const context = useBuildContext();
  useState(ensureGateway);
  const [result, setResult] = useState<string>('');
  const open = async (chooseList: ProductSalesBean[], isSale: boolean, isPush: boolean) => {
    const text = await pushPromotersChooseProductsPage(context, chooseList, isSale, isPush);
    setResult(text === undefined ? '(无结果)' : text);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: '10px', padding: '0 12px 12px' }}>
      <Button text="赠酒选择" onButtonTap={() => void open([], true, true)} />
      <Button
        text="销售单选择（已有手动录入 3 瓶）"
        onButtonTap={() => void open([handLine()], false, false)}
      />
      <pre
        data-result
        style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all', fontSize: '11px', margin: 0 }}
      >
        {result}
      </pre>
    </div>
  );
}
