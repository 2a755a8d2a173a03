import { argb, Colors } from '../../theme/colors';
import { RovantUtil } from '../../utils/rovant_util';
import styles from './check_button.module.css';

/** The dark text colour of the pages. */

export interface CheckButtonProps {
  onButtonTap?: (() => void) | null;
  isCheck: boolean;
  text?: string;
  space?: number;
  /** Accepted; the text is always 15 high. */
  font?: number;
  fontWeight?: number;
  textColor?: number;
  /** Accepted; the icons are always "ic_unchecked" and "ic_checked". */
  unCheckIcon?: string;
  checkIcon?: string;
  /** Accepted; the tick box is always 20 by 20. */
  iconSize?: number;
  /** The name a screen reader gives a box without a text (what it ticks). */
  label?: string;
}

/**
 * A tick box followed by a text. A tap calls `onButtonTap`; the button never flips
 * `isCheck` itself: the owner changes its data and draws it again.
 */
export function CheckButton({
  onButtonTap,
  isCheck,
  text = '全选',
  space = 3,
  fontWeight = 400,
  textColor = Colors.text,
  label,
}: CheckButtonProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={isCheck}
      aria-label={text ? undefined : label}
      class={styles.button}
      onClick={() => onButtonTap?.()}
    >
      <img
        class={styles.icon}
        src={RovantUtil.iconUrl(isCheck ? 'ic_checked' : 'ic_unchecked')}
        alt=""
        draggable={false}
      />
      {text ? (
        <span class={styles.text} style={{ marginLeft: `${space}px`, fontWeight, color: argb(textColor) }}>
          {text}
        </span>
      ) : null}
    </button>
  );
}
