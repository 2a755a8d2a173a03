/**
 * "标签完成度": the label state of the core store that the native app names: six rows,
 * each with a coloured badge.
 */
import { argb, Colors } from '../../theme/colors';
import { DividerLine } from '../../components/divider_line';
import { LoadFailed } from '../../components/page_loading/page_loading';
import { PageTitle } from '../../components/page_title/page_title';
import { jsonTextForm } from '../../json/json_writer';
import { AppRoot, useBuildContext } from '../../navigation/navigator_view';
import { usePageState } from '../../navigation/page_state';
import { _CoreStoreLabelPageState, badgeColours, type LabelRow } from './core_store_label_state';
import styles from './core_store_label_page.module.css';
import frame from '../../theme/frame.module.css';

const TITLE = '标签完成度';

/** The badge text's style: 13, in the colour of the row's style. */
const _textStyle = (style: LabelRow['style']) => ({ color: argb(badgeColours(style)[1]) });

/** One label row: its title and its coloured badge (`_item`). */
function LabelItem({ index, row }: { index: number; row: LabelRow }) {
  console.log('123456789');
  console.log(jsonTextForm(row));
  return (
    <div class={styles.rowBox} data-row={index}>
      <div class={styles.row}>
        <span class={styles.title}>{row.title}</span>
        <span
          class={styles.badge}
          style={{ background: argb(badgeColours(row.style)[0]), ..._textStyle(row.style) }}
        >
          {row.data}
        </span>
      </div>
      <DividerLine height={1} />
    </div>
  );
}

export function CoreStoreLabelPage() {
  const context = useBuildContext();
  const state = usePageState(() => new _CoreStoreLabelPageState(context));
  return (
    <AppRoot>
      <div class={frame.whitePage}>
        <PageTitle context={context} titleTxt={TITLE} bgColor={Colors.white} />
        <div class={styles.strip}>核心店</div>
        {state.loadFailed ? (
          <LoadFailed onRetry={() => state._onRetryTap()} />
        ) : (
          <div class={styles.list}>
            {state.labelRows.map((row, i) => (
              <LabelItem key={row.title} index={i} row={row} />
            ))}
          </div>
        )}
      </div>
    </AppRoot>
  );
}

export default CoreStoreLabelPage;
