/**
 * The frame of both points pages: an application object of their own with the title bar
 * on the dark gradient, and under it the page, or the spinner and then the retry while
 * the first answer is missing.
 */
import type { ComponentChildren } from 'preact';
import { argb } from '../../theme/colors';
import { LoadFailed, PageLoading } from '../../components/page_loading/page_loading';
import { PageTitle } from '../../components/page_title/page_title';
import type { BuildContext } from '../../navigation/navigator';
import { AppRoot } from '../../navigation/navigator_view';
import { INTEGRAL_GRADIENT } from './integral_theme';
import frame from '../../theme/frame.module.css';

/** The dark gradient as a CSS background. */
export const integralBackground = `linear-gradient(to right, ${INTEGRAL_GRADIENT.map(argb).join(', ')})`;

export function IntegralFrame({
  context,
  title,
  children,
}: {
  context: BuildContext;
  title: string;
  children: ComponentChildren;
}) {
  return (
    <AppRoot name={title}>
      <div class={frame.page}>
        <PageTitle context={context} titleTxt={title} colors={INTEGRAL_GRADIENT} isDark={false} />
        {children}
      </div>
    </AppRoot>
  );
}

/** What stands under the title bar before the first answer. */
export function FirstLoad({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  return failed ? <LoadFailed onRetry={onRetry} /> : <PageLoading />;
}
