/**
 * State of the work report "日报月报": one user's figures for today, this month or a chosen
 * range (or the parameters the native app pushes), its module cards, and sharing it as a
 * picture in three stages (view, choose modules, preview).
 *
 * Every load asks the native app for the user's name, rights and id first, then shows
 * its own loading dialog. Loads may overlap (Android's loading dialog gives way to a
 * tap outside it, so another tab can be chosen during a load): only the answer to the
 * latest load started is shown (`LatestRequest`), so the tabs and the range on screen
 * and the figures under them always belong together.
 */
import { PaperBean } from '../../beans/paper_bean';
import type { PaperModuleBean } from '../../beans/paper_module_bean';
import { openHostScreen } from '../../bridge/host_calls';
import { URLConst } from '../../constant/url_const';
import { showHintDialog } from '../../dialog/hint_dialog/hint_dialog';
import { requestWithLoadDialog } from '../../dialog/load_dialog/load_dialog_request';
import { DioHelper } from '../../http/dio_helper';
import { jsonTextForm } from '../../json/json_writer';
import { isJsonInteger, isJsonObject, type JsonObject, type JsonValue } from '../../json/json_value';
import { InFlight } from '../../navigation/in_flight';
import type { BuildContext } from '../../navigation/navigator';
import { LatestRequest } from '../../navigation/latest_request';
import { PageState } from '../../navigation/page_state';
import { showPopupDialog } from '../../popup/popup_dialog/popup_dialog';
import { openLazyPage } from '../../navigation/lazy_page';
import { eventObjectOf, listenStartData } from '../../navigation/start_data';
import { NavigatorUtil, unfocus } from '../../navigation/navigator_util';
import { UserInfoUtil } from '../../utils/user_info_util';
import { Util } from '../../utils/util';
import { ZhuGeUtil } from '../../utils/zhugeio_util';
import { PAPER_FILE, renderPaperPicture, writeTempFile } from './paper_capture';
import {
  buildModuleList,
  labelsOf,
  MODULE_ACTIVITY,
  MODULE_DELIVERY,
  MODULE_HINTS,
  MODULE_ORDER,
  monthStartText,
  orderedRange,
  todayText,
  visitRateOf,
} from './paper_numbers';
import { VisitAnimationController } from './visit_animation';

export const SUMMARY_REPORT = 'gateway/user/summaryReport/getSummaryReportMonth';
export const ALL_DELIVERY_TYPES = '全部';

export const MODE_TODAY = 1;
export const MODE_MONTH = 2;
export const MODE_CUSTOM = 3;

export const STAGE_VIEW = 1;
export const STAGE_CHOOSE = 2;
export const STAGE_PREVIEW = 3;

/** Rights that both have to be held to see the income card. */
const INCOME_RIGHTS = [551, 550];

export interface DayWeekdayPageWidget {
  /** The route's parameters; only "type" is read. */
  params: JsonObject;
}

export interface DayWeekdayDeps {
  /** Pushes the payslip in day mode on the module's navigator; settles when it closes. */
  openPayslip: (context: BuildContext) => Promise<unknown>;
  /** Draws the report area as a PNG; gives its base64 text. */
  capture: (area: HTMLElement) => Promise<string>;
  /** Writes a file in the temporary directory; gives its path. */
  writeFile: (name: string, base64: string) => Promise<string>;
  now: () => Date;
}

const defaultDeps: Omit<DayWeekdayDeps, 'openPayslip'> = {
  capture: renderPaperPicture,
  writeFile: writeTempFile,
  now: () => new Date(),
};

/** The answer's "data" as a report; anything but an object is no report. */
function readPaper(data: JsonValue | undefined): PaperBean {
  if (!isJsonObject(data)) throw new TypeError('the answer holds no report');
  const paper = new PaperBean().fromJson(new Map(data));
  console.log('请求数据 :+' + jsonTextForm(data));
  return paper;
}

function holdsRight(list: JsonValue, right: number): boolean {
  return Array.isArray(list) && list.some((p) => isJsonInteger(p) && Number(p) === right);
}

export class _DayWeekdayPageState extends PageState {
  moduleList: PaperModuleBean[] = [];
  reportMode = MODE_TODAY;
  isLoaded = false;
  paperBean: PaperBean | null = null;
  startDate: string | null = null;
  endDate: string | null = null;
  customLabel: string | null = null;
  shareYear: string | null = null;
  shareDate: string | null = null;
  userName: string | null = null;
  readonly shopLabels: readonly string[] = ['录入用户', '覆盖终端', '用户登录'];
  visitRate = 0.0;
  visitController: VisitAnimationController | null = null;
  shareStage = STAGE_VIEW;
  /** The report area that a share draws: the share card and the module cards. */
  readonly captureKey: { current: HTMLElement | null } = { current: null };
  orderExpanded = false;
  deliveryExpanded = false;
  activityExpanded = false;
  readonly deliveryTypes: readonly string[] = [ALL_DELIVERY_TYPES, '个人配送', '仓储配送', '仓库自提'];
  deliveryType = ALL_DELIVERY_TYPES;
  /** The parameters the native app pushed last; dropped once the user picks a tab or a range. */
  pushedParams: JsonObject = new Map();
  canSeeIncome = false;

  /** One picture at a time: a second "确定分享" while one is made does nothing. */
  private readonly sharing = new InFlight();
  /** One payslip page at a time. */
  private readonly opening = new InFlight();
  private readonly loads = new LatestRequest();
  private readonly deps: DayWeekdayDeps;

  constructor(
    context: BuildContext,
    readonly widget: DayWeekdayPageWidget,
    deps: Partial<DayWeekdayDeps> & Pick<DayWeekdayDeps, 'openPayslip'>,
  ) {
    super(context);
    this.deps = { ...defaultDeps, ...deps };
  }

  /** True while modules are chosen: the cards have their border and check icon. */
  get editMode(): boolean {
    return this.shareStage === STAGE_CHOOSE;
  }

  initState(): void {
    this.moduleList = buildModuleList();
    console.log('=====页面init=====');
    if (this.widget.params.get('type') === '1') void this._requestPlanTask(new Map(), '');
    this._visitAnimation();
    this._registerEventChannel();
  }

  override dispose(): void {
    this.visitController?.dispose();
    this.visitController = null;
    super.dispose();
  }

  // --- start data ------------------------------------------------------------------------------------

  _registerEventChannel(): void {
    this.own(listenStartData((event) => this._onStartData(event)));
  }

  /** Parameters pushed by the native app: a non-empty object loads the report with them. */
  _onStartData(event: JsonValue): void {
    if (this.disposed) return;
    const params = eventObjectOf(event);
    if (!params || params.size === 0) return;
    this.reportMode = MODE_CUSTOM;
    this.pushedParams = params;
    console.log('=====推送页面init=====');
    void this._requestPlanTask(params, '');
  }

  // --- modes -----------------------------------------------------------------------------------------

  /** "今日数据". */
  _onTodayTap(): void {
    if (this.reportMode === MODE_TODAY) return;
    const today = todayText(this.deps.now());
    this.reportMode = MODE_TODAY;
    this.startDate = today;
    this.endDate = today;
    this.pushedParams = new Map();
    void this._requestPlanTask(new Map(), '');
  }

  /** "本月数据". */
  _onMonthTap(): void {
    if (this.reportMode === MODE_MONTH) return;
    ZhuGeUtil.toMsg('app-本月数据入口点击');
    const now = this.deps.now();
    this.reportMode = MODE_MONTH;
    this.startDate = monthStartText(now);
    this.endDate = todayText(now);
    this.pushedParams = new Map();
    void this._requestPlanTask(new Map(), '');
  }

  /**
   * The custom tab: the date-range sheet, also when a range is shown already. The sheet's
   * calendar is loaded on the first tap; a second tap while it loads opens nothing more.
   */
  async _onCalTap(): Promise<void> {
    await openLazyPage(this.context, () =>
      import('../../popup/calender_pick/calender_pick').then(
        ({ CalenderPick }) =>
          (context: BuildContext) => {
            CalenderPick(context, this.reportMode, (y1, m1, d1, y2, m2, d2) =>
              this._onCalendarBack(y1, m1, d1, y2, m2, d2),
            );
            return Promise.resolve(undefined);
          },
      ),
    );
  }

  /** The two days of the sheet, in either order: the earlier is the start. */
  _onCalendarBack(y1: number, m1: number, d1: number, y2: number, m2: number, d2: number): Promise<void> {
    const [start, end] = orderedRange(y1, m1, d1, y2, m2, d2);
    this.startDate = start;
    this.endDate = end;
    ZhuGeUtil.toMsg('app-自定义入口点击');
    this.setState(() => {
      this.reportMode = MODE_CUSTOM;
      this.pushedParams = new Map();
    });
    return this._requestPlanTask(new Map(), '');
  }

  /** The delivery-type dropdown's row: the report again, of that type. */
  _onPopupOrderListTap(index: number): void {
    console.log('当前选择的下标为:' + String(index));
    const type = this.deliveryTypes[index];
    if (type === undefined) return;
    this.deliveryType = type;
    void this._requestPlanTask(this.pushedParams, this.deliveryType);
  }

  _onDeliveryTypeTap(): void {
    showPopupDialog(this.context, (i: number) => this._onPopupOrderListTap(i), {
      type: 8,
      nape: this.deliveryTypes,
      isSigleSel: true,
    });
  }

  /** The hint icon of a card's header. */
  _onHintTap(index: number): void {
    const hint = MODULE_HINTS[index];
    if (hint) showHintDialog(this.context, hint, () => {}, { hideCancelBtn: true });
  }

  // --- the load ----------------------------------------------------------------------------------------

  /** The request body: "userId", then the pushed keys or the range, then the delivery type. */
  private bodyOf(userId: JsonValue, params: JsonObject, type: string): JsonObject {
    const body: JsonObject = new Map([['userId', userId]]);
    if (!Util.isMapEmpty(params)) {
      for (const [k, v] of params) body.set(k, v);
    } else if (this.startDate != null && this.startDate !== '') {
      body.set('startTime', this.startDate + ' 00:00:00');
      body.set('endTime', (this.endDate ?? this.startDate) + ' 23:59:59');
    }
    if (type === '' || type === ALL_DELIVERY_TYPES) {
      this.deliveryType = ALL_DELIVERY_TYPES;
    } else {
      body.set('deliverTypes', [type]);
      this.deliveryType = type;
    }
    return body;
  }

  /** Loads the report with the pushed `params` (or the range) and the delivery `type` ("" for all). */
  async _requestPlanTask(params: JsonObject, type: string): Promise<void> {
    const isLatest = this.loads.begin();
    let body: JsonObject;
    try {
      const name = await UserInfoUtil.getUserName();
      this.userName = name == null ? null : jsonTextForm(name);
      const rights = await UserInfoUtil.getPermissionArray();
      this.canSeeIncome = INCOME_RIGHTS.every((r) => holdsRight(rights, r));
      body = this.bodyOf(await UserInfoUtil.getUserId(), params, type);
    } catch (e) {
      console.log('用户信息获取失败', e);
      return;
    }
    if (this.disposed) return;
    const answer = await requestWithLoadDialog(this.context, async () =>
      DioHelper.getInstance().post(await URLConst.appUrl(SUMMARY_REPORT), body, { read: readPaper }),
    );
    // The answer to a tab, range or push that a later one replaced is not shown.
    if (!isLatest()) return;
    if (!answer.ok) {
      this.setState(() => (this.isLoaded = false));
      return;
    }
    const paper = answer.value;
    this.setState(() => {
      this.isLoaded = true;
      this.paperBean = paper;
      const labels = labelsOf(paper, this.reportMode);
      this.customLabel = labels.customLabel;
      this.shareYear = labels.shareYear;
      this.shareDate = labels.shareDate;
      this.visitRate = visitRateOf(paper);
      this._visitAnimation();
    });
  }

  /** A new ring animation from 0 to the current rate, started at once. */
  _visitAnimation(): void {
    this.visitController?.dispose();
    this.visitController = new VisitAnimationController(this.visitRate);
    this.visitController.forward();
  }

  // --- cards ---------------------------------------------------------------------------------------------

  /** False only for a module left out of the share preview. */
  _judgeModuleShow(index: number): boolean {
    return !(this.shareStage === STAGE_PREVIEW && this.moduleList[index]?.isCheck !== true);
  }

  /** A card's tap: while modules are chosen, it flips the module. */
  _onEditItem(index: number): void {
    if (this.shareStage !== STAGE_CHOOSE) return;
    const module = this.moduleList[index];
    if (!module) return;
    this.setState(() => (module.isCheck = module.isCheck !== true));
  }

  /** The footer of a list card: all lines or the first three; only a list of more than three. */
  _onExpandTap(index: number): void {
    const paper = this.paperBean;
    if (!paper) return;
    const lines =
      index === MODULE_ORDER
        ? (paper.reportOrder?.goodsItems?.length ?? 0)
        : index === MODULE_DELIVERY
          ? (paper.reportDelivery?.items?.length ?? 0)
          : index === MODULE_ACTIVITY
            ? (paper.reportActivity?.length ?? 0)
            : 0;
    if (lines <= 3) return;
    this.setState(() => {
      if (index === MODULE_ORDER) this.orderExpanded = !this.orderExpanded;
      else if (index === MODULE_DELIVERY) this.deliveryExpanded = !this.deliveryExpanded;
      else this.activityExpanded = !this.activityExpanded;
    });
  }

  /** The income figure: today's payslip, in today's mode only. */
  _onIncomeTap(): void {
    if (this.reportMode !== MODE_TODAY) return;
    void this.opening.run(() => this.deps.openPayslip(this.context));
  }

  // --- sharing -------------------------------------------------------------------------------------------

  /** "一键分享" and "确定": the next stage, which takes no second tap of the same double tap. */
  _onOneShare(): void {
    if (this.shareStage >= STAGE_PREVIEW) return;
    this.holdTaps();
    this.setState(() => (this.shareStage += 1));
  }

  /** The bottom button of the stage shown. */
  _onBottomTap(): void {
    if (this.shareStage === STAGE_PREVIEW) this._onShare();
    else this._onOneShare();
  }

  /** "确定分享": the picture, then the native share screen; one at a time. */
  _onShare(): Promise<void> {
    return this.sharing
      .run(async () => {
        ZhuGeUtil.toMsg(this.reportMode === MODE_TODAY ? 'app-日报分享点击' : 'app-月报分享按钮点击');
        await this._onCapturePicture();
      })
      .then(() => undefined);
  }

  /**
   * Draws the report area, writes it as the picture file and hands it to the share screen.
   * The loading dialog covers the page from the start until the file is written.
   */
  async _onCapturePicture(): Promise<void> {
    const written = await requestWithLoadDialog(
      this.context,
      async () => {
        const area = this.captureKey.current;
        if (!area) throw new Error('the report area is not on screen');
        const base64 = await this.deps.capture(area);
        const path = await this.deps.writeFile(PAPER_FILE, base64);
        console.log('===》' + path);
        return path;
      },
      { text: '' },
    );
    if (!written.ok) {
      console.log('分享图片生成失败');
      return;
    }
    const path = written.value;
    this.setState(() => {
      this._onSharePop(path);
      ZhuGeUtil.toMsg(this.reportMode === MODE_TODAY ? 'app-日报分享页点击' : 'app-月报分享页点击');
    });
  }

  /**
   * The native share screen for the picture at `path`; not waited for. Each share asks
   * again (the loading dialog and the tap hold of the page keep a double tap to one share).
   */
  _onSharePop(path: string): void {
    openHostScreen('sharePage', path, { hold: false });
  }

  /**
   * The title bar's back arrow (and the system back action): preview → choose → view →
   * leave, one step a tap. A page that shows no report (none yet, or the last load failed)
   * has no stage to go back to: it is left at once.
   */
  _onBackTap(): void {
    if (!this.isLoaded) {
      NavigatorUtil.pop(this.context);
    } else if (this.shareStage === STAGE_CHOOSE) {
      this.holdTaps();
      this.setState(() => (this.shareStage = STAGE_VIEW));
    } else if (this.shareStage === STAGE_PREVIEW) {
      this.holdTaps();
      this.setState(() => (this.shareStage = STAGE_CHOOSE));
    } else {
      NavigatorUtil.pop(this.context);
    }
    unfocus();
  }
}
