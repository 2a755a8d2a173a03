/**
 * State of the inspection person list "经销商": a dealer's wage write-off, person by
 * person, with a suggested deduction and a tick for each person to inspect.
 *
 * The host opens the page without parameters and sends its start data on the event
 * channel: a new write-off from its workflow record (type 1), or the id of an existing
 * inspection record, loaded from the server. Every readable start replaces what the
 * page shows, so two write-offs never mix under one header; only the latest start
 * decides (`LatestRequest`), so a record that answers after a later start is not shown.
 * A record not waiting for inspection is shown read-only with its result, pictures,
 * attachments and remark. A start that cannot be read, or a record load that fails,
 * is told once and leaves what is shown as it was; a failed record load offers a retry.
 */
import { InspectorDetailBean } from '../../beans/inspector_detail_bean';
import { InspectorDetailBpmBean } from '../../beans/inspector_detail_bpm_bean';
import { platformChannel } from '../../bridge/channels';
import { callHost } from '../../bridge/host_calls';
import { URLConst } from '../../constant/url_const';
import { requestWithLoadDialog } from '../../dialog/load_dialog/load_dialog_request';
import { DATA_ERROR_TEXT, DioHelper } from '../../http/dio_helper';
import { tellFailure } from '../../http/http_error';
import { jsonTextForm, shownText } from '../../json/json_writer';
import { jsonObject } from '../../json/json_converters';
import { isJsonInteger, isJsonObject, type JsonObject, type JsonValue } from '../../json/json_value';
import type { JsonInt } from '../../json_mapping/field_table';
import { InFlight } from '../../navigation/in_flight';
import type { BuildContext } from '../../navigation/navigator';
import { LatestRequest } from '../../navigation/latest_request';
import { PageState } from '../../navigation/page_state';
import { eventObjectOf, listenStartData } from '../../navigation/start_data';
import { ToastUtil } from '../../utils/toast_util';
import { UserInfoUtil } from '../../utils/user_info_util';
import { PICTURE_ENTRY_NAME, type AttachmentEntry } from './inspector_files';

export const SUPERVISE_GET = 'gateway/account/supervise/get';
export const NO_PERSON_TICKED = '请选择核销人员!';
export const NO_DATA = '无数据';
export const QUALIFIED = '合格';
export const NOT_QUALIFIED = '不合格';
/** The page is drawn in landscape, either way up. */
export const LANDSCAPE = ['landscapeLeft', 'landscapeRight'];

export const COLUMN_TITLES: readonly string[] = [
  '核销人员',
  '出勤天数',
  '拜访家数',
  '应发工资',
  '实发工资',
  '申请金额',
  '财务审核金额',
  '内勤扣款',
  '实际核销',
  '建议扣款',
];

/** One header line: three labels, each with its value's text. */
export interface HeaderRow {
  left: string;
  mid: string;
  right: string;
  leftValue: string;
  midValue: string;
  rightValue: string;
}

/** The header keys of the write-off and the workflow record's key each comes from. */
const WORKFLOW_HEADER: readonly (readonly [string, string])[] = [
  ['customerId', 'customerId'],
  ['customerName', 'customerName'],
  ['chargeOffMonth', 'hxMonth'],
  ['chargeOffNo', 'processNumber'],
  ['peopleNum', 'hxPersonNum'],
  ['applySum', 'applyHxMoney'],
  ['realSum', 'realHxMoney'],
  ['endTime', 'endTime'],
];

/** The two header lines of a write-off header. */
export function headerRowsOf(info: JsonObject): HeaderRow[] {
  const line = (left: string, l: string, mid: string, m: string, right: string, r: string): HeaderRow => ({
    left,
    mid,
    right,
    leftValue: shownText(info.get(l)),
    midValue: shownText(info.get(m)),
    rightValue: shownText(info.get(r)),
  });
  return [
    line('客户名称:', 'customerName', '核销月份:', 'chargeOffMonth', '核销OA编号:', 'chargeOffNo'),
    line('申请核销人数:', 'peopleNum', '申请核销总额:', 'applySum', '实际核销总额:', 'realSum'),
  ];
}

/** A decimal whole number ("12", "-3", "+7"); a TypeError for any other text. */
export function decimalWhole(text: string, key: string): JsonInt {
  if (!/^[+-]?[0-9]+$/.test(text)) throw new TypeError(`${key}: "${text}" is not a decimal whole number`);
  const n = BigInt(text);
  return n >= BigInt(Number.MIN_SAFE_INTEGER) && n <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(n) : n;
}

/** A person of the table from a row of the workflow record; a TypeError for a row that cannot be read. */
export function personOfWorkflowRow(row: JsonValue): InspectorDetailBean {
  if (!isJsonObject(row)) throw new TypeError('hxDetail: a person row is not an object');
  const bpm = InspectorDetailBpmBean.fromMap(row)!;
  if (bpm.sysDayNum == null) throw new TypeError('sysDayNum: missing');
  const p = new InspectorDetailBean();
  p.userId = bpm.userNum;
  p.userName = bpm.userName;
  p.applySum = bpm.applyMoney;
  p.auditSum = bpm.finalMoney;
  p.deductSum = bpm.deduction;
  p.realSum = bpm.realHxMoney;
  p.ssalary = bpm.yfWages;
  p.fsalary = bpm.realWages;
  p.workDays = decimalWhole(bpm.sysDayNum, 'sysDayNum');
  p.visitNum = decimalWhole(bpm.bfNum ?? '0', 'bfNum');
  p.superviseStatus = 1;
  p.superviseStatusName = '未督查';
  p.isPicked = false;
  return p;
}

/**
 * What a start event asks for: a new write-off, read whole, or an existing record by its
 * id; or nothing it can be read as (a value of the wrong kind).
 */
export type StartRequest =
  | { kind: 'writeOff'; header: JsonObject; persons: InspectorDetailBean[] }
  | { kind: 'record'; superviseId: JsonInt }
  | { kind: 'unreadable' };

/**
 * Reads a start event {"type", "obj"} whole; null for an event that is ignored ("{}", no
 * JSON object), `unreadable` (and a console line) for one whose values cannot be read.
 */
export function readStartEvent(event: JsonValue): StartRequest | null {
  const message = eventObjectOf(event);
  if (!message || message.size === 0) return null;
  try {
    const type = message.get('type') ?? null;
    if (type !== null && !isJsonInteger(type)) throw new TypeError('type: not a whole number');
    const obj = message.get('obj');
    if (!isJsonObject(obj)) throw new TypeError('obj: missing or not an object');
    if (type !== null && Number(type) === 1) {
      const rows = obj.get('hxDetail');
      if (!Array.isArray(rows)) throw new TypeError('hxDetail: missing or not a list');
      const persons = rows.map(personOfWorkflowRow);
      const header: JsonObject = new Map();
      for (const [key, from] of WORKFLOW_HEADER) header.set(key, obj.get(from) ?? null);
      return { kind: 'writeOff', header, persons };
    }
    const superviseId = obj.get('superviseId');
    if (!isJsonInteger(superviseId)) throw new TypeError('superviseId: not a whole number');
    return { kind: 'record', superviseId };
  } catch (e) {
    console.log('督查页的开始数据读不了：' + (e instanceof Error ? e.message : String(e)));
    return { kind: 'unreadable' };
  }
}

/** An existing inspection record as the page shows it. */
export interface LoadedRecord {
  inspectionInfo: JsonObject;
  resultText: string;
  remark: string;
  picturePaths: string[];
  attachments: AttachmentEntry[];
  persons: InspectorDetailBean[];
  readOnly: boolean;
}

/**
 * Reads the "data" of a record's answer; null when it holds no persons. A TypeError
 * for persons that cannot be read.
 */
export function readRecord(data: JsonValue | undefined): LoadedRecord | null {
  if (!isJsonObject(data)) return null;
  const rows = data.get('persons');
  if (!Array.isArray(rows) || rows.length === 0) return null;
  const persons = rows.map((row) => {
    if (!isJsonObject(row)) throw new TypeError('persons: a person is not an object');
    return InspectorDetailBean.fromMap(row)!;
  });
  const picturePaths: string[] = [];
  const attachments: AttachmentEntry[] = [];
  const list = data.get('accessoryList');
  for (const entry of Array.isArray(list) ? list : []) {
    if (!isJsonObject(entry)) continue;
    if (entry.get('accessoryName') === PICTURE_ENTRY_NAME) {
      const path = entry.get('accessoryUrl');
      if (typeof path === 'string') picturePaths.push(path);
    } else {
      attachments.push(entry);
    }
  }
  const noPass = data.get('noPassTypeList') ?? null;
  const status = data.get('superviseStatus');
  return {
    inspectionInfo: data,
    resultText: noPass === null ? QUALIFIED : NOT_QUALIFIED,
    remark: shownText(data.get('remark')),
    picturePaths,
    attachments,
    persons,
    readOnly: !(isJsonInteger(status) && Number(status) === 1),
  };
}

/** The map of a ticked person handed to the result page, keys in their order. */
export function personMapOf(p: InspectorDetailBean): JsonObject {
  return jsonObject([
    ['userId', p.userId],
    ['userName', p.userName],
    ['applySum', p.applySum],
    ['auditSum', p.auditSum],
    ['deductSum', p.deductSum],
    ['realSum', p.realSum],
    ['suggestSum', p.suggestSum],
    ['workDays', p.workDays],
    ['visitNum', p.visitNum],
    ['ssalary', p.ssalary],
    ['fsalary', p.fsalary],
  ]);
}

/** A header value in its text form; null for a value the write-off lacks. */
function headerText(info: JsonObject, key: string): JsonValue {
  const v = info.get(key);
  return v == null ? null : jsonTextForm(v);
}

/**
 * The header map handed to the result page: the user as the host answered, the
 * write-off's values as texts, and the number of persons ticked.
 */
export function headerMapOf(
  info: JsonObject,
  creatorId: JsonValue,
  creatorName: JsonValue,
  peopleNum: number,
): JsonObject {
  return jsonObject([
    ['creatorId', creatorId],
    ['creatorName', creatorName],
    ['customerId', headerText(info, 'customerId')],
    ['customerName', headerText(info, 'customerName')],
    ['chargeOffMonth', headerText(info, 'chargeOffMonth')],
    ['chargeOffNo', headerText(info, 'chargeOffNo')],
    ['peopleNum', peopleNum],
    ['applySum', headerText(info, 'applySum')],
    ['realSum', headerText(info, 'realSum')],
    ['endTime', headerText(info, 'endTime')],
  ]);
}

/** Pushes the result page with its argument map; settles when that page closes. */
export type OpenSubmitPage = (context: BuildContext, inspectionData: JsonObject) => Promise<unknown>;

export class _InspectorDetailPageState extends PageState {
  allSelected = false;
  selectedCount = 0;
  remark = '';
  picturePaths: string[] = [];
  attachments: AttachmentEntry[] = [];
  persons: InspectorDetailBean[] = [];
  inspectionInfo: JsonObject = new Map();
  headerRows: HeaderRow[] = [];
  readOnly = false;
  resultText = '';
  readonly columnTitles = COLUMN_TITLES;
  /** The record whose load failed while nothing was shown: the page offers to load it again. */
  failedRecordId: JsonInt | null = null;

  /** What each person's suggested-deduction field holds, kept while its row is out of view. */
  private readonly suggestTexts = new WeakMap<InspectorDetailBean, string>();
  /** "确定" opens one result page at a time, until it closes. */
  private readonly submitPage = new InFlight();
  private readonly starts = new LatestRequest();
  /** Whether what is shown is read-only: a record load makes the table read-only only until it fails. */
  private shownReadOnly = false;

  constructor(
    context: BuildContext,
    private readonly openSubmitPage: OpenSubmitPage,
  ) {
    super(context);
  }

  initState(): void {
    this._askLandscape();
    this._followShowing();
    this._registerEventChannel();
  }

  /** The page is drawn in landscape: asked at start and whenever the page shows again. */
  _askLandscape(): void {
    callHost(platformChannel, 'setPreferredOrientations', LANDSCAPE);
  }

  /**
   * The page shows again when a page pushed over it (the result page) goes, and when
   * the module comes back from a native screen: either may have turned the phone.
   */
  private _followShowing(): void {
    const { navigator, route } = this.context;
    const isTopPage = () => navigator.routes.filter((r) => r.kind === 'page').pop() === route;
    let onTop = isTopPage();
    const unsubscribe = navigator.subscribe(() => {
      const nowOnTop = isTopPage();
      if (nowOnTop && !onTop && this.isOnScreen) this._askLandscape();
      onTop = nowOnTop;
    });
    const onVisible = () => {
      if (document.visibilityState === 'visible' && this.isOnScreen) this._askLandscape();
    };
    document.addEventListener('visibilitychange', onVisible);
    this.own({
      cancel: () => {
        unsubscribe();
        document.removeEventListener('visibilitychange', onVisible);
      },
    });
  }

  _registerEventChannel(): void {
    this.own(listenStartData((event) => this._onStartEvent(event)));
  }

  /** One start event: a new write-off replaces everything shown; a record id loads that record. */
  _onStartEvent(event: JsonValue): void {
    if (this.disposed) return;
    const start = readStartEvent(event);
    if (!start) return;
    if (start.kind === 'unreadable') {
      tellFailure(DATA_ERROR_TEXT);
      return;
    }
    if (start.kind === 'record') {
      this.setState(() => (this.readOnly = true));
      void this._requestWageDetail(start.superviseId);
      return;
    }
    this.starts.begin();
    this.setState(() => {
      this.show({
        inspectionInfo: start.header,
        resultText: '',
        remark: '',
        picturePaths: [],
        attachments: [],
        persons: start.persons,
        readOnly: false,
      });
    });
  }

  private show(r: LoadedRecord): void {
    this.inspectionInfo = r.inspectionInfo;
    this.resultText = r.resultText;
    this.remark = r.remark;
    this.picturePaths = r.picturePaths;
    this.attachments = r.attachments;
    this.persons = r.persons;
    this.readOnly = r.readOnly;
    this.shownReadOnly = r.readOnly;
    this.headerRows = headerRowsOf(r.inspectionInfo);
    this.selectedCount = 0;
    this.allSelected = false;
    this.failedRecordId = null;
  }

  /**
   * Loads an existing record; with persons it replaces what is shown, without them
   * nothing changes. A failure leaves what is shown as it was (a write-off being edited
   * stays editable) and offers to load the record again.
   */
  async _requestWageDetail(superviseId: JsonInt): Promise<void> {
    const isLatest = this.starts.begin();
    const answer = await requestWithLoadDialog(this.context, async () =>
      DioHelper.getInstance().get(await URLConst.appUrl(SUPERVISE_GET), {
        params: new Map([['superviseId', superviseId]]),
        read: readRecord,
      }),
    );
    if (!isLatest()) return;
    if (!answer.ok) {
      this.setState(() => {
        this.readOnly = this.shownReadOnly;
        this.failedRecordId = superviseId;
      });
      return;
    }
    const record = answer.value;
    if (!record) {
      ToastUtil.showToast(NO_DATA);
      this.setState(() => (this.readOnly = this.shownReadOnly));
      return;
    }
    const r = record;
    this.setState(() => this.show(r));
  }

  /** The retry of a record whose load failed. */
  _onRetryTap(): void {
    const id = this.failedRecordId;
    if (id === null) return;
    this.setState(() => {
      this.failedRecordId = null;
      this.readOnly = true;
    });
    void this._requestWageDetail(id);
  }

  private recount(): void {
    this.selectedCount = this.persons.filter((p) => p.isPicked).length;
    this.allSelected = this.selectedCount === this.persons.length;
  }

  /** Tick true ticks the person at `index`; false flips its tick. */
  _selectItemDyn(index: number, tick: boolean): void {
    const p = this.persons[index];
    if (!p || this.readOnly) return;
    this.setState(() => {
      p.isPicked = tick ? true : !p.isPicked;
      this.recount();
    });
  }

  /** The select-all box: every tick to the opposite of the mark, then the mark flips. */
  _onSelectAllTap(): void {
    if (this.readOnly) return;
    this.setState(() => {
      for (const p of this.persons) p.isPicked = !this.allSelected;
      this.allSelected = !this.allSelected;
      this.selectedCount = this.allSelected ? this.persons.length : 0;
    });
  }

  /**
   * What the person's suggested-deduction field shows: what was typed in it, else the
   * person's stored suggestion (a record reopened), which is what "确定" sends.
   */
  suggestText(p: InspectorDetailBean): string {
    return this.suggestTexts.get(p) ?? p.suggestSum ?? '';
  }

  /** Every change of a suggested-deduction field is the person's suggested deduction. */
  _onSuggestChange(index: number, text: string): void {
    const p = this.persons[index];
    if (!p) return;
    this.suggestTexts.set(p, text);
    p.suggestSum = text;
  }

  /** The field's done key: kept, then a text ticks the person and an empty field flips its tick. */
  _onSuggestSubmit(index: number, text: string): void {
    this._onSuggestChange(index, text);
    this._selectItemDyn(index, text.length > 0);
  }

  /** "确定": the ticked persons and the header go to the result page, once until it closes. */
  async _onSubmitPage(): Promise<void> {
    await this.submitPage.run(async () => {
      const persons = this.persons.filter((p) => p.isPicked).map(personMapOf);
      if (persons.length === 0) {
        ToastUtil.showToast(NO_PERSON_TICKED);
        return;
      }
      // The header of these persons, even if another start replaces the page meanwhile.
      const info = this.inspectionInfo;
      try {
        const creatorId = await UserInfoUtil.getUserId();
        const creatorName = await UserInfoUtil.getUserName();
        if (this.disposed) return;
        const ins = headerMapOf(info, creatorId, creatorName, persons.length);
        await this.openSubmitPage(
          this.context,
          jsonObject([
            ['ins', ins],
            ['persons', persons],
          ]),
        );
      } catch (e) {
        console.log(e);
      }
    });
  }
}
