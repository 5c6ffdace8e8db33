/*
 * Shows the latest expenses of a budget under a heading. The provider reads them for the active
 * wallet and hands them over unordered. The view waits for that read, shows a text when the list
 * is empty, and otherwise sorts the list and cuts it before drawing a tile for each.
 */
import { useAtomValue } from 'jotai';
import { AsyncValueView, CentredText } from '@/core/components/async_value_view';
import { AppLocalizations } from '@/l10n/app_localizations';
import type { BudgetModel } from '@/features/budget/data/models/budget_model';
import type { TransactionModel } from '@/features/transaction/data/models/transaction_model';
import { TransactionTile } from '@/features/transaction/presentation/components/transaction_tile';
import { transactionsForBudgetProvider } from '@/features/budget/presentation/providers/budget_providers';
import styles from './budget_top_transactions.module.css';

const listedTransactions = 5;

/** The newest transactions first, at most five; equal dates keep the order they came in. */
export function newestTransactions(transactions: readonly TransactionModel[]): TransactionModel[] {
  // Sorting works in place, so it is done on a copy; the array given is the value the provider
  // holds and others may be reading it. The cut has to follow the sort, or five arbitrary
  // transactions would be shown instead of the newest.
  return [...transactions]
    .sort((a, b) => b.date.getTime() - a.date.getTime())
    .slice(0, listedTransactions);
}

/** The budget's five newest expenses in the active wallet, read once when first shown. */
export function BudgetTopTransactions({ budget }: { readonly budget: BudgetModel }) {
  // The provider is keyed by the budget's content, so an equal budget in a new object finds the
  // same read and does not start another.
  const transactions = useAtomValue(transactionsForBudgetProvider(budget));
  return (
    <AsyncValueView
      value={transactions}
      error={AppLocalizations.errorWithDetails}
      data={(list) =>
        list.length === 0 ? (
          <CentredText>{AppLocalizations.noTransactionsToShow}</CentredText>
        ) : (
          <ul className={styles.list}>
            {newestTransactions(list).map((transaction) => (
              <li key={transaction.id}>
                <TransactionTile transaction={transaction} showDate />
              </li>
            ))}
          </ul>
        )
      }
    />
  );
}

export function BudgetTopTransactionsHolder({ budget }: { readonly budget: BudgetModel }) {
  return (
    <section className={styles.holder} aria-label={AppLocalizations.topTransactions}>
      <h2 className={styles.caption}>{AppLocalizations.topTransactions}</h2>
      <BudgetTopTransactions budget={budget} />
    </section>
  );
}
