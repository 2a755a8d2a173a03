/*
 * Shows the calendar library in two ways: a button that opens the date-range pop-up and prints the
 * range it returns, and an inline month view whose cells carry the lunar day. The inline view is
 * driven by a controller made once per mount, whose select and unselect listeners keep a set of
 * day keys and copy it into state after each change. The text below the view is drawn from that
 * copy alone, so a selection reaches the screen only through the listeners.
 */
import { useState } from 'react';
import { CalendarSelectedMode } from '../../../src/components/calenderlib/constants/constants';
import { CalendarController, defaultWeekBarWidget } from '../../../src/components/calenderlib/controller';
import type { DateModel } from '../../../src/components/calenderlib/model/date_model';
import { CalendarViewWidget } from '../../../src/components/calenderlib/widget/calendar_view';
import { BigButton } from '../../../src/components/button/button';
import { useBuildContext } from '../../../src/navigation/navigator_view';
import { CalenderPick } from '../../../src/popup/calender_pick/calender_pick';

export const title = 'Calendar';

/**
 * Pads to two digits, so month 3 and day 9 print as 03 and 09, while 12 stays as it is.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** A day cell with its lunar day under the day of the month. */
function lunarCell(day: DateModel) {
  const [, lunarMonth, lunarDay, leap] = day.lunarDate;
  // The first day of a lunar month shows the month instead of the day: month 4, day 1 gives "4月",
  // or "闰4月" in a leap month; day 2 gives just 2.
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: '6px',
        background: day.isSelected ? '#4196ff' : 'transparent',
        color: day.isSelected ? '#fff' : day.isCurrentMonth ? '#333' : '#bbb',
      }}
    >
      <span style={{ fontSize: '15px' }}>{day.day}</span>
      <span style={{ fontSize: '10px', opacity: 0.8 }}>
        {lunarDay === 1 ? `${leap ? '闰' : ''}${lunarMonth}月` : lunarDay}
      </span>
    </div>
  );
}

export default function CalendarSection() {
  const context = useBuildContext();
  const [range, setRange] = useState('');
  const [picked, setPicked] = useState<string[]>([]);
  // The initialiser form runs once, so re-renders keep the same controller and listeners are not
  // added twice.
  const [controller] = useState(() => {
    const c = new CalendarController({ selectMode: CalendarSelectedMode.mutltiStartToEndSelect });
    const chosen = new Set<string>();
    c.addOnCalendarSelectListener((d) => {
      chosen.add(`${d.month}/${d.day}`);
      // A fresh array is needed here: the set is changed in place, and state given the same
      // reference would not render again.
      setPicked([...chosen]);
    });
    c.addOnCalendarUnSelectListener((d) => {
      // The listener may be called without a day; the set then stays as it is.
      if (d) chosen.delete(`${d.month}/${d.day}`);
      setPicked([...chosen]);
    });
    return c;
  });
  return (
    <div>
      <BigButton
        text="选择日期范围"
        onTap={() =>
          CalenderPick(context, 0, 0, (y1, m1, d1, y2, m2, d2) =>
            setRange(`${y1}-${two(m1)}-${two(d1)} 至 ${y2}-${two(m2)}-${two(d2)}`),
          )
        }
      />
      <p data-testid="calendar-range" style={{ margin: '8px 12px', color: '#333' }}>
        {range || '未选择'}
      </p>
      <div style={{ background: '#fff' }}>
        <CalendarViewWidget
          calendarController={controller}
          verticalSpacing={4}
          weekBarItemWidgetBuilder={defaultWeekBarWidget}
          dayWidgetBuilder={lunarCell}
        />
      </div>
      <p data-testid="calendar-picked" style={{ margin: '8px 12px', color: '#888', fontSize: '12px' }}>
        {picked.length ? `区间: ${picked.length} 天` : '区间: 无'}
      </p>
    </div>
  );
}
