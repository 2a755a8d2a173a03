/**
 * A row of tabs, one button a title: the selected one is marked for the eye and, as
 * `aria-selected`, for a reader. Every tap reports its tab's index, the selected tab's
 * too. The page gives the bar its place and ground with `class`, and its colours and
 * sizes through the custom properties of the theme's tabs.module.css; each tab is a
 * button holding its title in a span, which a page's sheet may reach from its class
 * (`.look > button > span`).
 */
import styles from '../../theme/tabs.module.css';

export interface TabBarProps {
  titles: readonly string[];
  index: number;
  onTap: (index: number) => void;
  class: string;
  /**
   * How far the selected tab's line stays in from the tab's sides (from its label's sides
   * where the page positions the label); no line when absent.
   */
  markInset?: number;
}

export function TabBar({ titles, index, onTap, class: look, markInset }: TabBarProps) {
  return (
    <div class={`${styles.bar} ${look}`} role="tablist">
      {titles.map((title, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          class={styles.tab}
          onClick={() => onTap(i)}
        >
          <span>
            {title}
            {i === index && markInset != null && (
              <span class={styles.mark} style={{ left: markInset, right: markInset }} />
            )}
          </span>
        </button>
      ))}
    </div>
  );
}
