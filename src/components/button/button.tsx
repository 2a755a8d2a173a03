import type { ComponentChildren } from 'preact';
import { Platform } from '../../utils/platform';
import { argb, Colors } from '../../theme/colors';
import styles from './button.module.css';

export interface ButtonProps {
  onButtonTap?: () => void;
  text: string;
  width?: number;
  height?: number;
  textColor?: number;
  textSize?: number;
  radius?: number;
  bgColor?: number;
  borderLineColor?: number;
  disabled?: boolean;
}

/** A flat button of fixed size; on iOS it also has a 1-wide border and rounded corners. */
export function Button({
  onButtonTap,
  text,
  width,
  height = 45,
  textColor = Colors.white,
  textSize = 14,
  radius = 5,
  bgColor = Colors.blue,
  borderLineColor = Colors.blue,
  disabled,
}: ButtonProps) {
  const ios = Platform.isIOS;
  return (
    <button
      type="button"
      class={ios ? styles.button : `${styles.button} ${styles.material}`}
      style={{
        width: width == null || !Number.isFinite(width) ? '100%' : `${width}px`,
        height: `${height}px`,
        color: argb(textColor),
        fontSize: `${textSize}px`,
        background: argb(bgColor),
        ...(ios ? { borderRadius: `${radius}px`, border: `1px solid ${argb(borderLineColor)}` } : {}),
      }}
      disabled={disabled}
      onClick={onButtonTap}
    >
      {text}
    </button>
  );
}

/**
 * The white foot of a page: its content (an action bar) stays out of the screen's safe-area
 * insets below and beside it, while the white runs under them to the screen's edges.
 */
export function PageFoot({ children }: { children: ComponentChildren }) {
  return <div class={styles.foot}>{children}</div>;
}

/**
 * The full-width action bar at the foot of pages (in a `PageFoot`) and, `flush`, inside
 * sheets and pop-ups (whose own edges keep the safe areas).
 */
export function BigButton({
  text,
  onTap,
  flush = false,
}: {
  text: string;
  onTap?: () => void;
  flush?: boolean;
}) {
  if (flush)
    return (
      <div class={styles.stripFlush}>
        <Button text={text} onButtonTap={onTap} />
      </div>
    );
  return (
    <PageFoot>
      <div class={styles.strip}>
        <Button text={text} onButtonTap={onTap} />
      </div>
    </PageFoot>
  );
}

/** A negative and a positive button side by side. */
export function TwoButton({
  leftText,
  onLeftTap,
  rightText,
  onRightTap,
}: {
  leftText: string;
  onLeftTap?: () => void;
  rightText: string;
  onRightTap?: () => void;
}) {
  return (
    <div class={styles.two}>
      <div class={styles.twoLeft}>
        <Button
          text={leftText}
          onButtonTap={onLeftTap}
          bgColor={Colors.white}
          textColor={Colors.text}
          textSize={15}
          borderLineColor={0xffe5e5e5}
          radius={8}
        />
      </div>
      <div class={styles.twoRight}>
        <Button text={rightText} onButtonTap={onRightTap} textSize={15} radius={8} />
      </div>
    </div>
  );
}
