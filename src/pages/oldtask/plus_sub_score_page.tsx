import { useState } from 'react';
import { openHostScreen } from '../../bridge/host_calls';
import { BigButton } from '../../components/button/button';
import { DividerLine } from '../../components/divider_line';
import { PageTitle } from '../../components/page_title/page_title';
import { useBuildContext } from '../../navigation/navigator_view';
import styles from './plus_sub_score_page.module.css';

interface ScoreOption {
  type: string;
  dec: string;
  select: boolean;
}

const initialOptions = (): ScoreOption[] => [
  { type: '申请加减分', dec: '给自己申请加减分，由上级考核', select: true },
  { type: '制定加减分', dec: '给下级制定加减分项，由下级知晓', select: false },
];

/** The entry page of plus/minus-score items; the native app's score screens take over on "下一步". */
export function PlusSubScorePage() {
  const context = useBuildContext();
  const [state, setState] = useState(() => ({ selectedIndex: 0, scoreOptions: initialOptions() }));
  const { selectedIndex, scoreOptions } = state;

  const onItemTap = (i: number) => {
    if (i === selectedIndex) return;
    setState({
      selectedIndex: i,
      scoreOptions: scoreOptions.map((o) => ({ ...o, select: !o.select })),
    });
  };

  const _onNext = () => {
    // Every tap hands the choice over again.
    openHostScreen('TaskscoreTypePage', String(selectedIndex), { hold: false });
  };

  const _scoreItem = (options: ScoreOption[]) =>
    options.map((o, i) => (
      <button
        type="button"
        key={o.type}
        class={`${styles.card} ${o.select ? styles.selected : ''}`}
        aria-pressed={o.select}
        onClick={() => onItemTap(i)}
      >
        <span class={styles.type}>{o.type}</span>
        <span class={styles.dec}>{o.dec}</span>
      </button>
    ));

  return (
    <>
      <PageTitle context={context} titleTxt="加减分项" />
      <DividerLine height={1} />
      <div class={styles.body}>{_scoreItem(scoreOptions)}</div>
      <BigButton text="下一步" onTap={_onNext} />
    </>
  );
}

export default PlusSubScorePage;
