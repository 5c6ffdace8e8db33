import type { StackNavigator } from '@/core/router';
import type { TransactionModel } from '@/features/transaction/data/models/transaction_model';

/**
 * Where the two download actions lead: the options of a receipt for one transaction (the form)
 * and for the listed transactions (the transaction page). Receipts are not made yet, so both
 * open the page of what is still to come.
 */
export const ReceiptGenerator = Object.freeze({
  showDownloadReceiptOptions(
    navigator: StackNavigator,
    _transaction: TransactionModel,
    _currencySymbol: string,
  ): void {
    void navigator.push('/coming-soon');
  },

  /** Only for a list with at least one transaction. */
  showDownloadListReceiptOptions(
    navigator: StackNavigator,
    _currencySymbol: string,
    _transactions: readonly TransactionModel[],
  ): void {
    void navigator.push('/coming-soon');
  },
});
