/**
 * The hint dialog: "提示" with a message, "取消" and "确认". A button first closes the
 * dialog, then calls its callback, so the callback may show another dialog or leave
 * the page.
 */
import { Button } from '../../components/button/button';
import { argb, Colors } from '../../theme/colors';
import type { BuildContext } from '../../navigation/navigator';
import { closeOwnRoute } from '../../navigation/modal_routes';
import { useBuildContext } from '../../navigation/navigator_view';
import { useScreenSize } from '../../components/screen_hooks';
import { showPlatformDialog } from '../dialog_route';
import styles from './hint_dialog.module.css';

const TITLE = '提示';
const CANCEL = '取消';
const CONFIRM = '确认';

export interface HintDialogProps {
  title?: string;
  content: string;
  hideCancelBtn?: boolean;
  onCancelTap?: (() => void) | null;
  onConfirmTap?: (() => void) | null;
}

/** Closes the dialog the view sits in, then runs the callback; a second tap finds it gone and does nothing. */
function useCloseThen(): (callback?: (() => void) | null) => void {
  const context = useBuildContext();
  return (callback) => {
    if (!closeOwnRoute(context)) return;
    callback?.();
  };
}

/** The Material form: a white card 168 high, 20 from the screen's sides. */
export function HintDialog({
  title = TITLE,
  content,
  hideCancelBtn = false,
  onCancelTap,
  onConfirmTap,
}: HintDialogProps) {
  const closeThen = useCloseThen();
  const { width } = useScreenSize();
  const flat = { width: 70, height: 32, bgColor: 0x00000000, textColor: Colors.blue, textSize: 13.5 };
  return (
    <div class={styles.card} style={{ width: `${width - 40}px` }}>
      <div class={styles.title} style={{ color: argb(Colors.blue) }}>
        {title}
      </div>
      <div class={styles.message}>{content}</div>
      <div class={styles.actions}>
        {hideCancelBtn ? (
          <div class={styles.spacer} />
        ) : (
          <Button {...flat} text={CANCEL} onButtonTap={() => closeThen(onCancelTap)} />
        )}
        <Button {...flat} text={CONFIRM} onButtonTap={() => closeThen(onConfirmTap)} />
      </div>
    </div>
  );
}

/** The iOS form: an alert with "取消" then "确认", or "确认" alone. */
export function HintIOSDialog({
  title = TITLE,
  content,
  hideCancelBtn = false,
  onCancelTap,
  onConfirmTap,
}: HintDialogProps) {
  const closeThen = useCloseThen();
  return (
    <div class={styles.alert}>
      <div class={styles.alertBody}>
        <div class={styles.alertTitle}>{title}</div>
        <div class={styles.alertContent}>{content}</div>
      </div>
      <div class={styles.alertActions}>
        {hideCancelBtn ? null : (
          <button type="button" class={styles.alertAction} onClick={() => closeThen(onCancelTap)}>
            {CANCEL}
          </button>
        )}
        <button type="button" class={styles.alertAction} onClick={() => closeThen(onConfirmTap)}>
          {CONFIRM}
        </button>
      </div>
    </div>
  );
}

export interface HintDialogOptions {
  hideCancelBtn?: boolean;
  onCancelTap?: (() => void) | null;
}

/**
 * Shows the hint dialog over the page of `context` and returns at once. On iOS a tap
 * outside does not close it; in the Material form a tap on the barrier or the back
 * key closes it without calling either callback.
 */
export function showHintDialog(
  context: BuildContext,
  content: string,
  onConfirmTap?: (() => void) | null,
  { hideCancelBtn = false, onCancelTap }: HintDialogOptions = {},
): void {
  showPlatformDialog(
    context,
    (ios) => {
      const props = { content, hideCancelBtn, onCancelTap, onConfirmTap };
      return ios ? <HintIOSDialog {...props} /> : <HintDialog {...props} />;
    },
    'hint-dialog',
  );
}
