import { memo } from 'react';
import type { TransactionModel } from '@/features/transaction/data/models/transaction_model';
import { TransactionGroupedCard } from './transaction_grouped_card';
import styles from './transaction_month_view.module.css';
import { TransactionSummaryCard } from './transaction_summary_card';
import { RowWindowBox } from './windowed_rows';

export interface TransactionMonthPageProps {
  /** The month's transactions, in list order. */
  readonly transactions: readonly TransactionModel[];
}

/** One month: its totals over its days; it scrolls on its own and draws only the rows near view. */
export const TransactionMonthPage = memo(function TransactionMonthPage({
  transactions,
}: TransactionMonthPageProps) {
  return (
    <RowWindowBox className={styles.monthPage ?? ''} testId="month-page">
      <TransactionSummaryCard transactions={transactions} />
      <TransactionGroupedCard transactions={transactions} />
    </RowWindowBox>
  );
});
