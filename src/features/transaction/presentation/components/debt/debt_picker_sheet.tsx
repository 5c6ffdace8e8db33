/*
 * Draws the bottom sheet in which one open debt is chosen. The state of outstandingDebtsProvider
 * decides the body: a spinner while loading, a message on failure, a notice for an empty list,
 * otherwise one button per debt. A tap passes the whole debt to close, and the debt selector that
 * opened the sheet receives it as the sheet's result.
 */
import { useAtomValue } from 'jotai';
import { CustomBottomSheet } from '@/core/components/custom_bottom_sheet';
import { LoadingIndicator } from '@/core/components/loading_indicator';
import type { OutstandingDebt } from '@/features/transaction/data/models/outstanding_debt';
import { moneyText } from '@/features/transaction/presentation/list/transaction_amount_text';
import { outstandingDebtsProvider } from '@/features/transaction/presentation/providers/transaction_providers';
import { TransactionTexts } from '@/features/transaction/presentation/transaction_texts';
import styles from './debt_picker_sheet.module.css';

export interface DebtPickerSheetProps {
  /** "" when no wallet is active. */
  readonly currencySymbol: string;
  /**
   * Called here only from a tap on an entry, so an opener must also expect the sheet to end
   * without a debt.
   */
  readonly close: (debt: OutstandingDebt) => void;
}

/** "Pilih Hutang": the open debts of the active wallet, newest first; a tap picks one. */
export function DebtPickerSheet({ currencySymbol, close }: DebtPickerSheetProps) {
  // Watched, so the body changes in place when loading ends or the debts change while the sheet is
  // open.
  const debts = useAtomValue(outstandingDebtsProvider);
  let content;
  // Loading and error are ruled out first because value is read only in the branches after them.
  if (debts.state === 'loading') {
    content = (
      <div className={styles.centred}>
        <LoadingIndicator />
      </div>
    );
  } else if (debts.state === 'error') {
    content = <p className={styles.centred}>{TransactionTexts.debtListFailed}</p>;
  } else if (debts.value.length === 0) {
    content = <p className={styles.empty}>{TransactionTexts.noOutstandingDebts}</p>;
  } else {
    // Title and total come from the debt's own transaction, the remainder from the debt. The line
    // break between the two amounts shows only under a style that preserves white space, since
    // HTML collapses it otherwise.
    content = (
      <ul className={styles.list}>
        {debts.value.map((debt) => (
          <li key={debt.transaction.id} className={styles.item}>
            <button type="button" className={styles.entry} onClick={() => close(debt)}>
              <span className={styles.title}>{debt.transaction.title}</span>
              <span className={styles.subtitle}>
                {TransactionTexts.debtTotal(moneyText(currencySymbol, debt.transaction.amount))}
                {'\n'}
                {TransactionTexts.debtRemaining(moneyText(currencySymbol, debt.remainingAmount))}
              </span>
            </button>
          </li>
        ))}
      </ul>
    );
  }
  return <CustomBottomSheet title={TransactionTexts.debtPickerTitle}>{content}</CustomBottomSheet>;
}
