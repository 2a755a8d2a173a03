/** Sample answers of the native screens, sent as native messages after a short delay. */
import { stringifyJson } from '../src/json/json_writer';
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

// The code scanner ("addGiftToScanCodePage"): each scan is a new bottle, of the goods in
// turn. Asked by the workday page ("isPush" "1"), a gift comes as {"scanRes"} and a sale
// as {"useHand", "type": 1}; asked by an open entry page ("isPush" "2"), as the product map.
const SCAN_GOODS: [number, string][] = [
  [601, '金樽窖藏 500ml'],
  [602, '金樽小酒 125ml'],
];
let scanNo = 0;
screenAnswers.addGiftToScanCodePage = (args) => {
  if (!isJsonObject(args)) return undefined;
  scanNo += 1;
  const [productCode, productName] = SCAN_GOODS[(scanNo - 1) % SCAN_GOODS.length];
  const serial = `${Date.now() % 100000}${two(scanNo)}`;
  const product = obj({
    inCode: `IN${productCode}${serial}`,
    inCodeList: null,
    outCode: `OUT${productCode}${serial}`,
    productCode,
    productName,
    productNum: 1,
    productNumWithHand: 0,
    productMoney: null,
    isCheck: null,
    isEditor: null,
  });
  if (args.get('isPush') !== '1') return stringifyJson(product);
  if (args.get('type') === '1') return stringifyJson(obj({ scanRes: product }));
  return stringifyJson(obj({ useHand: product, type: 1 }));
};

// The payslip's month picker (the month before this one, "yyyy-MM") and its day picker
// of the current month (yesterday, or today on the 1st).
screenAnswers.personSalaryYearsMouthPage = () => {
  const d = new Date();
  d.setDate(1);
  d.setMonth(d.getMonth() - 1);
  return stringifyJson(obj({ date: `${d.getFullYear()}-${two(d.getMonth() + 1)}` }));
};
screenAnswers.personSalaryChooseCurrentYearsMouthDayPage = () => {
  const d = new Date();
  if (d.getDate() > 1) d.setDate(d.getDate() - 1);
  return stringifyJson(obj({ date: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}` }));
};

// The photo road of the pages that call the camera without an argument, and the gallery
// ({"type": 6, "address": ""}): the photos come back as {"id": 1, "ossPath": [...]}; the
// file chooser ("filePage") answers with attachment entries as {"id": 3, ...}.
let roadPhotoNo = 0;
const roadPhotos = (n: number) =>
  Array.from({ length: n }, () => {
    roadPhotoNo += 1;
    return `flutterIcon/road_photo_${roadPhotoNo}.png`;
  });
const workdayCamera = screenAnswers.cameraPage;
screenAnswers.cameraPage = (args) =>
  args == null ? stringifyJson(obj({ id: 1, ossPath: roadPhotos(1) })) : workdayCamera(args);
// The album brings two photos at a time.
let galleryNo = 0;
screenAnswers.galleryPage = () => {
  galleryNo += 2;
  return stringifyJson(
    obj({ id: 1, ossPath: [`flutterIcon/album_${galleryNo - 1}.png`, `flutterIcon/album_${galleryNo}.png`] }),
  );
};
let fileNo = 0;
screenAnswers.filePage = () => {
  fileNo += 1;
  return stringifyJson(
    obj({
      id: 3,
      ossPath: [obj({ accessoryName: `附件${fileNo}.pdf`, accessoryUrl: `files/attachment_${fileNo}.pdf` })],
    }),
  );
};
