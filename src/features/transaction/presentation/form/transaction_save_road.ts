import type { createStore } from 'jotai';
import { databaseProvider } from '@/core/state/database_provider';
import type { AppDatabase } from '@/core/database/nuvaro_database';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';
import {
  ActiveWalletNotifier,
  activeWalletOrNull,
  activeWalletProvider,
  activeWalletWhenLoaded,
} from '@/features/wallet/presentation/providers/active_wallet_provider';
import type { TransactionModel } from '@/features/transaction/data/models/transaction_model';
import { RowNotFoundError } from '@/core/database/daos/single_row';
import { AppLocalizations } from '@/l10n/app_localizations';
import { TransactionFormTexts } from './transaction_form_texts';

type Store = ReturnType<typeof createStore>;

/**
 * What a transaction does to the balance of the wallet it is recorded on: income and a debt (money
 * borrowed and received) add, an expense takes away, a repayment changes nothing.
 */
export function balanceEffect(transaction: TransactionModel): number {
  switch (transaction.transactionType) {
    case 'income':
    case 'debt':
      return transaction.amount;
    case 'expense':
      return -transaction.amount;
    case 'debtRepayment':
      return 0;
  }
}

/**
 * Takes the effect of `oldTransaction` back from the active wallet's balance and adds that of
 * `newTransaction`, writing the wallet through `database` (the open transaction). The active
 * wallet as the store holds it is the base, whichever wallet the old transaction was on; the row
 * is rewritten even when the change is 0. Resolves to the changed wallet, for the caller to make
 * active once the write is committed, or to null when no wallet with an id is active.
 */
export async function _adjustWalletBalance(
  store: Store,
  database: AppDatabase,
  oldTransaction: TransactionModel | null,
  newTransaction: TransactionModel | null,
): Promise<WalletModel | null> {
  const active = activeWalletOrNull(store.get(activeWalletProvider));
  if (active === null || active.id === null) return null;
  let change = 0;
  if (oldTransaction !== null) change = -balanceEffect(oldTransaction);
  if (newTransaction !== null) change += balanceEffect(newTransaction);
  const wallet = WalletModel.copyWith(active, { balance: active.balance + change });
  // A balance that lands on no row would leave the shown balance apart from the stored one.
  if (!(await database.walletDao.updateWallet(wallet))) {
    throw new RowNotFoundError(TransactionFormTexts.walletNotFound(active.id));
  }
  return wallet;
}

/**
 * Runs the row write and the balance write as one transaction, so that a failure of either leaves
 * neither behind; the active wallet follows only once both are committed.
 */
async function withBalanceChange(
  store: Store,
  write: (database: AppDatabase) => Promise<WalletModel | null>,
): Promise<void> {
  // Waited for outside the transaction: the first load reads the store, which would wait for it.
  await activeWalletWhenLoaded(store);
  const wallet = await store.get(databaseProvider).transaction(write);
  if (wallet !== null) new ActiveWalletNotifier(store).setActiveWallet(wallet);
}

/** Stores a new transaction and adds its effect to the active wallet. */
export function recordTransaction(store: Store, transaction: TransactionModel): Promise<void> {
  return withBalanceChange(store, async (database) => {
    const id = await database.transactionDao.addTransaction(transaction);
    return id > 0 ? _adjustWalletBalance(store, database, null, transaction) : null;
  });
}

/**
 * Rewrites a stored transaction and moves the active wallet's balance by the difference of the
 * two effects. A transaction that is gone is a failure: nothing is written.
 */
export function rewriteTransaction(
  store: Store,
  stored: TransactionModel,
  changed: TransactionModel & { readonly id: number },
): Promise<void> {
  return withBalanceChange(store, async (database) => {
    if (!(await database.transactionDao.updateTransaction(changed))) {
      throw new RowNotFoundError(AppLocalizations.transactionNotFound(changed.id));
    }
    return _adjustWalletBalance(store, database, stored, changed);
  });
}

/**
 * Deletes a stored transaction and takes its effect back from the active wallet. A transaction
 * that is already gone is a failure: its effect is not taken back a second time.
 */
export function removeTransaction(
  store: Store,
  stored: TransactionModel & { readonly id: number },
): Promise<void> {
  return withBalanceChange(store, async (database) => {
    if ((await database.transactionDao.deleteTransaction(stored.id)) === 0) {
      throw new RowNotFoundError(AppLocalizations.transactionNotFound(stored.id));
    }
    return _adjustWalletBalance(store, database, stored, null);
  });
}
