/** Sample answers of the native screens, sent as native messages after a short delay. */
import { stringifyJson } from '../src/json/json';
import { isJsonObject, type JsonValue } from '../src/json/json_value';
import { screenAnswers } from './simulated_host';

const obj = (entries: Record<string, JsonValue>) => new Map(Object.entries(entries));
const two = (n: number) => String(n).padStart(2, '0');

// The workday page's location, camera and day picker.
export const SAMPLE_ADDRESS = '山东省济南市历下区泉城路180号 金樽专卖店';
let photoNo = 0;
screenAnswers.LocationPage = () => stringifyJson(obj({ address: SAMPLE_ADDRESS }));
screenAnswers.cameraPage = (args) => {
  const type = isJsonObject(args) ? (args.get('type') ?? null) : null;
  photoNo += 1;
  return stringifyJson(obj({ id: type, ossPath: [`flutterIcon/photo_${String(type)}_${photoNo}.png`] }));
};
screenAnswers.personSalaryYearsMouthDayPage = () => {
  const d = new Date();
  d.setDate(d.getDate() - 1);
  return stringifyJson(obj({ date: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}` }));
};
