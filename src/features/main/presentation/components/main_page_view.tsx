import { useMemo } from 'react';
import { SwipePageView } from '@/core/components/swipe_page_view';
import type { MainPage } from '@/features/main/presentation/main_pages';
import styles from './main_page_view.module.css';

export interface MainPageViewProps {
  readonly pages: readonly MainPage[];
  readonly currentPage: number;
  /** A swipe came to rest on another page. */
  readonly onPageChanged: (index: number) => void;
}

/** The main pages side by side, one in view, each a full page of its own. */
export function MainPageView({ pages, currentPage, onPageChanged }: MainPageViewProps) {
  // Built once, so that a change of page does not redraw every page.
  const built = useMemo(
    () => pages.map((page) => ({ label: page.label, content: page.build() })),
    [pages],
  );
  return (
    <SwipePageView
      pages={built}
      currentPage={currentPage}
      onPageChanged={onPageChanged}
      pageClassName={styles.page}
    />
  );
}
