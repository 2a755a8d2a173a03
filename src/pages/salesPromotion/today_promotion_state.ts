/**
 * State of the workday page "今日促销": the day shown and its punch record, the
 * location, the sign-in and sign-out punches with their photos and the summary,
 * the preparation and work photos, the contact QR code, the choice of an earlier
 * day, the tab in view with its reloads, and the host messages the page takes.
 *
 * The day's state (`punchStatus`) is set only by the server: the page sees a change
 * when the next punch record arrives.
 */
import { Colors } from '../../theme/colors';
import { PromotionPunchDetailBean } from '../../beans/promotion_punch_detail_bean';
import type { PromotionSalesBean } from '../../beans/promotion_sales_bean';
import type { PromotionUserBean } from '../../beans/promotion_user_bean';
import type { PromotionWineBean } from '../../beans/promotion_wine_bean';
import type { StreamSubscription } from '../../bridge/channels';
import { openHostScreen } from '../../bridge/host_calls';
import { RefreshController } from '../../components/refresh/refresh_list';
import { URLConst } from '../../constant/url_const';
import { showHintDialog } from '../../dialog/hint_dialog/hint_dialog';
import { dismissLoadDialog, showLoadDialog } from '../../dialog/load_dialog/load_dialog';
import { DioHelper, isToldFailure } from '../../http/dio_helper';
import { jsonTextForm } from '../../json/json_writer';
import { isJsonInteger, isJsonObject, type JsonValue } from '../../json/json_value';
import type { BuildContext } from '../../navigation/navigator';
import { showGeneralPopupDialog } from '../../popup/general_popup_dialog/general_popup_dialog';
import { handableAddress } from '../../utils/host_address';
import { imageSource } from '../../utils/image_source';
import { RovantUtil } from '../../utils/rovant_util';
import { ToastUtil } from '../../utils/toast_util';
import { UserInfoUtil } from '../../utils/user_info_util';
import { dayText } from '../../utils/day_text';
import { InFlight } from '../../navigation/in_flight';
import { openLazyPage } from '../../navigation/lazy_page';
import { showSalesPop, type SalesPopHandle } from './component/salesPop';
import { TabController } from '../../components/tabs/tab_controller';
import { entryPages as defaultEntryPages, type EntryPages } from './entry_pages';
import {
  deletePhoto,
  photosOf,
  PREPARATION_PHOTO_MESSAGE_ID,
  PunchRecordLoader,
  punchStatusOf,
  uploadPhoto,
  WORK_PHOTO_MESSAGE_ID,
  workdayAddTile,
  type PhotoKind,
  type PunchPhoto,
} from './promotion_photos';
import {
  decodeHostMessage,
  firstKnownKey,
  openAsOnlyTaker,
  readManualEntry,
  readProductMap,
  workdayScan,
  WORKDAY_KEYS,
  type AfterClose,
  type BusTaker,
  type ScanType,
} from './scan_code_hand_off';

/** The photos page of a kind (its own chunk, loaded on first use); settles when it closes. */
async function openPhotosPage(
  context: BuildContext,
  kind: PhotoKind,
  day: string,
  address: string | null,
): Promise<unknown> {
  const shown = await openLazyPage(context, () =>
    import('./today_promotion_img').then(
      (m) => (ctx: BuildContext) => m.pushTodayPromotionPhoto(ctx, kind, day, address),
    ),
  );
  return shown?.closed;
}

export const ADD_PUNCH = 'gateway/popularize/punch/addPunch';
export const GET_QC_CODE = 'gateway/popularize/user/getQcCode';

export const SIGN_OUT_CONFIRM = '确认签退后，将不能继续促销、赠酒和销售，是否确认?';

/** Photo codes of the host's camera for the punches, and the ids of the native messages that bring the photos. */
export const SIGN_IN_PHOTO_MESSAGE_ID = 10;
export const SIGN_OUT_PHOTO_MESSAGE_ID = 9;

/** The blue of a reached step, the grey of a step still ahead. */
export const STEP_BLUE = Colors.blue;
export const STEP_GREY = 0xffdddddd;

/** The loads of the customers, gift-wine and sales tabs. */
export interface TodayPromotionLists {
  _getUserData(): unknown;
  _getWineNum(): unknown;
  _getWineData(): unknown;
  _getSalesData(): unknown;
  _getSalesNum(): unknown;
  dispose(): void;
}

export interface TodayPromotionOptions {
  /** Makes the list tabs' side of the page when the page starts. */
  lists?: (state: _TodayPromotionState) => TodayPromotionLists;
  /** Opens the entry pages and the goods chooser. */
  entryPages?: EntryPages;
  /** Opens the photos page of a kind; settles when it closes. */
  openPhotos?: (
    context: BuildContext,
    kind: PhotoKind,
    day: string,
    address: string | null,
  ) => Promise<unknown>;
  now?: () => Date;
}

/** Year, month and day of a date text such as "2024-05-06" (also "2024/5/6", "2024-05-06 08:00:00"). */
export function readDate(text: string): [number, number, number] | null {
  const m = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T].*)?\s*$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const probe = new Date(y, mo - 1, d);
  if (probe.getFullYear() !== y || probe.getMonth() !== mo - 1 || probe.getDate() !== d) return null;
  return [y, mo, d];
}

function compareDays(a: [number, number, number], b: [number, number, number]): number {
  return a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
}

/** The first stored path of a punch's pictures, when it is a text. */
export function firstPic(pics: readonly JsonValue[] | null | undefined): string | null {
  const first = pics?.[0];
  return typeof first === 'string' ? first : null;
}

export class _TodayPromotionState implements BusTaker {
  readonly tabController: TabController;
  readonly tabTitles: readonly string[] = ['考勤', '用户', '赠酒', '销售'];
  busSubscription: StreamSubscription | null = null;
  /** Kind of the last add-tile tap: 4 preparation photo, 5 work photo. */
  photoKind: PhotoKind = 4;
  readonly userRefreshController = new RefreshController();
  readonly wineRefreshController = new RefreshController();
  readonly salesRefreshController = new RefreshController();
  userPageNo = 1;
  winePageNo = 1;
  salesPageNo = 1;
  /** The day shown, "yyyy-MM-dd", as the requests for the day send it. */
  day: string;
  /** True while the day shown is the opening day. */
  isToday = true;
  address: string | null = null;
  salesBean: PromotionSalesBean | null = null;
  salesBottleCount: string | null = null;
  wineBean: PromotionWineBean | null = null;
  effectiveGiveGoodsCount: string | null = null;
  invalidGiveGoodsCount: string | null = null;
  userBean: PromotionUserBean | null = null;
  punchBean: PromotionPunchDetailBean | null = null;
  summary: string | null = null;
  /** Stored paths of the last sign-in or sign-out photo. */
  punchPhotoPaths: JsonValue[] | null = null;
  /** Stops the gift sign-for polling. */
  stopPolling = false;
  /** A punch request is under way. */
  isPunching = false;
  /**
   * A punch went through but the day has not been loaded since: the record shown is of
   * before the punch, so the punch button takes no new punch (a tap loads the day again).
   */
  punchAwaitingReload = false;
  /** The first load of the day's record failed: the page offers to load it again. */
  firstLoadFailed = false;

  /** The list tabs' side of the page, once the page has started. */
  lists: TodayPromotionLists | null = null;

  /** The day the page was opened for. */
  readonly openingDay: string;
  private readonly entryPages: EntryPages;
  private readonly options: TodayPromotionOptions;
  private readonly punchLoader = new PunchRecordLoader();
  private readonly sheetLoad = new InFlight();
  private summarySheet: SalesPopHandle | null = null;
  private disposed = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    /** The page's context: dialogs, sheets and pushed pages go on its navigator. */
    readonly context: BuildContext,
    widget: { day?: string | null },
    options: TodayPromotionOptions = {},
  ) {
    this.options = options;
    this.entryPages = options.entryPages ?? defaultEntryPages;
    this.openingDay = widget.day || dayText((options.now ?? (() => new Date()))());
    this.day = this.openingDay;
    this.tabController = new TabController(this.tabTitles.length);
  }

  // --- the view's subscription ---------------------------------------------------------------------

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Applies `change` and redraws the page. */
  setState(change: () => void = () => {}): void {
    if (this.disposed) return;
    change();
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  get punchStatus(): number | null {
    return punchStatusOf(this.punchBean);
  }

  // --- life ----------------------------------------------------------------------------------------

  initState(): void {
    this._registerMessageChannel();
    this.isToday = true;
    this.day = this.openingDay;
    this.lists = this.options.lists?.(this) ?? null;
    this._getLocation();
    this.tabController.addListener(() => {
      this.setState();
      this._refresh();
    });
    void this._getPunchData();
  }

  dispose(): void {
    this.busSubscription?.cancel();
    this.busSubscription = null;
    this.stopPolling = true;
    this.tabController.dispose();
    this.lists?.dispose();
    this.disposed = true;
    this.listeners.clear();
  }

  /** Takes the host messages from the event bus. */
  _registerMessageChannel(): void {
    if (this.busSubscription) return;
    this.busSubscription = RovantUtil.eventBus.onText((text) => this._onMessage(text));
  }

  cancelBus(): void {
    this.busSubscription?.cancel();
    this.busSubscription = null;
  }

  subscribeBus(): void {
    this._registerMessageChannel();
  }

  refresh(): void {
    this._refresh();
  }

  heldWork(): Promise<void> | null {
    return this.context.navigator.heldWork();
  }

  /** Reloads the tab in view. */
  _refresh(): void {
    switch (this.tabController.index) {
      case 0:
        void this._getPunchData();
        break;
      case 1:
        this.lists?._getUserData();
        break;
      case 2:
        this.lists?._getWineNum();
        this.lists?._getWineData();
        break;
      case 3:
        this.lists?._getSalesData();
        this.lists?._getSalesNum();
        break;
    }
  }

  // --- host calls ----------------------------------------------------------------------------------

  /**
   * Asks the host for the location; it answers with a message {"address"}. Asked at the
   * start and on the retry of a failed first load, never twice by one gesture: not held.
   */
  _getLocation(): void {
    openHostScreen('LocationPage', undefined, { hold: false });
  }

  private camera(type: number): void {
    openHostScreen(
      'cameraPage',
      new Map<string, JsonValue>([
        ['type', type],
        ['address', this.address],
      ]),
    );
  }

  /** The host's day picker; it answers with a message {"date"}. */
  _onDateTap(): void {
    openHostScreen('personSalaryYearsMouthDayPage');
  }

  /** The host's picture preview of a stored path (the server's; refused unless http(s) or a path). */
  _preview(path: JsonValue): void {
    const address = handableAddress(path, '预览打卡照片');
    if (address != null) openHostScreen('previewBigImgPage', address);
  }

  // --- the day's record ----------------------------------------------------------------------------

  /** Loads the punch record of the day shown; an answer for another day or an overtaken one is dropped. */
  async _getPunchData(): Promise<void> {
    const day = this.day;
    try {
      const bean = await this.punchLoader.load(day);
      if (!bean || this.disposed || day !== this.day) return;
      this.setState(() => {
        this.punchBean = bean;
        this.punchAwaitingReload = false;
        this.firstLoadFailed = false;
      });
    } catch (e) {
      console.log(e);
      // Before any record there is nothing to show: a retry in place of the progress circle.
      if (!this.disposed && this.punchBean == null) this.setState(() => (this.firstLoadFailed = true));
    }
  }

  /** The retry of a failed first load: the day's record, and the location while none came. */
  _retryFirstLoad(): void {
    this.setState(() => (this.firstLoadFailed = false));
    if (this.address == null) this._getLocation();
    void this._getPunchData();
  }

  // --- punches -------------------------------------------------------------------------------------

  /**
   * The punch button: the sign-in photo on a day not started, else the sign-out after the
   * confirmation. After a punch whose day has not been loaded again, it loads the day.
   */
  _onPunchTap(): void {
    if (this.punchAwaitingReload) {
      void this._getPunchData();
      return;
    }
    if (this.punchStatus === 1) {
      this.camera(SIGN_IN_PHOTO_MESSAGE_ID);
      return;
    }
    showHintDialog(this.context, SIGN_OUT_CONFIRM, () => this.camera(SIGN_OUT_PHOTO_MESSAGE_ID));
  }

  /** A sign-in photo signs in only on a day not started yet. */
  private canSignIn(): boolean {
    return this.punchBean != null && this.punchStatus === 1 && !this.punchAwaitingReload;
  }

  /** A sign-out photo opens the summary only on a day under way. */
  private canSignOut(): boolean {
    const s = this.punchStatus;
    return this.punchBean != null && s !== 1 && s !== 3 && !this.punchAwaitingReload;
  }

  /**
   * The summary sheet of the sign-out; one at a time (a repeated photo message opens no
   * second one). After a sign-out that failed it starts with the summary typed then.
   */
  _showSummarySheet(): void {
    if (this.summarySheet?.isOpen) return;
    this.summarySheet = showSalesPop(this.context, (text) => this._punchAfterContent(text), this.summary);
  }

  /** The summary sheet's submit: keep the text, close the sheet, post the sign-out. */
  _punchAfterContent(text: string): void {
    this.summary = text;
    this.summarySheet?.close();
    this.summarySheet = null;
    void this._postPunch(2);
  }

  /**
   * Posts a punch: 1 the sign-in, 2 the sign-out with the summary. One at a time: a
   * punch asked for while another is under way is ignored.
   */
  async _postPunch(punchType: 1 | 2): Promise<void> {
    if (this.isPunching) return;
    this.isPunching = true;
    // What the punch sends is fixed now; later messages do not change it.
    const address = this.address;
    const photos = this.punchPhotoPaths;
    const summary = this.summary;
    showLoadDialog(this.context, '请求中');
    let data: JsonValue | undefined;
    try {
      const body = new Map<string, JsonValue>([
        ['punchAddress', address],
        ['punchType', punchType],
      ]);
      body.set('userId', await UserInfoUtil.getUserId());
      body.set('username', await UserInfoUtil.getUserName());
      body.set('photos', photos);
      if (punchType === 2) body.set('summary', summary);
      const url = await URLConst.appUrl(ADD_PUNCH);
      data = await DioHelper.getInstance().post(url, body);
    } catch (e) {
      this.isPunching = false;
      // A transport failure has been told already ("网络异常，请稍后重试"): one toast.
      if (!isToldFailure(e)) ToastUtil.showToast('打卡失败');
      console.log(e);
      dismissLoadDialog(this.context);
      return;
    }
    dismissLoadDialog(this.context);
    this.isPunching = false;
    if (this.disposed) return;
    // Until the day is loaded again the record shown is of before the punch.
    this.setState(() => (this.punchAwaitingReload = true));
    const last = punchType === 1 && isJsonObject(data) ? data.get('summary') : null;
    if (typeof last === 'string' && last.length > 0) this._showLastSummary(last);
    else void this._getPunchData();
  }

  /** The card "上次促销总结"; the day is reloaded when it closes, whichever way it is closed. */
  private _showLastSummary(text: string): void {
    const card = showGeneralPopupDialog(this.context, () => card.close(), [text], false, 3);
    const route = this.context.navigator.top;
    void route?.popped.then(() => this._getPunchData());
  }

  // --- the contact QR code -------------------------------------------------------------------------

  /** The promoter's enterprise-WeChat QR code (the customers tab's "展示企信二维码"). */
  async _showQrCode(): Promise<void> {
    try {
      const userId = await UserInfoUtil.getUserId();
      const provinceId = await UserInfoUtil.getProvinceId();
      const url = await URLConst.appUrl(GET_QC_CODE);
      const data = await DioHelper.getInstance().get(url, {
        params: new Map<string, JsonValue>([
          ['userId', textOf(userId)],
          ['provinceId', textOf(provinceId)],
        ]),
      });
      if (this.disposed) return;
      const picture = typeof data === 'string' ? imageSource(data) : null;
      if (picture != null) {
        showGeneralPopupDialog(this.context, () => {}, [picture], true, 1);
      } else {
        ToastUtil.showToast('未获取到企业微信二维码');
      }
    } catch (e) {
      console.log(e);
      if (!isToldFailure(e)) ToastUtil.showToast('获取企业微信二维码失败');
    }
  }

  /** The host's scanner for a gift ("1") or a sale ("2"). */
  _scan(type: ScanType): void {
    workdayScan(type);
  }

  // --- photos --------------------------------------------------------------------------------------

  /** The add tile of a photo row. */
  _onAddPhotoTap(kind: PhotoKind): void {
    const action = workdayAddTile(this.punchStatus);
    if (action !== 'sheet') {
      ToastUtil.showToast(action.toast);
      return;
    }
    this.photoKind = kind;
    // The sheet's code loads on the first tap; a second tap meanwhile opens no second sheet.
    void this.sheetLoad.run(() =>
      import('../../popup/popup_dialog/popup_dialog').then((m) =>
        m.showPopupDialog(this.context, (index: number) => this._onPopupPhotoTap(index), { type: 5 }),
      ),
    );
  }

  /** The photo source sheet: "拍照" opens the camera for the kind of the last add-tile tap. */
  _onPopupPhotoTap(index: number): void {
    if (index === 0) this.camera(this.photoKind);
  }

  /** Adds the stored photo as a photo of the kind of the last add-tile tap. */
  _postPassPhoto(photoUrl: JsonValue): Promise<void> {
    return uploadPhoto(photoUrl, this.photoKind, () => this._getPunchData());
  }

  /** Deletes the photo drawn under the finger; nothing on a finished day. */
  _deletePhoto(photo: PunchPhoto): Promise<void> {
    return deletePhoto(photo, this.punchStatus, () => this._getPunchData());
  }

  /**
   * "更多 >": the photos page of the kind; the day is reloaded when it closes, and once
   * more when an upload or deletion still under way then has answered.
   */
  async _photoMore(kind: PhotoKind): Promise<void> {
    const open = this.options.openPhotos ?? openPhotosPage;
    await open(this.context, kind, this.day, this.address);
    if (this.disposed) return;
    void this._getPunchData();
    const pending = this.context.navigator.heldWork();
    if (pending)
      void pending.then(() => {
        if (!this.disposed) void this._getPunchData();
      });
  }

  /** The photos of a kind in the day's record. */
  photosOf(kind: PhotoKind): PunchPhoto[] | null {
    return photosOf(this.punchBean, kind);
  }

  /** The colour of a step marker, 1 to 4. */
  _judgeStepColor(step: number): number {
    const s = this.punchStatus;
    if (s === 1) return STEP_GREY;
    if (s === 3) return STEP_BLUE;
    if (step === 1) return STEP_BLUE;
    if (step === 2) return (this.photosOf(4)?.length ?? 0) > 0 ? STEP_BLUE : STEP_GREY;
    if (step === 3) return (this.photosOf(5)?.length ?? 0) > 0 ? STEP_BLUE : STEP_GREY;
    return STEP_GREY;
  }

  // --- host messages -------------------------------------------------------------------------------

  /** One host message: the first key the page knows decides; a malformed message is dropped. */
  _onMessage(text: string): void {
    if (this.disposed) return;
    const message = decodeHostMessage(text);
    if (!message) return;
    switch (firstKnownKey(message, WORKDAY_KEYS)) {
      case 'address':
        this._onAddress(message.get('address'));
        break;
      case 'scanRes':
        this._onScanRes(message.get('scanRes'));
        break;
      case 'ossPath':
        this._onPhotoMessage(message.get('id'), message.get('ossPath'));
        break;
      case 'date':
        this._onDateMessage(message.get('date'));
        break;
      case 'useHand':
        this._onManualEntry(message);
        break;
      default:
        break;
    }
  }

  private _onAddress(value: JsonValue | undefined): void {
    if (typeof value !== 'string') return;
    this.setState(() => (this.address = value));
  }

  /** A scanned gift: the sign-for polling stops and the gift-wine entry page opens with it. */
  private _onScanRes(value: JsonValue | undefined): void {
    if (!isJsonObject(value) || (value.size > 0 && !readProductMap(value))) return;
    this.setState(() => (this.stopPolling = true));
    void this._openAsOnlyTaker(
      () => this.entryPages.addGiftWinePage(this.context, value),
      'subscribe-then-refresh',
    );
  }

  private _onPhotoMessage(id: JsonValue | undefined, paths: JsonValue | undefined): void {
    if (!isJsonInteger(id) || !Array.isArray(paths)) return;
    const code = Number(id);
    if (code === PREPARATION_PHOTO_MESSAGE_ID || code === WORK_PHOTO_MESSAGE_ID) {
      if (paths.length > 0) void this._postPassPhoto(paths[0]);
      this.setState();
      return;
    }
    // A punch is posted only as the flow allows: the sign-in on a day not started,
    // the sign-out on a day under way, after its confirmation and its summary.
    if (code === SIGN_IN_PHOTO_MESSAGE_ID && !this.canSignIn()) {
      console.log('签到照片到达时当天已开始促销，不再签到');
      return;
    }
    if (code === SIGN_OUT_PHOTO_MESSAGE_ID && !this.canSignOut()) {
      console.log('签退照片到达时当天不在促销中，不再签退');
      return;
    }
    this.setState(() => (this.punchPhotoPaths = paths));
    if (code === SIGN_OUT_PHOTO_MESSAGE_ID) this._showSummarySheet();
    else if (code === SIGN_IN_PHOTO_MESSAGE_ID) void this._postPunch(1);
  }

  private _onDateMessage(value: JsonValue | undefined): void {
    if (typeof value !== 'string' || !readDate(value)) return;
    this._chooseDate(value);
  }

  /** A day chosen in the host's picker: an earlier day or the opening day; a later one is refused. */
  _chooseDate(text: string): void {
    const chosen = readDate(text);
    if (!chosen) return;
    const opening = readDate(this.openingDay);
    const order = opening ? compareDays(chosen, opening) : -1;
    if (order > 0) {
      ToastUtil.showToast('请选择之前日期');
      return;
    }
    this.setState(() => {
      this.isToday = order === 0;
      this.day = text;
    });
    this._refresh();
  }

  /** {"useHand", "type"}: "type" 0 opens the goods chooser, any other a sales order. */
  private _onManualEntry(message: Map<string, JsonValue>): void {
    const entry = readManualEntry(message);
    if (!entry) return;
    this.setState();
    if (Number(entry.type) !== 0) {
      const rows = entry.product ? [entry.product] : [];
      void this._openAsOnlyTaker(
        () => this.entryPages.newSalesOrderPage(this.context, rows, false),
        'refresh-then-subscribe',
      );
    } else {
      void this._openAsOnlyTaker(
        () => this.entryPages.promotersChooseProductsPage(this.context, [], false, true),
        'refresh-then-subscribe',
      );
    }
  }

  /** Opens a page while this page hears no messages; then subscribes again and reloads. */
  _openAsOnlyTaker(open: () => Promise<unknown>, after: AfterClose): Promise<unknown> {
    return openAsOnlyTaker(this, open, after);
  }
}

const textOf = (v: JsonValue): string => (typeof v === 'string' ? v : jsonTextForm(v));
