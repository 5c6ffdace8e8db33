import type { createStore } from 'jotai';
import { databaseProvider } from '@/core/state/database_provider';
import type { AppDatabase } from '@/core/database/nuvaro_database';
import { WalletTableExtensions } from '@/core/database/mapping/wallet_mapping';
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
 * The wallet whose balance a change starts from: the active wallet as the store holds it when it
 * is the one, else the stored row of the wallet. A wallet that is not there is a failure.
 */
async function walletBefore(
  store: Store,
  database: AppDatabase,
  walletId: number,
): Promise<WalletModel> {
  const active = activeWalletOrNull(store.get(activeWalletProvider));
  if (active !== null && active.id === walletId) return active;
  const row = await database.walletDao.getWalletById(walletId);
  if (row === undefined) throw new RowNotFoundError(TransactionFormTexts.walletNotFound(walletId));
  return WalletTableExtensions.toModel(row);
}

/**
 * Takes the effect of `oldTransaction` back from the balance of the wallet `walletId` and adds
 * that of `newTransaction`, writing the wallet through `database` (the open transaction). That is
 * the wallet the row is recorded on, so that every balance stays the sum of its own rows; the row
 * is rewritten even when the change is 0. Resolves to the changed wallet, for the caller to make
 * active once the write is committed when it is the active one.
 */
export async function _adjustWalletBalance(
  store: Store,
  database: AppDatabase,
  walletId: number,
  oldTransaction: TransactionModel | null,
  newTransaction: TransactionModel | null,
): Promise<WalletModel> {
  const before = await walletBefore(store, database, walletId);
  let change = 0;
  if (oldTransaction !== null) change = -balanceEffect(oldTransaction);
  if (newTransaction !== null) change += balanceEffect(newTransaction);
  const wallet = WalletModel.copyWith(before, { balance: before.balance + change });
  // A balance that lands on no row would leave the shown balance apart from the stored one.
  if (!(await database.walletDao.updateWallet(wallet))) {
    throw new RowNotFoundError(TransactionFormTexts.walletNotFound(walletId));
  }
  return wallet;
}

/** The id of the wallet a transaction is recorded on; one without is a failure. */
function walletIdOf(transaction: TransactionModel): number {
  const { id } = transaction.wallet;
  if (id === null) throw new RowNotFoundError(TransactionFormTexts.walletNotFound(0));
  return id;
}

/**
 * Runs the row write and the balance write as one transaction, so that a failure of either leaves
 * neither behind; the active wallet follows only once both are committed, when it was the one
 * that changed.
 */
async function withBalanceChange(
  store: Store,
  write: (database: AppDatabase) => Promise<WalletModel | null>,
): Promise<void> {
  // Waited for outside the transaction: the first load reads the store, which would wait for it.
  await activeWalletWhenLoaded(store);
  const wallet = await store.get(databaseProvider).transaction(write);
  const active = activeWalletOrNull(store.get(activeWalletProvider));
  if (wallet !== null && active !== null && active.id === wallet.id) {
    new ActiveWalletNotifier(store).setActiveWallet(wallet);
  }
}

/** Stores a new transaction and adds its effect to the wallet it is recorded on. */
export function recordTransaction(store: Store, transaction: TransactionModel): Promise<void> {
  return withBalanceChange(store, async (database) => {
    const id = await database.transactionDao.addTransaction(transaction);
    return id > 0
      ? _adjustWalletBalance(store, database, walletIdOf(transaction), null, transaction)
      : null;
  });
}

/**
 * Rewrites a stored transaction and moves the balance of the wallet it is recorded on by the
 * difference of the two effects. The row stays on its own wallet, whichever wallet is active. A
 * transaction that is gone is a failure: nothing is written.
 */
export function rewriteTransaction(
  store: Store,
  stored: TransactionModel,
  changed: TransactionModel & { readonly id: number },
): Promise<void> {
  return withBalanceChange(store, async (database) => {
    const walletId = walletIdOf(stored);
    const kept = { ...changed, wallet: stored.wallet };
    if (!(await database.transactionDao.updateTransaction(kept))) {
      throw new RowNotFoundError(AppLocalizations.transactionNotFound(changed.id));
    }
    return _adjustWalletBalance(store, database, walletId, stored, kept);
  });
}

/**
 * Deletes a stored transaction and takes its effect back from the wallet it was recorded on. A
 * transaction that is already gone is a failure: its effect is not taken back a second time.
 */
export function removeTransaction(
  store: Store,
  stored: TransactionModel & { readonly id: number },
): Promise<void> {
  return withBalanceChange(store, async (database) => {
    if ((await database.transactionDao.deleteTransaction(stored.id)) === 0) {
      throw new RowNotFoundError(AppLocalizations.transactionNotFound(stored.id));
    }
    return _adjustWalletBalance(store, database, walletIdOf(stored), stored, null);
  });
}
