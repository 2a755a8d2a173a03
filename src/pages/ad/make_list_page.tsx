/**
 * "制作明细": one numbered card per item to be made for an advertising-material
 * application, with its name, size, quantity, installation, amount and remark.
 */
import type { JsonObject } from '../../json/json_value';
import { LoadFailed } from '../../components/page_loading/page_loading';
import { PageTitle } from '../../components/page_title/page_title';
import { useBuildContext } from '../../navigation/navigator_view';
import { usePageState } from '../../navigation/page_state';
import { _MakeListState, cardRows } from './make_list_page_state';
import styles from './make_list_page.module.css';
import frame from '../../theme/frame.module.css';

const TITLE = '制作明细';

/** One label and value of a card (the page's `_childRow`). */
function ChildRow({ label, value }: { label: string; value: string }) {
  return (
    <div class={styles.childRow}>
      <span class={styles.dot} />
      <span class={styles.label}>{label}</span>
      <span class={styles.value}>{value}</span>
    </div>
  );
}

/** One production item: its number and its rows (the page's `_item`). */
function ItemCard({ row, index }: { row: JsonObject; index: number }) {
  return (
    <div class={styles.card} data-card={index}>
      <span class={styles.number}>{String(index + 1)}</span>
      <div class={styles.rows}>
        {cardRows(row).map(([label, value]) => (
          <ChildRow key={label} label={label} value={value} />
        ))}
      </div>
    </div>
  );
}

export function MakeListPage({ params = new Map() }: { params?: JsonObject }) {
  const context = useBuildContext();
  const state = usePageState(() => new _MakeListState(context, params));
  return (
    <div class={frame.page}>
      <PageTitle context={context} titleTxt={TITLE} />
      {state.loadFailed ? (
        <LoadFailed onRetry={() => state._onRetryTap()} />
      ) : (
        <div class={styles.list}>
          {state.detailRows.map((row, i) => (
            <ItemCard key={i} row={row} index={i} />
          ))}
        </div>
      )}
    </div>
  );
}

export default MakeListPage;
