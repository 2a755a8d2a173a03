/**
 * Demo endpoint of the core-store labels, "gateway/report/api/label/lod".
 *
 * Sample data: any merchant number gives a store whose label is complete (set by hand),
 * with its display standard and basic atmosphere not yet complete and a POS value of
 * 12; the number "00000" is a store that has no label record.
 */
import { endpoints, obj, ok } from './demo_gateway';

endpoints['gateway/report/api/label/lod'] = ({ query }) => {
  const mhtNum = query.get('mhtNum') ?? '';
  if (mhtNum === '00000') return ok(obj({ list: [] }));
  return ok(
    obj({
      list: [
        obj({
          mhtNum,
          mhtName: '金樽专卖店（泉城路店）',
          labelStatus: 1,
          displayStandard: 0,
          vividDisplay: 1,
          atmosphere: 0,
          pos: 12,
        }),
      ],
    }),
  );
};
