/**
 * State of "制作明细": the items to be made for one advertising-material application,
 * loaded once by the application's id and only shown.
 */
import { URLConst } from '../../constant/url_const';
import { requestWithLoadDialog } from '../../dialog/load_dialog/load_dialog_request';
import { DioHelper } from '../../http/dio_helper';
import { jsonTextForm, shownText } from '../../json/json_writer';
import { isNumberValue } from '../../json/json_number';
import { isJsonObject, type JsonObject, type JsonValue } from '../../json/json_value';
import type { BuildContext } from '../../navigation/navigator';
import { PageState } from '../../navigation/page_state';
import { ToastUtil } from '../../utils/toast_util';

export const GET_APPLY = 'gateway/customerAd/apply/getApply';
export const NO_DATA = '无数据';

const metres = (v: JsonValue | undefined): string => (v == null ? '0' : jsonTextForm(v)) + 'm';

/** "2m×0m×1m": length, width and height, a missing one as 0. */
export function sizeText(row: JsonObject): string {
  return [row.get('length'), row.get('width'), row.get('height')].map(metres).join('×');
}

/** "是" only for the number 1 (a text "1" is not). */
export function installText(row: JsonObject): string {
  return isNumberValue(row.get('installStatus'), 1) ? '是' : '否';
}

/** "¥" and the amount; nothing when the row has none. */
export function cardMoneyText(row: JsonObject): string {
  const money = row.get('money');
  return money == null ? '' : '¥' + jsonTextForm(money);
}

/** The six label rows of a card, in order. */
export function cardRows(row: JsonObject): [label: string, value: string][] {
  return [
    ['制作明细', shownText(row.get('productDetailName'))],
    ['尺寸', sizeText(row)],
    ['制作数量', shownText(row.get('detailCount'))],
    ['是否安装', installText(row)],
    ['金额', cardMoneyText(row)],
    ['备注说明', shownText(row.get('remark'))],
  ];
}

/**
 * The detail rows of an answer: "designInfo" → "designDetails"; none where a level is
 * absent. A TypeError for a level or a row of another kind.
 */
export function detailRowsOf(data: JsonValue | undefined): JsonObject[] {
  if (data == null) return [];
  if (!isJsonObject(data)) throw new TypeError('getApply: "data" is no object');
  const info = data.get('designInfo') ?? null;
  if (info === null) return [];
  if (!isJsonObject(info)) throw new TypeError('getApply: "designInfo" is no object');
  const details = info.get('designDetails') ?? null;
  if (details === null) return [];
  if (!Array.isArray(details)) throw new TypeError('getApply: "designDetails" is no list');
  return details.map((row) => {
    if (!isJsonObject(row)) throw new TypeError('getApply: a detail is no object');
    return row;
  });
}

export class _MakeListState extends PageState {
  detailRows: JsonObject[] = [];
  /** The load failed: the page offers to load again. */
  loadFailed = false;

  constructor(
    context: BuildContext,
    /** The route parameters; "id" names the application. */
    private readonly map: JsonObject,
  ) {
    super(context);
  }

  initState(): void {
    void this._requestDetailData(this.map.get('id') ?? null);
  }

  async _requestDetailData(id: JsonValue): Promise<void> {
    const answer = await requestWithLoadDialog(this.context, async () =>
      DioHelper.getInstance().post(await URLConst.appUrl(GET_APPLY), new Map([['id', id]]), {
        read: detailRowsOf,
      }),
    );
    if (!answer.ok) {
      this.setState(() => (this.loadFailed = true));
      return;
    }
    const rows = answer.value;
    if (rows.length === 0) ToastUtil.showToast(NO_DATA);
    this.setState(() => {
      if (rows.length > 0) this.detailRows = rows;
      this.loadFailed = false;
    });
  }

  /** "加载失败，点击重试". */
  _onRetryTap(): void {
    this.setState(() => (this.loadFailed = false));
    void this._requestDetailData(this.map.get('id') ?? null);
  }
}
