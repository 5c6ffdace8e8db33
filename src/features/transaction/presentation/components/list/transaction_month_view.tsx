import { useEffect, useEffectEvent, useLayoutEffect, useRef } from 'react';
import type { MonthGroups } from '@/features/transaction/presentation/list/transaction_months';
import { TransactionMonthPage } from './transaction_month_page';
import { TransactionTabBar } from './transaction_tab_bar';
import styles from './transaction_month_view.module.css';

export interface TransactionMonthViewProps {
  readonly groups: MonthGroups;
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
}

/** Waits this long after the last scroll where the browser does not say when a scroll has ended. */
const scrollRestMilliseconds = 120;

/**
 * The month tabs over one page per month, side by side; a swipe moves to the next month. Only
 * the month in view and the two beside it are drawn, so that a swipe finds its page ready.
 */
export function TransactionMonthView({
  groups,
  selectedIndex,
  onSelect,
}: TransactionMonthViewProps) {
  const pager = useRef<HTMLDivElement>(null);
  const { months } = groups;

  // A tapped tab, a new width: show the selected month at once.
  useLayoutEffect(() => {
    const element = pager.current;
    if (element === null) return;
    const align = () => {
      const left = selectedIndex * element.clientWidth;
      if (Math.abs(element.scrollLeft - left) >= 1) element.scrollLeft = left;
    };
    align();
    const observer = new ResizeObserver(align);
    observer.observe(element);
    return () => observer.disconnect();
  }, [selectedIndex]);

  const onScrollRest = useEffectEvent(() => {
    const element = pager.current;
    if (element === null || element.clientWidth === 0) return;
    const index = Math.round(element.scrollLeft / element.clientWidth);
    const clamped = Math.min(Math.max(index, 0), months.length - 1);
    if (clamped !== selectedIndex) onSelect(clamped);
  });

  useEffect(() => {
    const element = pager.current;
    if (element === null) return;
    if ('onscrollend' in window) {
      const listener = () => onScrollRest();
      element.addEventListener('scrollend', listener);
      return () => element.removeEventListener('scrollend', listener);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const listener = () => {
      clearTimeout(timer);
      timer = setTimeout(() => onScrollRest(), scrollRestMilliseconds);
    };
    element.addEventListener('scroll', listener, { passive: true });
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scroll', listener);
    };
  }, []);

  return (
    <div className={styles.view}>
      <TransactionTabBar months={months} selectedIndex={selectedIndex} onSelect={onSelect} />
      <div ref={pager} className={styles.pager}>
        {months.map((month, index) => (
          <section
            key={month.getTime()}
            className={styles.page}
            inert={index !== selectedIndex}
            data-month={month.getTime()}
          >
            {Math.abs(index - selectedIndex) <= 1 && (
              <TransactionMonthPage transactions={groups.transactionsOf(month)} />
            )}
          </section>
        ))}
      </div>
    </div>
  );
}
