/**
 * The sign-out summary sheet "今日促销总结": a text field over "取消" and
 * "提交并结束促销", sitting on the on-screen keyboard. "提交并结束促销" hands a
 * non-empty summary to `onSubmit` and leaves the sheet open: the caller closes it.
 */
import { useEffect, useRef, useState } from 'react';
import { TwoButton } from '../../../components/button/button';
import type { BuildContext } from '../../../navigation/navigator';
import {
  closeOwnRoute,
  showBottomRoute,
  shownRouteHandle,
  type ModalHandle,
} from '../../../navigation/modal_routes';
import { useBuildContext } from '../../../navigation/navigator_view';
import { useKeyboardLift } from '../../../components/screen_hooks';
import { Platform } from '../../../utils/platform';
import { RovantUtil } from '../../../utils/rovant_util';
import { ToastUtil } from '../../../utils/toast_util';
import styles from './salesPop.module.css';

/** The barrier of an iOS modal pop-up, and of a Material bottom sheet. */
const CUPERTINO_BARRIER = 0x33000000;
const MATERIAL_BARRIER = 0x8a000000;

export const SUMMARY_HINT = '请填写促销总结';

class _BottomSalesPopupWidgetState {
  /** The text typed so far; null until the first change. */
  summaryText: string | null = null;
}

export interface BottomSalesPopupWidgetProps {
  onSubmit: (summary: string) => void;
  /** The text the field starts with (the summary of a sign-out that failed). */
  initialText?: string | null;
}

export function BottomSalesPopupWidget({ onSubmit, initialText }: BottomSalesPopupWidgetProps) {
  const context = useBuildContext();
  const [state] = useState(() => {
    const s = new _BottomSalesPopupWidgetState();
    if (initialText) s.summaryText = initialText;
    return s;
  });
  const lift = useKeyboardLift();
  const field = useRef<HTMLTextAreaElement>(null);
  const ios = Platform.isIOS;

  useEffect(() => {
    field.current?.focus({ preventScroll: true });
  }, []);

  const close = () => void closeOwnRoute(context);
  const submit = () => {
    if (state.summaryText == null || state.summaryText.length === 0) {
      ToastUtil.showToast(SUMMARY_HINT);
      return;
    }
    onSubmit(state.summaryText);
  };

  return (
    <div class={styles.panel} style={lift} data-sheet="sales-summary">
      <div class={styles.titleRow}>
        <div class={styles.title}>今日促销总结</div>
        <button type="button" class={styles.close} aria-label="关闭" onClick={close}>
          <img
            class={styles.closeIcon}
            src={RovantUtil.iconUrl('ic_search_clear')}
            alt=""
            draggable={false}
          />
        </button>
      </div>
      <div class={styles.note}>确认签退后，将不能继续促销、赠酒、销售</div>
      <textarea
        ref={field}
        class={ios ? styles.fieldIOS : styles.field}
        rows={5}
        placeholder={ios ? SUMMARY_HINT : undefined}
        aria-label="促销总结"
        defaultValue={state.summaryText ?? undefined}
        enterkeyhint="done"
        onInput={(e) => {
          state.summaryText = e.currentTarget.value;
        }}
        onKeyDown={(e) => {
          // The keyboard's action key ends the input, which closes the keyboard.
          if (e.key === 'Enter' && !e.shiftKey && !e.isComposing && e.keyCode !== 229) {
            e.preventDefault();
            state.summaryText = e.currentTarget.value;
            e.currentTarget.blur();
          }
        }}
      />
      <div class={styles.filler} />
      <TwoButton leftText="取消" onLeftTap={close} rightText="提交并结束促销" onRightTap={submit} />
    </div>
  );
}

export type SalesPopHandle = ModalHandle;

/**
 * Shows the summary sheet over the page of `context` and returns at once: on iOS as a
 * modal pop-up from the bottom edge, elsewhere as a modal bottom sheet. Its field starts
 * with `initialText` when one is given.
 */
export function showSalesPop(
  context: BuildContext,
  onSubmit: (summary: string) => void,
  initialText?: string | null,
): SalesPopHandle {
  const ios = Platform.isIOS;
  void showBottomRoute(
    context,
    () => <BottomSalesPopupWidget onSubmit={onSubmit} initialText={initialText} />,
    {
      barrierDismissible: true,
      barrierColor: ios ? CUPERTINO_BARRIER : MATERIAL_BARRIER,
      name: 'sales-summary',
    },
  );
  return shownRouteHandle(context);
}
