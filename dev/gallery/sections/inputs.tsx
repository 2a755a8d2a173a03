/*
 * Shows the number stepper, a price field with an input formatter, and the running clock inside a
 * round punch-in button. The stepper and the field are controlled: their values live in this
 * component's state and go back in as props. Lines below them print what was reported, so the
 * value on screen can be compared with the value handed out.
 */
import { useState } from 'react';
import { TimerWidget } from '../../../src/components/dynamicClock/timer_widget';
import { FormattedInput } from '../../../src/components/formatted_input';
import { NumChangeWidget } from '../../../src/components/num_change_widget/num_change_widget';
import { PrecisionLimitFormatter } from '../../../src/constant/precision_limit_formatter';

export const title = 'Inputs and clock';

const row = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: '0 12px',
  height: '50px',
  background: '#fff',
  borderBottom: '1px solid #f8f8f9',
};
/**
 * Made once at module level, so the field gets the same formatter array on every render.
 */
const priceRule = [new PrecisionLimitFormatter(2, 7)];

export default function InputsSection() {
  const [count, setCount] = useState(2);
  // Keeps each value the stepper reports, in order and with repeats: from the starting 2, one step
  // up and one down give "3, 2".
  const [reported, setReported] = useState<number[]>([]);
  // Held as text, not as a number, so half-typed input such as "12." is not lost between
  // keystrokes.
  const [price, setPrice] = useState('');
  return (
    <div>
      <div style={row}>
        <span>飞天 53度 500ml</span>
        <span data-demo="stepper">
          <NumChangeWidget
            height={30}
            num={count}
            onChange={(n) => {
              // Feeds the new number back through the num prop; without it the prop would stay at
              // 2.
              setCount(n);
              setReported((r) => [...r, n]);
            }}
          />
        </span>
      </div>
      <p data-demo="stepper-log" style={{ fontSize: '12px', color: '#888', margin: '4px 12px' }}>
        reported: {reported.join(', ') || '—'}
      </p>
      <div style={row}>
        <label for="price">单价</label>
        <FormattedInput
          id="price"
          data-demo="price"
          inputMode="decimal"
          placeholder="请输入单价"
          value={price}
          inputFormatters={priceRule}
          onChange={setPrice}
          style={{ border: 0, textAlign: 'right', font: 'inherit', width: '50%', outline: 'none' }}
        />
      </div>
      <p data-demo="price-value" style={{ fontSize: '12px', color: '#888', margin: '4px 12px' }}>
        value: {price || '—'}
      </p>
      <div style={{ display: 'flex', justifyContent: 'center', padding: '16px' }}>
        <div
          data-demo="clock"
          style={{
            width: '110px',
            height: '110px',
            borderRadius: '50%',
            background: '#4196ff',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#fff',
          }}
        >
          <span style={{ fontSize: '16px' }}>上班打卡</span>
          <TimerWidget />
        </div>
      </div>
    </div>
  );
}
