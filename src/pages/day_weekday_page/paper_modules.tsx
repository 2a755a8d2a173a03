/**
 * The module cards of the work report, in their fixed order: income, visits, reported
 * orders, deliveries, payments, activities, customers, 禾栈通 entries and tasks. Each is a
 * white card of fixed height; while modules are chosen it has a red border and a check
 * icon, and a tap anywhere on it flips its module.
 */
import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'react';
import type {
  PaperBean,
  PaperReportActivity,
  PaperReportDeliveryItem,
  PaperReportOrderGoodsItem,
} from '../../beans/paper_bean';
import { RovantUtil } from '../../utils/rovant_util';
import { argb, Colors } from '../../theme/colors';
import { MODE_TODAY, type _DayWeekdayPageState } from './day_weekday_state';
import {
  cardHeight,
  countFigure,
  formatNum,
  moduleHasContent,
  moduleIconName,
  moneyFigure,
  realFigure,
  shopCount,
  shownLines,
  _getShopValue,
  _incomeTotal,
  MODULE_ACCOUNT,
  MODULE_ACTIVITY,
  MODULE_CUSTOMER,
  MODULE_DELIVERY,
  MODULE_HINTS,
  MODULE_INCOME,
  MODULE_ORDER,
  MODULE_SHOP,
  MODULE_TASK,
  MODULE_VISIT,
} from './paper_numbers';
import type { VisitAnimationController } from './visit_animation';
import styles from './paper_modules.module.css';

/**
 * The cards keep nothing of their own but the ring's redraw counter. They read this object while
 * drawing and hand every tap to its methods.
 */
type State = _DayWeekdayPageState;

const icon = (name: string) => RovantUtil.iconUrl(name);

/**
 * A control inside a card: a tap on it is its own, not the card's. While modules are chosen
 * it does nothing of its own, and the tap ticks the card like a tap anywhere on it.
 */
const own = (state: State, action: () => void) => (e: MouseEvent) => {
  // The return has to come before `stopPropagation`: that is what lets the click bubble up to the
  // `onClick` of `ModuleCard`, which flips the module.
  if (state.editMode) return;
  e.stopPropagation();
  action();
};

/**
 * The empty `alt` marks the picture as decoration, so a button holding nothing but an icon needs
 * an `aria-label` of its own, as the hint button has.
 */
function Icon({ name, size, class: cls }: { name: string; size: number; class?: string }) {
  return (
    <img
      class={cls}
      src={icon(name)}
      alt=""
      draggable={false}
      style={{ width: `${size}px`, height: `${size}px` }}
    />
  );
}

// --- the card frame ------------------------------------------------------------------------------------

/** A card of module `index`; a list card gives its number of lines and whether they are all shown. */
function ModuleCard({
  state,
  index,
  lines = 0,
  expanded = false,
  children,
}: {
  state: State;
  index: number;
  /**
   * The length of the whole list, not the number of rows drawn. The card's height is worked out
   * from this and `expanded`, so a list card has to pass the same two values to `shownLines`, or
   * its rows and its fixed height no longer fit together.
   */
  lines?: number;
  expanded?: boolean;
  children?: ComponentChildren;
}) {
  const module = state.moduleList[index];
  // Only a strict true counts as ticked, the same test `_judgeModuleShow` uses, so the icon and
  // the preview agree when `isCheck` is unset.
  const checked = module?.isCheck === true;
  const choosing = state.editMode;
  // The click handler is attached in every stage, because `_onEditItem` itself ignores taps
  // outside the choosing stage. The checkbox role and its state are given only while choosing,
  // when a tap really does tick the card. `cardHeight` is told about choosing as well, so the
  // height may depend on the stage.
  return (
    <div
      class={`${styles.card} ${choosing ? styles.cardEditing : ''}`}
      style={{ height: `${cardHeight(index, lines, expanded, choosing)}px` }}
      data-module={index}
      role={choosing ? 'checkbox' : undefined}
      aria-checked={choosing ? checked : undefined}
      aria-label={choosing ? (module?.title ?? '') : undefined}
      onClick={() => state._onEditItem(index)}
    >
      {children}
      {choosing ? (
        <Icon class={styles.check} name={checked ? 'ic_paper_check' : 'ic_paper_uncheck'} size={15} />
      ) : null}
    </div>
  );
}

/** The header figure of cards 0, 2 and 8, with the arrow in today's mode when there is income. */
function TitleMoney({ state, paper, index }: { state: State; paper: PaperBean; index: number }) {
  let text: string;
  let cls: string;
  if (index === MODULE_INCOME) {
    text = '合计:¥' + _incomeTotal(paper.reportWages);
    cls = styles.figureLarge;
  } else if (index === MODULE_ORDER) {
    text = '总计：¥' + realFigure(paper.reportOrder?.total);
    cls = styles.figureRed;
  } else if (index === MODULE_TASK) {
    text = countFigure(paper.reportChannel?.taskCount);
    cls = styles.figureLarge;
  } else {
    // Cards without a header figure still get the empty span, so the header row has the same
    // children in the same order on each card.
    return <span class={styles.figure} />;
  }
  const arrow = state.reportMode === MODE_TODAY && paper.reportWages != null;
  const content = (
    <>
      <span class={cls}>{text}</span>
      {arrow ? <Icon name="ic_task_arrow_right" size={16} /> : null}
    </>
  );
  // The same mode test as in `_onIncomeTap`: in the other modes the tap would do nothing, so the
  // figure is plain text there and not a button.
  if (index === MODULE_INCOME && state.reportMode === MODE_TODAY) {
    return (
      <button
        type="button"
        class={`${styles.figure} ${styles.figureButton}`}
        data-figure={index}
        onClick={own(state, () => state._onIncomeTap())}
      >
        {content}
      </button>
    );
  }
  return (
    <span class={styles.figure} data-figure={index}>
      {content}
    </span>
  );
}

/**
 * The icon is looked up by the module's title, so renaming a title in the module list also affects
 * which icon is found. The hint button depends on an entry in `MODULE_HINTS` for this index. The
 * dropdown shows `state.deliveryType`, which goes back to "全部" when a tab, a range or a push loads
 * the report without a type.
 */
function ModuleHeader({ state, paper, index }: { state: State; paper: PaperBean; index: number }) {
  const title = state.moduleList[index]?.title ?? '';
  return (
    <div class={styles.header}>
      <Icon name={moduleIconName(title)} size={25} />
      <span class={styles.title}>{title}</span>
      {MODULE_HINTS[index] ? (
        <button
          type="button"
          class={styles.hint}
          aria-label="说明"
          onClick={own(state, () => state._onHintTap(index))}
        >
          <Icon name="cal_order_down" size={13} />
        </button>
      ) : null}
      <TitleMoney state={state} paper={paper} index={index} />
      {index === MODULE_DELIVERY ? (
        <button
          type="button"
          class={styles.dropdown}
          aria-label="配送类型"
          onClick={own(state, () => state._onDeliveryTypeTap())}
        >
          <span>{state.deliveryType}</span>
          <Icon name="ic_task_arrow_down" size={16} />
        </button>
      ) : null}
    </div>
  );
}

// --- income and visits ---------------------------------------------------------------------------------

function IncomePart({ value, label, iconName }: { value: string; label: string; iconName: string }) {
  return (
    <div class={styles.incomePart}>
      <div class={styles.incomeValue}>{value}</div>
      <div class={styles.incomeLabel}>
        <Icon name={iconName} size={13} />
        <span>{label}</span>
      </div>
    </div>
  );
}

function IncomeCard({ state, paper }: { state: State; paper: PaperBean }) {
  // The wages may be absent although the card is drawn; each part then shows "-".
  const w = paper.reportWages;
  // Only null and undefined become "-"; an empty text is shown as it is.
  const text = (v: string | null | undefined) => v ?? '-';
  return (
    <ModuleCard state={state} index={MODULE_INCOME}>
      <ModuleHeader state={state} paper={paper} index={MODULE_INCOME} />
      <div class={styles.incomeRow}>
        <IncomePart value={text(w?.basicSum)} label="基本薪资" iconName="ic_paper_salary" />
        <IncomePart value={text(w?.extractSum)} label="销售提成" iconName="ic_paper_sale" />
        <IncomePart value={text(w?.bonus)} label="补贴" iconName="ic_paper_subsidies" />
      </div>
    </ModuleCard>
  );
}

/** Redraws with every step of the ring's animation. */
function useAnimationValue(controller: VisitAnimationController | null): number {
  // The count is never read; raising it is just a way to draw again. The figure itself comes from
  // the controller at each drawing, so it cannot lag behind the animation.
  const [, tick] = useState(0);
  // What `addListener` returns is handed to `useEffect` as its cleanup. The effect depends on the
  // controller because `_visitAnimation` disposes the old one and makes a new one with each report
  // shown; without that dependency the ring would go on listening to the disposed one and stand
  // still. With no controller nothing is listened to and the value is 0.
  useEffect(() => controller?.addListener(() => tick((n) => n + 1)), [controller]);
  return controller?.value ?? 0;
}

/**
 * Width and height in pixels, and also the size of the view box, so one drawing unit is one pixel.
 */
const RING = 70;
const RING_STROKE = 3;

function VisitRing({ controller }: { controller: VisitAnimationController | null }) {
  const value = useAnimationValue(controller);
  // A stroke lies half on each side of its circle. With (70 - 3) / 2 = 33.5 the outer edge is at
  // 33.5 + 1.5 = 35, exactly the border of the box, so the ring is not cut off.
  const r = (RING - RING_STROKE) / 2;
  // The circumference, about 210.5 for a radius of 33.5; the dash lengths below are parts of it.
  const length = 2 * Math.PI * r;
  // Limits the arc alone to between nothing and a full circle. The text in the middle is made from
  // the unlimited `value`, so a rate of 1.2 draws a full ring while its text still comes from 1.2.
  const shown = Math.max(0, Math.min(1, value));
  // The blue arc is a single dash: at 0.75 it is about 157.9 long, followed by a gap of the full
  // 210.5, so no second dash can begin before the circle closes. An SVG circle's stroke starts at
  // three o'clock, and the turn by -90 degrees about the centre moves that start to the top.
  return (
    <div class={styles.ringBox}>
      <svg class={styles.ring} width={RING} height={RING} viewBox={`0 0 ${RING} ${RING}`} aria-hidden="true">
        <circle
          cx={RING / 2}
          cy={RING / 2}
          r={r}
          fill="none"
          stroke="rgb(228,237,249)"
          stroke-width={RING_STROKE}
        />
        <circle
          cx={RING / 2}
          cy={RING / 2}
          r={r}
          fill="none"
          stroke={argb(Colors.blue)}
          stroke-width={RING_STROKE}
          stroke-dasharray={`${length * shown} ${length}`}
          transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
        />
      </svg>
      <div class={styles.ringText}>
        <span class={styles.ringPercent} data-visit-rate>
          {formatNum(value)}
        </span>
        <span class={styles.ringLabel}>拜访完成率</span>
      </div>
    </div>
  );
}

function VisitFigure({ label, value }: { label: string; value: string }) {
  return (
    <div class={styles.visitFigure}>
      <div class={styles.visitLabel}>{label}</div>
      <div class={styles.visitValue}>{value}</div>
    </div>
  );
}

/**
 * `tone` is a class name from the style module that tells the three tiles apart; the structure is
 * the same for each.
 */
function VisitTile({ label, value, tone }: { label: string; value: string; tone: string }) {
  return (
    <div class={`${styles.tile} ${tone}`}>
      <div class={styles.tileLabel}>{label}</div>
      <div class={styles.tileLine} />
      <div class={styles.tileValue}>{value}</div>
    </div>
  );
}

function VisitCard({ state, paper }: { state: State; paper: PaperBean }) {
  // The whole record may be absent. Every figure below then hands undefined to `countFigure`, so
  // the card keeps its layout.
  const c = paper.reportChannel;
  // The header sits inside the first column instead of across the card, which leaves the ring the
  // full height of the top part. The second column starts with `headerSpace` in the header's
  // place, so that its figure follows a block just as the first column's does. The flex values
  // start from a basis of 0 and share the width 4 : 3 : 3, so 300 pixels would give 120, 90 and
  // 90.
  return (
    <ModuleCard state={state} index={MODULE_VISIT}>
      <div class={styles.visitTop}>
        <div class={styles.visitColumn} style={{ flex: '4 1 0' }}>
          <ModuleHeader state={state} paper={paper} index={MODULE_VISIT} />
          <VisitFigure label="计划拜访" value={countFigure(c?.totalSchedule)} />
        </div>
        <div class={styles.visitColumn} style={{ flex: '3 1 0' }}>
          <div class={styles.headerSpace} />
          <VisitFigure label="删除拜访" value={countFigure(c?.deleteVisit)} />
        </div>
        <div class={styles.visitRingColumn} style={{ flex: '3 1 0' }}>
          <VisitRing controller={state.visitController} />
        </div>
      </div>
      <div class={styles.tiles}>
        <VisitTile label="已拜访" value={countFigure(c?.visited)} tone={styles.tileBlue} />
        <VisitTile label="临时拜访" value={countFigure(c?.temporaryVisit)} tone={styles.tileRed} />
        <VisitTile label="失访" value={countFigure(c?.loseVisit)} tone={styles.tileOrange} />
      </div>
      <div class={styles.average}>
        <span class={styles.averageText}>平均拜访时长 </span>
        <span class={styles.averageValue}>{countFigure(c?.averageTime)}</span>
        <span class={styles.averageText}>分钟/家</span>
      </div>
    </ModuleCard>
  );
}

// --- cards 2 to 8 ----------------------------------------------------------------------------------------

/** "查看全部" with its arrow, or nothing for a list of at most three. */
function MoreToggle({ more, expanded }: { more: boolean; expanded: boolean }) {
  // The empty span keeps its place between the footer's other two parts, so the total stays the
  // third child.
  if (!more) return <span class={styles.more} />;
  return (
    <span class={styles.more}>
      <span>查看全部</span>
      <Icon name={expanded ? 'ic_task_arrow_down' : 'ic_task_arrow_right'} size={16} />
    </span>
  );
}

function ListFooter({
  state,
  index,
  lines,
  expanded,
  total,
}: {
  state: State;
  index: number;
  lines: number;
  expanded: boolean;
  total?: string;
}) {
  // The same limit as in `_onExpandTap`, which ignores lists of three or fewer. The two have to
  // change together, or the footer offers a tap that does nothing. Three lines give a plain
  // footer, four give a button.
  const more = lines > 3;
  // Shared by both forms of the footer below. The activity card passes no `total`; its last part
  // is then just a spacer with a class of its own.
  const body = (
    <>
      <span class={styles.footerSpace} />
      <MoreToggle more={more} expanded={expanded} />
      <span class={total === undefined ? styles.footerSpaceLow : styles.footerTotal}>{total}</span>
    </>
  );
  // Without a button here, a tap on the footer is an ordinary tap on the card. With one, `own`
  // still passes the tap on to the card while modules are chosen, so a list cannot be opened or
  // closed in that stage.
  if (!more) return <div class={styles.footer}>{body}</div>;
  return (
    <button
      type="button"
      class={`${styles.footer} ${styles.footerButton}`}
      aria-expanded={expanded}
      data-footer={index}
      onClick={own(state, () => state._onExpandTap(index))}
    >
      {body}
    </button>
  );
}

/**
 * The rows are keyed by position because they carry no id and two of them may have the same text.
 * They hold no state, so reusing a row for another line does no harm.
 */
function ProductLines({ lines }: { lines: [left: string, right: string][] }) {
  return (
    <>
      {lines.map(([left, right], i) => (
        <div class={styles.line} key={i} data-line>
          <span class={styles.lineLeft}>{left}</span>
          <span class={styles.lineRight}>{right}</span>
        </div>
      ))}
    </>
  );
}

/**
 * An absent title or amount becomes an empty text and the row is kept: the number of rows has to
 * match the length the card's height is worked out from.
 */
function orderLines(items: PaperReportOrderGoodsItem[]): [string, string][] {
  return items.map((g) => [g.title ?? '', g.specNums ?? '']);
}

function deliveryLines(items: PaperReportDeliveryItem[]): [string, string][] {
  return items.map((d) => [d.name ?? '', d.strNum ?? '']);
}

/**
 * Serves the order and the delivery card alone. Any index other than `MODULE_ORDER` is read as
 * delivery, so a further list module needs its own branch for the lines, the open flag and the
 * total.
 */
function ListCard({ state, paper, index }: { state: State; paper: PaperBean; index: number }) {
  const isOrder = index === MODULE_ORDER;
  const all = isOrder
    ? orderLines(paper.reportOrder?.goodsItems ?? [])
    : deliveryLines(paper.reportDelivery?.items ?? []);
  const expanded = isOrder ? state.orderExpanded : state.deliveryExpanded;
  // For orders this is the number of cases; the header of the same card shows another field,
  // `reportOrder.total`, as money.
  const total = isOrder ? paper.reportOrder?.caseNums : paper.reportDelivery?.total;
  // The full length goes to the card and the footer, and only the rows are cut. Passing the cut
  // length would make a closed list look like a short one and take away the button that opens it.
  return (
    <ModuleCard state={state} index={index} lines={all.length} expanded={expanded}>
      <ModuleHeader state={state} paper={paper} index={index} />
      <ProductLines lines={all.slice(0, shownLines(all.length, expanded))} />
      <ListFooter
        state={state}
        index={index}
        lines={all.length}
        expanded={expanded}
        total={'共计' + realFigure(total) + '箱'}
      />
    </ModuleCard>
  );
}

function AccountCard({ state, paper }: { state: State; paper: PaperBean }) {
  // An absent record leaves both amounts undefined, and `moneyFigure` decides what is shown for
  // them.
  const a = paper.reportAccount;
  return (
    <ModuleCard state={state} index={MODULE_ACCOUNT}>
      <ModuleHeader state={state} paper={paper} index={MODULE_ACCOUNT} />
      <div class={styles.accountRow}>
        <div class={styles.accountPart}>
          <div class={styles.accountValue}>{moneyFigure(a?.merchantAmount)}</div>
          <div class={styles.accountLabel}>客户回款</div>
        </div>
        <div class={styles.accountPart}>
          <div class={`${styles.accountValue} ${styles.blue}`}>{moneyFigure(a?.amount)}</div>
          <div class={styles.accountLabel}>我的回款</div>
        </div>
      </div>
    </ModuleCard>
  );
}

function ActivityRow({ activity }: { activity: PaperReportActivity }) {
  return (
    <div class={styles.activityRow} data-line>
      <span>{activity.subCampaignName ?? ''}</span>
      <span>{countFigure(activity.campaignCount) + '家'}</span>
      <span>{countFigure(activity.writtenOffCount) + '家'}</span>
    </div>
  );
}

function ActivityCard({ state, paper }: { state: State; paper: PaperBean }) {
  // An absent list counts as an empty one: the card then shows its column titles without rows.
  const all = paper.reportActivity ?? [];
  const expanded = state.activityExpanded;
  // The footer is drawn only for more than three activities. `ListCard` draws its footer for short
  // lists too, because the total stands in it; here there is no total to show.
  return (
    <ModuleCard state={state} index={MODULE_ACTIVITY} lines={all.length} expanded={expanded}>
      <ModuleHeader state={state} paper={paper} index={MODULE_ACTIVITY} />
      <div class={styles.activityTitles}>
        <span>活动名称</span>
        <span>活动录入</span>
        <span>活动核销</span>
      </div>
      <div class={styles.activityDivider} />
      {all.slice(0, shownLines(all.length, expanded)).map((a, i) => (
        <ActivityRow key={i} activity={a} />
      ))}
      {all.length > 3 ? (
        <ListFooter state={state} index={MODULE_ACTIVITY} lines={all.length} expanded={expanded} />
      ) : null}
    </ModuleCard>
  );
}

function CustomerCard({ state, paper }: { state: State; paper: PaperBean }) {
  // The four counts sit one level deeper than the visit figures of the same `reportChannel`, and
  // either level may be absent.
  const m = paper.reportChannel?.merchantChangeCount;
  // Titles and figures are two separate rows matched by position alone: new, stopped, closed,
  // renewed. Moving an entry in one row without the other would put a figure under the wrong
  // title.
  return (
    <ModuleCard state={state} index={MODULE_CUSTOMER}>
      <ModuleHeader state={state} paper={paper} index={MODULE_CUSTOMER} />
      <div class={styles.customerTitles}>
        <span>新开网点</span>
        <span>停用网点</span>
        <span>删除网点</span>
        <span>启用网点</span>
      </div>
      <div class={styles.customerRow}>
        <span>{countFigure(m?.newCount)}</span>
        <span>{countFigure(m?.stopCount)}</span>
        <span>{countFigure(m?.closeCount)}</span>
        <span class={styles.mutedRed}>{countFigure(m?.renewCount)}</span>
      </div>
    </ModuleCard>
  );
}

/**
 * Matched by position with the three `shopLabels` of the state. A fourth label would need a fourth
 * colour here, as its bar would otherwise get no class of its own.
 */
const SHOP_BARS = [styles.barBlue, styles.barGreen, styles.barOrange];

function ShopCard({ state, paper }: { state: State; paper: PaperBean }) {
  const shop = paper.reportShopDiscount;
  // The label, the bar and the count of a row all go by the same index `i`, so the order of
  // `shopLabels` decides which figure `_getShopValue` and `shopCount` give. The bar's value is a
  // fraction of the track: 0.4 becomes a width of 40%. The labels also serve as keys and have to
  // differ from each other.
  return (
    <ModuleCard state={state} index={MODULE_SHOP}>
      <ModuleHeader state={state} paper={paper} index={MODULE_SHOP} />
      {state.shopLabels.map((label, i) => (
        <div class={styles.shopRow} key={label} data-shop-row={i}>
          <span class={styles.shopLabel}>{label}</span>
          <span class={styles.barTrack}>
            <span
              class={`${styles.bar} ${SHOP_BARS[i]}`}
              style={{ width: `${_getShopValue(i, shop) * 100}%` }}
            />
          </span>
          <span class={styles.shopValue}>{shopCount(i, shop)}</span>
        </div>
      ))}
    </ModuleCard>
  );
}

/** The order card: its header figure and its rows. */
function OrderModule({ state, paper, index }: { state: State; paper: PaperBean; index: number }) {
  // Chooses the card for the modules after income and visits, which `PaperModules` handles before
  // it comes here.
  switch (index) {
    case MODULE_ORDER:
    case MODULE_DELIVERY:
      return <ListCard state={state} paper={paper} index={index} />;
    case MODULE_ACCOUNT:
      return <AccountCard state={state} paper={paper} />;
    case MODULE_ACTIVITY:
      return <ActivityCard state={state} paper={paper} />;
    case MODULE_CUSTOMER:
      return <CustomerCard state={state} paper={paper} />;
    case MODULE_SHOP:
      return <ShopCard state={state} paper={paper} />;
    // The task card is a header with its count and has no rows. Every index not named above ends
    // here and is drawn as `MODULE_TASK`, so a new module needs a case of its own.
    default:
      return (
        <ModuleCard state={state} index={MODULE_TASK}>
          <ModuleHeader state={state} paper={paper} index={MODULE_TASK} />
        </ModuleCard>
      );
  }
}

/** The cards whose module has content, in index order; in the preview only the chosen ones. */
export function PaperModules({ state, paper }: { state: State; paper: PaperBean }) {
  // The position in `moduleList` is the module's number everywhere: in the constants, the taps and
  // the heights. Hidden modules therefore return null inside the `map`; filtering the list first
  // would shift the numbers of the cards after them. The list is built once in `initState`, so the
  // index also works as a lasting key.
  return (
    <>
      {state.moduleList.map((_, index) => {
        // Content is tested before the user's choice, so a ticked module with nothing to show
        // stays out of the preview and of the shared picture. `canSeeIncome` is passed in here,
        // which lets the rights decide about the income card in every stage.
        if (!moduleHasContent(index, paper, state.reportMode, state.canSeeIncome)) return null;
        // This hides a card only in the preview; while modules are chosen the unticked ones stay
        // visible, so that they can be ticked again.
        if (!state._judgeModuleShow(index)) return null;
        if (index === MODULE_INCOME) return <IncomeCard key={index} state={state} paper={paper} />;
        if (index === MODULE_VISIT) return <VisitCard key={index} state={state} paper={paper} />;
        return <OrderModule key={index} state={state} paper={paper} index={index} />;
      })}
    </>
  );
}
