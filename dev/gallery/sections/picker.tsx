/*
 * Opens two pickers from buttons: a single column of products and a linked pair of province and
 * city. Both are built once per mount from a shared style, and confirming either writes its text
 * and selected indexes to the same result line, so the later choice replaces the earlier.
 */
import { useState } from 'react';
import { BigButton } from '../../../src/components/button/button';
import { Picker } from '../../../src/components/picker/picker';
import { PickerDataAdapter } from '../../../src/components/picker/picker_data_adapter';
import { useBuildContext } from '../../../src/navigation/navigator_view';

export const title = 'Picker';

const products = ['53度飞天 500ml', '43度 500ml', '金奖 1915', '生肖纪念酒', '陈酿 15 年', '年份酒 2008'];

/**
 * Each entry has one key, the province, whose array holds the cities of the second column. The
 * lists differ in length (3, 2 and 1), so changing province also changes how many cities there
 * are.
 */
const places = [
  { 山东省: ['济南市', '青岛市', '烟台市'] },
  { 贵州省: ['贵阳市', '遵义市'] },
  { 四川省: ['成都市'] },
];

const style = {
  height: 150,
  itemExtent: 28,
  textStyle: { color: 0xffc8cacc },
  selectedTextStyle: { color: 0xff31353b },
  cancelTextStyle: { color: 0xff4196ff },
  confirmTextStyle: { color: 0xff4196ff },
  textAlign: 'left' as const,
};

export default function PickerSection() {
  const context = useBuildContext();
  const [result, setResult] = useState('');
  // The initialiser builds the picker once, so the render after a confirm does not replace it.
  const [single] = useState(
    () =>
      new Picker({
        ...style,
        adapter: new PickerDataAdapter({ pickerdata: products }),
        onConfirm: (picker, selecteds) =>
          setResult(`${picker.adapter.getText()} ${JSON.stringify(selecteds)}`),
      }),
  );
  const [linked] = useState(
    () =>
      new Picker<string>({
        ...style,
        adapter: new PickerDataAdapter<string>({ valueType: 'text', pickerdata: places }),
        onConfirm: (picker, selecteds) =>
          setResult(`${picker.adapter.getText()} ${JSON.stringify(selecteds)}`),
      }),
  );
  return (
    <div>
      <BigButton text="选择产品" onTap={() => void single.show(context)} />
      <BigButton text="选择省市" onTap={() => void linked.show(context)} />
      <p data-testid="picker-result" style={{ margin: '8px 12px', color: '#333' }}>
        {result || '未选择'}
      </p>
    </div>
  );
}
