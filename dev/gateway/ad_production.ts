/**
 * Demo endpoints of the advertising-material productions: the detail list of an
 * application ("gateway/customerAd/apply/getApply") and the production examples of a
 * province's products ("gateway/customerAd/product/getDemo").
 *
 * Sample data: an application of three items (the second without a width, the third
 * installed); the id "0" is an application without items. Four products with 3, 7, 2
 * and no example pictures; the province "0" has no products. A request without its
 * id (or province) fails, as the server's would.
 */
import { JsonReal } from '../../src/json/json_value';
import { bodyOf, endpoints, fail, obj, ok } from './demo_gateway';

endpoints['gateway/customerAd/apply/getApply'] = (ctx) => {
  const id = bodyOf(ctx).get('id') ?? null;
  if (id === null || id === '') return fail('500', '申请单id不能为空');
  const details =
    id === '0'
      ? []
      : [
          obj({
            productDetailName: '门头招牌',
            length: '2',
            width: '0.5',
            height: '1',
            detailCount: '1',
            installStatus: 0,
            money: '120',
            remark: '亚克力发光字',
          }),
          obj({
            productDetailName: '展示海报',
            length: '2',
            height: '1',
            detailCount: '4',
            installStatus: '1',
            money: '36.5',
            remark: '店内张贴',
          }),
          obj({
            productDetailName: '堆头围挡',
            length: '1.2',
            width: '1.2',
            height: '0.8',
            detailCount: '2',
            installStatus: 1,
            money: '260',
            remark: '',
          }),
        ];
  return ok(
    obj({
      id,
      applyName: '泉城路店门头及陈列',
      designInfo: obj({ designDetails: details, price: new JsonReal(416.5) }),
    }),
  );
};

const pictures = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => `flutterIcon/demo_${prefix}_${i + 1}.png`);

endpoints['gateway/customerAd/product/getDemo'] = (ctx) => {
  const provinceId = bodyOf(ctx).get('provinceId') ?? null;
  if (provinceId === null || provinceId === '') return fail('500', '省份id不能为空');
  if (provinceId === '0') return ok([]);
  return ok([
    obj({ productName: '门头招牌', demo: pictures('door', 3) }),
    obj({ productName: '堆头陈列', demo: pictures('stack', 7) }),
    obj({ productName: '店内海报', demo: pictures('poster', 2) }),
    obj({ productName: '冰柜贴', demo: [] }),
  ]);
};
