import type { ReactNode } from 'react';
import { useScreenWidth } from '@/core/app/responsive_breakpoints';
import { useKeyboardShowing } from '@/core/components/use_keyboard_inset';
import { isMobileLayout } from '@/core/extensions/screen_utils_extensions';
import styles from './report_tab_list.module.css';

const safeAreaBottom = 'env(safe-area-inset-bottom, 0px)';

/**
 * The bottom inset of a report tab: the screen's safe area, and on a phone another 96 pixels to
 * clear the floating bar, unless the keyboard is up (the bar is out of sight then).
 */
export function useReportsBottomPadding(): string {
  const keyboard = useKeyboardShowing();
  const mobile = isMobileLayout(useScreenWidth());
  if (keyboard || !mobile) return safeAreaBottom;
  return `calc(${safeAreaBottom} + 96px)`;
}

/**
 * A tab's content: a list that scrolls, 20 pixels from the sides, clear of the bottom. It takes
 * the keyboard's focus, so that a tab of charts alone can be scrolled without a pointer too.
 */
export function ReportTabList({ children }: { readonly children: ReactNode }) {
  const bottom = useReportsBottomPadding();
  return (
    <div className={styles.list} style={{ paddingBottom: `calc(${bottom} + 20px)` }} tabIndex={0}>
      {children}
    </div>
  );
}
