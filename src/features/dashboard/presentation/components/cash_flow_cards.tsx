import { useAtomValue } from 'jotai';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { toMonthName } from '@/core/extensions/date_time_extension';
import { now } from '@/core/utils/clock';
import { transactionListProvider } from '@/features/transaction/presentation/providers/transaction_providers';
import { cashFlowFigures } from '@/features/dashboard/presentation/dashboard_figures';
import { DashboardTexts } from '@/features/dashboard/presentation/dashboard_texts';
import styles from './cash_flow_cards.module.css';
import {
  ShimmerTransactionCardPlaceholder,
  TransactionCard,
  transactionCardLooks,
} from './transaction_card';

/** This month's income, expense, outstanding debt and repayment against the month before. */
export function CashFlowCards() {
  const transactions = useAtomValue(transactionListProvider);
  switch (transactions.state) {
    case 'loading':
      return (
        <CashFlowGrid>
          {DashboardTexts.cardErrors.map((_, index) => (
            <ShimmerTransactionCardPlaceholder key={index} />
          ))}
        </CashFlowGrid>
      );
    case 'error':
      return (
        <CashFlowGrid>
          {DashboardTexts.cardErrors.map((text, index) => (
            <p key={index} className={styles.error}>
              {text}
            </p>
          ))}
        </CashFlowGrid>
      );
    case 'data': {
      // Read at every recomputation: the first one after midnight moves the cards on a month.
      const today = now();
      const month = toMonthName(today);
      const figures = cashFlowFigures(transactions.value, today);
      const cards = [
        { key: 'income', title: DashboardTexts.incomeTitle, look: transactionCardLooks.moneyIn },
        { key: 'expense', title: DashboardTexts.expenseTitle, look: transactionCardLooks.moneyOut },
        { key: 'debt', title: DashboardTexts.debtTitle, look: transactionCardLooks.moneyOut },
        {
          key: 'repayment',
          title: DashboardTexts.repaymentTitle,
          look: transactionCardLooks.moneyIn,
        },
      ] as const;
      return (
        <CashFlowGrid>
          {cards.map(({ key, title, look }) => (
            <TransactionCard
              key={key}
              title={title(month)}
              figure={figures[key]}
              look={look}
              testId={`card-${key}`}
            />
          ))}
        </CashFlowGrid>
      );
    }
  }
}

/** The grid's own width below which the cards go in rows of two. */
export const oneRowWidth = 640;

/**
 * The cards in one row when the grid itself is wide enough, else in rows of two. Its own width
 * counts, not the window's: the side bar of a wide screen takes part of the window.
 */
export function CashFlowGrid({ children }: { readonly children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [oneRow, setOneRow] = useState(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    const measure = () => setOneRow(element.getBoundingClientRect().width >= oneRowWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={ref}
      className={styles.grid}
      data-columns={oneRow ? 4 : 2}
      data-testid="cash-flow-grid"
    >
      {children}
    </div>
  );
}
