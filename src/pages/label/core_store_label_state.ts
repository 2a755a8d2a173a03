/**
 * State of "标签完成度": the label state of one core store, whose merchant number the
 * native app sends as a plain text on the event channel. Each non-empty number is
 * asked for once; only the answer to the latest request is shown (`LatestRequest`).
 */
import { Colors } from '../../theme/colors';
import { URLConst } from '../../constant/url_const';
import { requestWithLoadDialog } from '../../dialog/load_dialog/load_dialog_request';
import { DioHelper } from '../../http/dio_helper';
import { jsonTextForm } from '../../json/json_writer';
import { isNumberValue } from '../../json/json_number';
import {
  isJsonInteger,
  isJsonObject,
  isJsonReal,
  type JsonObject,
  type JsonValue,
} from '../../json/json_value';
import { LatestRequest } from '../../navigation/latest_request';
import { PageState } from '../../navigation/page_state';
import { listenStartData } from '../../navigation/start_data';

export const LABEL_LOD = 'gateway/report/api/label/lod';

/** One row: its title, the badge's text, and the badge's colours ("style"). */
export interface LabelRow {
  title: string;
  data: string;
  style: JsonValue;
}

export const LABEL_STATUS = '标签状态';
export const LABEL_METHOD = '打标方式';
export const POS_VALUE = 'POS值';

/** The rows before any answer, in the order shown. */
export function initialLabelRows(): LabelRow[] {
  return [
    { title: LABEL_STATUS, data: '未完成', style: 0 },
    { title: LABEL_METHOD, data: ' ', style: 2 },
    { title: '陈列标准', data: '未完成', style: 0 },
    { title: '生动化陈列', data: '未完成', style: 0 },
    { title: '基础氛围', data: '未完成', style: 0 },
    { title: POS_VALUE, data: '0', style: 3 },
  ];
}

/** The status rows and the answer field of each. */
const STATUS_FIELDS: Record<string, string> = {
  [LABEL_STATUS]: 'labelStatus',
  陈列标准: 'displayStandard',
  生动化陈列: 'vividDisplay',
  基础氛围: 'atmosphere',
};

/** "手动" or "自动" by "autoFlag" (the number 0 is by hand), or a blank when it is not known. */
export function labelMethodText(item: JsonObject): string {
  const autoFlag = item.get('autoFlag');
  if (autoFlag == null && isNumberValue(item.get('labelStatus'), 1)) return '手动';
  if (autoFlag == null || jsonTextForm(autoFlag) === '') return ' ';
  return isNumberValue(autoFlag, 0) ? '手动' : '自动';
}

/** The rows with the values of a store: each row takes its own field. */
export function labelRowsOf(rows: readonly LabelRow[], item: JsonObject): LabelRow[] {
  return rows.map((row) => {
    const field = STATUS_FIELDS[row.title];
    if (field) {
      const status = item.get(field) ?? null;
      // An absent status is not 0: it reads "已完成".
      return { ...row, data: isNumberValue(status, 0) ? '未完成' : '已完成', style: status };
    }
    if (row.title === LABEL_METHOD) return { ...row, data: labelMethodText(item) };
    if (row.title === POS_VALUE) return { ...row, data: jsonTextForm(item.get('pos') ?? null) };
    return row;
  });
}

/** The badge colours of a style, as [background, text]. */
export function badgeColours(style: JsonValue): [number, number] {
  if (isNumberValue(style, 0)) return [0xfff64a3f, 0xffffffff];
  if (isNumberValue(style, 1)) return [0xff00cea1, 0xffffffff];
  if (isNumberValue(style, 2)) return [Colors.white, Colors.blue];
  if (isNumberValue(style, 3)) return [Colors.white, Colors.text];
  return [0xffffffff, 0xffffffff];
}

/**
 * The store of an answer: the first entry of "data"."list"; null when the list is absent
 * or empty. A TypeError for an answer of the wrong kinds (a status that is no number).
 */
export function labelItemOf(data: JsonValue | undefined): JsonObject | null {
  if (data == null) return null;
  if (!isJsonObject(data)) throw new TypeError('label/lod: "data" is no object');
  const list = data.get('list') ?? null;
  if (list === null) return null;
  if (!Array.isArray(list)) throw new TypeError('label/lod: "list" is no list');
  if (list.length === 0) return null;
  const item = list[0];
  if (!isJsonObject(item)) throw new TypeError('label/lod: the store is no object');
  for (const field of Object.values(STATUS_FIELDS)) {
    const status = item.get(field) ?? null;
    if (status !== null && !isJsonInteger(status) && !isJsonReal(status)) {
      throw new TypeError(`label/lod: "${field}" is no number`);
    }
  }
  return item;
}

export class _CoreStoreLabelPageState extends PageState {
  labelRows: LabelRow[] = initialLabelRows();
  mhtNum = '';
  /** The latest load failed before any answer came: the page offers to load again. */
  loadFailed = false;
  private answered = false;
  private readonly loads = new LatestRequest();

  initState(): void {
    this._registerEventChannel();
  }

  _registerEventChannel(): void {
    this.own(listenStartData((event) => this._onEvent(event)));
  }

  /** A merchant number from the native app: taken as the text it is, and asked for when not empty. */
  _onEvent(event: JsonValue): void {
    if (this.disposed) return;
    if (typeof event !== 'string') {
      console.log('商户编号不是文本，忽略：' + jsonTextForm(event));
      return;
    }
    this.setState(() => (this.mhtNum = event));
    if (this.mhtNum.length > 0) void this._requestDetailData();
  }

  async _requestDetailData(): Promise<void> {
    const isLatest = this.loads.begin();
    const mhtNum = this.mhtNum;
    const answer = await requestWithLoadDialog(this.context, async () =>
      DioHelper.getInstance().get(await URLConst.appUrl(LABEL_LOD), {
        params: new Map([['mhtNum', mhtNum]]),
        read: (data) => {
          console.log('----------1');
          console.log(jsonTextForm(data ?? null));
          return labelItemOf(data);
        },
      }),
    );
    // An answer (or a failure) for a number that a later one replaced is not shown.
    if (!isLatest()) return;
    if (!answer.ok) {
      this.setState(() => (this.loadFailed = !this.answered));
      return;
    }
    const item = answer.value;
    this.answered = true;
    const rows = item ? labelRowsOf(this.labelRows, item) : this.labelRows;
    if (item) {
      console.log('----------2');
      console.log(jsonTextForm(rows));
    }
    this.setState(() => {
      this.labelRows = rows;
      this.loadFailed = false;
    });
  }

  /** "加载失败，点击重试": the last merchant number again. */
  _onRetryTap(): void {
    this.setState(() => (this.loadFailed = false));
    if (this.mhtNum.length > 0) void this._requestDetailData();
  }
}
