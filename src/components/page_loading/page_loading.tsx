/**
 * What a page shows under its title bar before its first load has answered: a
 * progress circle while it runs, and once it failed a text that loads again on a tap,
 * so no page is left on a spinner for ever.
 */
import styles from './page_loading.module.css';

export const LOAD_FAILED_TEXT = '加载失败，点击重试';

export function PageLoading() {
  return (
    <div class={styles.box}>
      <span class={styles.spinner} role="progressbar" aria-label="加载中" />
    </div>
  );
}

export function LoadFailed({ onRetry, text = LOAD_FAILED_TEXT }: { onRetry: () => void; text?: string }) {
  return (
    <div class={styles.box}>
      <button type="button" class={styles.failed} onClick={onRetry}>
        {text}
      </button>
    </div>
  );
}
