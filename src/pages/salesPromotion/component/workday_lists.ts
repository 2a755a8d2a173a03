/**
 * The customers, gift-wine and sales lists of the workday page: their loads, counts,
 * pull-down and pull-up, the buttons with their refusals by the day's state, deleting
 * an invalid gift and showing its sign-for code again.
 *
 * The lists' records, page numbers, controllers and counts are fields of the workday
 * page's state (`WorkdayListsHost`); this class reads and writes them there and keeps
 * only what tells a current answer from a superseded one.
 *
 * Every request is tagged (`PagedRequests`). A reload (any load but a pull-up) always
 * asks for page 1 and supersedes every earlier request of its list; a pull-up adds its
 * rows only to the rows it was started on and only when no later request of the list
 * was made. The page number is advanced only when a pull-up's rows have been added, and
 * a reload that fails gives back the page number of the rows that stay.
 */
import { PromotionSalesBean } from '../../../beans/promotion_sales_bean';
import { PromotionUserBean } from '../../../beans/promotion_user_bean';
import { PromotionWineBean, type PromotionWineRow } from '../../../beans/promotion_wine_bean';
import type { PromotionPunchDetailBean } from '../../../beans/promotion_punch_detail_bean';
import type { FinishResult } from '../../../components/refresh/refresh_list_state';
import type { RefreshController } from '../../../components/refresh/refresh_list';
import { URLConst } from '../../../constant/url_const';
import { showHintDialog } from '../../../dialog/hint_dialog/hint_dialog';
import { DioHelper } from '../../../http/dio_helper';
import { jsonTextForm } from '../../../json/json_writer';
import { isJsonObject, type JsonValue } from '../../../json/json_value';
import type { JsonInt } from '../../../json_mapping/field_table';
import type { BuildContext } from '../../../navigation/navigator';
import { LatestRequest } from '../../../navigation/latest_request';
import { ToastUtil } from '../../../utils/toast_util';
import { UserInfoUtil } from '../../../utils/user_info_util';
import { pcodeList, showSignForCode, signForUrl, type SignForShowing } from '../sign_for_code';
import { PagedRequests } from '../../../navigation/paged_requests';

export const PAGE_SIZE = 20;
/** Pause after a pull before the list asks the server. */
export const PULL_WAIT_MS = 1000;

export const USER_LIST = 'gateway/popularize/sale/getExternalInsideUserByDay';
export const GIVE_LIST = 'gateway/popularize/sale/getGiveList';
export const SALE_LIST = 'gateway/popularize/sale/getSaleList';
export const GIVE_COUNT = 'gateway/popularize/sale/getGiveGoodsCount';
export const SALE_COUNT = 'gateway/popularize/sale/getSaleGoodsCount';
export const DELETE_GIVE = 'gateway/popularize/sale/deleteGive';

/** What the lists need of the workday page's state. */
export interface WorkdayListsHost {
  /** The page state's context: dialogs and pop-ups go on the module's navigator. */
  readonly context: BuildContext;
  /** The day shown, "yyyy-MM-dd". */
  readonly day: string;
  readonly punchBean: PromotionPunchDetailBean | null;
  userBean: PromotionUserBean | null;
  wineBean: PromotionWineBean | null;
  salesBean: PromotionSalesBean | null;
  userPageNo: number;
  winePageNo: number;
  salesPageNo: number;
  readonly userRefreshController: RefreshController;
  readonly wineRefreshController: RefreshController;
  readonly salesRefreshController: RefreshController;
  effectiveGiveGoodsCount: string | null;
  invalidGiveGoodsCount: string | null;
  salesBottleCount: string | null;
  /** Ends the sign-for polling. */
  stopPolling: boolean;
  /** The enterprise-WeChat QR code of the promoter. */
  _showQrCode(): void;
  /** Starts the host's scanner: "1" for a gift, "2" for a sale. */
  _scan(type: '1' | '2'): void;
  /** Applies `change` to the state and redraws the page. */
  setState(change: () => void): void;
}

export type ListKind = 'user' | 'wine' | 'sales';

interface PageBean<R> {
  total: JsonInt | null;
  pageNum: JsonInt | null;
  pageSize: JsonInt | null;
  rows: R[] | null;
}

type AnyBean = PromotionUserBean | PromotionWineBean | PromotionSalesBean;

interface ListSpec {
  path: string;
  make: () => AnyBean;
  bean: (h: WorkdayListsHost) => AnyBean | null;
  setBean: (h: WorkdayListsHost, b: AnyBean) => void;
  pageNo: (h: WorkdayListsHost) => number;
  setPageNo: (h: WorkdayListsHost, n: number) => void;
  controller: (h: WorkdayListsHost) => RefreshController;
}

const SPECS: Record<ListKind, ListSpec> = {
  user: {
    path: USER_LIST,
    make: () => new PromotionUserBean(),
    bean: (h) => h.userBean,
    setBean: (h, b) => (h.userBean = b as PromotionUserBean),
    pageNo: (h) => h.userPageNo,
    setPageNo: (h, n) => (h.userPageNo = n),
    controller: (h) => h.userRefreshController,
  },
  wine: {
    path: GIVE_LIST,
    make: () => new PromotionWineBean(),
    bean: (h) => h.wineBean,
    setBean: (h, b) => (h.wineBean = b as PromotionWineBean),
    pageNo: (h) => h.winePageNo,
    setPageNo: (h, n) => (h.winePageNo = n),
    controller: (h) => h.wineRefreshController,
  },
  sales: {
    path: SALE_LIST,
    make: () => new PromotionSalesBean(),
    bean: (h) => h.salesBean,
    setBean: (h, b) => (h.salesBean = b as PromotionSalesBean),
    pageNo: (h) => h.salesPageNo,
    setPageNo: (h, n) => (h.salesPageNo = n),
    controller: (h) => h.salesRefreshController,
  },
};

const rowCount = (bean: PageBean<unknown> | null): number => bean?.rows?.length ?? 0;
const totalOf = (bean: PageBean<unknown> | null): number => Number(bean?.total ?? 0);
const statusOf = (punch: PromotionPunchDetailBean | null): number | null =>
  punch?.punchStatus == null ? null : Number(punch.punchStatus);

/** The text of a count as the server sends it; none when it is missing. */
const countText = (v: JsonValue | undefined): string | null => (v == null ? null : jsonTextForm(v));

/** The id of a gift record: the "giveId" of its first product line. */
export function giftIdOf(row: PromotionWineRow): JsonInt | null {
  return row.giveDetailedList?.[0]?.giveId ?? null;
}

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class WorkdayLists {
  private readonly tags: Record<ListKind, PagedRequests> = {
    user: new PagedRequests(),
    wine: new PagedRequests(),
    sales: new PagedRequests(),
  };
  /** The day's bottle counts: only the answer to the latest load of each is shown. */
  private readonly countLoads = { wine: new LatestRequest(), sales: new LatestRequest() };
  private disposed = false;
  /** The sign-for code shown now, if any. */
  private signFor: SignForShowing | null = null;

  constructor(
    readonly host: WorkdayListsHost,
    private readonly wait: (ms: number) => Promise<void> = defaultWait,
  ) {}

  // --- loads -------------------------------------------------------------------------------------

  private async query(pageNo?: number): Promise<Map<string, JsonValue>> {
    const userId = await UserInfoUtil.getUserId();
    const q = new Map<string, JsonValue>([
      ['userId', userId],
      ['startDay', this.host.day],
      ['endDay', this.host.day],
    ]);
    if (pageNo !== undefined) {
      q.set('pageNo', pageNo);
      q.set('pageSize', PAGE_SIZE);
    }
    return q;
  }

  private async fetchPage(kind: ListKind, pageNo: number): Promise<AnyBean> {
    const spec = SPECS[kind];
    const params = await this.query(pageNo);
    const url = await URLConst.appUrl(spec.path);
    const data = await DioHelper.getInstance().get(url, { params });
    if (!isJsonObject(data)) throw new TypeError(`${spec.path}: "data" is not an object`);
    const bean = spec.make();
    bean.fromJson(new Map(data));
    if (kind === 'sales') console.log('获取到的件数为：' + jsonTextForm(bean.total));
    return bean;
  }

  /**
   * Loads page 1 of a list in place of the rows shown and lets its footer load again.
   * Resolves true when the answer was applied.
   */
  reload(kind: ListKind): Promise<boolean> {
    const spec = SPECS[kind];
    const tags = this.tags[kind];
    const tag = tags.beginReload();
    spec.setPageNo(this.host, 1);
    spec.controller(this.host).resetLoadState();
    return this.fetchPage(kind, 1).then(
      (bean) => {
        // A later reload replaces this one; a pull-up started since builds on it.
        if (this.disposed || !tags.reloadAnswered(tag)) return false;
        this.host.setState(() => {
          spec.setBean(this.host, bean);
          spec.setPageNo(this.host, 1);
        });
        return true;
      },
      (e: unknown) => {
        console.log(e);
        // The rows shown stay, and the next pull-up goes on from their last page.
        const pageNo = tags.reloadFailed(tag);
        if (pageNo !== null) spec.setPageNo(this.host, pageNo);
        return false;
      },
    );
  }

  _getUserData(): Promise<boolean> {
    return this.reload('user');
  }

  _getWineData(): Promise<boolean> {
    return this.reload('wine');
  }

  _getSalesData(): Promise<boolean> {
    return this.reload('sales');
  }

  /** Asks for the page after the one reached; its rows go after the rows shown. */
  async loadMore(kind: ListKind): Promise<FinishResult> {
    const spec = SPECS[kind];
    const tags = this.tags[kind];
    const ticket = tags.beginPullUp();
    const next = spec.pageNo(this.host) + 1;
    let bean: AnyBean;
    try {
      bean = await this.fetchPage(kind, next);
    } catch (e) {
      console.log(e);
      return { success: false };
    }
    // Superseded by a later request, or the rows it extends are not (yet) the ones shown.
    if (this.disposed || !tags.pullUpAnswered(ticket, next)) return { noMore: false };
    const shown = spec.bean(this.host) as PageBean<unknown> | null;
    const merged = bean as PageBean<unknown>;
    merged.rows = [...(shown?.rows ?? []), ...(merged.rows ?? [])];
    this.host.setState(() => {
      spec.setBean(this.host, bean);
      spec.setPageNo(this.host, next);
    });
    return { noMore: rowCount(merged) >= totalOf(merged) };
  }

  /** The pull-down: after 1 s, page 1 is asked for; the indicator ends once it is sent. */
  async onRefresh(kind: ListKind): Promise<void> {
    await this.wait(PULL_WAIT_MS);
    if (this.disposed) return;
    void this.reload(kind);
  }

  /** The pull-up: after 1 s, the next page; the footer ends with its answer or failure. */
  async onLoad(kind: ListKind): Promise<FinishResult> {
    await this.wait(PULL_WAIT_MS);
    if (this.disposed) return { noMore: false };
    return this.loadMore(kind);
  }

  /** Bottles of valid and of invalid gifts on the day. */
  async _getWineNum(): Promise<void> {
    const isLatest = this.countLoads.wine.begin();
    try {
      const params = await this.query();
      const url = await URLConst.appUrl(GIVE_COUNT);
      const data = await DioHelper.getInstance().get(url, { params });
      console.log(data == null ? 'null' : jsonTextForm(data));
      if (this.disposed || !isLatest()) return;
      const counts = isJsonObject(data) ? data : new Map<string, JsonValue>();
      this.host.setState(() => {
        this.host.effectiveGiveGoodsCount = countText(counts.get('effectiveGiveGoodsCount'));
        this.host.invalidGiveGoodsCount = countText(counts.get('invalidGiveGoodsCount'));
      });
    } catch (e) {
      console.log(e);
    }
  }

  /** Bottles sold on the day. */
  async _getSalesNum(): Promise<void> {
    const isLatest = this.countLoads.sales.begin();
    try {
      const params = await this.query();
      const url = await URLConst.appUrl(SALE_COUNT);
      const data = await DioHelper.getInstance().get(url, { params });
      if (this.disposed || !isLatest()) return;
      this.host.setState(() => {
        this.host.salesBottleCount = countText(data);
      });
    } catch (e) {
      console.log(e);
    }
  }

  // --- buttons -----------------------------------------------------------------------------------

  private get status(): number | null {
    return statusOf(this.host.punchBean);
  }

  /** "展示企信二维码". */
  onQrCodeTap(): void {
    if (this.status === 1) ToastUtil.showToast('请先促销');
    else if (this.status === 3) ToastUtil.showToast('促销完成，无法查看企信二维码');
    else this.host._showQrCode();
  }

  /** "新增赠酒". */
  onAddGiftTap(): void {
    if (this.status === 1) ToastUtil.showToast('开始促销后才能新增赠酒');
    else if (this.status === 3) ToastUtil.showToast('促销完成，无法新增赠酒');
    else this.host._scan('1');
  }

  /** "开单". */
  onSaleTap(): void {
    if (this.status === 1) ToastUtil.showToast('开始促销后才能开单');
    else if (this.status === 3) ToastUtil.showToast('促销完成，无法开单');
    else this.host._scan('2');
  }

  /** "删除" of an invalid gift. */
  onDeleteTap(row: PromotionWineRow): void {
    if (this.status === 3) {
      ToastUtil.showToast('促销已完成，无法删除');
      return;
    }
    if (giftIdOf(row) == null) {
      ToastUtil.showToast('该赠酒没有商品明细，无法删除');
      return;
    }
    showHintDialog(this.host.context, '确定要删除无效赠酒吗?', () => void this._deleteWine(row));
  }

  /** "重新签收" of an invalid gift. */
  onResignTap(row: PromotionWineRow): void {
    if (this.status === 3) {
      ToastUtil.showToast('促销已完成，无法重新签收');
      return;
    }
    if (giftIdOf(row) == null) {
      ToastUtil.showToast('该赠酒没有商品明细，无法重新签收');
      return;
    }
    this.host.stopPolling = false;
    void this._resetSign(row);
  }

  /** Deletes an invalid gift, then reloads the gift list and the counts. */
  async _deleteWine(row: PromotionWineRow): Promise<void> {
    const giveId = giftIdOf(row);
    if (giveId == null) return;
    console.log(jsonTextForm(row.id));
    try {
      const url = await URLConst.appUrl(DELETE_GIVE);
      await DioHelper.getInstance().post(url, new Map([['giveId', giveId]]));
    } catch (e) {
      console.log(e);
      return;
    }
    if (this.disposed) return;
    ToastUtil.showToast('删除成功!');
    void this._getWineData();
    void this._getWineNum();
  }

  /** Shows the re-sign code of an invalid gift and follows its signing. */
  async _resetSign(row: PromotionWineRow): Promise<void> {
    const giveId = giftIdOf(row);
    if (giveId == null) return;
    const pcode = pcodeList(row.giveDetailedList);
    let userId: JsonValue;
    try {
      userId = await UserInfoUtil.getUserId();
    } catch (e) {
      console.log(e);
      return;
    }
    if (this.disposed) return;
    const url = signForUrl({ giveId, pcode, userId });
    console.log('获取到的二维码url:' + url);
    this.signFor?.stop();
    this.signFor = showSignForCode(this.host.context, url, {
      giveId,
      pageStopped: () => this.disposed || this.host.stopPolling,
      onTap: () => this.host.setState(() => (this.host.stopPolling = true)),
      onSigned: () => {
        this.host.stopPolling = true;
        void this._getWineData();
        void this._getWineNum();
      },
    });
  }

  /** The page is gone: late answers change nothing and the sign-for checks end. */
  dispose(): void {
    this.disposed = true;
    this.signFor?.stop();
    this.signFor = null;
  }
}
