// Run as `TZ=<zone> node --import tsx time_zone_probe.ts`: computes every month page of the
// calendar's window in the process's time zone and prints, as one JSON line, a digest of the cells
// and the checks that failed. The time-zone test runs it in zones with daylight-saving changes and
// expects the same digest everywhere and no failures.
import { createHash } from 'node:crypto';
import { DateModel } from '../src/components/calenderlib/model/date_model';
import { DateUtil } from '../src/components/calenderlib/utils/date_util';

const print = process.stdout.write.bind(process.stdout);
console.log = () => {};

const limits = {
  minSelectDate: new DateModel(1971, 1, 1),
  maxSelectDate: new DateModel(2055, 12, 30),
  offset: 0,
};
const hash = createHash('sha256');
const failures: string[] = [];
const fail = (text: string) => {
  if (failures.length < 20) failures.push(text);
};

for (let year = 2010; year <= 2055; year++) {
  for (let month = 1; month <= 12; month++) {
    const cells = DateUtil.initCalendarForMonthView(year, month, new Date(), 7, limits);
    cells.forEach((cell, i) => {
      hash.update(`${cell.key}:${+cell.isCurrentMonth}${+cell.isInRange}:${cell.lunarDate.join(',')};`);
      const start = cell.getDateTime();
      if (!DateModel.fromDateTime(start).equals(cell)) fail(`${cell} starts on ${start.toString()}`);
      if (cell.isWeekend !== i % 7 >= 5) fail(`${cell} in column ${i % 7} has isWeekend ${cell.isWeekend}`);
      if (i + 1 < cells.length) {
        const next = cell.getDateTime();
        next.setDate(next.getDate() + 1);
        if (!DateModel.fromDateTime(next).equals(cells[i + 1]))
          fail(`${cells[i + 1]} does not follow ${cell}`);
      }
    });
    if (cells[0].getDateTime().getDay() !== 1) fail(`${year}-${month} does not start on a Monday`);
  }
}

print(
  JSON.stringify({
    timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    januaryOffset: new Date(2024, 0, 15).getTimezoneOffset(),
    julyOffset: new Date(2024, 6, 15).getTimezoneOffset(),
    digest: hash.digest('hex'),
    failures,
  }) + '\n',
);
