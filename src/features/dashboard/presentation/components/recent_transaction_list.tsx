/*
 * Draws a labelled section with the newest transactions, fed by the same provider as the spending
 * chart. The provider's state goes whole to LiveStateView, which calls the child function with the
 * list; recentTransactions sorts and cuts it there, at render time. The list arriving here may
 * therefore be in any order and of any length.
 */
import { useAtomValue } from 'jotai';
import { useId } from 'react';
import { LiveStateView } from '@/core/components/live_state_view';
import { TransactionTile } from '@/features/transaction/presentation/components/transaction_tile';
import { transactionListProvider } from '@/features/transaction/presentation/providers/transaction_providers';
import { recentTransactions } from '@/features/dashboard/presentation/dashboard_figures';
import { DashboardTexts } from '@/features/dashboard/presentation/dashboard_texts';
import styles from './recent_transaction_list.module.css';

/** The five latest transactions, each of which opens in the form. */
export function RecentTransactionList() {
  const transactions = useAtomValue(transactionListProvider);
  // A generated id ties the section to its heading for assistive technology without risking a
  // clash with another id on the page.
  const headingId = useId();
  return (
    <section className={styles.section} aria-labelledby={headingId}>
      <h2 id={headingId} className={styles.heading}>
        {DashboardTexts.recentTransactions}
      </h2>
      <LiveStateView value={transactions} layout="section" empty={DashboardTexts.noTransactions}>
        {(list) => (
          <ul className={styles.list} data-testid="recent-transactions">
            {recentTransactions(list).map((transaction) => (
              <li key={transaction.id}>
                <TransactionTile transaction={transaction} showDate />
              </li>
            ))}
          </ul>
        )}
      </LiveStateView>
    </section>
  );
}
