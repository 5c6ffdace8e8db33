import { useMemo } from 'react';
import { SwipePageView, type SwipePage } from '@/core/components/swipe_page_view';
import { toMonthTabLabel } from '@/core/extensions/date_time_extension';
import { now } from '@/core/utils/clock';
import type { MonthGroups } from '@/features/transaction/presentation/list/transaction_months';
import { TransactionMonthPage } from './transaction_month_page';
import { TransactionTabBar } from './transaction_tab_bar';
import styles from './transaction_month_view.module.css';

export interface TransactionMonthViewProps {
  readonly groups: MonthGroups;
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
}

/**
 * The month tabs over one page per month, side by side; a swipe moves to the next month. Only
 * the month in view and the two beside it are drawn, so that a swipe finds its page ready.
 */
export function TransactionMonthView({
  groups,
  selectedIndex,
  onSelect,
}: TransactionMonthViewProps) {
  const pages = useMemo((): SwipePage[] => {
    const today = now();
    return groups.months.map((month, index) => ({
      label: toMonthTabLabel(month, today),
      build: () =>
        Math.abs(index - selectedIndex) <= 1 ? (
          <TransactionMonthPage transactions={groups.transactionsOf(month)} />
        ) : null,
    }));
  }, [groups, selectedIndex]);
  return (
    <div className={styles.view}>
      <TransactionTabBar months={groups.months} selectedIndex={selectedIndex} onSelect={onSelect} />
      <div className={styles.pager}>
        <SwipePageView
          // Made afresh when a month comes or goes, or a label moves to another month: the browser
          // would keep the page it showed in view wherever it moved, where the tab stays in place.
          key={pages.map((page) => page.label).join('|')}
          pages={pages}
          currentPage={selectedIndex}
          onPageChanged={onSelect}
        />
      </div>
    </div>
  );
}
