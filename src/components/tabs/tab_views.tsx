/**
 * Swipeable tab views: the views of a row of tabs side by side, one screen wide each.
 * A swipe selects the view it settles on; a selection scrolls to its view.
 */
import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'react';
import { reducedMotion } from '../../navigation/navigator_view';
import type { TabController } from './tab_controller';
import styles from '../../theme/tabs.module.css';

export function TabViews({
  controller,
  children,
}: {
  controller: TabController;
  children: ComponentChildren[];
}) {
  const pager = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Read while rendering, with no listener added here, so the owner must render this component
  // again when the selection changes for the effect below to scroll.
  const index = controller.index;

  useEffect(() => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const left = index * el.clientWidth;
    // After a swipe the pager already rests on the selected view, and this stops a needless second
    // scroll.
    if (Math.abs(el.scrollLeft - left) < 1) return;
    if (typeof el.scrollTo === 'function') {
      el.scrollTo({ left, behavior: reducedMotion() ? 'auto' : 'smooth' });
    } else {
      el.scrollLeft = left;
    }
  }, [index]);

  useEffect(() => {
    const realign = () => {
      const el = pager.current;
      // View 2 starts at 800 with panes 400 wide but at 1000 with panes 500 wide, so a resize must
      // set the offset again.
      if (el) el.scrollLeft = controller.index * el.clientWidth;
    };
    window.addEventListener('resize', realign);
    return () => {
      window.removeEventListener('resize', realign);
      if (settle.current) clearTimeout(settle.current);
    };
  }, [controller]);

  const onScroll = () => {
    if (settle.current) clearTimeout(settle.current);
    // A further scroll event restarts the wait. At offset 790 with views 400 wide, 1.975 rounds to
    // view 2. A scroll begun by a selection ends on the index already held, which `animateTo`
    // ignores.
    settle.current = setTimeout(() => {
      settle.current = null;
      const el = pager.current;
      if (!el || el.clientWidth === 0) return;
      controller.animateTo(Math.round(el.scrollLeft / el.clientWidth));
    }, 120);
  };

  return (
    <div ref={pager} class={styles.pager} onScroll={onScroll}>
      {children.map((child, i) => (
        <div key={i} class={styles.pane} role="tabpanel" aria-hidden={i !== index}>
          {child}
        </div>
      ))}
    </div>
  );
}
