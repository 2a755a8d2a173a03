/**
 * The customers, gift-wine and sales tabs of the workday page: a count line, the
 * day's paged list (or the empty view) and the tab's action at the bottom. Each tab
 * draws the workday page's state (`WorkdayListsState`).
 */
import type { ComponentChildren } from 'preact';
import { BigButton } from '../../../components/button/button';
import { DividerLine } from '../../../components/divider_line';
import { EmptyData } from '../../../components/empty_data/empty_data';
import { RefreshList } from '../../../components/refresh/refresh_list';
import { realText } from '../../../json/json_writer';
import type { PromotionSalesRow } from '../../../beans/promotion_sales_bean';
import type { PromotionUserRow } from '../../../beans/promotion_user_bean';
import type { PromotionWineRow } from '../../../beans/promotion_wine_bean';
import type { JsonInt } from '../../../json_mapping/field_table';
import { imageSource } from '../../../utils/image_source';
import { RovantUtil } from '../../../utils/rovant_util';
import type { ListKind, WorkdayListsState } from '../workday_lists';
import styles from './workday_list_tabs.module.css';
import frame from '../../../theme/frame.module.css';

export interface TabProps {
  lists: WorkdayListsState;
}

const countOf = (v: string | null): string => v ?? '-';
const intText = (v: JsonInt | null): string => (v == null ? '-' : String(v));

/** A card's picture; nothing is drawn for an empty or refused address. */
function Avatar({ url, size }: { url: string | null; size: 'big' | 'small' }) {
  const cls = size === 'big' ? styles.avatar : styles.avatarSmall;
  const src = imageSource(url);
  return src ? <img class={cls} src={src} alt="" draggable={false} /> : <span class={cls} />;
}

/** The list of a tab, or the empty view when the record has no rows. */
function TabList({
  lists,
  kind,
  rows,
  children,
}: {
  lists: WorkdayListsState;
  kind: ListKind;
  rows: readonly unknown[];
  children: ComponentChildren;
}) {
  if (rows.length === 0) {
    return (
      <div class={styles.empty}>
        <EmptyData />
      </div>
    );
  }
  const controller =
    kind === 'user'
      ? lists.userRefreshController
      : kind === 'wine'
        ? lists.wineRefreshController
        : lists.salesRefreshController;
  return (
    <RefreshList
      class={styles.list}
      controller={controller}
      onRefresh={() => lists.onRefresh(kind)}
      onLoad={() => lists.onLoad(kind)}
    >
      {children}
    </RefreshList>
  );
}

function UserCard({ row }: { row: PromotionUserRow }) {
  return (
    <div class={`${styles.card} ${styles.userCard}`}>
      <Avatar url={row.avatar} size="big" />
      <div class={styles.userText}>
        <div class={styles.userName}>{row.nickName ?? ''}</div>
        <div class={styles.userTime}>{row.createTime ?? ''}</div>
      </div>
    </div>
  );
}

/** The customers tab (`_user`). */
export function PromotionUserTab({ lists }: TabProps) {
  const bean = lists.userBean;
  if (!bean) return <div class={frame.page} />;
  const rows = bean.rows ?? [];
  return (
    <div class={frame.page}>
      <div class={styles.countLine}>{'共' + intText(bean.total) + '人'}</div>
      <TabList lists={lists} kind="user" rows={rows}>
        {rows.map((row, i) => (
          <UserCard key={i} row={row} />
        ))}
      </TabList>
      <BigButton text="展示企信二维码" onTap={() => lists.onQrCodeTap()} />
    </div>
  );
}

/** Product lines of a gift or a sale: name, then bottles (`_wineProduct`). */
function ProductLines({
  lines,
}: {
  lines: readonly { goodsName: string | null; goodsNum: JsonInt | null }[];
}) {
  return (
    <>
      {lines.map((line, i) => (
        <div key={i} class={styles.product}>
          <span class={`${styles.productName} ${styles.productStyle}`}>{line.goodsName ?? ''}</span>
          <span class={`${styles.productNum} ${styles.productStyle}`}>{intText(line.goodsNum) + '瓶'}</span>
        </div>
      ))}
    </>
  );
}

/** Head of a valid gift: the receiver and the signing time (`_wineIcon`). */
function ValidGiftHead({ row }: { row: PromotionWineRow }) {
  return (
    <div class={styles.head}>
      <Avatar url={row.userAvatar} size="small" />
      <span class={`${styles.headName} ${styles.productStyle}`}>{row.nickName ?? ''}</span>
      <span class={styles.signTime}>{'签收时间：' + (row.updateTime ?? '')}</span>
    </div>
  );
}

/** Head of an invalid gift: "无效赠酒" with "删除" and "重新签收" (`_wineInvalid`). */
function InvalidGiftHead({ row, lists }: { row: PromotionWineRow; lists: WorkdayListsState }) {
  return (
    <div class={styles.head}>
      <span class={`${styles.invalid} ${styles.productStyle}`}>无效赠酒</span>
      <button type="button" class={styles.deleteBtn} onClick={() => lists.onDeleteTap(row)}>
        删除
      </button>
      <button type="button" class={styles.resignBtn} onClick={() => lists.onResignTap(row)}>
        重新签收
      </button>
    </div>
  );
}

function WineCard({ row, lists }: { row: PromotionWineRow; lists: WorkdayListsState }) {
  const valid = row.status != null && Number(row.status) === 1;
  return (
    <div class={styles.card} data-gift={valid ? 'valid' : 'invalid'}>
      {valid ? <ValidGiftHead row={row} /> : <InvalidGiftHead row={row} lists={lists} />}
      <DividerLine height={1} />
      <ProductLines lines={row.giveDetailedList ?? []} />
    </div>
  );
}

/** The gift tab's button: the scan icon and "新增赠酒" on a full-width blue bar (`_wineBottomBtn`). */
function NewGiftButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" class={styles.scanBtn} onClick={onTap}>
      <img class={styles.scanIcon} src={RovantUtil.iconUrl('ic_sales_scan')} alt="" draggable={false} />
      新增赠酒
    </button>
  );
}

/** The gift-wine tab (`_wine`). */
export function PromotionWineTab({ lists }: TabProps) {
  const { wineBean: bean, effectiveGiveGoodsCount, invalidGiveGoodsCount } = lists;
  if (!bean) return <div class={frame.page} />;
  const rows = bean.rows ?? [];
  return (
    <div class={frame.page}>
      <div class={`${styles.countLine} ${styles.countSplit}`}>
        <span>{'有效赠酒共' + countOf(effectiveGiveGoodsCount) + '瓶'}</span>
        <span>{'无效赠酒共' + countOf(invalidGiveGoodsCount) + '瓶'}</span>
      </div>
      <TabList lists={lists} kind="wine" rows={rows}>
        {rows.map((row, i) => (
          <WineCard key={i} row={row} lists={lists} />
        ))}
      </TabList>
      <NewGiftButton onTap={() => lists.onAddGiftTap()} />
    </div>
  );
}

/** The money of a sale, written as a real (12 shows as 12.0). */
const saleMoneyText = (money: number | null): string => (money == null ? '-' : realText(money));

/** Head of a sale: its time and its money (`_saleMoneyUI`). */
function SaleHead({ row }: { row: PromotionSalesRow }) {
  return (
    <div class={styles.head}>
      <span class={`${styles.saleTime} ${styles.productStyle}`}>{row.createTime ?? ''}</span>
      <span class={styles.money}>{'¥' + saleMoneyText(row.money)}</span>
    </div>
  );
}

function SaleCard({ row }: { row: PromotionSalesRow }) {
  return (
    <div class={styles.card}>
      <SaleHead row={row} />
      <DividerLine height={1} />
      <ProductLines lines={row.saleDetailedList ?? []} />
    </div>
  );
}

/** The sales tab (`_sale`). */
export function PromotionSalesTab({ lists }: TabProps) {
  const { salesBean: bean, salesBottleCount } = lists;
  if (!bean) return <div class={frame.page} />;
  const rows = bean.rows ?? [];
  return (
    <div class={frame.page}>
      <div class={styles.countLine}>{'共' + countOf(salesBottleCount) + '瓶'}</div>
      <TabList lists={lists} kind="sales" rows={rows}>
        {rows.map((row, i) => (
          <SaleCard key={i} row={row} />
        ))}
      </TabList>
      <BigButton text="开单" onTap={() => lists.onSaleTap()} />
    </div>
  );
}
