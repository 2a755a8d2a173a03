/*
 * Drives the refresh list with made-up rows: a refresh replaces them with a new first page, and a
 * load appends the next page until the third. Both wait a moment to imitate a request, and the
 * checkbox makes the next one fail. The row and tap counts above the list show the outcome.
 */
import { useState } from 'react';
import { DividerLine } from '../../../src/components/divider_line';
import { RefreshList } from '../../../src/components/refresh/refresh_list';
import type { FinishResult } from '../../../src/components/refresh/refresh_list_state';

export const title = 'Refresh list';

const PAGE = 20;
const PAGES = 3;
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

export default function RefreshListSection() {
  // Starts with one full page, so the first load brings page 2.
  const [rows, setRows] = useState(() => Array.from({ length: PAGE }, (_, i) => `第 ${i + 1} 行`));
  const [round, setRound] = useState(0);
  const [failNext, setFailNext] = useState(false);
  const [taps, setTaps] = useState<string[]>([]);

  // Uses up the tick: it clears the checkbox and reports true once, so the retry after a failure
  // succeeds.
  const failing = () => {
    if (!failNext) return false;
    setFailNext(false);
    return true;
  };
  const onRefresh = async (): Promise<FinishResult> => {
    await wait(400);
    // A refresh fails by throwing, while a load fails by returning success false, so both ways of
    // reporting a failure are exercised.
    if (failing()) throw new Error('demo failure');
    setRound((r) => r + 1);
    // The round number changes every row's text. That text is also the row's key, so refreshed
    // rows are mounted anew and the texts must stay distinct.
    setRows(Array.from({ length: PAGE }, (_, i) => `第 ${i + 1} 行 (刷新 ${round + 1})`));
    return {};
  };
  const onLoad = async (): Promise<FinishResult> => {
    await wait(400);
    if (failing()) return { success: false };
    // Number of the page being added: 20 rows give 20 / 20 + 1 = 2, so more may follow; 40 rows
    // give 3, which ends the list at 60.
    const next = rows.length / PAGE + 1;
    // Numbering goes on from the current length, so after 20 rows the new ones are 21 to 40.
    setRows((r) => [...r, ...Array.from({ length: PAGE }, (_, i) => `第 ${r.length + i + 1} 行`)]);
    return { noMore: next >= PAGES };
  };

  return (
    <div>
      <div
        style={{
          display: 'flex',
          gap: '12px',
          alignItems: 'center',
          padding: '0 12px 8px',
          fontSize: '12px',
        }}
      >
        <label>
          <input
            type="checkbox"
            data-demo="fail-next"
            checked={failNext}
            onChange={(e) => setFailNext(e.currentTarget.checked)}
          />{' '}
          fail next
        </label>
        <span data-demo="row-count">rows: {rows.length}</span>
        <span data-demo="row-taps">taps: {taps.length}</span>
      </div>
      <div data-demo="refresh-box" style={{ height: '560px', display: 'flex', flexDirection: 'column' }}>
        <RefreshList onRefresh={onRefresh} onLoad={onLoad}>
          {rows.map((r) => (
            <div key={r}>
              <div
                data-row=""
                onClick={() => setTaps((t) => [...t, r])}
                style={{
                  height: '44px',
                  display: 'flex',
                  alignItems: 'center',
                  padding: '0 12px',
                  background: '#fff',
                }}
              >
                {r}
              </div>
              <DividerLine height={1} />
            </div>
          ))}
        </RefreshList>
      </div>
    </div>
  );
}
