import { useEffect, useRef } from 'react';
import type { BuildContext } from '../../navigation/navigator';
import { useOptionalBuildContext } from '../../navigation/navigator_view';
import { declareStatusBarStyle } from '../../navigation/root';
import { NavigatorUtil } from '../../navigation/navigator_util';
import { RovantUtil } from '../../utils/rovant_util';
import { argb, Colors } from '../../theme/colors';
import styles from './page_title.module.css';

export interface PageTitleProps {
  context: BuildContext;
  titleTxt: string;
  bgColor?: number;
  colors?: number[];
  isDark?: boolean;
  moreTxt?: string | null;
  onMoreTap?: () => void;
  iconUrl?: string | null;
  onIconTap?: () => void;
  /** The right icon button's name for screen readers: what its tap does. */
  iconLabel?: string;
  onBackTap?: () => void;
  titleHeight?: number;
  /** Accepted and ignored. */
  backMap?: unknown;
  isHideBack?: boolean;
  isSearchTitle?: boolean;
}

/** Preferred size of the bar under the status bar. */
export const PAGE_TITLE_HEIGHT = 48;

/** The app bar of a page: the centred title, the back icon and optional right buttons. */
export function PageTitle({
  context,
  titleTxt,
  bgColor = Colors.white,
  colors,
  isDark = true,
  moreTxt,
  onMoreTap,
  iconUrl,
  onIconTap,
  iconLabel,
  onBackTap,
  titleHeight = PAGE_TITLE_HEIGHT,
}: PageTitleProps) {
  const here = useOptionalBuildContext();
  const route = here?.route ?? context.route;
  useEffect(
    () => (route ? declareStatusBarStyle(route, isDark ? 'dark' : 'light') : undefined),
    [route, isDark],
  );
  // The system back action does what the arrow does, where the arrow does more than leave.
  const backTap = useRef(onBackTap);
  backTap.current = onBackTap;
  const ownBack = onBackTap !== undefined;
  useEffect(
    () =>
      route && ownBack
        ? route.interceptSystemBack(() => {
            backTap.current?.();
            return false;
          })
        : undefined,
    [route, ownBack],
  );
  const stops = colors && colors.length > 0 ? colors : [bgColor, bgColor];
  const background = `linear-gradient(to right, ${stops.map(argb).join(', ')})`;
  const _onBackTap = () => NavigatorUtil.pop(context);
  return (
    <header class={styles.bar} style={{ background }}>
      <div class={styles.statusSpacer} />
      <div class={styles.main} style={{ height: `${titleHeight}px` }}>
        <h1
          class={styles.title}
          style={{ color: isDark ? '#000' : '#fff' }}
          {...{ elementtiming: 'page-title' }}
        >
          {titleTxt}
        </h1>
        <div class={styles.left}>
          <BackBtn
            height={48}
            iconUrl={RovantUtil.iconUrl(isDark ? 'ic_back_dark' : 'ic_back_white')}
            left={9}
            onTap={onBackTap ?? _onBackTap}
            label="返回"
          />
        </div>
        <div class={styles.right}>
          <TextBtn height={48} text={moreTxt} onTap={onMoreTap} color={isDark ? Colors.blue : Colors.white} />
          <BackBtn height={48} iconUrl={iconUrl} left={0} onTap={onIconTap} label={iconLabel} />
        </div>
      </div>
    </header>
  );
}

interface BackBtnProps {
  height: number;
  iconUrl?: string | null;
  left: number;
  onTap?: () => void;
  label?: string;
}

/** An icon button of the title bar; nothing when it has no icon. */
export function BackBtn({ height, iconUrl, left, onTap, label }: BackBtnProps) {
  if (!iconUrl) return <span />;
  return (
    <button
      type="button"
      class={styles.ink}
      style={{ height: `${height}px`, paddingLeft: `${left}px`, paddingRight: '9px' }}
      onClick={onTap}
      aria-label={label}
    >
      <img class={styles.icon} src={iconUrl} alt="" />
    </button>
  );
}

interface TextBtnProps {
  height: number;
  text?: string | null;
  onTap?: () => void;
  color: number;
}

/** A text button of the title bar; nothing when it has no text. */
export function TextBtn({ height, text, onTap, color }: TextBtnProps) {
  if (!text) return <span />;
  return (
    <button
      type="button"
      class={`${styles.ink} ${styles.textBtn}`}
      style={{ height: `${height}px`, color: argb(color) }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
