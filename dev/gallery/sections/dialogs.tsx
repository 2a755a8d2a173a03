/**
 * Buttons that open every dialog, bottom sheet and centred pop-up, and a log of what
 * their callbacks received (for the browser tests and for a person trying them).
 */
import { useSyncExternalStore } from 'react';
import { InspectorTypeBean } from '../../../src/beans/inspector_type_bean';
import { Button } from '../../../src/components/button/button';
import { PageTitle } from '../../../src/components/page_title/page_title';
import { showHintDialog } from '../../../src/dialog/hint_dialog/hint_dialog';
import { dismissLoadDialog, showLoadDialog } from '../../../src/dialog/load_dialog/load_dialog';
import type { BuildContext } from '../../../src/navigation/navigator';
import { useBuildContext } from '../../../src/navigation/navigator_view';
import { showGeneralPopupDialog } from '../../../src/popup/general_popup_dialog/general_popup_dialog';
import { qrPath } from '../../../src/popup/general_popup_dialog/qr_path';
import { showPopupDialog } from '../../../src/popup/popup_dialog/popup_dialog';
import { settings } from '../../../src/utils/settings';

export const title = 'Dialogs, sheets and pop-ups';

// The log of callbacks, shared by the section and the page it opens.
let lines: string[] = [];
/**
 * Holds one callback per mounted log, so the section and the page pushed over it are both told of
 * a new line.
 */
const listeners = new Set<() => void>();
/**
 * Replaces the array instead of pushing into it: useSyncExternalStore compares snapshots by
 * identity, and a line pushed in place would not show. The new array must be assigned before the
 * listeners run, because they read it straight away.
 */
function note(line: string): void {
  lines = [...lines, line];
  for (const l of listeners) l();
}
function useLog(): string[] {
  // The snapshot has to be the stored array itself; building a new one on each read would look
  // like an endless change. The subscribe function is new on each render, so the callback is
  // removed and added again, and the returned cleanup keeps old ones from piling up.
  return useSyncExternalStore(
    (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    () => lines,
  );
}

// Records kept across openings, so multiple-choice ticks show again.
const products = ['酱香型 53度 500ml', '浓香型 52度 500ml', '清香型 42度 475ml', '礼盒装 53度 2×500ml'].map(
  (productName) => Object.assign(new InspectorTypeBean(), { productName }),
);
/**
 * The records differ in which text they carry: a name only, an empty name with a desc, and a desc
 * with the name not set here. The single-choice button also reads the picks back from this same
 * array, so it must be the one handed to the dialog.
 */
const exceptionTypes = [
  { noPassTypeName: '瓶盖破损' },
  { noPassTypeName: '', desc: '码无法识别' },
  { noPassTypeName: '重复兑换' },
  { desc: '其他' },
].map((f) => Object.assign(new InspectorTypeBean(), f));
const NAMES = [
  '王建国',
  '李秀英',
  '张伟',
  '刘洋',
  '陈静',
  '杨帆',
  '赵磊',
  '黄敏',
  '周杰',
  '吴婷',
  '徐明',
  '孙丽',
];
/**
 * Makes a list of any length with distinct entries: the first 12 are the plain names, then they
 * repeat with a round number. Index 12 gives the first name with 2 after it, and index 29 gives
 * the sixth (29 % 12 = 5) with 3.
 */
const reviewers = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    i < NAMES.length ? NAMES[i] : `${NAMES[i % NAMES.length]}${Math.floor(i / NAMES.length) + 1}`,
  );

/**
 * Unpicked records yield an empty list, which flatMap drops, so index 0 is kept when picked. Picks
 * at 0 and 2 give "0,2", and no picks give "-".
 */
const pickedIndexes = (list: InspectorTypeBean[]) =>
  list.flatMap((o, i) => (o.isPicked ? [i] : [])).join(',') || '-';

/**
 * A function, not a constant, so the host is read from the settings when the button is tapped
 * rather than when the module loads.
 */
const signForUrl = () =>
  `${settings().signForHost}/scan-claim/index.html?giveId=1024&pcode=A1,B2&userId=u-77`;
/**
 * Draws a QR code as an SVG picture and packs it into a data address, so the picture pop-up has an
 * image without a request.
 */
const qrPictureUrl = () => {
  const qr = qrPath('https://work.example.cn/u/promoter-77')!;
  // The view box starts at -2 and is 4 units wider than the code, which leaves a white margin of 2
  // units on each side. A code of size 25 gives "-2 -2 29 29", with the path still drawn from 0.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-2 -2 ${qr.size + 4} ${qr.size + 4}"><rect x="-2" y="-2" width="100%" height="100%" fill="#fff"/><path d="${qr.d}"/></svg>`;
  // The markup must be encoded: the "#" in the fill colour would otherwise start a fragment and
  // cut the picture off there.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
};

const SUMMARY =
  '本次促销时长 6 小时 12 分钟\n赠酒 3 瓶，销售 12 瓶，合计 ¥4,680.00\n进店顾客 37 人，留资 9 人';

function Row({ label, onTap }: { label: string; onTap: () => void }) {
  return <Button text={label} onButtonTap={onTap} height={36} textSize={13} />;
}

function Grid({ children }: { children: preact.ComponentChildren }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '8px', padding: '0 12px 12px' }}>
      {children}
    </div>
  );
}

/**
 * Joins the lines with line breaks, which the pre element keeps. Each copy subscribes for itself,
 * so it can be placed on more than one page.
 */
function Log() {
  const log = useLog();
  return (
    <pre
      data-testid="dialog-log"
      style={{ margin: '0 12px', padding: '8px', minHeight: '40px', background: '#fff', fontSize: '12px' }}
    >
      {log.join('\n')}
    </pre>
  );
}

/** A page to show the loading dialog on, so a wrong dismiss would pop it. */
function LoadingPage() {
  // The context is taken inside the pushed page, and the same one is used to show and to dismiss.
  const context = useBuildContext();
  // Shows the dialog at once and closes it from a timer; "dismissed" is logged after the dismiss
  // call has returned, so the line also tells that the call did not throw.
  const later = (text: string, ms: number) => {
    showLoadDialog(context, text);
    setTimeout(() => {
      dismissLoadDialog(context);
      note('dismissed');
    }, ms);
  };
  return (
    <>
      <PageTitle context={context} titleTxt="加载测试" />
      <div style={{ padding: '12px 0' }}>
        <Grid>
          <Row label="请求中, dismiss in 2 s" onTap={() => later('请求中', 2000)} />
          <Row label="no text, dismiss in 2 s" onTap={() => later('', 2000)} />
          <Row
            label="dismiss at once"
            onTap={() => {
              showLoadDialog(context, '提交中');
              // Runs in the same tap handler as the show call, so the dismiss is asked for before
              // the browser has had a chance to paint the dialog.
              dismissLoadDialog(context);
              note('dismissed');
            }}
          />
        </Grid>
        <Log />
      </div>
    </>
  );
}

function openLoadingPage(context: BuildContext) {
  void context.navigator.pushBuilder(() => <LoadingPage />, { name: 'loading-page' });
}

/**
 * Each button passes its opener a callback that turns the result into one log line. What arrives
 * depends on the options: the single-choice list is read as an index, the multiple-choice list as
 * an array of records, and the reason sheet as text, logged through JSON.stringify so that empty
 * text stays visible as quotes.
 */
export default function DialogsSection() {
  const context = useBuildContext();
  // Shared by the plain row sheets, which log the index of the tapped row; nape is given only by
  // the sheet that brings its own texts.
  const sheet = (type: number | undefined, nape?: string[]) =>
    showPopupDialog(context, (i) => note(`row ${i}`), { type, nape, isSigleSel: true });
  return (
    <div>
      <Grid>
        <Row
          label="hint"
          onTap={() =>
            showHintDialog(context, '确定删除吗？', () => note('confirm'), {
              onCancelTap: () => note('cancel'),
            })
          }
        />
        <Row
          label="hint, one button"
          onTap={() =>
            showHintDialog(context, '本月绩效按照上月 26 日至本月 25 日统计。', () => note('confirm'), {
              hideCancelBtn: true,
            })
          }
        />
        <Row
          label="hint, long text"
          onTap={() =>
            showHintDialog(
              context,
              '确认签退后，将不能继续促销、赠酒和销售，是否确认?'.repeat(4),
              () => note('confirm'),
              { onCancelTap: () => note('cancel') },
            )
          }
        />
        <Row label="loading page" onTap={() => openLoadingPage(context)} />
        <Row label="photo sheet" onTap={() => sheet(undefined)} />
        <Row label="file sheet (2)" onTap={() => sheet(2)} />
        <Row label="camera sheet (5)" onTap={() => sheet(5)} />
        <Row label="texts sheet (8)" onTap={() => sheet(8, ['送货上门', '客户自提', '物流配送', '其他'])} />
        <Row
          label="reason (1)"
          onTap={() =>
            showPopupDialog(context, (text) => note(`reason ${JSON.stringify(text)}`), { type: 1 })
          }
        />
        <Row
          label="options single (3)"
          onTap={() =>
            showPopupDialog(context, (i) => note(`option ${i} picked ${pickedIndexes(exceptionTypes)}`), {
              type: 3,
              nape: exceptionTypes,
              isSigleSel: true,
            })
          }
        />
        <Row
          label="options multiple (3)"
          onTap={() =>
            showPopupDialog(context, (list) => note(`options picked ${pickedIndexes(list)}`), {
              type: 3,
              nape: products,
            })
          }
        />
        <Row
          label="reviewers 6 (4)"
          onTap={() =>
            showPopupDialog(context, (i) => note(`reviewer ${i}`), { type: 4, nape: reviewers(6) })
          }
        />
        <Row
          label="reviewers 30 (4)"
          onTap={() =>
            showPopupDialog(context, (i) => note(`reviewer ${i}`), { type: 4, nape: reviewers(30) })
          }
        />
        <Row
          label="QR picture (1)"
          onTap={() => showGeneralPopupDialog(context, () => note('picture tap'), [qrPictureUrl()], true, 1)}
        />
        <Row
          label="summary (3)"
          onTap={() => {
            // The callback uses this constant, which has a value only once the call has returned.
            // That holds for a tap, which comes later; a callback run during the call itself would
            // throw.
            const popup = showGeneralPopupDialog(
              context,
              () => {
                // This handler closes the pop-up itself and then logs, unlike the QR picture
                // button, whose handler only logs.
                popup.close();
                note('summary tap');
              },
              [SUMMARY],
              false,
              3,
            );
          }}
        />
        <Row
          label="sign-for QR (2)"
          onTap={() => {
            // Same pattern as the summary: the handle is kept so that the tap handler can close
            // the pop-up.
            const popup = showGeneralPopupDialog(
              context,
              () => {
                popup.close();
                note('qr tap');
              },
              [signForUrl()],
              false,
              2,
            );
          }}
        />
      </Grid>
      <Log />
    </div>
  );
}
